package com.tarvelon.webfeatures.pullrefresh

import com.tarvelon.jvmtests.JvmTestSuite
import com.tarvelon.webfeatures.pullrefresh.PullGesture.Action
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

/** Plays `steps` ("down 0", "move 250", "may 1", "may-not 1", "up", "cancel", "second", "page") and gives each step's action. */
private fun play(steps: String, gesture: PullGesture = PullGesture(threshold = 100f, maxTravel = 150f)): List<Action> =
  steps.split(',').map { it.trim() }.map { step ->
    val (name, value) = (step.split(' ') + "").let { it[0] to it[1] }
    when (name) {
      "down" -> gesture.down(value.toFloat())
      "move" -> gesture.move(value.toFloat())
      "may" -> gesture.pageSays(value.toInt(), may = true)
      "may-not" -> gesture.pageSays(value.toInt(), may = false)
      "up" -> gesture.up()
      "cancel" -> gesture.cancel()
      "second" -> gesture.secondFinger()
      "page" -> gesture.pageStarted()
      else -> error("unknown step $step")
    }
  }

private val none = Action.None
private val hide = Action.Hide
private val refresh = Action.Refresh
private fun show(travel: Float) = Action.Show(travel, (travel / 100f).coerceAtMost(1f))

object PullGestureTest : JvmTestSuite({
  data class Row(val name: String, val steps: String, val actions: List<Action>)
  table(
    "a touch, the page's answers and the indicator (threshold 100 px of travel, the finger moving twice as far)",
    listOf(
      Row("past the threshold and let go: refresh", "down 0, move 10, may 1, move 110, move 210, up", listOf(none, none, none, show(50f), show(100f), refresh)),
      Row("let go before the threshold: no refresh", "down 0, may 1, move 199, up", listOf(none, none, show(99.5f), hide)),
      Row("past it and back again before letting go: no refresh", "down 0, may 1, move 300, move 100, up", listOf(none, none, show(150f), show(50f), hide)),
      Row("travel is measured from where the finger was when the page said may", "down 0, move 150, may 1, move 250, up", listOf(none, none, none, show(50f), hide)),
      Row("back above the start: no travel, not negative", "down 100, may 1, move 20, up", listOf(none, none, show(0f), hide)),
      Row("the indicator stops at its longest travel", "down 0, may 1, move 900", listOf(none, none, show(150f))),
      Row("the page never says may: nothing, however far", "down 0, move 500, up", listOf(none, none, none)),
      Row("the page says may not: nothing", "down 0, may-not 1, move 500, up", listOf(none, none, none, none)),
      Row("may not after may: the pull ends", "down 0, may 1, move 300, may-not 1, move 400, up", listOf(none, none, show(150f), hide, none, none)),
      Row("a second finger ends the pull, and a late may does not bring it back", "down 0, may 1, move 300, second, may 1, move 400, up", listOf(none, none, show(150f), hide, none, none, none)),
      Row("a second finger before the page answers", "down 0, second, may 1, move 400, up", listOf(none, none, none, none, none)),
      Row("a cancel ends the pull; moves after it do nothing", "down 0, may 1, move 300, cancel, move 400, up", listOf(none, none, show(150f), hide, none, none)),
      Row("may arriving after the finger went up: nothing", "down 0, move 300, up, may 1", listOf(none, none, none, none)),
      Row("a new document during the pull ends it", "down 0, may 1, move 300, page, move 400, up", listOf(none, none, show(150f), hide, none, none)),
    ),
  ) { row ->
    assertEquals(row.actions, play(row.steps), row.name)
  }

  table(
    "answers about an earlier touch never pull this one",
    listOf(
      // Touch 1's answer was heard before touch 2 went down: a repeat of it is stale.
      Row("an answer already heard, repeated", "down 0, may 1, up, down 0, may 1, move 400, up", listOf(none, none, hide, none, none, none, none)),
      // Touch 1's may comes only during touch 2: it is taken, then touch 2's own answer replaces it.
      Row("a late may of the touch before, then this touch's may not", "down 0, up, down 0, may 1, move 300, may-not 2, up", listOf(none, none, none, none, show(150f), hide, none)),
      Row("a late may of the touch before, then this touch's may", "down 0, up, down 0, may 1, move 100, may 2, move 300, up", listOf(none, none, none, none, show(50f), hide, show(100f), refresh)),
      Row("a late may not of the touch before is replaced by this touch's may", "down 0, up, down 0, may-not 1, may 2, move 250, up", listOf(none, none, none, none, none, show(125f), refresh)),
      Row("an answer about an older touch than the one taken is dropped", "down 0, up, down 0, up, down 0, may 3, may-not 2, move 250, up", listOf(none, none, none, none, none, none, none, show(125f), refresh)),
      // A new document numbers its touches from 1 again.
      Row("touch 1 of a new document", "down 0, may 4, up, page, down 0, may 1, move 250, up", listOf(none, none, hide, none, none, none, show(125f), refresh)),
    ),
  ) { row ->
    assertEquals(row.actions, play(row.steps), row.name)
  }

  test("one machine serves touch after touch: a refused touch does not stop the next") {
    val gesture = PullGesture(threshold = 100f, maxTravel = 150f)
    play("down 0, may-not 1, up", gesture)
    assertEquals(listOf(none, none, show(100f), refresh), play("down 0, may 2, move 200, up", gesture))
  }

  test("a threshold that cannot be reached is refused") {
    assertFailsWith<IllegalArgumentException> { PullGesture(threshold = 100f, maxTravel = 99f) }
    assertFailsWith<IllegalArgumentException> { PullGesture(threshold = 0f, maxTravel = 10f) }
  }
})
