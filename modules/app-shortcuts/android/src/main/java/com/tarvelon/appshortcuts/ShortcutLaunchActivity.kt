package com.tarvelon.appshortcuts

import android.app.Activity
import android.content.Intent
import android.os.Bundle

/**
 * Where the app's shortcuts (a long press on its icon) go first: hands the shortcut's address to
 * the main activity as a link from another app would come, and finishes at once.
 *
 * Android starts a static shortcut's intent with FLAG_ACTIVITY_CLEAR_TASK. Aimed at the main
 * activity, that would destroy the running one, and its web view with the page and history. This
 * activity has a task of its own (an empty taskAffinity, declared by plugins/with-app-shortcuts.ts),
 * so the task that is cleared is its own; the main activity (singleTask) then gets the address
 * in onNewIntent while it runs, or starts on it. The JavaScript side reads it as any other link
 * (Linking), through the same decision. Nothing else of the intent is passed on.
 */
class ShortcutLaunchActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val main = packageManager.getLaunchIntentForPackage(packageName)
    val address = intent?.data
    if (main != null) {
      val open = if (address != null) Intent(Intent.ACTION_VIEW, address).setComponent(main.component) else main
      startActivity(open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
    finish()
  }
}
