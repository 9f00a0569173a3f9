package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.bridge.HomeOrigin
import com.tarvelon.webfeatures.downloads.DownloadRoute.Later
import com.tarvelon.webfeatures.downloads.DownloadRoute.Now
import kotlin.test.assertEquals

object DownloadRouteTest : JvmTestSuite({
  table(
    "at once: http(s) to the library as before, blob: and data: after the wait, the rest dropped",
    listOf(
      "https://example.com/invoice.pdf" to Now.ToLibrary,
      "HTTP://example.com/a.zip" to Now.ToLibrary,
      "blob:https://example.com/6f1c" to Now.Wait,
      "data:text/csv,a" to Now.Wait,
      "file:///sdcard/a.pdf" to Now.Drop,
      "content://downloads/1" to Now.Drop,
      "ftp://example.com/a" to Now.Drop,
    ),
  ) { (url, route) ->
    assertEquals(route, DownloadRoute.now(url), url)
  }

  val home = HomeOrigin.parse("example.com")!!
  data class Row(val url: String, val claimed: Boolean, val route: Later)
  table(
    "after the wait: claimed ones are not saved twice, data: and home's blob: asked of the page, others dropped",
    listOf(
      Row("blob:https://example.com/6f1c", claimed = true, route = Later.Claimed),
      Row("data:text/csv,a", claimed = true, route = Later.Claimed),
      Row("blob:https://example.com/6f1c", claimed = false, route = Later.AskPage),
      // Any frame can start one: never decoded and saved here, only the page's script can claim it.
      Row("data:text/csv,a", claimed = false, route = Later.AskPage),
      Row("data:application/vnd.android.package-archive;base64,UEsDBA==", claimed = false, route = Later.AskPage),
      Row("blob:https://other.example/6f1c", claimed = false, route = Later.Drop),
      Row("blob:https://example.com.evil.test/6f1c", claimed = false, route = Later.Drop),
      Row("blob:http://example.com/6f1c", claimed = false, route = Later.Drop),
      Row("blob:https://example.com:8443/6f1c", claimed = false, route = Later.Drop),
      Row("blob:null/6f1c", claimed = false, route = Later.Drop),
    ),
  ) { row ->
    assertEquals(row.route, DownloadRoute.later(row.url, home) { row.claimed && it == Transfers.claimKey(row.url) }, row.url)
  }
})
