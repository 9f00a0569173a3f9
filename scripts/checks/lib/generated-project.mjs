// Reading the Android project that `expo prebuild` generated: its manifest and values resources,
// resolved the way Android resolves them (string and colour references, style parents), and the
// project's own TypeScript modules (plugins/manifest-rules.ts and the settings) as the checks load them.
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from './project-copy.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
export const { AndroidConfig, XML } = require('expo/config-plugins');
const { loadModuleSync } = require('@expo/require-utils');

/** A module of this project, by its path from the project root (TypeScript too, as Expo loads app.config.ts). */
export function loadProjectModule(...segments) {
  return loadModuleSync(path.join(projectRoot, ...segments));
}

/**
 * What the rule modules read from a generated project in `dir`: the parsed manifest, its
 * application, activities and main activity, and res/values strings, styles and colours.
 */
export async function readGeneratedProject(dir) {
  const androidDir = path.join(dir, 'android');
  const main = path.join(androidDir, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const readValues = (file) => AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(main, 'res', 'values', file) });
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return {
    dir,
    androidDir,
    main,
    manifest,
    application,
    activities: application.activity ?? [],
    mainActivity: AndroidConfig.Manifest.getMainActivityOrThrow(manifest),
    strings: await readValues('strings.xml'),
    styles: await readValues('styles.xml'),
    colors: await readValues('colors.xml'),
  };
}

export function resourceValue(items, name) {
  const item = items?.find((entry) => entry.$?.name === name);
  return item === undefined ? undefined : String(item._ ?? '').trim();
}

/** Resolves `@string/x` against strings.xml; plain text is returned as it is. */
export function resolveString(value, strings) {
  if (typeof value !== 'string') return undefined;
  const match = /^@string\/(.+)$/.exec(value);
  return match ? resourceValue(strings.resources.string, match[1]) : value;
}

/** Resolves a colour reference to #RRGGBB / #AARRGGBB in upper case, or undefined if it is not a colour. */
export function resolveColour(value, colors, depth = 0) {
  if (typeof value !== 'string' || depth > 5) return undefined;
  if (/^#[0-9a-f]{3,8}$/i.test(value)) {
    let hex = value.slice(1).toUpperCase();
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    return `#${hex}`;
  }
  const framework = { '@android:color/white': '#FFFFFF', '@android:color/transparent': '#00000000' };
  if (value in framework) return framework[value];
  const match = /^@color\/(.+)$/.exec(value);
  return match ? resolveColour(resourceValue(colors.resources.color, match[1]), colors, depth + 1) : undefined;
}

/** An item of a style, looked up through its parents that are defined in the same styles.xml. */
export function styleItem(styles, styleName, itemName) {
  const all = styles.resources.style ?? [];
  let name = styleName;
  for (let depth = 0; name && depth < 10; depth++) {
    const style = all.find((entry) => entry.$?.name === name);
    if (!style) return undefined;
    const value = resourceValue(style.item, itemName);
    if (value !== undefined) return value;
    // A style without a parent attribute inherits from the part of its name before the last dot.
    name = style.$.parent ?? (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : undefined);
  }
  return undefined;
}

export function styleName(themeReference) {
  const match = /^@style\/(.+)$/.exec(themeReference ?? '');
  return match ? match[1] : undefined;
}

/** The `<uses-permission>` and `<uses-permission-sdk-23>` entries of a parsed manifest. */
export function permissionEntries(manifest) {
  return [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
}

/** The rule that an attribute of `<application>` holds one value. */
export function checkApplicationFlag(application, name, want, rule) {
  rule(
    application.$[name] === want,
    `<application ${name}="${want}">`,
    `<application> has ${name}=${JSON.stringify(application.$[name] ?? null)}, expected "${want}"`,
  );
}
