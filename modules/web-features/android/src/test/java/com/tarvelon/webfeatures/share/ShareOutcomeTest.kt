package com.tarvelon.webfeatures.share

import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals

object ShareOutcomeTest : JvmTestSuite({
  data class Ending(val resultCancelled: Boolean, val targetChosen: Boolean, val stoppedWhileShown: Boolean, val outcome: ShareOutcome)
  table(
    "the share sheet's return: cancelled only when the sheet was closed with no app chosen and the activity never stopped",
    listOf(
      // Back or a tap outside the sheet.
      Ending(resultCancelled = true, targetChosen = false, stoppedWhileShown = false, outcome = ShareOutcome.CANCELLED),
      // An app was picked: most come back with RESULT_CANCELED all the same.
      Ending(resultCancelled = true, targetChosen = true, stoppedWhileShown = true, outcome = ShareOutcome.SENT),
      // Picked, and the app showed itself over the activity without stopping it (a dialog-like target).
      Ending(resultCancelled = true, targetChosen = true, stoppedWhileShown = false, outcome = ShareOutcome.SENT),
      // No chooser callback (it can be missed), but an app took over the screen.
      Ending(resultCancelled = true, targetChosen = false, stoppedWhileShown = true, outcome = ShareOutcome.SENT),
      Ending(resultCancelled = false, targetChosen = false, stoppedWhileShown = false, outcome = ShareOutcome.SENT),
    ),
  ) { ending ->
    assertEquals(ending.outcome, shareOutcomeOf(ending.resultCancelled, ending.targetChosen, ending.stoppedWhileShown))
  }

  test("the outcomes' names are the ones the page script maps to its errors") {
    assertEquals(listOf("sent", "cancelled", "no-target", "busy", "not-allowed", "refused", "failed"), ShareOutcome.entries.map { it.wire })
  }
})
