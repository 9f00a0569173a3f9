// The phone's light or dark setting as React Native's Appearance reads it: its native module's
// answer (jest.setup.ts), and the event Android sends when the user switches while the app runs.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

const getColorScheme: jest.Mock = NativeModules.Appearance.getColorScheme;

/** Sets the phone to `scheme`, as the app would find it at start, and tells the app as Android does when it changes. */
export function setPhoneColorScheme(scheme: 'light' | 'dark'): void {
  getColorScheme.mockReturnValue(scheme);
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
  });
}
