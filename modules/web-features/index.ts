// The JavaScript side of the web features module (modules/web-features/README.md). The native
// module is optional: it is absent in Expo Go, and every call here is then skipped.
import { requireOptionalNativeModule, type NativeModule } from 'expo';

/** A file the page made, saved to Downloads: metadata only. */
export type SavedEvent = { id: string; name: string };
/** A file that could not be saved (nothing of it is left behind). */
export type SaveFailedEvent = { name: string };

type WebFeaturesEvents = {
  onSaved(event: SavedEvent): void;
  onSaveFailed(event: SaveFailedEvent): void;
};

type WebFeaturesModule = NativeModule<WebFeaturesEvents> & {
  arm(allowedHost: string): boolean;
  open(id: string): Promise<void>;
};

const native = requireOptionalNativeModule<WebFeaturesModule>('WebFeatures');

/**
 * Attaches the web features to every web view mounted from now on, serving pages of
 * `https://<allowedHost>` only. Call it once before the first render. Answers whether the
 * features are on (false without the native module, as in Expo Go).
 */
export function armWebFeatures(allowedHost: string): boolean {
  return native !== null && native.arm(allowedHost);
}
