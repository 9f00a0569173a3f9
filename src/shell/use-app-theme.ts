import { type ColorSchemeName, useColorScheme } from 'react-native';

import { type AppTheme, darkTheme, theme } from './theme';
import { colorScheme } from '../settings/site-config';
import type { ColorSchemeSetting } from '../settings/check-site-config';

/** The theme for the `colorScheme` setting and the phone's light or dark setting (null when unknown). */
export function themeFor(setting: ColorSchemeSetting, phone: ColorSchemeName | null | undefined): AppTheme {
  return setting === 'dark' || (setting === 'system' && phone === 'dark') ? darkTheme : theme;
}

/**
 * The theme the app's own screens draw with now: light, dark, or the phone's, as `colorScheme`
 * says. With `'system'` a screen that uses it is drawn again when the phone switches.
 */
export function useAppTheme(): AppTheme {
  // Read in every case (hooks may not be conditional); cheap, and only 'system' looks at it.
  const phone = useColorScheme();
  return themeFor(colorScheme, phone);
}
