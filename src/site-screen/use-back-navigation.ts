import { BackHandler } from 'react-native';

import { leaveFullscreen } from '../../modules/web-features';

import type { PageStore } from './use-page-state';
import type { WebViewControl } from './use-web-view-control';
import { useHardwareBackPress } from './use-hardware-back-press';

/**
 * Back leaves a page's full-screen video first; otherwise it goes back one page in the view's
 * history, or leaves the app when there is none (offline view or not).
 */
export function useBackNavigation({ latest, dispatch }: PageStore, view: WebViewControl): void {
  useHardwareBackPress(() => {
    if (leaveFullscreen()) return;
    if (!latest().canGoBack) {
      BackHandler.exitApp();
      return;
    }
    dispatch({ type: 'wentBack' });
    view.goBack();
  });
}
