package com.tarvelon.webfeatures.downloads

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object AppPackagesTest : JvmTestSuite({
  table(
    "app packages by name or by type, whatever the other says",
    listOf(
      Triple("evil.apk", "application/vnd.android.package-archive", true),
      Triple("report.pdf.apk", "application/vnd.android.package-archive", true),
      Triple("download.apk", null, true),
      Triple("GAME.APKS", "application/octet-stream", true),
      Triple("invoice.pdf", "application/vnd.android.package-archive", true),
      Triple("invoice.pdf", "Application/Vnd.Android.Package-Archive; charset=binary", true),
      Triple("invoice.pdf", "application/pdf", false),
      Triple("apk", null, false),
      Triple("notes.apk.txt", "text/plain", false),
    ),
  ) { (name, type, isPackage) ->
    assertEquals(isPackage, AppPackages.isAppPackage(name, type), "$name ($type)")
  }
})
