import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidColors, withAndroidManifest, withDangerousMod, withStringsXml, XML } from 'expo/config-plugins';

import type { AppShortcut } from '../src/settings/check-site-config';

// Everything is in this one file: Expo loads a plugin with Node's own require, which does not load
// another .ts file it imports (see app.config.ts).

type Options = {
  shortcuts: readonly AppShortcut[] | undefined;
  /** The seed colour, #RRGGBB: the icons' background, as the app icon's. */
  backgroundColor: string;
  metaDataName: string;
  resource: string;
  launchActivity: string;
  densities: Record<string, number>;
  adaptiveIconDp: number;
  legacyIconDp: number;
};

// The icons of the app's shortcuts, drawn as the app's own icon is (scripts/generators/launcher-icons.mjs
// and the icon source that `npm run init` writes): the picture on Android's adaptive-icon grid,
// 108 units across, whose safe zone is the circle 72 units across at its centre, with the seed
// colour behind it. A maskable picture keeps its mark inside the central circle of 80 % of its
// width, so 90 units across lays that circle on the safe zone; it is clipped to the safe zone.
// Any other picture may draw up to its edges, so it is fitted in the square inside the safe zone.
const CANVAS = 108;
const SAFE_ZONE_RADIUS = 36;
const MASKABLE_SPAN = 90;
const PLAIN_SPAN = 50;

export type ShortcutPicture = { file: string; isMaskable: boolean };
export type IconSizes = { foregroundPx: number; legacyPx: number };

function dataUri(file: string): string {
  const kind = file.toLowerCase().endsWith('.svg') ? 'image/svg+xml' : 'image/png';
  return `data:${kind};base64,${fs.readFileSync(file).toString('base64')}`;
}

/**
 * The picture on the 108-unit grid as SVG: with `background` (#RRGGBB) behind it and the visible
 * area only (the 72-unit viewport, as a circle) for the bitmap icon of Android 7; without, the
 * whole canvas on transparent, the adaptive icon's foreground.
 */
export function shortcutIconSvg({ file, isMaskable }: ShortcutPicture, background?: string): string {
  const span = isMaskable ? MASKABLE_SPAN : PLAIN_SPAN;
  const offset = (CANVAS - span) / 2;
  const centre = CANVAS / 2;
  const viewport = background === undefined ? `0 0 ${CANVAS} ${CANVAS}` : `${centre - SAFE_ZONE_RADIUS} ${centre - SAFE_ZONE_RADIUS} ${2 * SAFE_ZONE_RADIUS} ${2 * SAFE_ZONE_RADIUS}`;
  const clip = isMaskable ? ' clip-path="url(#safe-zone)"' : '';
  const behind = background === undefined ? '' : `<circle cx="${centre}" cy="${centre}" r="${SAFE_ZONE_RADIUS}" fill="${background}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewport}">` +
    `<defs><clipPath id="safe-zone"><circle cx="${centre}" cy="${centre}" r="${SAFE_ZONE_RADIUS}"/></clipPath></defs>${behind}` +
    `<image x="${offset}" y="${offset}" width="${span}" height="${span}" preserveAspectRatio="xMidYMid meet"${clip} href="${dataUri(file)}"/>` +
    `</svg>`
  );
}

async function renderSvg(svg: string, units: number, size: number): Promise<Buffer> {
  // Loaded only when there are shortcuts to draw: every expo command reads this plugin.
  const { default: sharp } = await import('sharp');
  return sharp(Buffer.from(svg), { density: (72 * size) / units })
    .resize(size, size, { fit: 'fill' })
    .ensureAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The adaptive foreground and the Android 7 bitmap of one picture, at one density. */
export async function renderShortcutIcon(picture: ShortcutPicture, background: string, { foregroundPx, legacyPx }: IconSizes) {
  return {
    foreground: await renderSvg(shortcutIconSvg(picture), CANVAS, foregroundPx),
    legacy: await renderSvg(shortcutIconSvg(picture, background), 2 * SAFE_ZONE_RADIUS, legacyPx),
  };
}

const BACKGROUND_COLOUR = 'shortcut_icon_background';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The names of one shortcut's resources; the id stays the same while its place in the list does. */
export function shortcutResources(index: number) {
  const id = `shortcut_${index + 1}`;
  return { id, shortLabel: `${id}_short_label`, longLabel: `${id}_long_label`, icon: `${id}_icon`, foreground: `${id}_foreground` };
}

/** Text as an Android string resource reads it back: quotes, backslashes and a leading @ or ? escaped. */
export function androidStringText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/^([@?])/, '\\$1');
}

