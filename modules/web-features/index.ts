// The JavaScript side of the web features module (modules/web-features/README.md). The native
// module is optional: it is absent in Expo Go, and every call here is then skipped.
import { type NativeModule, requireOptionalNativeModule } from 'expo';

/** A file the page made, saved to Downloads: metadata only. `canOpen` is false for an app package. */
export type SavedEvent = { id: string; name: string; canOpen: boolean };
/** A file that could not be saved (nothing of it is left behind). */
export type SaveFailedEvent = { name: string };
/** An app package waits to be saved: ask the user, then `answerConfirmSave(id, ...)`. */
export type ConfirmSaveEvent = { id: string; name: string; site: string };

type WebFeaturesEvents = {
  onSaved(event: SavedEvent): void;
  onSaveFailed(event: SaveFailedEvent): void;
  onConfirmSave(event: ConfirmSaveEvent): void;
};

declare class WebFeaturesModule extends NativeModule<WebFeaturesEvents> {
  arm(allowedHost: string): boolean;
  open(id: string): Promise<void>;
  confirmSave(id: string, allowed: boolean): Promise<void>;
}

const native = requireOptionalNativeModule<WebFeaturesModule>('WebFeatures');

/**
 * Attaches the web features to every web view mounted from now on, serving pages of
 * `https://<allowedHost>` only. Call it once before the first render. Answers whether the
 * features are on (false without the native module, as in Expo Go).
 */
export function armWebFeatures(allowedHost: string): boolean {
  return native !== null && native.arm(allowedHost);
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

/** Calls `listener` for each app package that waits for the user's yes before it is saved. */
export function addConfirmSaveListener(listener: (event: ConfirmSaveEvent) => void): Subscription {
  return native === null ? NOTHING_TO_REMOVE : native.addListener('onConfirmSave', listener);
}

/** The user's answer about saving an app package (its `id` from the confirm-save event). */
export async function answerConfirmSave(id: string, allowed: boolean): Promise<void> {
  if (native !== null) await native.confirmSave(id, allowed);
}

/** Opens a saved file (its `id` from the saved event) in the app for its type, else in the Downloads app. */
export async function openSavedFile(id: string): Promise<void> {
  if (native !== null) await native.open(id);
}
