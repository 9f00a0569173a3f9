package com.tarvelon.webfeatures.downloads

import com.tarvelon.webfeatures.bridge.HomeOrigin

/**
 * What the web view's download listener does with an address, in two steps: at once ([now]), and
 * after the short wait that lets the page script's claim of the same address arrive ([later]).
 */
object DownloadRoute {
  enum class Now {
    /** http(s): react-native-webview's own download manager request, as before. */
    ToLibrary,
    /** blob: or data:: decided [later]. */
    Wait,
    Drop,
  }

  enum class Later {
    /** The page script is already saving it. */
    Claimed,
    /** A data: address: decoded on the native side. */
    Decode,
    /** A blob: of the home origin: the page holds the Blob, ask it. */
    AskPage,
    /** A blob: of another origin (an iframe's): nothing of ours. */
    Drop,
  }

  fun now(url: String): Now = when {
    url.startsWith("http://", ignoreCase = true) || url.startsWith("https://", ignoreCase = true) -> Now.ToLibrary
    url.startsWith("blob:", ignoreCase = true) || url.startsWith("data:", ignoreCase = true) -> Now.Wait
    else -> Now.Drop
  }

  fun later(url: String, home: HomeOrigin, isClaimed: (String) -> Boolean): Later = when {
    isClaimed(Transfers.claimKey(url)) -> Later.Claimed
    url.startsWith("data:", ignoreCase = true) -> Later.Decode
    url.startsWith("blob:${home.rule}/", ignoreCase = true) -> Later.AskPage
    else -> Later.Drop
  }
}
