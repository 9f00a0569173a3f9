import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type LegacyPermission = { name: string; maxSdkVersion: number };

/**
 * Requests a storage permission for old Android versions only, whatever the libraries declare.
 *
 * react-native-webview's download listener asks for WRITE_EXTERNAL_STORAGE at run time on Android 9
 * and below and gives up on the download when it is refused, which Android does at once for a
 * permission the manifest does not request. The app's entry carries `android:maxSdkVersion`, and
 * `tools:replace` makes the manifest merger keep that value over the ones in library manifests
 * (expo-file-system declares the same permission up to API 32); without it the build stops on the
 * conflicting values. Expo's `blockedPermissions` would delete this entry again, so the permission
 * must not be on that list.
 */
const withLegacyDownloadPermission: ConfigPlugin<LegacyPermission> = (config, { name, maxSdkVersion }) => {
  if (config.android?.blockedPermissions?.includes(name)) {
    throw new Error(
      `plugins/with-legacy-download-permission.ts: ${name} is on android.blockedPermissions, which removes it from ` +
        'the merged manifest; take it off that list.',
    );
  }
  return withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] !== name);
    manifest.manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': name,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:replace': 'android:maxSdkVersion',
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
      },
    ];
    config.modResults = manifest;
    return config;
  });
};

export default withLegacyDownloadPermission;
