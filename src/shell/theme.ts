import { Platform } from 'react-native';

import { darkThemeColors, themeColors } from './theme-colors';
import type { ThemeColors, TypeStyle } from './theme-types';

export type { ThemeColors, TypeStyle } from './theme-types';

// Android's Roboto by its family names; browsers (the screenshots) by name, with fallbacks.
const regular = Platform.select({ web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', default: 'sans-serif' });
const medium = Platform.select({ web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', default: 'sans-serif-medium' });

/** The styles of Material 3's type scale that the app's screens use. */
export const typeScale = {
  /** Text with no style of the scale: Roboto regular at the platform's size. */
  plain: { fontFamily: regular, fontWeight: '400', letterSpacing: 0 },
  bodyMedium: { fontFamily: regular, fontWeight: '400', fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
  labelLarge: { fontFamily: medium, fontWeight: '500', fontSize: 14, lineHeight: 20, letterSpacing: 0.1 },
} satisfies Record<string, Partial<TypeStyle>>;

/** One of the app's two themes: Material 3 colours generated from the seed, and the type scale. */
export type AppTheme = {
  readonly isDark: boolean;
  readonly colors: ThemeColors;
  /** The page frame: behind the status bar and the navigation bar, and behind the offline view. */
  readonly frame: string;
  readonly typeScale: typeof typeScale;
};

/** The light theme, the app's unless `colorScheme` asks for dark: a white page frame. */
export const theme: AppTheme = { isDark: false, colors: themeColors, frame: '#FFFFFF', typeScale };

/** The dark theme: the dark scheme from the same seed, its surface as the frame. */
export const darkTheme: AppTheme = { isDark: true, colors: darkThemeColors, frame: darkThemeColors.surface, typeScale };
