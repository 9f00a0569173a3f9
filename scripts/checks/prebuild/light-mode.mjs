// Light only: expo-system-ui reads this string in MainActivity.onCreate and fixes the night mode.
import { resourceValue } from '../lib/generated-project.mjs';

export const concern = 'light mode';

export function check({ strings }, rule) {
  const uiStyle = resourceValue(strings.resources.string, 'expo_system_ui_user_interface_style');
  rule(
    uiStyle === 'light',
    'strings.xml expo_system_ui_user_interface_style = "light"',
    `strings.xml expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle ?? null)}, expected "light" (userInterfaceStyle + the expo-system-ui plugin)`,
  );
}
