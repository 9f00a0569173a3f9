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
    /**
     * A blob: of the home origin, or a data: address: ask the home page's script, which holds the
     * Blob, and saves a data: address only when it saw the user activate a link to it. The
     * listener does not say which frame started a download, so a data: address alone (any frame
     * can write one) is never saved.
     */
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
    url.startsWith("data:", ignoreCase = true) || url.startsWith("blob:${home.rule}/", ignoreCase = true) -> Later.AskPage
    else -> Later.Drop
  }
}
