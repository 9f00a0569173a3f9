// The tests run the libraries' own JavaScript; only the native side is replaced: the native
// modules that React Native's module registry hands out, and the functions that send a command
// or an accessibility event to a native view.
import { NativeModules } from 'react-native';

const nativeModules: Record<string, object> = {
  IntentAndroid: {
    openURL: jest.fn(async () => undefined),
    canOpenURL: jest.fn(async () => true),
    getInitialURL: jest.fn(async () => null),
    openSettings: jest.fn(async () => undefined),
    sendIntent: jest.fn(async () => undefined),
  },
  DeviceEventManager: { invokeDefaultBackPressHandler: jest.fn() },
  // TalkBack off; announcements are recorded.
  AccessibilityInfo: {
    isReduceMotionEnabled: jest.fn((onSuccess: (isOn: boolean) => void) => onSuccess(false)),
    isTouchExplorationEnabled: jest.fn((onSuccess: (isOn: boolean) => void) => onSuccess(false)),
    setAccessibilityFocus: jest.fn(),
    announceForAccessibility: jest.fn(),
    // No "Time to take action" setting: Android hands back the time it was given.
    getRecommendedTimeoutMillis: jest.fn((timeout: number, onSuccess: (ms: number) => void) => onSuccess(timeout)),
  },
  RNCWebViewModule: {
    isFileUploadSupported: jest.fn(async () => true),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
  // A phone in light mode until a test switches it (src/testing/phone-appearance.ts).
  Appearance: {
    getColorScheme: jest.fn(() => 'light'),
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  RNCSafeAreaContext: {
    getConstants: () => ({
      initialWindowMetrics: {
        insets: { top: 24, right: 0, bottom: 16, left: 0 },
        frame: { x: 0, y: 0, width: 411, height: 891 },
      },
    }),
  },
};
for (const [name, module] of Object.entries(nativeModules)) {
  Object.defineProperty(NativeModules, name, { value: module, configurable: true, enumerable: true });
}

// Expo's modules, as the JSI host object that Expo installs hands them out (jest-expo puts that
// object in place). expo-linking's: the address of the intent the activity was created with.
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoLinking = {
  getLinkingURL: jest.fn(() => null),
  clearInitialURL: jest.fn(),
};

jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
}));

// React Native's test preset swaps Linking for a stand-in; run the real one over its native module.
jest.unmock('react-native/Libraries/Linking/Linking');
// The same for AccessibilityInfo: the real one, over the native module above and the renderer.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
// And for useColorScheme: the real hook, over Appearance and its native module above.
jest.unmock('react-native/Libraries/Utilities/useColorScheme');
