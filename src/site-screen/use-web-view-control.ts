import { type ComponentRef, type RefObject, useRef } from 'react';
import { findNodeHandle } from 'react-native';
import type WebViewType from 'react-native-webview';

import type { NativeWebViewInstance } from './capturing-native-web-view';
import { getWebViewComponents } from '../shell/platform-components';

type WebViewHandle = ComponentRef<typeof WebViewType>;

/** The commands the screen sends its web view, in one place; each goes nowhere while there is no view. */
export type WebViewControl = {
  /** For the library's `ref`: its handle goes back and stops loading. */
  handleRef: RefObject<WebViewHandle | null>;
  /** For `CapturingNativeWebView`: the native view, which loads an address. */
  hostRef: RefObject<NativeWebViewInstance | null>;
  /** Loads `address`; false when there is no view to load it in (none yet, or a dead one not yet replaced). */
  load(address: string): boolean;
  /** Reloads the page on screen; false when there is no view. */
  reload(): boolean;
  /** Whether `viewTag` is the React tag of the view on screen (not of one replaced since). */
  isShown(viewTag: number): boolean;
  goBack(): void;
  stopLoading(): void;
  /** Forgets a view whose renderer died: it must not be called again. */
  forget(): void;
};

export function useWebViewControl(): WebViewControl {
  const { Commands } = getWebViewComponents();
  const handleRef = useRef<WebViewHandle | null>(null);
  const hostRef = useRef<NativeWebViewInstance | null>(null);
  return {
    handleRef,
    hostRef,
    load(address) {
      if (!hostRef.current) return false;
      Commands.loadUrl(hostRef.current, address);
      return true;
    },
    reload() {
      if (!hostRef.current) return false;
      Commands.reload(hostRef.current);
      return true;
    },
    isShown: (viewTag) => hostRef.current !== null && findNodeHandle(hostRef.current) === viewTag,
    goBack: () => handleRef.current?.goBack(),
    stopLoading: () => handleRef.current?.stopLoading(),
    forget() {
      handleRef.current = null;
      hostRef.current = null;
    },
  };
}
