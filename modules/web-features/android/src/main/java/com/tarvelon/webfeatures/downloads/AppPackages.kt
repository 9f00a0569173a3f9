package com.tarvelon.webfeatures.downloads

/**
 * Files that install an app: Android's package and the bundles that installer apps take. Saving
 * one asks the user first, and the app never opens one itself (browsers treat them as dangerous
 * files, and Android's installer is one tap away from an opened one).
 */
object AppPackages {
  const val TYPE = "application/vnd.android.package-archive"
  private val EXTENSIONS = setOf("apk", "apks", "apkm", "xapk", "aab")

  /** Whether a file saved as [name] with [type] is an app package (by either: Android goes by both). */
  fun isAppPackage(name: String, type: String?): Boolean {
    val bareType = type?.substringBefore(';')?.trim()?.lowercase()
    return bareType == TYPE || name.substringAfterLast('.', "").lowercase() in EXTENSIONS
  }
}
