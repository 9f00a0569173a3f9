// Light unless colorScheme asks for more: expo-system-ui reads this string in MainActivity.onCreate
// and fixes the night mode ("light"), or leaves it to the phone ("automatic"). The other settings'
// builds: color-scheme.mjs.
import { loadProjectModule, resourceValue } from '../lib/generated-project.mjs';

export const concern = 'light mode';

const { colorScheme } = loadProjectModule('src', 'settings', 'site-config.ts');
const { userInterfaceStyles } = loadProjectModule('plugins', 'manifest-rules.ts');

export function check({ strings }, rule) {
  const uiStyle = resourceValue(strings.resources.string, 'expo_system_ui_user_interface_style');
  const want = userInterfaceStyles[colorScheme];
  rule(
    uiStyle === want,
    `strings.xml expo_system_ui_user_interface_style = "${want}"`,
    `strings.xml expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle ?? null)}, expected "${want}" (userInterfaceStyle + the expo-system-ui plugin)`,
  );
}
