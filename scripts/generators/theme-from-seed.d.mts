import type { ThemeColors } from '../../src/shell/theme-types';

/** Every role of Material 3's scheme: the app's (ThemeColors) and the rest. */
export type SchemeColors = ThemeColors & {
  [role: string]: unknown;
  elevation: Record<'level0' | 'level1' | 'level2' | 'level3' | 'level4' | 'level5', string>;
};

export function colorRolesFromSeed(seed: number, isDark?: boolean): SchemeColors;

export const APP_COLOR_ROLES: readonly (keyof ThemeColors)[];

export function appColorsFromSeed(seed: number, isDark?: boolean): ThemeColors;
