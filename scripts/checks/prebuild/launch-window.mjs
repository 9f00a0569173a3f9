// Launch window: plain white, no picture, no icon on Android 12+ (plugins/with-plain-launch-window.ts).
import { resolveColour, styleItem, styleName } from '../lib/generated-project.mjs';

/**
 * Finds the theme the main activity starts with and tests three of its items: the window
 * background, then the splash background and icon of Android 12 and later. Each item is resolved
 * against the project's colours before the comparison, while the failure messages print it as the
 * style has it.
 */
export const concern = 'launch window';

/**
 * White without alpha and fully opaque white both pass. The comparison is case-sensitive, so it
 * needs upper-case digits from `resolveColour`.
 */
function isWhite(colour) {
  return colour === '#FFFFFF' || colour === '#FFFFFFFF';
}

export function check({ application, mainActivity, styles, colors }, rule) {
  // The activity's own theme wins over the application's, as it does in Android.
  const launchTheme = styleName(mainActivity.$['android:theme']) ?? styleName(application.$['android:theme']);
  const launchBackground = styleItem(styles, launchTheme, 'android:windowBackground');
  rule(
    isWhite(resolveColour(launchBackground, colors)),
    `launch theme ${launchTheme} window background is white (${launchBackground})`,
    `launch theme ${launchTheme} window background is ${JSON.stringify(launchBackground ?? null)}, expected a white colour`,
  );
  const splashBackground = styleItem(styles, launchTheme, 'android:windowSplashScreenBackground');
  rule(
    isWhite(resolveColour(splashBackground, colors)),
    `launch theme ${launchTheme} Android 12+ starting window is white`,
    `launch theme ${launchTheme} android:windowSplashScreenBackground is ${JSON.stringify(splashBackground ?? null)}, expected a white colour`,
  );
  const splashIcon = styleItem(styles, launchTheme, 'android:windowSplashScreenAnimatedIcon');
  // A colour with zero alpha draws nothing, which is how the theme expresses "no icon".
  rule(
    resolveColour(splashIcon, colors) === '#00000000',
    `launch theme ${launchTheme} Android 12+ starting window has no icon`,
    `launch theme ${launchTheme} android:windowSplashScreenAnimatedIcon is ${JSON.stringify(splashIcon ?? null)}, expected @android:color/transparent`,
  );
}
