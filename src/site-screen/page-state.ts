/** What the site screen shows, and what it is waiting for, as the web view's events arrive. */
export type PageState = {
  /** A page is loading: the spinner lies over the view. */
  isLoading: boolean;
  /** The last top-level load failed: the offline view covers the view until Retry. */
  hasError: boolean;
  /**
   * A load the app asked for itself that has not committed a page yet, or null. Such a load can
   * end with nothing committed: a redirect to another host that was handed off, or a file that
   * went to the download manager. See `endedWithoutPage` for where the user is left then.
   */
  awaiting: AppLoad | null;
  /** A page has committed in the current view (false until the first one does). */
  hasPage: boolean;
  /**
   * The address of the last navigation the decision let through, until a new document commits.
   * A certificate error on it is reported as a sub-resource's (see `subResourceFailed`).
   */
  allowedAddress: string | null;
  /**
   * The https addresses loaded in place of http ones in the current navigation, oldest first:
   * since the last document committed, or since Retry or a link the app loaded.
   */
  upgraded: readonly string[];
  /** Which web view is current: a new one replaces one whose renderer died. */
  generation: number;
  /** Whether the current view's history has a page to go back to. */
  canGoBack: boolean;
  /**
   * What Retry loads instead of home: a page the app itself asked for (a launch link, a link from
   * another app, a shortcut, an `intent:` fallback) whose load failed; null after any other failure.
   */
  retryAddress: string | null;
};

/** A load the app asked for: of the home address (first page, Retry, ...) or of another page of the site. */
export type AppLoad = {
  load: 'home' | 'page';
  /** The offline view was up when the page was asked for, and comes back if it shows no page. */
  wasOffline: boolean;
  /**
   * The view has reported progress since the load was asked for. Until then a finish or a full
   * progress belongs to the load before it (one that ended just before this one was asked for).
   */
  hasStarted: boolean;
  /**
   * The view reported a finish with no page committed. It ends the load only once the native call
   * that sent it is over (`finishSettled`): on a failed load the library sends the finish and then
   * the error from one call, and the error decides.
   */
  hasFinished?: boolean;
  /** The page asked for, for Retry; unset for home and for the https form of an http page (a link in the site). */
  address?: string;
};

/** What the screen learns from the web view and the user, in the order it learns it. */
export type PageEvent =
  /** A page committed; `isNewDocument` is false for a page script's own history change. */
  | { type: 'pageStarted'; isNewDocument: boolean }
  | { type: 'historyChanged'; canGoBack: boolean }
  | { type: 'pageFinished' }
  /** The native call that sent a finish is over: an error of the same load would have come with it. */
  | { type: 'finishSettled' }
  /** The view's load progress, 0 to 1; 1 once it has stopped loading, whether a page committed or not. */
  | { type: 'progressed'; progress: number }
  /** The top-level load failed; `isWebAddress` is false for a mail, phone or store address. */
  | { type: 'mainFrameFailed'; canGoBack: boolean; isWebAddress: boolean }
  /** A load other than the top page's failed; `isCertificateError` for a TLS certificate error. */
  | { type: 'subResourceFailed'; address: string; isCertificateError: boolean; canGoBack: boolean }
  /** The navigation decision let the view load `address`. */
  | { type: 'navigationAllowed'; address: string }
  /** Retry was pressed: the home address loads again. */
  | { type: 'retried' }
  /**
   * Back was pressed and the view goes back one page: a load the app asked for is given up, and
   * the page back shows decides what is on screen.
   */
  | { type: 'wentBack' }
  /** An http page of the site was upgraded `MAX_UPGRADES` times in one navigation: a redirect loop, given up. */
  | { type: 'upgradesStopped' }
  /**
   * The app asked the view to load `address`, a page of the site (the launch link, a link from
   * another app, the fallback of an `intent:` link), or `upgradedTo`, the https form of an http
   * page the user reached in the site.
   */
  | { type: 'loadRequested'; address?: string; upgradedTo?: string }
  /** The web view's renderer died; a new view on the home address takes its place. */
  | { type: 'rendererGone' }
  /** A page the view must not show was taken back out of it: back one page, or home without history. */
  | { type: 'pageTakenBack'; canGoBack: boolean };

export const initialPageState: PageState = {
  isLoading: true,
  hasError: false,
  awaiting: { load: 'home', wasOffline: false, hasStarted: false },
  hasPage: false,
  allowedAddress: null,
  upgraded: [],
  generation: 0,
  canGoBack: false,
  retryAddress: null,
};

const FULL_PROGRESS = 1;

/**
 * The screen's rules in one place. Only Retry, a load the app asked for and a new view leave the
 * offline view; page events that arrive while it is up change the spinner alone.
 */
