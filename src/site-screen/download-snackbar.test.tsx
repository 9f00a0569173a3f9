/*
 * Drives the download snackbar from both ends: events emitted on a fake native module go in, and
 * calls to its open and confirmSave functions come out. The fakes for that module and for the
 * Android dialog are installed first, and the snackbar is loaded after them. Timers are fake, so a
 * message's time on screen passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModule } from 'expo-modules-core';
import { NativeModules } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type * as DownloadSnackbarModule from './download-snackbar';

// The web features' native module, as Expo hands it to JavaScript: an event emitter with the
// module's functions. Installed before modules/web-features loads and looks it up. jest-expo
// hands out a copy of a module's own functions, so the copy's addListener reaches this emitter.
type NativeWebFeatures = {
  arm: jest.Mock;
  open: jest.Mock;
  confirmSave: jest.Mock;
  addListener(event: string, listener: (body: object) => void): { remove(): void };
  emit(event: string, body: object): void;
  listenerCount(event: string): number;
};
const native = new NativeModule() as unknown as NativeWebFeatures;
Object.assign(native, {
  arm: jest.fn(() => true),
  open: jest.fn(async () => undefined),
  confirmSave: jest.fn(async () => undefined),
  addListener: native.addListener.bind(native),
});
// React Native's dialog module, which Alert.alert calls on Android: the test plays the user's answer.
const DIALOG_CONSTANTS = { buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 };
type DialogConfig = { title: string; message: string; buttonPositive?: string; buttonNegative?: string; cancelable: boolean };
/**
 * showAlert does nothing by itself, so a dialog stays unanswered until a test calls the onAction
 * callback it was given.
 */
const dialogs = {
  getConstants: () => DIALOG_CONSTANTS,
  showAlert: jest.fn((_config: DialogConfig, _onError: (message: string) => void, _onAction: (action: string, button?: number) => void) => {}),
};
Object.defineProperty(NativeModules, 'DialogManagerAndroid', { value: dialogs, configurable: true, enumerable: true });
const expoGlobal = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo;
// The snackbar is loaded with require below because an ordinary import would be evaluated before
// this assignment. The type import above is erased and loads nothing. The spread keeps the other
// Expo modules available.
expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: native };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the native module is in place
const { DownloadSnackbar } = require('./download-snackbar') as typeof DownloadSnackbarModule;

