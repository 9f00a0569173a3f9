import type { ThemeColors } from '../../src/shell/theme-types';

export function colorRolesFromSeed(seed: number, isDark?: boolean): ThemeColors;
