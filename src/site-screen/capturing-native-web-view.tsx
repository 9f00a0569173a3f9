import type { ComponentProps, ComponentRef, Ref, RefObject } from 'react';

import { getWebViewComponents } from '../shell/platform-components';

export type NativeWebView = ReturnType<typeof getWebViewComponents>['NativeWebView'];
export type NativeWebViewInstance = ComponentRef<NativeWebView>;

type CapturingNativeWebViewProps = ComponentProps<NativeWebView> & {
  hostRef: RefObject<NativeWebViewInstance | null>;
  ref?: Ref<NativeWebViewInstance>;
};

/**
 * The library's native view, with its instance kept in `hostRef` as well: loading an address
 * on the view is a native command that the library's own handle does not offer.
 */
export function CapturingNativeWebView({ hostRef, ref, ...props }: CapturingNativeWebViewProps) {
  const { NativeWebView } = getWebViewComponents();
  const keep = (instance: NativeWebViewInstance | null) => {
    hostRef.current = instance;
    if (typeof ref === 'function') ref(instance);
    else if (ref) ref.current = instance;
  };
  return <NativeWebView {...props} ref={keep} />;
}
