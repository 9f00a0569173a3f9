package com.tarvelon.webfeatures.bridge

/** What the features tell the app's JavaScript: metadata only, never a page's bytes. */
interface WebFeatureEvents {
  fun send(name: String, body: Map<String, Any?>)
}
