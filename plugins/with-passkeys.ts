import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type PasskeysSwitch = { on: boolean; metaData: { readonly name: string; readonly value: string } };

/**
 * Writes the `passkeys` switch into the manifest, where the web features module reads it: the
 * meta-data entry while it is on, none while it is off (an entry left by an earlier prebuild is
 * removed).
 */
const withPasskeys: ConfigPlugin<PasskeysSwitch> = (config, { on, metaData }) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    if (on) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, metaData.name, metaData.value);
    else AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(application, metaData.name);
    return config;
  });

export default withPasskeys;