export function reducePage(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'pageStarted':
      return {
        ...state,
        awaiting: null,
        hasPage: true,
        // A script's history change commits no document: the spinner stays as it is.
        isLoading: event.isNewDocument || state.isLoading,
        allowedAddress: event.isNewDocument ? null : state.allowedAddress,
        upgraded: event.isNewDocument ? [] : state.upgraded,
      };
    case 'historyChanged':
      return { ...state, canGoBack: event.canGoBack };
    case 'pageFinished': {
      const { awaiting } = state;
      if (awaiting === null) return { ...state, isLoading: false };
      if (!awaiting.hasStarted) return state;
      // Home ends here: an error that follows shows the offline view all the same. A page waits
      // for the error that may follow, which would leave it for Retry instead of ending it.
      return awaiting.load === 'home' ? endedWithoutPage(state, awaiting) : { ...state, awaiting: { ...awaiting, hasFinished: true } };
    }
    case 'finishSettled':
      return state.awaiting?.hasFinished === true ? endedWithoutPage(state, state.awaiting) : state;
    case 'progressed': {
      const { awaiting } = state;
      if (event.progress < FULL_PROGRESS) {
        return awaiting === null || awaiting.hasStarted ? state : { ...state, awaiting: { ...awaiting, hasStarted: true } };
      }
      // The view stopped loading. With nothing committed, this is the only sign of it when the
      // load was a file: the download manager took it and the web view reports no finish.
      if (awaiting === null) return state.isLoading ? { ...state, isLoading: false } : state;
      return awaiting.hasStarted ? endedWithoutPage(state, awaiting) : state;
    }
    case 'mainFrameFailed':
      // A non-web address loaded because the answer came too late; it has been handed off
      // already, and the network is fine.
      if (!event.isWebAddress) return { ...state, canGoBack: event.canGoBack, awaiting: null, isLoading: false };
      return {
        ...state,
        canGoBack: event.canGoBack,
        awaiting: null,
        isLoading: false,
        hasError: true,
        retryAddress: state.awaiting?.load === 'page' ? (state.awaiting.address ?? null) : null,
      };
    case 'subResourceFailed':
      // The web view takes a certificate error for the top page's only when the failing address
      // is its current URL, which during a navigation the page started is still the page before.
      if (!event.isCertificateError || event.address !== state.allowedAddress) return state;
      return reducePage(state, { type: 'mainFrameFailed', canGoBack: event.canGoBack, isWebAddress: true });
    case 'navigationAllowed':
      return { ...state, allowedAddress: event.address };
    case 'retried': {
      // A page the app asked for loads again as it did the first time, and brings the offline
      // view back if it shows no page; anything else is retried from home.
      const { retryAddress } = state;
      const awaiting: AppLoad = retryAddress === null
        ? { load: 'home', wasOffline: false, hasStarted: false }
        : { load: 'page', wasOffline: true, hasStarted: false, address: retryAddress };
      return { ...state, hasError: false, isLoading: true, awaiting, allowedAddress: null, upgraded: [], retryAddress: null };
    }
    case 'wentBack':
      // The load that back cancels reports its finish and stop: they must not be taken for a
      // load that ended with no page (home would show the offline view over the page back shows).
      // Back leaves the failed page behind, and Retry goes home again.
      return { ...state, awaiting: null, allowedAddress: null, upgraded: [], retryAddress: null };
    case 'upgradesStopped':
      return { ...state, awaiting: null, isLoading: false, hasError: true, retryAddress: null };
    case 'loadRequested':
      return {
        ...state,
        // Over the offline view the spinner shows at once, as on Retry; over a page it comes
        // with the new page's start, as for a link in the site.
        hasError: false,
        isLoading: state.isLoading || state.hasError,
        awaiting: { load: 'page', wasOffline: state.hasError || state.awaiting?.wasOffline === true, hasStarted: false, address: event.address },
        allowedAddress: null,
        // Another page the app loads is a new navigation; the https form of an http page is the
        // next step of the current one.
        upgraded: event.upgradedTo === undefined ? [] : [...state.upgraded, event.upgradedTo],
      };
    case 'rendererGone':
      return { ...initialPageState, generation: state.generation + 1 };
    case 'pageTakenBack':
      // Going back shows a page that committed before; home is a new load the app asked for.
      return event.canGoBack ? state : { ...state, awaiting: { load: 'home', wasOffline: false, hasStarted: false } };
  }
}

/**
 * A load the app asked for stopped with no page committed. Home shows the offline view (Retry,
 * never a loop); another page leaves the user where they were (the page, or the offline view);
 * in a view that shows no page yet (a start from a link to a file), home loads instead. The
 * navigation is over, as when a document commits: the next one starts with nothing let through
 * and nothing upgraded.
 */
function endedWithoutPage(state: PageState, awaiting: AppLoad): PageState {
  const ended = { ...state, allowedAddress: null, upgraded: [] };
  if (awaiting.load === 'home') return { ...ended, awaiting: null, isLoading: false, hasError: true };
  if (!state.hasPage) return { ...ended, awaiting: { load: 'home', wasOffline: false, hasStarted: false }, isLoading: true };
  return { ...ended, awaiting: null, isLoading: false, hasError: awaiting.wasOffline };
}

/** Whether the rules turned to home after `event`: the screen then asks the view to load it. */
export function turnedToHome(before: PageState, after: PageState): boolean {
  return before.awaiting?.load === 'page' && after.awaiting?.load === 'home';
}

/** How many http pages of the site one navigation may load over https before it is taken for a redirect loop. */
export const MAX_UPGRADES = 5;

/**
 * What to do with `address`, the https form of an http page the view was asked to load: `load`
 * it; `skip` it, as it was loaded in place of an http page already in this navigation (a site
 * that redirects back to http would loop); or `stop`, after `MAX_UPGRADES` upgrades in this
 * navigation (a redirect chain that never repeats an address, such as a counter in the query).
 */
export function upgradeFor(state: PageState, address: string): 'load' | 'skip' | 'stop' {
  if (state.upgraded.includes(address)) return 'skip';
  return state.upgraded.length < MAX_UPGRADES ? 'load' : 'stop';
}
