import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, PaperProvider, Text } from 'react-native-paper';

import { AppIcon } from './app-icon';
import { title } from '../settings/site-config';
import { theme } from '../shell/theme';

// The UI kit serves this view alone, so it is loaded with it (see web-view-screen.tsx), and its
// theme provider wraps only this view.
const paperSettings = { icon: AppIcon };

type OfflineViewProps = { onRetry: () => void };

/** What the screen shows when the top-level page could not be loaded: what happened, and Retry. */
export function OfflineView({ onRetry }: OfflineViewProps) {
  const { colors } = theme;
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
            <Text style={[styles.headline, { color: colors.onSurface }]}>You appear to be offline</Text>
            <Text style={[styles.explanation, { color: colors.onSurfaceVariant }]}>
              {`${title} could not be loaded. Check your internet connection and try again.`}
            </Text>
            <Button mode="contained" icon="refresh" onPress={onRetry}>
              Retry
            </Button>
          </View>
        </ScrollView>
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  scrollContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { alignItems: 'center', gap: 16 },
  headline: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  explanation: { textAlign: 'center' },
});
