package com.tarvelon.webfeatures.share

/** How a share ended, as the page's promise learns it (the `outcome` of the `shared` answer). */
enum class ShareOutcome(val wire: String) {
  /** Handed to the app the user chose: the promise resolves. */
  SENT("sent"),

  /** The user closed the share sheet: AbortError. */
  CANCELLED("cancelled"),

  /** No app takes this kind of share: AbortError. */
  NO_TARGET("no-target"),

  /** Another share is still open: InvalidStateError. */
  BUSY("busy"),

  /** Native code saw no touch on the view just before: NotAllowedError. */
  NOT_ALLOWED("not-allowed"),

  /** The data failed the checks here: TypeError. */
  REFUSED("refused"),

  /** The files could not be received or stored, or the sheet could not be shown: DataError. */
  FAILED("failed"),
}

/**
 * What the share sheet's return means. The chooser reports no result of its own that can be
 * trusted (it comes back RESULT_CANCELED both when the user closed it and after most apps took the
 * share), so, as other share plug-ins do, two more signals count:
 * - [targetChosen]: the chooser's callback said which app the user picked (Android 5.1+), the sure sign;
 * - [stoppedWhileShown]: the activity was stopped while the sheet was up, which an app taking over
 *   the screen does and closing the sheet does not.
 * Only RESULT_CANCELED with neither is a cancellation.
 */
fun shareOutcomeOf(resultCancelled: Boolean, targetChosen: Boolean, stoppedWhileShown: Boolean): ShareOutcome =
  if (resultCancelled && !targetChosen && !stoppedWhileShown) ShareOutcome.CANCELLED else ShareOutcome.SENT
