import { BackHandler } from 'react-native';

import type { PageStore } from './use-page-state';
import type { WebViewControl } from './use-web-view-control';
import { useHardwareBackPress } from './use-hardware-back-press';

/** Back goes back one page in the view's history, or leaves the app when there is none (offline view or not). */
export function useBackNavigation({ latest, dispatch }: PageStore, view: WebViewControl): void {
  useHardwareBackPress(() => {
    if (!latest().canGoBack) {
      BackHandler.exitApp();
      return;
    }
    dispatch({ type: 'wentBack' });
    view.goBack();
  });
}
