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
  /** The https address last loaded in place of an http one, until a new document commits. */
  upgradedTo: string | null;
  /** Which web view is current: a new one replaces one whose renderer died. */
  generation: number;
  /** Whether the current view's history has a page to go back to. */
  canGoBack: boolean;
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
};

/** What the screen learns from the web view and the user, in the order it learns it. */
export type PageEvent =
  /** A page committed; `isNewDocument` is false for a page script's own history change. */
  | { type: 'pageStarted'; isNewDocument: boolean }
  | { type: 'historyChanged'; canGoBack: boolean }
  | { type: 'pageFinished' }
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
   * The app asked the view to load a page of the site (a link from another app, the fallback of
   * an `intent:` link, the https form of an http page); `upgradedTo` is set for the last.
   */
  | { type: 'loadRequested'; upgradedTo?: string }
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
  upgradedTo: null,
  generation: 0,
  canGoBack: false,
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
        upgradedTo: event.isNewDocument ? null : state.upgradedTo,
      };
    case 'historyChanged':
      return { ...state, canGoBack: event.canGoBack };
    case 'pageFinished':
      if (state.awaiting === null) return { ...state, isLoading: false };
      return state.awaiting.hasStarted ? endedWithoutPage(state, state.awaiting) : state;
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
      return {
        ...state,
        canGoBack: event.canGoBack,
        awaiting: null,
        isLoading: false,
        // A non-web address loaded because the answer came too late; it has been handed off
        // already, and the network is fine.
        hasError: event.isWebAddress ? true : state.hasError,
      };
    case 'subResourceFailed':
      // The web view takes a certificate error for the top page's only when the failing address
      // is its current URL, which during a navigation the page started is still the page before.
      if (!event.isCertificateError || event.address !== state.allowedAddress) return state;
      return reducePage(state, { type: 'mainFrameFailed', canGoBack: event.canGoBack, isWebAddress: true });
    case 'navigationAllowed':
      return { ...state, allowedAddress: event.address };
    case 'retried':
      return { ...state, hasError: false, isLoading: true, awaiting: { load: 'home', wasOffline: false, hasStarted: false }, allowedAddress: null };
    case 'loadRequested':
      return {
        ...state,
        // Over the offline view the spinner shows at once, as on Retry; over a page it comes
        // with the new page's start, as for a link in the site.
        hasError: false,
        isLoading: state.isLoading || state.hasError,
        awaiting: { load: 'page', wasOffline: state.hasError || state.awaiting?.wasOffline === true, hasStarted: false },
        allowedAddress: null,
        upgradedTo: event.upgradedTo ?? state.upgradedTo,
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
 * in a view that shows no page yet (a start from a link to a file), home loads instead.
 */
function endedWithoutPage(state: PageState, awaiting: AppLoad): PageState {
  if (awaiting.load === 'home') return { ...state, awaiting: null, isLoading: false, hasError: true };
  if (!state.hasPage) return { ...state, awaiting: { load: 'home', wasOffline: false, hasStarted: false }, isLoading: true };
  return { ...state, awaiting: null, isLoading: false, hasError: awaiting.wasOffline };
}

/** Whether the rules turned to home after `event`: the screen then asks the view to load it. */
export function turnedToHome(before: PageState, after: PageState): boolean {
  return before.awaiting?.load === 'page' && after.awaiting?.load === 'home';
}

/** Whether the https form `address` of an http page may be loaded: once, until a new document commits (a redirect back to http would loop). */
export function mayUpgradeTo(state: PageState, address: string): boolean {
  return state.upgradedTo !== address;
}
