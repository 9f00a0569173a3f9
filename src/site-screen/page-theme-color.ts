import { allowedHost } from '../settings/site-config';

/**
 * The theme colour of the page in the view, for the frame behind the system bars: what the page
 * script last reported (through the web features' bridge, from the home origin's main frame),
 * shown only while the top page is a page of the home origin. An external store: the frame reads
 * it (useSyncExternalStore) and nothing else re-renders when it changes, the web view least of all.
 */
export type PageThemeColor = {
  /** The colour to show now: `#RRGGBB`, or null for the app's own frame. */
  current(): string | null;
  subscribe(onChange: () => void): () => void;
  /** The native side heard a new colour from the page (null: none). */
  reported(color: string | null): void;
  /** A top-level page started loading at `address`, as the web view reports it. */
  pageStarted(address: string): void;
};

const HOME_ORIGIN = `https://${allowedHost}`;

/** Whether `address` is a page of the home origin: https, the home host, no port. */
function isHomePage(address: string): boolean {
  return address === HOME_ORIGIN || address.startsWith(`${HOME_ORIGIN}/`) || address.startsWith(`${HOME_ORIGIN}?`) || address.startsWith(`${HOME_ORIGIN}#`);
}

export function createPageThemeColor(): PageThemeColor {
  let reported: string | null = null;
  // Home until the web view says otherwise: the app starts there, or on a link of the site.
  let isHome = true;
  let shown: string | null = null;
  const listeners = new Set<() => void>();
  const update = () => {
    const next = isHome ? reported : null;
    if (next === shown) return;
    shown = next;
    for (const listener of listeners) listener();
  };
  return {
    current: () => shown,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    reported(color) {
      reported = color;
      update();
    },
    pageStarted(address) {
      isHome = isHomePage(address);
      update();
    },
  };
}
