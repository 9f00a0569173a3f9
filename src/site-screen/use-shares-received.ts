import { useEffect, useRef, useState } from 'react';

import { addShareFailedListener, addShareReceivedListener, openShare, receiveShares } from '../../modules/web-features';
import { shareTarget, title } from '../settings/site-config';
import type { PageStore } from './use-page-state';

export type ShareNotice = { key: number; message: string };

/**
 * Shares other apps send to the app (the `shareTarget` setting; nothing while it is null). Each
 * one the native side has read is loaded as a page the app asked for: the load is marked
 * requested first, then the native side loads it in the web view (a GET of the action, or the
 * home page that posts the form). What could not be shared is said in `notice`.
 */
export function useSharesReceived({ dispatch }: Pick<PageStore, 'dispatch'>): { notice: ShareNotice | null; dismiss(): void } {
  const [notice, setNotice] = useState<ShareNotice | null>(null);
  const key = useRef(0);
  // The store's dispatch is a new function each render; the listeners stay for the screen's life.
  const latestDispatch = useRef(dispatch);
  useEffect(() => {
    latestDispatch.current = dispatch;
  });

  useEffect(() => {
    if (shareTarget === null) return undefined;
    const say = (message: string) => setNotice({ key: ++key.current, message });
    const received = addShareReceivedListener(({ id, leftOut }) => {
      if (id !== null) {
        latestDispatch.current({ type: 'loadRequested' });
        openShare(id);
      }
      if (leftOut.length > 0) say(`Not shared: ${leftOut.join('; ')}`);
      else if (id === null) say(`${title} takes nothing of what was shared`);
    });
    const failed = addShareFailedListener(() => say('The shared files could not be sent'));
    // After the listeners: the share the app was started with is announced to them.
    receiveShares(shareTarget);
    return () => {
      received.remove();
      failed.remove();
    };
  }, []);

  return { notice, dismiss: () => setNotice(null) };
}
