// What the Android project must hold, written once. app.config.ts applies these rules (directly or
// as options of the plugins beside this file), and the rule modules in scripts/checks/prebuild/ check
// the generated project against the same values. Plain data only: this file is loaded by Expo's
// loader from app.config.ts and from the check scripts, so it imports nothing.

/** Requested by the merged manifest, at every API level. */
export const requestedPermissions = ['android.permission.INTERNET'];

/**
 * Requested up to Android 9 only. react-native-webview's download listener asks for it at run time
 * on API 28 and below and fails every download without it; from Android 10 on it is not needed and
 * is never granted. Library manifests declare it with other limits (expo-file-system: 32), so the
 * app's entry replaces theirs.
 */
export const legacyDownloadPermission = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 };

/**
 * Removed from the merged manifest even when a library declares them. CAMERA must stay undeclared:
 * when it is declared but not granted, react-native-webview drops the camera from file inputs,
 * and when it is not declared, the camera app takes the picture with no permission at all.
 */
export const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

/**
 * Intents that file inputs with `capture` start. From Android 11 on, package visibility hides the
 * camera app from react-native-webview's `resolveActivity` unless the manifest queries them.
 */
export const captureIntentActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/**
 * Every storage domain that Android's backup and device-to-device transfer know, all of them
 * excluded: the web view's cookies and storage hold the site's session and must stay on this phone.
 */
export const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The XML resources (res/xml) holding the exclusions: Android 12 and later, and Android 11 and earlier. */
export const backupRulesResources = {
  dataExtractionRules: 'data_extraction_rules',
  fullBackupContent: 'full_backup_content',
};

/**
 * The verified link filter on MainActivity (App Links), for the site's host (`allowedHost`) and no
 * other. Action and categories are short names, as Expo's `android.intentFilters` takes them.
 */
export const appLinksFilter = { action: 'VIEW', categories: ['DEFAULT', 'BROWSABLE'], scheme: 'https', autoVerify: true };

/** The app's own native modules: where each lives and the class autolinking must register. */
export const cookieFlushModule = {
  directory: 'modules/cookie-flush',
  classifier: 'com.tarvelon.cookieflush.CookieFlushModule',
};
export const webFeaturesModule = {
  directory: 'modules/web-features',
  classifier: 'com.tarvelon.webfeatures.WebFeaturesModule',
};
export const ownNativeModules = [cookieFlushModule, webFeaturesModule];

/**
 * Configuration changes the main activity handles itself (added to the template's
 * `android:configChanges`) instead of being destroyed and created again, which would destroy the
 * web view with its page, history and any unsaved form. React Native lays the screen out again
 * on a new font scale; the app is English and left-to-right in every locale, so a new language or
 * layout direction changes nothing it shows.
 */
export const handledConfigChanges = ['fontScale', 'locale', 'layoutDirection'];
