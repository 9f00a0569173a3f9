import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { WebViewScreen } from '../site-screen/web-view-screen';

/** The root of the app: the site screen as its one screen, inside the device's safe area. */
export function TarvelonApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <WebViewScreen />
    </SafeAreaProvider>
  );
}
