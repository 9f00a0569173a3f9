import { useEffect, useRef, useState } from 'react';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { createHandOff } from '../addresses/hand-off';
import { decideNavigation, isForeignContent, isForeignWebPage, isNonWebAddress } from '../addresses/navigation-policy';
import { homeUrl } from '../settings/site-config';
import { type PageEvent, turnedToHome, upgradeFor } from './page-state';
import type { PageStore } from './use-page-state';
import type { WebViewControl } from './use-web-view-control';

/** The web view's event props that `usePageEvents` answers. */
export type PageEventProps = {
  onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean;
  onLoadStart(event: WebViewNavigationEvent): void;
  onLoad(): void;
  onLoadProgress(event: WebViewProgressEvent): void;
  onError(event: WebViewErrorEvent): void;
  onLoadSubResourceError(event: WebViewErrorEvent): void;
  onNavigationStateChange(navigation: WebViewNavigation): void;
  onRenderProcessGone(): void;
};

type PageEventsOptions = {
  /** Loads a page of the site the app asks for itself (the fallback of an `intent:` link). */
  loadInView(address: string): void;
  /** The renderer died: the view has been forgotten, and a new one is made. */
  onViewGone(): void;
};

/**
 * Turns the web view's native events into page events for `reducePage`, and carries out what
 * the rules then ask of the view: the navigation decision with its hand-offs, the https form of
 * an http page, a foreign page taken back out, home when a load the app asked for ends nowhere.
 */
export function usePageEvents(
  { page, latest, dispatch }: PageStore,
  view: WebViewControl,
  { loadInView, onViewGone }: PageEventsOptions,
): PageEventProps {
  const isAttachedRef = useRef(true);
  useEffect(() => {
    isAttachedRef.current = true;
    return () => {
      isAttachedRef.current = false;
    };
  }, []);
  // Made once: it remembers what it handed off lately.
  const [handOff] = useState(createHandOff);

  // Events of a web view that has been replaced, or that arrive after the screen is gone, are ignored.
  const viewGeneration = page.generation;
  const isCurrent = () => isAttachedRef.current && viewGeneration === latest().generation;
  const loadHome = () => view.load(homeUrl);

  // Links that open a new window arrive here too: with multiple windows off, the view navigates
  // itself, and the same decision applies.
  const decide = ({ url }: ShouldStartLoadRequest): boolean => {
    const decision = decideNavigation(url);
    if (decision.action === 'navigate') {
      dispatch({ type: 'navigationAllowed', address: url });
      return true;
    }
    if (decision.action === 'embed') return true;
    // An http page of the site loads over https instead, once the view has its answer.
    if (decision.action === 'upgrade') queueMicrotask(() => loadUpgraded(decision.address));
    else if (decision.handOff !== null) handOff(decision.handOff, loadInView);
    return false;
  };

  /**
   * Loads `address`, the https form of an http page of the site, unless this navigation loaded it
   * already; a navigation that keeps being sent back to http ends in the offline view.
   */
  const loadUpgraded = (address: string) => {
    const next = upgradeFor(latest(), address);
    if (next === 'stop') dispatch({ type: 'upgradesStopped' });
    if (next !== 'load') return next === 'stop';
    dispatch({ type: 'loadRequested', upgradedTo: address });
    view.load(address);
    return true;
  };

  /** Takes the view back to where it was before a page it should not show: back, or home. */
  const takePageBack = (canGoBack: boolean | undefined) => {
    dispatch({ type: 'pageTakenBack', canGoBack: canGoBack === true });
    if (canGoBack) view.goBack();
    else loadHome();
  };

  // A page of another host can still commit without asking first (a form post, an answer that
  // came too late): take the view back to where it was and open the page outside instead. So is
  // a top page of `data:` or another origin's `blob:`, which the decision let through or refused
  // as if for a frame; nothing else could open those.
  const leaveForeignPage = ({ url, canGoBack }: WebViewNavigation) => {
    const isWebPage = isForeignWebPage(url);
    if (!isWebPage && !isForeignContent(url)) return false;
    view.stopLoading();
    takePageBack(canGoBack);
    if (isWebPage) handOff(url, loadInView);
    return true;
  };

  /** A load can stop with no page: a link the app loaded that turned out a file then falls back on home. */
  const endLoad = (event: PageEvent) => {
    if (turnedToHome(dispatch(event), latest())) loadHome();
  };

  return {
    onShouldStartLoadWithRequest: decide,
    onLoadStart({ nativeEvent }) {
      if (!isCurrent() || leaveForeignPage(nativeEvent)) return;
      // A history change made by a page script also arrives here, with `loading` false: no page load.
      dispatch({ type: 'pageStarted', isNewDocument: nativeEvent.loading });
    },
    onLoad() {
      if (!isCurrent()) return;
      endLoad({ type: 'pageFinished' });
      // A failed load's finish comes with its error: the library sends both from one native call
      // (RNCWebViewClient.onReceivedError), and they reach JavaScript in one batch. Once that batch
      // is in, a finish that no error followed ends the load.
      const isWaiting = () => isCurrent() && latest().awaiting?.hasFinished === true;
      if (isWaiting()) {
        queueMicrotask(() => {
          if (isWaiting()) endLoad({ type: 'finishSettled' });
        });
      }
    },
    onLoadProgress({ nativeEvent }) {
      if (isCurrent()) endLoad({ type: 'progressed', progress: nativeEvent.progress });
    },
    onLoadSubResourceError({ nativeEvent }) {
      if (!isCurrent()) return;
      const { url, code, canGoBack } = nativeEvent;
      dispatch({ type: 'subResourceFailed', address: url, isCertificateError: isCertificateError(code), canGoBack: canGoBack === true });
    },
    onError(event) {
      // Keeps the library from drawing its own error page over the view.
      event.preventDefault();
      if (!isCurrent()) return;
      const { url, canGoBack } = event.nativeEvent;
      // An http page of the site that loaded because the answer came too late, and that release
      // builds refuse as cleartext: the network is fine, so load it over https.
      const decision = decideNavigation(url);
      if (decision.action === 'upgrade' && loadUpgraded(decision.address)) return;
      const isWebAddress = !isNonWebAddress(url);
      dispatch({ type: 'mainFrameFailed', canGoBack: canGoBack === true, isWebAddress });
      // A mail, phone or store address that loaded because the answer came too late has been
      // handed off already: go back to the page the user was on.
      if (!isWebAddress) takePageBack(canGoBack);
    },
    onNavigationStateChange({ canGoBack }) {
      if (isCurrent()) dispatch({ type: 'historyChanged', canGoBack: canGoBack === true });
    },
    onRenderProcessGone() {
      if (!isCurrent()) return;
      // The dead view must not be called again: forget it before anything else can reach it.
      view.forget();
      onViewGone();
      dispatch({ type: 'rendererGone' });
    },
  };
}

/**
 * react-native-webview reports a sub-resource error only for TLS certificate errors, with
 * `SslError.getPrimaryError()` as its code: SSL_NOTYETVALID (0) to SSL_INVALID (5). Load errors
 * of the web view itself are negative.
 */
function isCertificateError(code: number): boolean {
  return code >= 0 && code <= 5;
}
