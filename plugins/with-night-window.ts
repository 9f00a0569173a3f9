import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidColorsNight, withAndroidStyles, withDangerousMod, XML } from 'expo/config-plugins';

/**
 * For an app that follows the phone's dark mode (`colorScheme: 'system'`): the window behind the
 * app and the status bar's icons at night, in res/values-night. Before the first frame of the
 * app is drawn Android shows the activity's window background; at night it is the dark frame
 * instead of white, and the status bar's icons are light on it instead of dark.
 *
 * The activity background is the colour that expo-system-ui writes (`activityBackground`, from
 * `backgroundColor`); the status bar icons are expo-status-bar's `android:windowLightStatusBar`,
 * given a boolean resource here that values-night sets the other way. Without `nightBackground`
 * (an app that is always light or always dark) nothing of this stays in the project.
 */
export type NightWindowProps = { nightBackground?: string };

const WINDOW_BACKGROUND = 'activityBackground';
const LIGHT_STATUS_BAR = 'light_status_bar';
const LIGHT_STATUS_BAR_ITEM = 'android:windowLightStatusBar';

/** Writes `<bool name="light_status_bar">` into res/<folder>/bools.xml, a file of this plugin's own. */
async function writeBool(resDir: string, folder: string, value: boolean): Promise<void> {
  const file = path.join(resDir, folder, 'bools.xml');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await XML.writeXMLAsync({ path: file, xml: { resources: { bool: [{ $: { name: LIGHT_STATUS_BAR }, _: String(value) }] } } });
}

const withNightWindow: ConfigPlugin<NightWindowProps> = (config, { nightBackground }) => {
  if (nightBackground !== undefined && !/^#[0-9A-F]{6}$/i.test(nightBackground)) {
    throw new Error(`plugins/with-night-window.ts needs nightBackground as "#RRGGBB", got ${JSON.stringify(nightBackground)}`);
  }
  const isNightAware = nightBackground !== undefined;
  config = withAndroidColorsNight(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: WINDOW_BACKGROUND, value: nightBackground ?? null });
    return config;
  });
  if (!isNightAware) return config;
  config = withAndroidStyles(config, (config) => {
    const group = AndroidConfig.Styles.getAppThemeGroup();
    const day = AndroidConfig.Styles.getStylesItem({ xml: config.modResults, parent: group, name: LIGHT_STATUS_BAR_ITEM });
    if (day?._ !== 'true') {
      throw new Error(
        `plugins/with-night-window.ts: the app theme's ${LIGHT_STATUS_BAR_ITEM} is ${JSON.stringify(day?._ ?? null)}, expected "true" ` +
          "(expo-status-bar with style 'dark', listed before this plugin in app.config.ts)",
      );
    }
    config.modResults = AndroidConfig.Styles.assignStylesValue(config.modResults, {
      add: true,
      parent: group,
      name: LIGHT_STATUS_BAR_ITEM,
      value: `@bool/${LIGHT_STATUS_BAR}`,
    });
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const resDir = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      await writeBool(resDir, 'values', true);
      await writeBool(resDir, 'values-night', false);
      return config;
    },
  ]);
};

export default withNightWindow;
