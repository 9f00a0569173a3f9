import { useEffect, useRef } from 'react';

import { addPullToRefreshListener } from '../../modules/web-features';
import type { PageStore } from './use-page-state';
import type { WebViewControl } from './use-web-view-control';

/**
 * Pull to refresh (modules/web-features, `pullToRefresh` in the settings): a pull let go past its
 * threshold reloads the page on screen as a load the app asked for, so the spinner, the offline
 * view on failure and the rules of page-state.ts apply as to any other. Nothing happens while
 * the offline view is up (Retry is there), nor for a view that has been replaced since.
 */
export function usePullToRefresh(store: PageStore, view: WebViewControl): void {
  const latest = useRef({ store, view });
  useEffect(() => {
    latest.current = { store, view };
  });
  useEffect(() => {
    const subscription = addPullToRefreshListener(({ viewTag }) => {
      const { store: current, view: shown } = latest.current;
      if (current.latest().hasError || !shown.isShown(viewTag)) return;
      current.dispatch({ type: 'loadRequested' });
      shown.reload();
    });
    return () => subscription.remove();
  }, []);
}
