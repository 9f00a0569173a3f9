import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type ConfigChanges = { changes: string[] };

/**
 * Adds `changes` to the main activity's `android:configChanges`, keeping the template's own
 * (keyboard, orientation, screen size, UI mode and the rest), so that Android hands these changes
 * to the running activity rather than recreating it. A recreated activity takes the web view, its
 * page and its history with it.
 */
const withConfigChanges: ConfigPlugin<ConfigChanges> = (config, { changes }) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const present = (activity.$['android:configChanges'] ?? '').split('|').filter((change) => change !== '');
    activity.$['android:configChanges'] = [...present, ...changes.filter((change) => !present.includes(change))].join('|');
    return config;
  });

export default withConfigChanges;
