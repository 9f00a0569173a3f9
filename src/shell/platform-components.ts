import { TurboModuleRegistry } from 'react-native';

import { armWebFeatures } from '../../modules/web-features';
import { allowedHost, pullToRefresh } from '../settings/site-config';
import { themeColors } from './theme-colors';

type WebViewPackage = typeof import('react-native-webview');
type WebViewModule = { default: WebViewPackage['default'] };
type NativeWebViewModule = typeof import('react-native-webview/src/RNCWebViewNativeComponent');

/** The web view and the native view behind it, whose commands reach the page directly. */
export type WebViewComponents = {
  WebView: WebViewPackage['default'];
  NativeWebView: NativeWebViewModule['default'];
  Commands: NativeWebViewModule['Commands'];
};

let webViewComponents: WebViewComponents | null = null;

function register(component: string, install: () => void): void {
  try {
    install();
  } catch (error) {
    console.log(
      `Could not register the ${component} component: ${error instanceof Error ? error.message : String(error)}. The app may not work as expected.`,
    );
  }
}

/**
 * Loads the native components the site screen needs, each on its own, before the app starts:
 * the link launcher, the web view, then the web features, which must be armed before the first
 * render so that they attach to the web view in the mount step that creates it. One that is
 * missing is reported on the console and start-up goes on; the screen meets the gap when it first
 * uses the component. The web features are optional (absent in Expo Go) and skipped quietly.
 */
export function registerPlatformComponents(): void {
  register('link launcher', () => {
    TurboModuleRegistry.getEnforcing('IntentAndroid');
  });
  register('web view', () => {
    // Loaded here rather than imported: the package throws at load time when its native module
    // is missing, and that must not stop the app from starting.
    // Both from `src/`, the build the package's `react-native` field names: its `lib/` is
    // compiled with Babel's helpers from @babel/runtime, which the bundle would carry for this
    // one package, and taking the two from different builds registers the view name twice,
    // which throws. Taken from one build, the commands reach the view the web view renders.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { default: WebView } = require('react-native-webview/src/WebView') as WebViewModule;
    const native = require('react-native-webview/src/RNCWebViewNativeComponent') as NativeWebViewModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
    webViewComponents = { WebView, NativeWebView: native.default, Commands: native.Commands };
  });
  register('web features', () => {
    armWebFeatures(allowedHost, pullToRefresh ? pullIndicatorColors() : null);
  });
}

/** `#RRGGBB` as an Android colour int: opaque ARGB in a signed 32-bit number, as Kotlin's Int holds it. */
export function androidColor(hex: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`Expected a colour as #RRGGBB, got ${JSON.stringify(hex)}.`);
  return (0xff000000 | parseInt(hex.slice(1), 16)) | 0;
}

/** Material's pull indicator in the theme: a primary ring on a surface disc with a faint edge. */
function pullIndicatorColors() {
  return { ring: androidColor(themeColors.primary), disc: androidColor(themeColors.surface), edge: androidColor(themeColors.outlineVariant) };
}

/** The registered web view; throws when its registration failed. */
export function getWebViewComponents(): WebViewComponents {
  if (webViewComponents === null) {
    throw new Error('The web view component is not registered.');
  }
  return webViewComponents;
}
