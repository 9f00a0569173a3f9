import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColors } from '../shell/theme-colors';

/** The spinner over the web view while a page loads; touches go through to the view below. */
export function LoadingSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none">
      <ActivityIndicator size="large" color={themeColors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
