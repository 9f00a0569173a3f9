// Light, dark and following the phone (colorScheme in src/settings/site-config.ts): the night mode
// expo-system-ui fixes, the window and launch window colours, and the status bar's icons, by day
// and at night. The project as configured is checked, and then a copy built with each other value
// (those make prebuilds of their own), so that no setting can leave a white flash on a dark phone
// or a dark window on a light app.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, loadProjectModule, readGeneratedProject, resolveColour, resourceValue, styleItem, styleName } from '../lib/generated-project.mjs';
import { copyProject, indent, runExpoAsync } from '../lib/project-copy.mjs';

export const concern = 'colour scheme: night mode, window and launch colours';

const { darkThemeColors } = loadProjectModule('src', 'shell', 'theme-colors.ts');
const { userInterfaceStyles } = loadProjectModule('plugins', 'manifest-rules.ts');
const { colorScheme: configured } = loadProjectModule('src', 'settings', 'site-config.ts');
const WHITE = '#FFFFFF';
const DARK = darkThemeColors.surface.toUpperCase();

/** What each setting must give: the colours by day and at night (null: no night resource), the status bar's icons. */
const EXPECTED = {
  light: { day: WHITE, night: null, darkIconsByDay: true, darkIconsAtNight: true },
  system: { day: WHITE, night: DARK, darkIconsByDay: true, darkIconsAtNight: false },
  dark: { day: DARK, night: null, darkIconsByDay: false, darkIconsAtNight: false },
};

async function readNight(main, file) {
  const full = path.join(main, 'res', 'values-night', file);
  return fs.existsSync(full) ? AndroidConfig.Resources.readResourcesXMLAsync({ path: full }) : { resources: {} };
}

/** A boolean resource or literal as Android resolves it in res/<folder>. */
async function resolveBool(value, main, folder) {
  const match = /^@bool\/(.+)$/.exec(value ?? '');
  if (!match) return value;
  const file = path.join(main, 'res', folder, 'bools.xml');
  if (!fs.existsSync(file)) return undefined;
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return resourceValue(xml.resources.bool, match[1]);
}

/** The night value of a colour: values-night's entry where it has one, else the day's. */
function nightColour(name, colors, nightColors) {
  return resolveColour(resourceValue(nightColors.resources.color, name) ?? resourceValue(colors.resources.color, name), colors);
}

async function checkProject(setting, project, rule) {
  const { application, mainActivity, strings, styles, colors, main } = project;
  const want = EXPECTED[setting];
  const label = `colorScheme '${setting}':`;
  const uiStyle = resourceValue(strings.resources.string, 'expo_system_ui_user_interface_style');
  rule(
    uiStyle === userInterfaceStyles[setting],
    `${label} strings.xml expo_system_ui_user_interface_style = "${uiStyle}"`,
    `${label} strings.xml expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle ?? null)}, expected "${userInterfaceStyles[setting]}"`,
  );
  const nightColors = await readNight(main, 'colors.xml');
  const appTheme = styleName(application.$['android:theme']);
  const launchTheme = styleName(mainActivity.$['android:theme']) ?? appTheme;
  const windows = [
    ['window background', appTheme, 'android:windowBackground'],
    ['launch window background', launchTheme, 'android:windowBackground'],
    ['Android 12+ starting window', launchTheme, 'android:windowSplashScreenBackground'],
  ];
  for (const [what, theme, item] of windows) {
    const reference = styleItem(styles, theme, item);
    const name = /^@color\/(.+)$/.exec(reference ?? '')?.[1];
    const day = resolveColour(reference, colors);
    const night = name === undefined ? day : nightColour(name, colors, nightColors);
    rule(day === want.day, `${label} ${what} by day ${day}`, `${label} ${what} (${theme} ${item} = ${reference}) by day is ${day ?? 'no colour'}, expected ${want.day}`);
    const wantNight = want.night ?? want.day;
    rule(night === wantNight, `${label} ${what} at night ${night}`, `${label} ${what} (${reference}) at night is ${night ?? 'no colour'}, expected ${wantNight}`);
  }
  const lightBar = styleItem(styles, appTheme, 'android:windowLightStatusBar');
  const byDay = await resolveBool(lightBar, main, 'values');
  const atNight = (await resolveBool(lightBar, main, 'values-night')) ?? byDay;
  rule(
    byDay === String(want.darkIconsByDay) && atNight === String(want.darkIconsAtNight),
    `${label} status bar icons ${want.darkIconsByDay ? 'dark' : 'light'} by day, ${want.darkIconsAtNight ? 'dark' : 'light'} at night`,
    `${label} android:windowLightStatusBar (${lightBar}) is ${byDay} by day and ${atNight} at night, expected ${want.darkIconsByDay} and ${want.darkIconsAtNight}`,
  );
}

/** Prebuilds a copy with `colorScheme` set to `setting`; the generated project, or undefined when it failed. */
async function prebuildWith(setting, rule) {
  const dir = copyProject(`scheme-${setting}`);
  const file = path.join(dir, 'src', 'settings', 'site-config.ts');
  const before = fs.readFileSync(file, 'utf8');
  const after = before.replace(/(export const colorScheme\b[^=]*=\s*)'[a-z]+'/, `$1'${setting}'`);
  if (after === before && setting !== configured) {
    rule(false, '', `could not set colorScheme to '${setting}' in ${file}: the line was not found, update this check`);
    return undefined;
  }
  fs.writeFileSync(file, after);
  const result = await runExpoAsync(dir, ['prebuild', '--platform', 'android', '--no-install']);
  if (result.status !== 0) {
    rule(false, '', `expo prebuild with colorScheme '${setting}' failed (exit ${result.status}):\n${indent(result.output)}`);
    return undefined;
  }
  return readGeneratedProject(dir);
}

export async function check(project, rule) {
  await checkProject(configured, project, rule);
  const others = Object.keys(EXPECTED).filter((setting) => setting !== configured);
  const built = await Promise.all(others.map((setting) => prebuildWith(setting, rule)));
  for (const [index, other] of built.entries()) {
    if (other !== undefined) await checkProject(others[index], other, rule);
  }
}
