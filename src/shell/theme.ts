import { Platform } from 'react-native';

import { themeColors } from './theme-colors';
import type { TypeStyle } from './theme-types';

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

/** The app's one theme: Material 3, light, with the colours generated from the seed. */
export const theme = { colors: themeColors, typeScale } as const;
