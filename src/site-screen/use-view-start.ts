import { useLayoutEffect, useMemo, useState } from 'react';

import { useIncomingLinks } from '../addresses/use-incoming-links';
import { homeUrl } from '../settings/site-config';
import type { PageStore } from './use-page-state';
import type { WebViewControl } from './use-web-view-control';

// One object for the life of the app: an equal but new object on each render would still be
// compared by the view, and the home address is loaded as written (the parser would add "/").
const HOME_SOURCE = { uri: homeUrl };

export type ViewStart = {
  /** The source of the current web view; null while the launch address is still being read. */
  source: { uri: string } | null;
  /** A page of the site asked for from outside the view (a link from another app, an intent: link). */
  loadInView(address: string): void;
  /** Drops a link kept for the next view: the view that replaces a dead one is made at once. */
  forgetWaitingLink(): void;
};

/** Where each web view of the screen starts, and the pages of the site that other apps open while it lives. */
export function useViewStart({ page, dispatch }: PageStore, view: WebViewControl): ViewStart {
  // A link that came while there was no view to load it in (a dead one not yet replaced, or a
  // launch address still being read): the next view starts on it.
  const [waitingLink, setWaitingLink] = useState<string | null>(null);
  const loadInView = (address: string) => {
    dispatch({ type: 'loadRequested', address });
    if (!view.load(address)) setWaitingLink(address);
  };
  const startAddress = useIncomingLinks(loadInView);
  // The first web view starts on the launch link, if any; one that replaces a dead one starts at
  // home. One object per address, as HOME_SOURCE is.
  const viewStart = waitingLink ?? (page.generation === 0 ? startAddress : homeUrl);
  const startSource = useMemo(() => (viewStart === null ? null : { uri: viewStart }), [viewStart]);
  // A first view that starts on a link loads a page the app asked for, not home: before the view
  // can report anything about it. (A waiting link was asked for when it came.)
  useLayoutEffect(() => {
    if (startAddress !== null && startAddress !== homeUrl && waitingLink === null) dispatch({ type: 'loadRequested', address: startAddress });
    // Only when the start address becomes known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startAddress]);

  return {
    source: viewStart === homeUrl ? HOME_SOURCE : startSource,
    loadInView,
    forgetWaitingLink: () => setWaitingLink(null),
  };
}
