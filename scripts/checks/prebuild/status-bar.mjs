// Status-bar icons in the theme the app runs with, by day: dark over the white frame, light over
// the dark one when the app is always dark (at night: color-scheme.mjs).
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, loadProjectModule, resourceValue, styleItem, styleName } from '../lib/generated-project.mjs';

export const concern = 'status bar';

const { colorScheme } = loadProjectModule('src', 'settings', 'site-config.ts');

async function dayValue(value, main) {
  const match = /^@bool\/(.+)$/.exec(value ?? '');
  const file = path.join(main, 'res', 'values', 'bools.xml');
  if (!match || !fs.existsSync(file)) return value;
  return resourceValue((await AndroidConfig.Resources.readResourcesXMLAsync({ path: file })).resources.bool, match[1]);
}

export async function check({ application, styles, main }, rule) {
  const appTheme = styleName(application.$['android:theme']);
  const lightStatusBar = appTheme && (await dayValue(styleItem(styles, appTheme, 'android:windowLightStatusBar'), main));
  const want = String(colorScheme !== 'dark');
  rule(
    lightStatusBar === want,
    `${appTheme} android:windowLightStatusBar = ${want}`,
    `app theme ${appTheme ?? application.$['android:theme']} has android:windowLightStatusBar=${JSON.stringify(lightStatusBar ?? null)}, expected "${want}"`,
  );
}
