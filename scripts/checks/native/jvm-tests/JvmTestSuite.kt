// The little test runner for the app's pure Kotlin (files that import nothing from Android), so
// that check:native can run their tests on a plain JDK: there is no JUnit on any registry this
// project reaches. A test file declares one object per suite, with cases and tables of cases:
//
//   object NamesTest : JvmTestSuite({
//     test("an empty name becomes download") { assertEquals("download", safeName("")) }
//     table("separators are replaced", listOf("a/b" to "a_b")) { (given, want) -> ... }
//   })
//
// Assertions come from kotlin.test (kotlin-test.jar, shipped with the compiler).
package com.tarvelon.jvmtests

import kotlin.system.exitProcess

abstract class JvmTestSuite(body: JvmTestSuite.() -> Unit) {
  private val registered = mutableListOf<Pair<String, () -> Unit>>()
  val cases: List<Pair<String, () -> Unit>> get() = registered

  init {
    body()
  }

  fun test(name: String, check: () -> Unit) {
    registered += name to check
  }

  /** One case per row; the row is shown in the case's name, so a failure says which one. */
  fun <T> table(name: String, rows: List<T>, check: (T) -> Unit) {
    require(rows.isNotEmpty()) { "the table \"$name\" has no rows" }
    rows.forEachIndexed { index, row -> registered += "$name [${index + 1}: ${describe(row)}]" to { check(row) } }
  }

  private fun describe(row: Any?): String {
    val text = row.toString().replace(Regex("\\p{Cntrl}")) { "\\u%04x".format(it.value[0].code) }
    return if (text.length > 80) text.take(77) + "..." else text
  }
}

/** Runs the suites named on the command line (their class names); exits with 1 if a case fails. */
fun main(args: Array<String>) {
  var passed = 0
  var failed = 0
  for (className in args) {
    val suite = Class.forName(className).getField("INSTANCE").get(null) as JvmTestSuite
    for ((name, check) in suite.cases) {
      try {
        check()
        passed++
        println("ok   ${className.substringAfterLast('.')}: $name")
      } catch (failure: Throwable) {
        failed++
        println("FAIL ${className.substringAfterLast('.')}: $name")
        println("     ${failure::class.java.simpleName}: ${failure.message?.replace("\n", "\n     ")}")
      }
    }
  }
  println("JVM-TESTS passed=$passed failed=$failed")
  if (failed > 0 || passed == 0) exitProcess(1)
}
