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
 * Removed from the merged manifest even when a library declares them. The camera, microphone and
 * location ones stay on this list while their `pagePermissions` switch is off (app.config.ts takes
 * off the ones that are on). CAMERA must stay undeclared while the camera switch is off: when it is
 * declared but not granted, react-native-webview drops the camera from file inputs, and when it is
 * not declared, the camera app takes the picture with no permission at all.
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
 * What each `pagePermissions` switch declares when it is on (plugins/with-page-permissions.ts),
 * and nothing while it is off. Location asks for precise and approximate together: since Android 12
 * the user may allow approximate only, and a request for precise alone then fails. A permission that
 * makes Google Play assume a hardware feature (CAMERA: the camera and its autofocus; RECORD_AUDIO:
 * the microphone) comes with that feature marked not required, so phones and tablets without one
 * can still install the app; the page is simply refused there.
 */
export const pagePermissionDeclarations = {
  location: { permissions: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'], optionalFeatures: [] },
  camera: { permissions: ['android.permission.CAMERA'], optionalFeatures: ['android.hardware.camera', 'android.hardware.camera.autofocus'] },
  microphone: {
    permissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
    optionalFeatures: ['android.hardware.microphone'],
  },
};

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
 * `android:configChanges`, which has keyboard, keyboardHidden, orientation, screenSize,
 * screenLayout, uiMode, smallestScreenSize and assetsPaths) instead of being destroyed and created
 * again, which would destroy the web view with its page, history and any unsaved form.
 * - fontScale: React Native lays the screen out again on a new font scale.
 * - locale, layoutDirection, grammaticalGender (Android 14): the app is English and left-to-right
 *   in every locale, and has no gendered strings, so none changes anything it shows.
 * - fontWeightAdjust (Bold text, Android 12): nothing of React Native's reads it; the web view
 *   is told of the change and keeps its page.
 * - colorMode (wide colour gamut, HDR; Android 8): nothing of the app's or React Native's reads it.
 * - navigation, touchscreen (a keyboard with arrow keys or a d-pad plugged in), mcc, mnc (a new
 *   SIM): the app has no resources for them and React Native reads none.
 */
export const handledConfigChanges = [
  'fontScale',
  'locale',
  'layoutDirection',
  'fontWeightAdjust',
  'grammaticalGender',
  'colorMode',
  'navigation',
  'touchscreen',
  'mcc',
  'mnc',
];

/**
 * Configuration changes that still recreate the activity. density (the Display size setting):
 * React Native reads the screen density again only on a rotation (`DisplayMetricsHolder`), so a
 * running root would keep converting dp to pixels at the old density; a new activity starts it
 * afresh at the new one.
 */
export const recreatingConfigChanges = ['density'];

/**
 * App shortcuts (the setting `shortcuts`): the static shortcuts resource (res/xml), named by the
 * meta-data on the main activity, and the drawables of their icons at each launcher density (an
 * adaptive icon from Android 8, a round bitmap before). Android starts a static shortcut's intent
 * with FLAG_ACTIVITY_CLEAR_TASK, which would destroy the running activity and its web view, so each
 * shortcut opens `launchActivity`: it hands the address to the main activity as a link from another
 * app, and finishes. It lives in its own task (`taskAffinity` empty), so the cleared task is its own.
 */
export const appShortcuts = {
  metaDataName: 'android.app.shortcuts',
  resource: 'shortcuts',
  launchActivity: 'com.tarvelon.appshortcuts.ShortcutLaunchActivity',
  launchActivityModule: 'modules/app-shortcuts',
  /** Scale of each drawable density over mdpi. */
  densities: { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as Record<string, number>,
  /** The adaptive icon's canvas and the bitmap icon used before Android 8, in dp. */
  adaptiveIconDp: 108,
  legacyIconDp: 48,
};

/**
 * `userInterfaceStyle` (expo-system-ui's night mode, and through the app theme the
 * `prefers-color-scheme` that the web view tells pages) for each `colorScheme` setting.
 */
export const userInterfaceStyles = { light: 'light', system: 'automatic', dark: 'dark' } as const;

/**
 * Passkeys (the setting `passkeys`): while it is on, a meta-data entry on <application> with the
 * value true, which modules/web-features reads from the installed app's manifest before it makes
 * WebAuthn available to the site's pages; while it is off, no entry. The switch is the build's,
 * so no page and no JavaScript can turn it on. The name carries nothing of this project's own, as
 * the app of another site has it too (check:other-site looks for traces of this project).
 */
export const passkeysMetaData = { name: 'webfeatures.passkeys', value: 'true' };

/**
 * Payment Request: the payment apps' intents that react-native-webview's manifest queries, so that
 * the web view can see the apps a page's `new PaymentRequest(...)` may pay with (Android 11 package
 * visibility). They come from the library's manifest; the merged manifest must keep them.
 */
export const paymentRequestIntentActions = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];
