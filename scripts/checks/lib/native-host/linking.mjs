// Linking: the address the app was launched with, as expo-linking's Expo module and React
// Native's IntentAndroid answer it, and hand-offs to other apps, which always succeed and are
// kept. (A link opened while the app runs comes as the `url` device event: index.mjs.)
/**
 * `initialUrl`: the launch address, or null for a start from the home screen; `NativeModule`:
 * Expo's base class (expo-modules.mjs).
 */
export function createLinking({ initialUrl, promiseOf, NativeModule }) {
  /** How often the app read the launch address, by the function it read it with. */
  const launchReads = { getLinkingURL: 0, getInitialURL: 0 };
  /** Every address the app handed to another app (`Linking.openURL`). */
  const openedUrls = [];
  // The address of the current activity's intent (React Native's getInitialURL() reads it), and
  // expo-linking's process-wide one (each activity's onCreate sets it when its intent has one).
  let activityUrl = initialUrl;
  let linkingUrl = initialUrl;

  // expo-linking's module: the address of the intent the activity was created with, set in the
  // activity's onCreate, before the bundle runs; a synchronous function.
  class ExpoLinking extends NativeModule {
    getLinkingURL() {
      launchReads.getLinkingURL++;
      return linkingUrl;
    }
    clearInitialURL() {}
  }

  const IntentAndroid = {
    getInitialURL: () => {
      launchReads.getInitialURL++;
      return promiseOf(activityUrl);
    },
    openURL: (url) => {
      openedUrls.push(url);
      return promiseOf(undefined);
    },
    canOpenURL: () => promiseOf(true),
    openSettings: () => promiseOf(undefined),
    sendIntent: () => promiseOf(undefined),
  };

  /**
   * A new activity in the same process, created with the address `url` (a link tapped in another
   * app, or the intent a recreated activity had) or none (the launcher icon): its onCreate, before
   * the root starts again.
   */
  const createActivity = (url) => {
    activityUrl = url;
    if (url !== null) linkingUrl = url;
  };

  return { launchReads, openedUrls, createActivity, expoModule: new ExpoLinking(), turboModules: { IntentAndroid } };
}
