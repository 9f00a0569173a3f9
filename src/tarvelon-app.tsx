import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppIcon } from './app-icon';
import { theme } from './theme';
import { WebViewScreen } from './web-view-screen';

const paperSettings = { icon: AppIcon };

/** The root of the app: the light Material 3 theme, and the site screen as its one screen. */
export function TarvelonApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <WebViewScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
