import { useEffect, useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';

import { addThemeColorListener, setSystemBarIcons } from '../../modules/web-features';
import { prefersDarkIcons } from '../shell/bar-icons';
import type { AppTheme } from '../shell/theme';
import { useAppTheme } from '../shell/use-app-theme';
import { colorScheme, systemBarsFromPage } from '../settings/site-config';
import type { PageThemeColor } from './page-theme-color';

/** What the system bars show: the frame's colour behind them, and whether their icons are dark. */
export type SystemBars = { frame: string; darkIcons: boolean };

/** The bars for the app's theme and the page's colour (null: the theme's own frame). */
export function systemBarsFor(theme: AppTheme, pageColor: string | null): SystemBars {
  const frame = pageColor ?? theme.frame;
  return { frame, darkIcons: pageColor === null ? !theme.isDark : prefersDarkIcons(pageColor) };
}

// The light app with the white frame leaves the bars as the build set them (dark icons): it sets no style.
const SETS_ICONS = colorScheme !== 'light' || systemBarsFromPage;

function applyIcons(darkIcons: boolean): void {
  // The navigation bar's icons need the native module; without it (Expo Go) the status bar's at least.
  if (!setSystemBarIcons(darkIcons)) StatusBar.setBarStyle(darkIcons ? 'dark-content' : 'light-content');
}

/**
 * The frame behind the status bar and the navigation bar, and the bar icons on it: the app's
 * theme, or with `systemBarsFromPage` on, the page's theme colour while the page shown (`showsPage`
 * false while the offline view covers it) is one of the home origin. Re-renders only the
 * component that calls it, when the colour or the theme changes.
 */
export function useSystemBars(pageColors: PageThemeColor, showsPage: boolean): SystemBars {
  const theme = useAppTheme();
  const pageColor = useSyncExternalStore(pageColors.subscribe, pageColors.current);
  useEffect(() => {
    if (!systemBarsFromPage) return;
    const subscription = addThemeColorListener(({ color }) => pageColors.reported(color));
    return () => subscription.remove();
  }, [pageColors]);
  const bars = systemBarsFor(theme, systemBarsFromPage && showsPage ? pageColor : null);
  useEffect(() => {
    if (SETS_ICONS) applyIcons(bars.darkIcons);
  }, [bars.darkIcons]);
  return bars;
}
