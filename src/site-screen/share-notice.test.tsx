/*
 * `SharesReceived` is rendered alone here, between a fake native module that emits share events
 * and a mock `dispatch`. Both sides write to the one `calls` log, so a test can check the order
 * across them: listen, ask for shares, then for each share dispatch the load before opening it.
 * Notices are checked by the text on screen. The fake module is put on the Expo global before the
 * component is required, and the timers are fake, so the snackbar's message appears only when a
 * test moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModule } from 'expo-modules-core';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ShareTarget } from '../settings/check-site-config';
import type * as ShareNoticeModule from './share-notice';

// The share target as a test sets it; the other settings are the app's own.
const { homeUrl, title } = jest.requireActual<typeof import('../settings/site-config')>('../settings/site-config');
const TARGET: ShareTarget = { action: `${homeUrl}/share`, method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { text: 'text' } };
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), shareTarget: null }));
/**
 * This is the same object the mocked module hands out, so setting `shareTarget` on it before a
 * render changes what the code under test reads.
 */
const settings = jest.requireMock<{ shareTarget: ShareTarget | null }>('../settings/site-config');

// The web features' native module as Expo hands it to JavaScript (see download-snackbar.test.tsx).
type NativeWebFeatures = {
  receiveShares: jest.Mock;
  openShare: jest.Mock;
  addListener(event: string, listener: (body: object) => void): { remove(): void };
  emit(event: string, body?: object): void;
  listenerCount(event: string): number;
};
const calls: string[] = [];
const native = new NativeModule() as unknown as NativeWebFeatures;
Object.assign(native, {
  arm: jest.fn(() => true),
  receiveShares: jest.fn(() => {
    // The count is taken at the moment of the call, so the log shows whether the listener was
    // there already; a share sent in answer to the call would otherwise find nobody listening.
    calls.push(`receiveShares with ${native.listenerCount('onShareReceived')} listener(s)`);
    return true;
  }),
  openShare: jest.fn((id: string) => {
    calls.push(`openShare ${id}`);
    return true;
  }),
  addListener: native.addListener.bind(native),
});
const expoGlobal = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo;
expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: native };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the native module is in place
const { SharesReceived } = require('./share-notice') as typeof ShareNoticeModule;

const dispatch = jest.fn((event: { type: string }) => {
  calls.push(`dispatch ${event.type}`);
  return {} as never;
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, since the mocks above hold on to this very array.
  calls.length = 0;
  settings.shareTarget = TARGET;
});
afterEach(() => jest.useRealTimers());

function renderShares() {
  return render(
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SharesReceived dispatch={dispatch} />
    </SafeAreaProvider>,
  );
}

async function emit(event: 'onShareReceived' | 'onShareFailed', body: object = {}) {
  await act(async () => native.emit(event, body));
  // The snackbar fills its live region a task after it mounts.
  await act(async () => {
    // Moving the clock by 0 ms runs the timers that are already due, without using up any of the
    // snackbar's time.
    jest.advanceTimersByTime(0);
  });
}

describe('shares received', () => {
  it('asks for shares once it listens, and loads each as a page the app asked for', async () => {
    const { rerender } = renderShares();
    expect(native.receiveShares).toHaveBeenCalledWith(JSON.stringify(TARGET));
    // The same props again: the log below still has a single `receiveShares`, so a re-render does
    // not ask twice.
    rerender(
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SharesReceived dispatch={dispatch} />
      </SafeAreaProvider>,
    );
    await emit('onShareReceived', { id: '1', leftOut: [] });
    await emit('onShareReceived', { id: '2', leftOut: [] });
    // Each `loadRequested` comes before its `openShare`, so the screen's state already awaits a
    // page when the view begins to load it.
    expect(calls).toEqual(['receiveShares with 1 listener(s)', 'dispatch loadRequested', 'openShare 1', 'dispatch loadRequested', 'openShare 2']);
    expect(screen.queryByText(/shared/)).toBeNull();
  });

  // The last column says whether a page loads: it does for a share with an id, even when files
  // were left out of it, and does not for a null id or a failed post. Several files left out share
  // one notice, joined by semicolons.
  it.each<[string, 'onShareReceived' | 'onShareFailed', object, string, boolean]>([
    ['files left out, and loads the rest', 'onShareReceived', { id: '3', leftOut: ['a.pdf: the site does not take application/pdf files', 'b.mov: it is larger than 25 MB'] }, 'Not shared: a.pdf: the site does not take application/pdf files; b.mov: it is larger than 25 MB', true],
    ['a share the site takes nothing of, and loads nothing', 'onShareReceived', { id: null, leftOut: [] }, `${title} takes nothing of what was shared`, false],
    ['files a page could not post', 'onShareFailed', {}, 'The shared files could not be sent', false],
  ])('tells the user of %s', async (_, event, body, message, loads) => {
    renderShares();
    await emit(event, body);
    expect(screen.getByText(message)).toBeTruthy();
    expect(native.openShare).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(dispatch).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('takes no shares, and listens for none, while shareTarget is null', async () => {
    // Set before the render, over the target that `beforeEach` put there.
    settings.shareTarget = null;
    renderShares();
    expect(native.receiveShares).not.toHaveBeenCalled();
    expect(native.listenerCount('onShareReceived')).toBe(0);
  });

  it('stops listening when the screen goes', () => {
    const { unmount } = renderShares();
    unmount();
    // Both events are checked, as each has a listener of its own that could be left behind.
    expect(native.listenerCount('onShareReceived')).toBe(0);
    expect(native.listenerCount('onShareFailed')).toBe(0);
  });
});
