// Types only: the generated colour table and the build scripts load this without React Native.
import type { TextStyle } from 'react-native';

/**
 * The Material 3 colour roles the app draws with, as the generated table (`npm run theme`) carries
 * them: APP_COLOR_ROLES in scripts/generators/theme-from-seed.mjs, which has the full scheme.
 */
export type ThemeColors = {
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  /** The faint edge of the pull indicator. */
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
};

/** One style of Material 3's type scale. */
export type TypeStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize' | 'lineHeight' | 'letterSpacing'>>;
