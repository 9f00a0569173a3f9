import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Keeps the layout left-to-right whatever language the device is set to.
 *
 * The Android template declares `android:supportsRtl="true"`, and with it React Native mirrors the
 * whole screen on Arabic, Hebrew or Persian devices (icons swap sides, rows reverse). The app's
 * texts are English only, so the mirrored layout would be wrong. Turning the flag off in the
 * manifest takes effect from the first launch, which `I18nManager.allowRTL(false)` at run time
 * cannot do (it only applies after a restart).
 */
const withLeftToRightLayout: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    return config;
  });

export default withLeftToRightLayout;
