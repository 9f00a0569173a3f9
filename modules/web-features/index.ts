// The JavaScript side of the web features module (modules/web-features/README.md). The native
// module is optional: it is absent in Expo Go, and every call here is then skipped.
import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** A file the page made, saved to Downloads: metadata only. */
export type SavedEvent = { id: string; name: string };
/** A file that could not be saved (nothing of it is left behind). */
export type SaveFailedEvent = { name: string };

/** A pull to refresh let go past its threshold, on the web view whose React tag is `viewTag`. */
export type PullToRefreshEvent = { viewTag: number };

/** The pull indicator's colours, as Android colour ints (ARGB in a signed 32-bit number). */
export type PullIndicatorColors = { ring: number; disc: number; edge: number };

type WebFeaturesEvents = {
  onSaved(event: SavedEvent): void;
  onSaveFailed(event: SaveFailedEvent): void;
  onPullToRefresh(event: PullToRefreshEvent): void;
};

declare class WebFeaturesModule extends NativeModule<WebFeaturesEvents> {
  arm(allowedHost: string, pullIndicator: PullIndicatorColors | null): boolean;
  open(id: string): Promise<void>;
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

/** Calls `listener` for each file the page made that was saved to Downloads. */
export function addSavedListener(listener: (event: SavedEvent) => void): Subscription {
  return native === null ? NOTHING_TO_REMOVE : native.addListener('onSaved', listener);
}

/** Calls `listener` for each file the page made that could not be saved. */
export function addSaveFailedListener(listener: (event: SaveFailedEvent) => void): Subscription {
  return native === null ? NOTHING_TO_REMOVE : native.addListener('onSaveFailed', listener);
}

/** Calls `listener` each time a pull to refresh is let go past its threshold. */
export function addPullToRefreshListener(listener: (event: PullToRefreshEvent) => void): Subscription {
  return native === null ? NOTHING_TO_REMOVE : native.addListener('onPullToRefresh', listener);
}

/** Opens a saved file (its `id` from the saved event) in the app for its type, else in the Downloads app. */
export async function openSavedFile(id: string): Promise<void> {
  if (native !== null) await native.open(id);
}
