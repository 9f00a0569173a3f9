// What the phone reports about itself: the platform, its window (a common 411 x 891 dp phone)
// and its safe-area insets, the locale and the colour scheme, as the TurboModules that answer
// them at start-up.
import { constants } from './turbo-modules.mjs';

export const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
export const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
export const FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };

export function deviceModules() {
  return {
    PlatformConstants: constants({
      Version: 35,
      Release: '15',
      Model: 'Node host',
      Brand: 'node',
      Manufacturer: 'node',
      Fingerprint: 'node',
      Serial: 'unknown',
      ServerHost: undefined,
      isTesting: false,
      isDisableAnimations: false,
      uiMode: 'normal',
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    }),
    DeviceInfo: constants({ Dimensions: { window: WINDOW, screen: WINDOW } }),
    SourceCode: constants({ scriptURL: null }),
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    Appearance: { getColorScheme: () => 'light', setColorScheme() {}, addListener() {}, removeListeners() {} },
    RNCSafeAreaContext: constants({ initialWindowMetrics: { insets: INSETS, frame: FRAME } }),
  };
}
