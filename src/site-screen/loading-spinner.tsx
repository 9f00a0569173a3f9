import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../shell/use-app-theme';

type LoadingSpinnerProps = {
  /** Hides the view below behind the frame's colour (a dark theme's, before the view's first page has loaded). */
  coversView?: boolean;
};

/** The spinner over the web view while a page loads, in the theme's primary colour; touches go through to the view below. */
export function LoadingSpinner({ coversView = false }: LoadingSpinnerProps) {
  const { colors, frame } = useAppTheme();
  return (
    <View style={[styles.spinner, coversView && { backgroundColor: frame }]} pointerEvents="none">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