/**
 * The app's shortcuts (a long press on its icon), from the setting `shortcuts`: the static
 * shortcuts resource, named by meta-data on the main activity; each shortcut's labels as string
 * resources and its icon as drawables at every launcher density (an adaptive icon on the seed
 * colour from Android 8, a round bitmap before); and the activity each shortcut's explicit VIEW
 * intent goes to, which hands the address to the main activity as a link from another app (see
 * modules/app-shortcuts). With no shortcuts, nothing is added.
 */
const withAppShortcuts: ConfigPlugin<Options> = (config, options) => {
  const shortcuts = options.shortcuts ?? [];
  if (shortcuts.length === 0) return config;
  const packageName = config.android?.package;
  if (!packageName) throw new Error('plugins/with-app-shortcuts: android.package is not set in app.config.ts');

  config = withStringsXml(config, (config) => {
    shortcuts.forEach((shortcut, index) => {
      const names = shortcutResources(index);
      const strings = [
        { name: names.shortLabel, text: shortcut.shortLabel ?? shortcut.label },
        { name: names.longLabel, text: shortcut.label },
      ];
      for (const { name, text } of strings) {
        config.modResults = AndroidConfig.Strings.setStringItem(
          [AndroidConfig.Resources.buildResourceItem({ name, value: androidStringText(text), translatable: false })],
          config.modResults,
        );
      }
    });
    return config;
  });

  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: BACKGROUND_COLOUR, value: options.backgroundColor });
    return config;
  });

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      const write = (dir: string, file: string, contents: Buffer | string) => {
        fs.mkdirSync(path.join(res, dir), { recursive: true });
        fs.writeFileSync(path.join(res, dir, file), contents);
      };
      for (const [index, shortcut] of shortcuts.entries()) {
        const names = shortcutResources(index);
        const picture = { file: path.join(projectRoot, shortcut.icon), isMaskable: shortcut.iconIsMaskable === true };
        for (const [density, scale] of Object.entries(options.densities)) {
          const sizes = { foregroundPx: Math.round(options.adaptiveIconDp * scale), legacyPx: Math.round(options.legacyIconDp * scale) };
          const { foreground, legacy } = await renderShortcutIcon(picture, options.backgroundColor, sizes);
          write(`drawable-${density}`, `${names.foreground}.png`, foreground);
          write(`drawable-${density}`, `${names.icon}.png`, legacy);
        }
        write(
          'drawable-anydpi-v26',
          `${names.icon}.xml`,
          `<?xml version="1.0" encoding="utf-8"?>\n<adaptive-icon xmlns:android="${ANDROID_NS}">\n` +
            `  <background android:drawable="@color/${BACKGROUND_COLOUR}"/>\n  <foreground android:drawable="@drawable/${names.foreground}"/>\n</adaptive-icon>\n`,
        );
      }
      const xml = {
        shortcuts: {
          $: { 'xmlns:android': ANDROID_NS },
          shortcut: shortcuts.map((shortcut, index) => {
            const names = shortcutResources(index);
            return {
              $: {
                'android:shortcutId': names.id,
                'android:enabled': 'true',
                'android:icon': `@drawable/${names.icon}`,
                'android:shortcutShortLabel': `@string/${names.shortLabel}`,
                'android:shortcutLongLabel': `@string/${names.longLabel}`,
              },
              intent: [
                {
                  $: {
                    'android:action': 'android.intent.action.VIEW',
                    'android:targetPackage': packageName,
                    'android:targetClass': options.launchActivity,
                    'android:data': shortcut.url,
                  },
                },
              ],
            };
          }),
        },
      };
      await XML.writeXMLAsync({ path: path.join(res, 'xml', `${options.resource}.xml`), xml });
      return config;
    },
  ]);

  return withAndroidManifest(config, (config) => {
    // Expo's type of an activity leaves out its <meta-data>; the manifest XML has it.
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults) as AndroidConfig.Manifest.ManifestActivity & {
      'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
    };
    const metaData = (mainActivity['meta-data'] ?? []).filter((entry) => entry.$['android:name'] !== options.metaDataName);
    metaData.push({ $: { 'android:name': options.metaDataName, 'android:resource': `@xml/${options.resource}` } });
    mainActivity['meta-data'] = metaData;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const activities = (application.activity ?? []).filter((activity) => activity.$['android:name'] !== options.launchActivity);
    activities.push({
      $: {
        'android:name': options.launchActivity,
        // Only the launcher starts it, for the app's own shortcuts.
        'android:exported': 'false',
        // A task of its own, so that the task Android clears for a shortcut is not the app's.
        'android:taskAffinity': '',
        'android:excludeFromRecents': 'true',
        'android:noHistory': 'true',
        // It finishes in onCreate, before anything is drawn.
        'android:theme': '@android:style/Theme.NoDisplay',
      } as AndroidConfig.Manifest.ManifestActivity['$'],
    });
    application.activity = activities;
    return config;
  });
};

export default withAppShortcuts;