// Fake timers go in before the snackbar renders, so the timers it starts are under the test's
// control. The mocks are cleared because some cases count calls or read the first one, and
// clearing keeps their implementations, so open and confirmSave still return promises.
beforeEach(() => {
  jest.useFakeTimers();
  native.open.mockClear();
  native.confirmSave.mockClear();
  dialogs.showAlert.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sends one native event and settles what follows from it, so a test can query the screen straight
 * after awaiting this.
 */
async function emit(event: 'onSaved' | 'onSaveFailed' | 'onConfirmSave', body: object) {
  await act(async () => {
    native.emit(event, body);
  });
  // The snackbar fills its live region a task after it mounts.
  await act(async () => {
    // Advancing by zero runs the timers that are already due without moving the clock, so none of
    // the message's display time is used up.
    jest.advanceTimersByTime(0);
  });
}

/** The snackbar places itself from the safe area, which the app's root provides. */
function renderSnackbar() {
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <DownloadSnackbar />
    </SafeAreaProvider>,
  );
}

describe('the download snackbar', () => {
  it('shows nothing until a file is saved', () => {
    renderSnackbar();
    expect(screen.queryByText(/Saved|Could not save/)).toBeNull();
  });

  it('says where a saved file went, and Open opens that file', async () => {
    renderSnackbar();
    await emit('onSaved', { id: '7', name: 'invoice.pdf', canOpen: true });
    expect(screen.getByText('Saved invoice.pdf to Downloads')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The file is opened by the id its event carried, not by its name.
    expect(native.open).toHaveBeenCalledWith('7');
  });

  it('says when a file could not be saved, with nothing to open', async () => {
    renderSnackbar();
    await emit('onSaveFailed', { name: 'export.csv' });
    expect(screen.getByText('Could not save export.csv')).toBeTruthy();
    // The query gives no name, so a button with another label would fail here too.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('replaces the message shown with a newer one', async () => {
    renderSnackbar();
    await emit('onSaved', { id: '1', name: 'first.csv', canOpen: true });
    await emit('onSaved', { id: '2', name: 'second.csv', canOpen: true });
    expect(screen.queryByText('Saved first.csv to Downloads')).toBeNull();
    // Open must belong to the message now on screen: id 2 from the second event, although the
    // first file could be opened as well.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(native.open).toHaveBeenCalledWith('2');
  });

  it('goes when its time is up, and stops listening when the screen goes', async () => {
    const { unmount } = renderSnackbar();
    await emit('onSaveFailed', { name: 'a.csv' });
    expect(screen.getByText('Could not save a.csv')).toBeTruthy();
    await act(async () => {
      // The clock has not moved since the message appeared, so this single step puts it 10,150 ms
      // after that moment, by which time the message must be gone.
      jest.advanceTimersByTime(10_000 + 150);
    });
    expect(screen.queryByText(/Saved|Could not save/)).toBeNull();
    unmount();
    // The counts are read from the emitter itself. They mean something because addListener is
    // bound to it, so the snackbar's subscriptions were made there and unmounting has to remove
    // them.
    expect(native.listenerCount('onSaved')).toBe(0);
    expect(native.listenerCount('onSaveFailed')).toBe(0);
  });

  it('never offers to open an app package: the installer is not one tap away', async () => {
    renderSnackbar();
    // The event says canOpen is false. The message still appears with the full file name, both
    // extensions included, and just the button is left out.
    await emit('onSaved', { id: '9', name: 'report.pdf.apk', canOpen: false });
    expect(screen.getByText('Saved report.pdf.apk to Downloads')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });
});

describe('saving an app package', () => {
  /** The dialog shown, and the user's answer to it. */
  const shownDialog = () => {
    expect(dialogs.showAlert).toHaveBeenCalledTimes(1);
    // The arguments are the dialog's settings, an error callback, skipped here, and the callback
    // through which the user's answer returns. Reading the first call relies on the mock having
    // been cleared before the test.
    const [config, , onAction] = dialogs.showAlert.mock.calls[0];
    return { config, onAction };
  };

  it('asks first, naming the file and the site', async () => {
    renderSnackbar();
    await emit('onConfirmSave', { id: '4', name: 'evil.apk', site: 'example.com' });
    const { config } = shownDialog();
    expect(config.title).toBe('Save app package?');
    expect(config.message).toContain('evil.apk from example.com');
    expect(config).toMatchObject({ buttonNegative: 'Cancel', buttonPositive: 'Save', cancelable: true });
    // Showing the dialog is not an answer: the native side hears nothing until the user has
    // chosen.
    expect(native.confirmSave).not.toHaveBeenCalled();
  });

  // Each row holds a label, the arguments for onAction and the answer expected. A dismissal
  // carries no button and counts as a refusal, the same as Cancel.
  it.each<[string, [string, number?], boolean]>([
    ['Save', [DIALOG_CONSTANTS.buttonClicked, DIALOG_CONSTANTS.buttonPositive], true],
    ['Cancel', [DIALOG_CONSTANTS.buttonClicked, DIALOG_CONSTANTS.buttonNegative], false],
    ['the dialog dismissed', [DIALOG_CONSTANTS.dismissed], false],
  ])('answers the native side once: %s', async (_, action, allowed) => {
    renderSnackbar();
    await emit('onConfirmSave', { id: '4', name: 'evil.apk', site: 'example.com' });
    const { onAction } = shownDialog();
    onAction(...action);
    // A dismissal arriving after the answer must change nothing. With Save, the calls have to stay
    // at 4 with true, and a second call with false would break the comparison.
    onAction(DIALOG_CONSTANTS.dismissed);
    expect(native.confirmSave.mock.calls).toEqual([['4', allowed]]);
  });
});
