// The web features' native module, as Expo hands it to JavaScript: an event emitter with the
// module's functions (jest-expo hands out a copy of the functions, so the copy's addListener
// reaches this emitter). Import this first, before anything that loads modules/web-features.
import { act } from '@testing-library/react-native';
import { NativeModule } from 'expo-modules-core';

type NativeWebFeatures = {
  arm: jest.Mock;
  open: jest.Mock;
  leaveFullscreen: jest.Mock<boolean, []>;
  setSystemBarIcons: jest.Mock<void, [boolean]>;
  addListener(event: string, listener: (body: object) => void): { remove(): void };
  emit(event: string, body: object): void;
};

export const webFeatures = new NativeModule() as unknown as NativeWebFeatures;
Object.assign(webFeatures, {
  arm: jest.fn(() => true),
  open: jest.fn(async () => undefined),
  // Nothing full screen unless a test says so.
  leaveFullscreen: jest.fn(() => false),
  setSystemBarIcons: jest.fn(),
  addListener: webFeatures.addListener.bind(webFeatures),
});
const expoGlobal = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo;
expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: webFeatures };

/** The page script of the home origin's main frame reported a theme colour (null: none, or a new page). */
export function reportThemeColor(color: string | null): void {
  act(() => {
    webFeatures.emit('onThemeColor', { color });
  });
}
