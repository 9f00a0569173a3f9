// Launch window: plain, no picture, no icon on Android 12+ (plugins/with-plain-launch-window.ts);
// white by day unless the app is always dark (its night colours: color-scheme.mjs).
import { loadProjectModule, resolveColour, styleItem, styleName } from '../lib/generated-project.mjs';

export const concern = 'launch window';

const { colorScheme } = loadProjectModule('src', 'settings', 'site-config.ts');
const { darkThemeColors } = loadProjectModule('src', 'shell', 'theme-colors.ts');
/**
 * Upper case, since isWhite compares plain strings. 'system' takes white here just as 'light'
 * does, because this check looks at the day colours alone.
 */
const FRAME = colorScheme === 'dark' ? darkThemeColors.surface.toUpperCase() : '#FFFFFF';
const FRAME_NAME = colorScheme === 'dark' ? `the dark frame ${FRAME}` : 'a white colour';

/**
 * Tests for FRAME, so with colorScheme 'dark' it accepts the dark surface and refuses white. The
 * opaque eight-digit form passes too: for #FFFFFF that is #FFFFFFFF. An undefined colour matches
 * neither form, so a theme item that resolves to nothing fails its rule.
 */
function isWhite(colour) {
  return colour === FRAME || colour === `#FF${FRAME.slice(1)}`;
}

export function check({ application, mainActivity, styles, colors }, rule) {
  // The activity's own theme wins over the application's, as on Android; all three rules below
  // read this one theme.
  const launchTheme = styleName(mainActivity.$['android:theme']) ?? styleName(application.$['android:theme']);
  const launchBackground = styleItem(styles, launchTheme, 'android:windowBackground');
  rule(
    isWhite(resolveColour(launchBackground, colors)),
    `launch theme ${launchTheme} window background is the frame's (${launchBackground})`,
    `launch theme ${launchTheme} window background is ${JSON.stringify(launchBackground ?? null)}, expected ${FRAME_NAME}`,
  );
  const splashBackground = styleItem(styles, launchTheme, 'android:windowSplashScreenBackground');
  rule(
    isWhite(resolveColour(splashBackground, colors)),
    `launch theme ${launchTheme} Android 12+ starting window is the frame's colour`,
    `launch theme ${launchTheme} android:windowSplashScreenBackground is ${JSON.stringify(splashBackground ?? null)}, expected ${FRAME_NAME}`,
  );
  // Android 12+ shows the launcher icon when a theme leaves this item out, so it has to be set to
  // a fully transparent colour.
  const splashIcon = styleItem(styles, launchTheme, 'android:windowSplashScreenAnimatedIcon');
  rule(
    resolveColour(splashIcon, colors) === '#00000000',
    `launch theme ${launchTheme} Android 12+ starting window has no icon`,
    `launch theme ${launchTheme} android:windowSplashScreenAnimatedIcon is ${JSON.stringify(splashIcon ?? null)}, expected @android:color/transparent`,
  );
}
