import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text as NativeText, View } from 'react-native';
import { Button, Icon, PaperProvider, Text } from 'react-native-paper';

import { AppIcon } from './app-icon';
import { title } from '../settings/site-config';
import { theme } from '../shell/theme';

// The UI kit serves this view alone, so it is loaded with it (see web-view-screen.tsx), and its
// theme provider wraps only this view.
const paperSettings = { icon: AppIcon };

/** What TalkBack says once Retry is pressed: the label of the spinner that then shows. */
const RETRY_ANNOUNCEMENT = 'Loading';

type OfflineViewProps = { onRetry: () => void };

/** What the screen shows when the top-level page could not be loaded: what happened, and Retry. */
export function OfflineView({ onRetry }: OfflineViewProps) {
  const { colors, fonts } = theme;
  const headlineRef = useRef<NativeText>(null);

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
    // The provider's portal host is a flex: 1 view of its own: inside the covering view, so that
    // it does not take a share of the screen from the web view beside it.
    <View style={styles.offline}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {/* Centred when it fits; scrolls at large font sizes, in landscape and in split screen,
            so that Retry can always be reached. */}
        <ScrollView contentContainerStyle={styles.scrollContent}>
          <View style={styles.content}>
            <Icon source="wifi-off" size={64} color={colors.onSurfaceVariant} />
            {/* React Native's own Text, in the kit's type: the kit's Text gives no handle on the
                native view, which the focus call needs. */}
            <NativeText
              ref={headlineRef}
              accessible
              accessibilityRole="header"
              style={[fonts.default, styles.headline, { color: colors.onSurface }]}
            >
              You appear to be offline
            </NativeText>
            <Text style={[styles.explanation, { color: colors.onSurfaceVariant }]}>
              {`${title} could not be loaded. Check your internet connection and try again.`}
            </Text>
            {/* The kit's filled button is 40 dp high; 48 dp is Android's least touch target. The
                label's line grows with the font size, so this is a floor and never a cap. */}
            <Button mode="contained" icon="refresh" onPress={retry} style={styles.retry} contentStyle={styles.retryTarget}>
              Retry
            </Button>
          </View>
        </ScrollView>
      </PaperProvider>
    </View>
  );
}

/** Android's least height for something to touch, in dp. */
const MIN_TOUCH_TARGET = 48;

const styles = StyleSheet.create({
  offline: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center', gap: 16 },
  headline: { fontSize: 20, fontWeight: '600', textAlign: 'center', writingDirection: 'ltr' },
  explanation: { textAlign: 'center' },
  // Material 3's full corner: a radius larger than half the height is scaled down to it (on
  // Android and in browsers alike), so the button stays a pill at every font size. The kit's
  // fixed 20 dp suits only its own 40 dp height.
  retry: { borderRadius: 999 },
  retryTarget: { minHeight: MIN_TOUCH_TARGET },
});
