import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModule } from 'expo-modules-core';

import type * as DownloadSnackbarModule from './download-snackbar';

// The web features' native module, as Expo hands it to JavaScript: an event emitter with the
// module's functions. Installed before modules/web-features loads and looks it up. jest-expo
// hands out a copy of a module's own functions, so the copy's addListener reaches this emitter.
type NativeWebFeatures = {
  arm: jest.Mock;
  open: jest.Mock;
  addListener(event: string, listener: (body: object) => void): { remove(): void };
  emit(event: string, body: object): void;
  listenerCount(event: string): number;
};
const native = new NativeModule() as unknown as NativeWebFeatures;
Object.assign(native, {
  arm: jest.fn(() => true),
  open: jest.fn(async () => undefined),
  addListener: native.addListener.bind(native),
});
const expoGlobal = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo;
expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: native };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the native module is in place
const { DownloadSnackbar } = require('./download-snackbar') as typeof DownloadSnackbarModule;

beforeEach(() => {
  jest.useFakeTimers();
  native.open.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function emit(event: 'onSaved' | 'onSaveFailed', body: object) {
  await act(async () => {
    native.emit(event, body);
  });
  // The snackbar fills its live region a task after it mounts.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

describe('the download snackbar', () => {
  it('shows nothing until a file is saved', () => {
    render(<DownloadSnackbar />);
    expect(screen.toJSON()).toBeNull();
  });

  it('says where a saved file went, and Open opens that file', async () => {
    render(<DownloadSnackbar />);
    await emit('onSaved', { id: '7', name: 'invoice.pdf' });
    expect(screen.getByText('Saved invoice.pdf to Downloads')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(native.open).toHaveBeenCalledWith('7');
  });

  it('says when a file could not be saved, with nothing to open', async () => {
    render(<DownloadSnackbar />);
    await emit('onSaveFailed', { name: 'export.csv' });
    expect(screen.getByText('Could not save export.csv')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('replaces the message shown with a newer one', async () => {
    render(<DownloadSnackbar />);
    await emit('onSaved', { id: '1', name: 'first.csv' });
    await emit('onSaved', { id: '2', name: 'second.csv' });
    expect(screen.queryByText('Saved first.csv to Downloads')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(native.open).toHaveBeenCalledWith('2');
  });

  it('goes when its time is up, and stops listening when the screen goes', async () => {
    const { unmount } = render(<DownloadSnackbar />);
    await emit('onSaveFailed', { name: 'a.csv' });
    expect(screen.getByText('Could not save a.csv')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(10_000 + 150);
    });
    expect(screen.toJSON()).toBeNull();
    unmount();
    expect(native.listenerCount('onSaved')).toBe(0);
    expect(native.listenerCount('onSaveFailed')).toBe(0);
  });
});
