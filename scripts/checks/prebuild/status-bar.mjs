// Dark status-bar icons in the theme the app runs with.
import { styleItem, styleName } from '../lib/generated-project.mjs';

export const concern = 'status bar';

export function check({ application, styles }, rule) {
  const appTheme = styleName(application.$['android:theme']);
  // With no appTheme the lookup is skipped. The item is compared as the text "true", so an
  // undefined result fails the rule and is shown as null in its message.
  const lightStatusBar = appTheme && styleItem(styles, appTheme, 'android:windowLightStatusBar');
  rule(
    lightStatusBar === 'true',
    `${appTheme} android:windowLightStatusBar = true`,
    `app theme ${appTheme ?? application.$['android:theme']} has android:windowLightStatusBar=${JSON.stringify(lightStatusBar ?? null)}, expected "true"`,
  );
}
