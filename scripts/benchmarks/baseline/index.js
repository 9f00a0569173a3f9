/*
 * Shows one web page inside the safe area, with a spinner over it while it loads. A load error
 * swaps the web view for a Retry button, and pressing that mounts the web view again from the
 * start address.
 */
import { registerRootComponent } from 'expo';

import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

const START_URL = 'https://example.com/';

function App() {
  // Starts true so that the spinner is there from the first render, before `onLoadStart` reports
  // anything.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The web view's `key`: a new number, 0 to 1 on the first retry, makes React mount a new one.
  const [attempt, setAttempt] = useState(0);

  const retry = () => {
    setFailed(false);
    // Set here because the failed load may have left it false; the spinner then returns together
    // with the web view.
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root}>
        {failed ? (
          <View style={styles.center}>
            <Pressable onPress={retry} style={styles.button}>
              <Text>Retry</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.root}>
            <WebView
              key={attempt}
              source={{ uri: START_URL }}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              onError={() => setFailed(true)}
            />
            {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="large" /> : null}
          </View>
        )}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 12 },
});

registerRootComponent(App);
