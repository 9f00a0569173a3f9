import { AndroidConfig, type ConfigPlugin, withAndroidColors, withAndroidStyles } from 'expo/config-plugins';

/**
 * Makes the window Android shows while the app starts plain white, with no logo.
 *
 * Without a splash-screen library the Android template still launches MainActivity with the theme
 * `Theme.App.SplashScreen`, whose window background is `@drawable/splashscreen_logo`: a placeholder
 * picture shipped with the template, shown until MainActivity switches to `AppTheme`. This app has
 * no splash screen of its own, so that theme gets a white colour instead. On Android 12 and later
 * the system draws its own starting window from the same theme, with the launcher icon in the
 * middle unless the theme names another one; a transparent icon keeps that window blank too.
 */

const LAUNCH_THEME = 'Theme.App.SplashScreen';
const LAUNCH_BACKGROUND = 'launch_window_background';
const WHITE = '#FFFFFF';
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

const withLaunchBackgroundColor: ConfigPlugin = (config) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: LAUNCH_BACKGROUND,
      value: WHITE,
    });
    return config;
  });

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

const withPlainLaunchWindow: ConfigPlugin = (config) => withPlainLaunchTheme(withLaunchBackgroundColor(config));

export default withPlainLaunchWindow;
