import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod, XML } from 'expo/config-plugins';

type BackupExclusions = {
  /** Storage domains to exclude, every one Android knows. */
  domains: string[];
  /** Names of the two XML resources in res/xml. */
  resources: { dataExtractionRules: string; fullBackupContent: string };
};

/**
 * Keeps the app's data out of cloud backups and out of transfers to a new phone.
 *
 * `android:allowBackup="false"` (app.config.ts) stops cloud backups, but from Android 12 on it no
 * longer stops device-to-device transfer: the web view's cookies and storage, and with them the
 * site's session, would move to the new phone. `android:dataExtractionRules` (Android 12 and
 * later) excludes every domain from both. `android:fullBackupContent` says the same for Android
 * 11 and earlier, so that nothing is backed up there either should `allowBackup` ever be turned on.
 */
const withBackupExclusions: ConfigPlugin<BackupExclusions> = (config, { domains, resources }) => {
  const excludeAll = () => ({ exclude: domains.map((domain) => ({ $: { domain, path: '.' } })) });
  const files = [
    {
      name: resources.dataExtractionRules,
      xml: { 'data-extraction-rules': { 'cloud-backup': excludeAll(), 'device-transfer': excludeAll() } },
    },
    { name: resources.fullBackupContent, xml: { 'full-backup-content': excludeAll() } },
  ];

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const xmlDir = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      for (const { name, xml } of files) {
        await XML.writeXMLAsync({ path: path.join(xmlDir, `${name}.xml`), xml });
      }
      return config;
    },
  ]);

  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${resources.dataExtractionRules}`;
    application.$['android:fullBackupContent'] = `@xml/${resources.fullBackupContent}`;
    return config;
  });
};

export default withBackupExclusions;
