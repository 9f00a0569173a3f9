import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type CaptureQueries = { actions: string[] };

/**
 * Lets file inputs with `capture` (`<input type="file" accept="image/*" capture>`) open the camera.
 *
 * react-native-webview starts the camera app's capture intent only after `resolveActivity` has
 * found it, and from Android 11 on package visibility hides every app that the manifest does not
 * query for. Neither the library nor the template queries the capture intents, so without these
 * entries such an input does nothing. No permission is needed: the camera app takes the picture,
 * and the CAMERA permission stays undeclared (see `blockedPermissions`).
 */
const withCameraCaptureQueries: ConfigPlugin<CaptureQueries> = (config, { actions }) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const queried = (action: string) =>
      intents.some((intent) => !intent.data?.length && intent.action?.some((entry) => entry.$['android:name'] === action));
    for (const action of actions) {
      if (!queried(action)) intents.push({ action: [{ $: { 'android:name': action } }] });
    }
    queries.intent = intents;
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return config;
  });

export default withCameraCaptureQueries;
