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

  // expo-linking's module: the address of the intent the activity was created with, set in the
  // activity's onCreate, before the bundle runs; a synchronous function.
  class ExpoLinking extends NativeModule {
    getLinkingURL() {
      launchReads.getLinkingURL++;
      return initialUrl;
    }
    clearInitialURL() {}
  }

  const IntentAndroid = {
    getInitialURL: () => {
      launchReads.getInitialURL++;
      return promiseOf(initialUrl);
    },
    openURL: (url) => {
      openedUrls.push(url);
      return promiseOf(undefined);
    },
    canOpenURL: () => promiseOf(true),
    openSettings: () => promiseOf(undefined),
    sendIntent: () => promiseOf(undefined),
  };

  return { launchReads, openedUrls, expoModule: new ExpoLinking(), turboModules: { IntentAndroid } };
}
