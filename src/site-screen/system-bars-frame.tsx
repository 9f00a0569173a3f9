import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageThemeColor } from './page-theme-color';
import { useSystemBars } from './use-system-bars';

type SystemBarsFrameProps = { pageColors: PageThemeColor; showsPage: boolean; children: ReactNode };

/**
 * The page frame: its content inset by the safe area, with the frame's colour behind the status
 * bar, the cut-outs and the navigation bar. A change of colour repaints this view alone: its
 * children are the same elements, so React leaves them (and the web view among them) as they are.
 */
export function SystemBarsFrame({ pageColors, showsPage, children }: SystemBarsFrameProps) {
  const { frame } = useSystemBars(pageColors, showsPage);
  return <SafeAreaView style={[styles.frame, { backgroundColor: frame }]}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
