import { AndroidConfig, type ConfigPlugin, withAndroidColors, withAndroidColorsNight, withAndroidStyles } from 'expo/config-plugins';

/**
 * Makes the window Android shows while the app starts plain, in the page frame's colour (white,
 * or the dark scheme's when the app is dark), with no logo.
 *
 * Without a splash-screen library the Android template still launches MainActivity with the theme
 * `Theme.App.SplashScreen`, whose window background is `@drawable/splashscreen_logo`: a placeholder
 * picture shipped with the template, shown until MainActivity switches to `AppTheme`. This app has
 * no splash screen of its own, so that theme gets a plain colour instead. On Android 12 and later
 * the system draws its own starting window from the same theme, with the launcher icon in the
 * middle unless the theme names another one; a transparent icon keeps that window blank too.
 *
 * `nightBackground`, for an app that follows the phone's dark mode, is the colour at night
 * (res/values-night): Android picks the launch window's resources by the phone's setting before
 * any of the app's code runs, so that a dark phone never sees a white flash.
 */
export type LaunchWindowProps = { background: string; nightBackground?: string };

const LAUNCH_THEME = 'Theme.App.SplashScreen';
const LAUNCH_BACKGROUND = 'launch_window_background';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

const withLaunchBackgroundColor: ConfigPlugin<LaunchWindowProps> = (config, { background, nightBackground }) => {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: LAUNCH_BACKGROUND, value: background });
    return config;
  });
  // Without a night colour the entry is removed, so that a prebuild after switching back leaves none.
  return withAndroidColorsNight(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: LAUNCH_BACKGROUND, value: nightBackground ?? null });
    return config;
  });
};

const withPlainLaunchTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (config) => {
    const styles = config.modResults;
    const launchTheme = styles.resources.style?.find((style) => style.$.name === LAUNCH_THEME);
    if (!launchTheme) {
      // Better to stop the prebuild than to leave an unknown launch window in place.
      throw new Error(
        `plugins/with-plain-launch-window.ts: res/values/styles.xml has no style "${LAUNCH_THEME}" to make plain; ` +
          'the Android template has changed, so check which theme MainActivity starts with and update this plugin.',
      );
    }
    const parent = { name: LAUNCH_THEME };
    const items: { name: string; value: string; targetApi?: string }[] = [
      { name: 'android:windowBackground', value: `@color/${LAUNCH_BACKGROUND}` },
      // Android 12+ starting window: same white, and no icon on it.
      { name: 'android:windowSplashScreenBackground', value: `@color/${LAUNCH_BACKGROUND}`, targetApi: '31' },
      { name: 'android:windowSplashScreenAnimatedIcon', value: '@android:color/transparent', targetApi: '31' },
    ];
    let xml = styles;
    for (const { name, value, targetApi } of items) {
      xml = AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent, name, value, targetApi });
    }
    // `tools:targetApi` needs the tools namespace on <resources>.
    xml.resources.$ = { ...xml.resources.$, 'xmlns:tools': TOOLS_NAMESPACE };
    config.modResults = xml;
    return config;
  });

const withPlainLaunchWindow: ConfigPlugin<LaunchWindowProps> = (config, props) => {
  if (!props || !/^#[0-9A-F]{6}$/i.test(props.background) || (props.nightBackground !== undefined && !/^#[0-9A-F]{6}$/i.test(props.nightBackground))) {
    throw new Error('plugins/with-plain-launch-window.ts needs { background: "#RRGGBB", nightBackground?: "#RRGGBB" } from app.config.ts');
  }
  return withPlainLaunchTheme(withLaunchBackgroundColor(config, props));
};

export default withPlainLaunchWindow;
