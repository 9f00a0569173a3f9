import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app-icon';
import { FilledButton } from './filled-button';
import { title } from '../settings/site-config';
import { useAppTheme } from '../shell/use-app-theme';

/** What TalkBack says once Retry is pressed: the label of the spinner that then shows. */
const RETRY_ANNOUNCEMENT = 'Loading';

type OfflineViewProps = { onRetry: () => void };

/** What the screen shows when the top-level page could not be loaded: what happened, and Retry. */
export function OfflineView({ onRetry }: OfflineViewProps) {
  const { colors, frame, typeScale } = useAppTheme();
  const headlineRef = useRef<Text>(null);

  // The view replaces the page without a word: TalkBack's focus moves to the headline, so that
  // it is read at once. Android only; the web build has no such call. Sent from a task of its
  // own: an effect can run before the commit's views are mounted, and Android drops (never
  // retries) an accessibility event for a view that does not exist yet.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const timer = setTimeout(() => {
      if (headlineRef.current) AccessibilityInfo.sendAccessibilityEvent(headlineRef.current, 'focus');
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  // The button goes away with this view, and the focus with it: say what happens next instead.
  const retry = () => {
    onRetry();
    if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(RETRY_ANNOUNCEMENT);
  };

  return (
    <View style={[styles.offline, { backgroundColor: frame }]}>
      {/* Centred when it fits; scrolls at large font sizes, in landscape and in split screen,
          so that Retry can always be reached. */}
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.content}>
          <AppIcon name="wifi-off" size={64} color={colors.onSurfaceVariant} />
          <Text
            ref={headlineRef}
            accessible
            accessibilityRole="header"
            style={[typeScale.plain, styles.headline, { color: colors.onSurface }]}
          >
            You appear to be offline
          </Text>
          <Text style={[typeScale.plain, styles.explanation, { color: colors.onSurfaceVariant }]}>
            {`${title} could not be loaded. Check your internet connection and try again.`}
          </Text>
          <FilledButton label="Retry" icon="refresh" onPress={retry} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { ...StyleSheet.absoluteFill },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center', gap: 16 },
  headline: { fontSize: 20, fontWeight: '600', textAlign: 'center', writingDirection: 'ltr' },
  explanation: { textAlign: 'center', writingDirection: 'ltr' },
});
