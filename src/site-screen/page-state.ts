/** What the site screen shows, and what it is waiting for, as the web view's events arrive. */
export type PageState = {
  /** A page is loading: the spinner lies over the view. */
  isLoading: boolean;
  /** The last top-level load failed: the offline view covers the view until Retry. */
  hasError: boolean;
  /**
   * True from a load of the home address that the app asked for itself (the first page, Retry,
   * home after a dead renderer or a page taken back) until a page commits. Such a load that
   * finishes with nothing committed was cancelled: it redirected to another host, and that
   * redirect was handed off.
   */
  isAwaitingPage: boolean;
  /** Which web view is current: a new one replaces one whose renderer died. */
  generation: number;
  /** Whether the current view's history has a page to go back to. */
  canGoBack: boolean;
};

/** What the screen learns from the web view and the user, in the order it learns it. */
export type PageEvent =
  /** A page committed; `isNewDocument` is false for a page script's own history change. */
  | { type: 'pageStarted'; isNewDocument: boolean }
  | { type: 'historyChanged'; canGoBack: boolean }
  | { type: 'pageFinished' }
  /** The top-level load failed; `isWebAddress` is false for a mail, phone or store address. */
  | { type: 'mainFrameFailed'; canGoBack: boolean; isWebAddress: boolean }
  /** Retry was pressed: the home address loads again. */
  | { type: 'retried' }
  /** The app asked the view to load a page of the site that came from outside it (a link from another app). */
  | { type: 'loadRequested' }
  /** The web view's renderer died; a new view on the home address takes its place. */
  | { type: 'rendererGone' }
  /** A page the view must not show was taken back out of it: back one page, or home without history. */
  | { type: 'pageTakenBack'; canGoBack: boolean };

export const initialPageState: PageState = {
  isLoading: true,
  hasError: false,
  isAwaitingPage: true,
  generation: 0,
  canGoBack: false,
};

/**
 * The screen's rules in one place. Only Retry, a load the app asked for and a new view leave the
 * offline view; page events that arrive while it is up change the spinner alone.
 */
export function reducePage(state: PageState, event: PageEvent): PageState {
  switch (event.type) {
    case 'pageStarted':
      // A script's history change commits no document: the spinner stays as it is.
      return { ...state, isAwaitingPage: false, isLoading: event.isNewDocument || state.isLoading };
    case 'historyChanged':
      return { ...state, canGoBack: event.canGoBack };
    case 'pageFinished':
      // Nothing to show and nowhere to go back to: Retry rather than a blank page.
      if (state.isAwaitingPage) return { ...state, isAwaitingPage: false, isLoading: false, hasError: true };
      return { ...state, isLoading: false };
    case 'mainFrameFailed':
      return {
        ...state,
        canGoBack: event.canGoBack,
        isAwaitingPage: false,
        isLoading: false,
        // A non-web address loaded because the answer came too late; it has been handed off
        // already, and the network is fine.
        hasError: event.isWebAddress ? true : state.hasError,
      };
    case 'retried':
      return { ...state, hasError: false, isLoading: true, isAwaitingPage: true };
    case 'loadRequested':
      return { ...state, hasError: false, isLoading: true };
    case 'rendererGone':
      return { ...initialPageState, generation: state.generation + 1 };
    case 'pageTakenBack':
      // Going back shows a page that committed before; home is a new load the app asked for.
      return event.canGoBack ? state : { ...state, isAwaitingPage: true };
  }
}
