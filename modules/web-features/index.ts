// The JavaScript side of the web features module (modules/web-features/README.md). The native
// module is optional: it is absent in Expo Go, and every call here is then skipped.
import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** A file the page made, saved to Downloads: metadata only. `canOpen` is false for an app package. */
export type SavedEvent = { id: string; name: string; canOpen: boolean };
/** A file that could not be saved (nothing of it is left behind). */
export type SaveFailedEvent = { name: string };
/** An app package waits to be saved: ask the user, then `answerConfirmSave(id, ...)`. */
export type ConfirmSaveEvent = { id: string; name: string; site: string };

/** The page's theme colour: `#RRGGBB`, or null when the page (a new one, say) has none. */
export type ThemeColorEvent = { color: string | null };

/**
 * A share another app sent, read and copied: `id` to load it with `openShare`, null when nothing
 * of it is what the site takes; `leftOut` names each file left out, with why ("name: reason").
 */
export type ShareReceivedEvent = { id: string | null; leftOut: string[] };

/** A pull to refresh let go past its threshold, on the web view whose React tag is `viewTag`. */
export type PullToRefreshEvent = { viewTag: number };

/** The pull indicator's colours, as Android colour ints (ARGB in a signed 32-bit number). */
export type PullIndicatorColors = { ring: number; disc: number; edge: number };

type WebFeaturesEvents = {
  onSaved(event: SavedEvent): void;
  onSaveFailed(event: SaveFailedEvent): void;
  onConfirmSave(event: ConfirmSaveEvent): void;
  onThemeColor(event: ThemeColorEvent): void;
  onShareReceived(event: ShareReceivedEvent): void;
  onShareFailed(event: Record<string, never>): void;
  onPullToRefresh(event: PullToRefreshEvent): void;
};

declare class WebFeaturesModule extends NativeModule<WebFeaturesEvents> {
  arm(allowedHost: string, pullIndicator: PullIndicatorColors | null): boolean;
  open(id: string): Promise<void>;
  confirmSave(id: string, allowed: boolean): Promise<void>;
  leaveFullscreen(): boolean;
  setSystemBarIcons(dark: boolean): void;
  receiveShares(target: string): boolean;
  openShare(id: string): boolean;
}

const native = requireOptionalNativeModule<WebFeaturesModule>('WebFeatures');

/**
 * Attaches the web features to every web view mounted from now on, serving pages of
 * `https://<allowedHost>` only; pull to refresh, drawn in `pullIndicator`'s colours, is on unless
 * that is null. Call it once before the first render. Answers whether the features are on (false
 * without the native module, as in Expo Go).
 */
export function armWebFeatures(allowedHost: string, pullIndicator: PullIndicatorColors | null): boolean {
  return native !== null && native.arm(allowedHost, pullIndicator);
}

type Subscription = { remove(): void };
const NOTHING_TO_REMOVE: Subscription = { remove() {} };

/** The `add...Listener` function of one event: one shared body rather than a copy per event. */
function listenerAdder<E extends keyof WebFeaturesEvents>(event: E): (listener: WebFeaturesEvents[E]) => Subscription {
  return (listener) => (native === null ? NOTHING_TO_REMOVE : native.addListener(event, listener));
}

/** Calls `listener` for each file the page made that was saved to Downloads. */
export const addSavedListener = listenerAdder('onSaved');

/** Calls `listener` for each file the page made that could not be saved. */
export const addSaveFailedListener = listenerAdder('onSaveFailed');

/** Calls `listener` for each app package that waits for the user's yes before it is saved. */
export const addConfirmSaveListener = listenerAdder('onConfirmSave');

/**
 * Runs `call` on the native module, when there is one, as an async function would: a throw rejects
 * the promise. Plain promises rather than `async`, which Hermes compiles to a generator each.
 */
function callNative(call: (module: WebFeaturesModule) => Promise<void>): Promise<void> {
  return new Promise((resolve) => resolve(native === null ? undefined : call(native)));
}

/** The user's answer about saving an app package (its `id` from the confirm-save event). */
export function answerConfirmSave(id: string, allowed: boolean): Promise<void> {
  return callNative((module) => module.confirmSave(id, allowed));
}

/** Calls `listener` each time a pull to refresh is let go past its threshold. */
export const addPullToRefreshListener = listenerAdder('onPullToRefresh');

/** Opens a saved file (its `id` from the saved event) in the app for its type, else in the Downloads app. */
export function openSavedFile(id: string): Promise<void> {
  return callNative((module) => module.open(id));
}

/**
 * Calls `listener` with each theme colour the home origin's main frame reports (its
 * `<meta name="theme-color">`), and with null when a new page of it starts.
 */
export const addThemeColorListener = listenerAdder('onThemeColor');

/**
 * When the page shows an element full screen (a video), leaves full screen the way the web view
 * does and answers true: back has then done its work. False when nothing is full screen.
 */
export function leaveFullscreen(): boolean {
  return native !== null && native.leaveFullscreen();
}

/** Dark (true) or light icons in the status bar and the navigation bar; false without the native module. */
export function setSystemBarIcons(dark: boolean): boolean {
  if (native === null) return false;
  native.setSystemBarIcons(dark);
  return true;
}

/**
 * Starts taking shares for the site's share target (the `shareTarget` setting): the share the app
 * was started with and each later one are announced to `addShareReceivedListener`'s listeners.
 * Call it once a listener is in place. False without the native module.
 */
export function receiveShares(target: object): boolean {
  return native !== null && native.receiveShares(JSON.stringify(target));
}

/** Loads a share that `onShareReceived` announced in the site's web view. */
export function openShare(id: string): void {
  if (native !== null) native.openShare(id);
}

/** Calls `listener` for each share another app sent. */
export const addShareReceivedListener = listenerAdder('onShareReceived');

/** Calls `listener` when a page could not post a share's files. */
export const addShareFailedListener = listenerAdder('onShareFailed');
