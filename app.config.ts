import fs from 'node:fs';
import path from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as AppVersion from './src/settings/app-version';
import type * as ManifestRules from './plugins/manifest-rules';
import type * as PagePermissions from './plugins/with-page-permissions';
import type * as ShareTargetFilters from './plugins/share-target-filters';
import type * as CheckSiteConfig from './src/settings/check-site-config';
import type * as SiteConfig from './src/settings/site-config';
import type * as ThemeColors from './src/shell/theme-colors';

// Expo compiles this file itself, but a plain `import './src/settings/site-config'` from here is handed to
// Node's own require, which does not load .ts files (it fails with "Cannot find module" on Node 20).
// The app's settings are therefore loaded with the same loader Expo uses for this file; the
// type-only imports above keep them typed and are erased when this file is compiled.
function loadSource<T>(projectRoot: string, file: string): T {
  return loadModuleSync(path.join(projectRoot, file)) as T;
}

/**
 * Runs `check`, and makes what it throws a clean stop: Expo prints an error named ConfigError as
 * its message alone, once, where any other gets its stack (and with it the message again).
 */
function stopOnWrongSetting<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof Error) error.name = 'ConfigError';
    throw error;
  }
}

// Every expo command (start, export, prebuild, run) reads this file first, so a wrong value in
// src/settings/site-config.ts stops all of them here with a message naming the setting.
export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const site = loadSource<typeof SiteConfig>(projectRoot, 'src/settings/site-config.ts');
  const { assertSiteConfig, hex, siteConfigWarnings, slugOf, themeSeedProblem } = loadSource<typeof CheckSiteConfig>(projectRoot, 'src/settings/check-site-config.ts');
  const { themeSeed, darkThemeColors } = loadSource<typeof ThemeColors>(projectRoot, 'src/shell/theme-colors.ts');
  const { androidVersion } = loadSource<typeof AppVersion>(projectRoot, 'src/settings/app-version.ts');
  // The one place the version is written; a bad one stops the build here.
  const { versionName, versionCode } = stopOnWrongSetting(() => androidVersion(loadSource<{ version?: unknown }>(projectRoot, 'package.json').version));
  const rules = loadSource<typeof ManifestRules>(projectRoot, 'plugins/manifest-rules.ts');
  const { declaredPagePermissions } = loadSource<typeof PagePermissions>(projectRoot, 'plugins/with-page-permissions.ts');
  const { shareIntentFilters } = loadSource<typeof ShareTargetFilters>(projectRoot, 'plugins/share-target-filters.ts');

  stopOnWrongSetting(() => {
    assertSiteConfig({
      homeUrl: site.homeUrl,
      allowedHost: site.allowedHost,
      extraAllowedHosts: site.extraAllowedHosts,
      title: site.title,
      seedColor: site.seedColor,
      androidPackage: site.androidPackage,
      shortcuts: site.shortcuts,
      pagePermissions: site.pagePermissions,
      passkeys: site.passkeys,
      paymentRequest: site.paymentRequest,
      colorScheme: site.colorScheme,
      systemBarsFromPage: site.systemBarsFromPage,
      pullToRefresh: site.pullToRefresh,
      shareTarget: site.shareTarget,
    }, { exists: (file) => fs.existsSync(path.join(projectRoot, file)) });
    const staleTheme = themeSeedProblem(themeSeed, site.seedColor);
    if (staleTheme !== null) throw new Error(staleTheme);
  });
  // Location, camera and microphone for the site's pages: declared only when switched on.
  const pagePermissions = declaredPagePermissions(site.pagePermissions, rules.pagePermissionDeclarations);
  // The page frame's colour before the app draws (the window, the launch window): white, or the
  // dark scheme's surface, as src/shell/theme.ts draws the frame; at night too when the app follows the phone.
  const darkFrame = darkThemeColors.surface;
  const dayFrame = site.colorScheme === 'dark' ? darkFrame : '#FFFFFF';
  const nightFrame = site.colorScheme === 'system' ? darkFrame : undefined;

  return {
    name: site.title,
    // Expo's name for the project (EAS links builds to it), derived from the application id.
    slug: slugOf(site.androidPackage),
    version: versionName,
    // Drawn from assets/brand/icon.svg by `npm run icons`.
    icon: './assets/brand/icon.png',
    // No `orientation`: the app follows the device in every orientation.
    // Light whatever the device setting, unless colorScheme asks to follow it ('automatic') or for
    // dark; expo-system-ui (below) applies it to the native side, and the web view tells pages.
    userInterfaceStyle: rules.userInterfaceStyles[site.colorScheme],
    // The frame's colour behind the page until the first frame is drawn (at night: below).
    backgroundColor: dayFrame,
    android: {
      package: site.androidPackage,
      versionCode,
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        monochromeImage: './assets/brand/adaptive-monochrome.png',
        // The seed colour (0xFFRRGGBB as #RRGGBB), the background the SVG draws the mark on.
        backgroundColor: `#${hex(themeSeed).slice(4)}`,
      },
      // Back goes through the app's own handler (web history first); no predictive back animation.
      predictiveBackGestureEnabled: false,
      // The web view's cookies and storage hold the site's session: keep them off cloud backups
      // (and off device-to-device transfer: plugins/with-backup-exclusions.ts).
      allowBackup: false,
      // Only what the manifests already need (INTERNET); nothing is added on top, except the
      // storage permission for downloads on Android 9 and older and what pagePermissions switches
      // on (plugins below).
      permissions: [],
      // Removed from the merged manifest even when a library asks for them, except those that
      // pagePermissions switches on (plugin below).
      blockedPermissions: rules.blockedPermissions.filter((name) => !pagePermissions.permissions.includes(name)),
      // App Links: https links to the site's host, tapped in other apps, open in this app once
      // Android has verified the site's /.well-known/assetlinks.json (`npm run assetlinks`).
      intentFilters: [
        {
          action: rules.appLinksFilter.action,
          category: rules.appLinksFilter.categories,
          data: [{ scheme: rules.appLinksFilter.scheme, host: site.allowedHost }],
          autoVerify: rules.appLinksFilter.autoVerify,
        },
        // Android's share sheet: what the site's share target takes (none while shareTarget is null).
        ...shareIntentFilters(site.shareTarget).filters,
      ],
    },
    plugins: [
      // Following the phone: the window and the status bar's icons dark at night. Listed before
      // expo-status-bar because it changes what that one writes: a later plugin's changes are made first.
      ['./plugins/with-night-window', { nightBackground: nightFrame }],
      // Dark status-bar icons over the white page, light ones over the dark.
      ['expo-status-bar', { style: site.colorScheme === 'dark' ? 'light' : 'dark' }],
      'expo-system-ui',
      './plugins/with-left-to-right-layout',
      // A new font size or language keeps the activity, and with it the web view and its page.
      ['./plugins/with-config-changes', { changes: rules.handledConfigChanges }],
      ['./plugins/with-plain-launch-window', { background: dayFrame, nightBackground: nightFrame }],
      // Local release builds signed with the upload key from ~/.gradle/gradle.properties, and
      // told what the settings check points out (the template's application id, a long title).
      ['./plugins/with-release-signing', { warnings: siteConfigWarnings(site) }],
      ['./plugins/with-legacy-download-permission', rules.legacyDownloadPermission],
      ['./plugins/with-camera-capture-queries', { actions: rules.captureIntentActions }],
      ['./plugins/with-page-permissions', pagePermissions],
      ['./plugins/with-backup-exclusions', { domains: rules.backupDomains, resources: rules.backupRulesResources }],
      // Long press on the icon: the site's key pages (none unless `shortcuts` lists some).
      ['./plugins/with-app-shortcuts', { shortcuts: site.shortcuts, backgroundColor: `#${hex(themeSeed).slice(4)}`, ...rules.appShortcuts }],
      // Passkeys in the site's pages: the switch, for the web features module to read.
      ['./plugins/with-passkeys', { on: site.passkeys, metaData: rules.passkeysMetaData }],
    ],
  };
};
