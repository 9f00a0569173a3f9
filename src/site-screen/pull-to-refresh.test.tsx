/*
 * These tests drive the whole launched screen with a fake native module that sends
 * `onPullToRefresh`, and read back two things: the commands the web view was sent and the state
 * `shown` reports. A pull must turn into one `reload` on the view it names, and the page events
 * played afterwards decide between spinner, page and offline view. The fake has to be on the Expo
 * global before the screen's modules are required, which is why those come in through `require`
 * below the setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModule } from 'expo-modules-core';

import type * as PlatformComponents from '../shell/platform-components';
import type * as NativeWebViewHelpers from '../testing/native-web-view';
import { homeUrl } from '../settings/site-config';

// The web features' native module as Expo hands it over (see download-snackbar.test.tsx): in
// place before modules/web-features loads, so the screen hears its pull to refresh events.
type NativeWebFeatures = {
  arm: jest.Mock;
  addListener(event: string, listener: (body: object) => void): { remove(): void };
  emit(event: string, body: object): void;
};
const native = new NativeModule() as unknown as NativeWebFeatures;
// `jest.clearAllMocks` before each test forgets the calls but keeps the implementations, so `arm`
// goes on answering true.
Object.assign(native, { arm: jest.fn(() => true), open: jest.fn(), addListener: native.addListener.bind(native) });
const expoGlobal = (globalThis as unknown as { expo: { modules?: Record<string, unknown> } }).expo;
// The spread keeps the modules already registered; only `WebFeatures` is put in place.
expoGlobal.modules = { ...expoGlobal.modules, WebFeatures: native };
/* eslint-disable @typescript-eslint/no-require-imports -- after the native module is in place */
const { registerPlatformComponents } = require('../shell/platform-components') as typeof PlatformComponents;
const { launchApp, nativeTag, sentCommands, shown, web } = require('../testing/native-web-view') as typeof NativeWebViewHelpers;
/* eslint-enable @typescript-eslint/no-require-imports */

registerPlatformComponents();

const page = `${homeUrl}/inbox`;

/** The native side: a pull let go past its threshold on the view with React tag `viewTag`. */
function pulled(viewTag = nativeTag()) {
  act(() => native.emit('onPullToRefresh', { viewTag }));
}

/**
 * A command is a triple of view tag, name and arguments; the filter looks at the name alone, so a
 * reload sent to any view counts.
 */
const reloads = () => sentCommands().filter(([, name]) => name === 'reload');

beforeEach(async () => {
  jest.clearAllMocks();
  await launchApp();
  web.visit(page);
});

describe('pull to refresh', () => {
  it('reloads the page on screen; the spinner comes with the new page and goes when it has loaded', () => {
    expect(shown()).toBe('Ready');
    pulled();
    expect(reloads()).toEqual([[nativeTag(), 'reload', []]]);
    expect(sentCommands().filter(([, name]) => name === 'loadUrl')).toEqual([]);
    web.progress(0.1, page);
    web.loadStart({ url: page });
    expect(shown()).toBe('Loading');
    web.progress(1, page);
    web.loadFinish({ url: page });
    expect(shown()).toBe('Ready');
  });

  it('shows the offline view when the reload fails, and Retry loads home as usual', () => {
    pulled();
    web.progress(0.1, page);
    web.mainFrameError(page);
    expect(shown()).toBe('Offline');
    fireEvent.press(screen.getByText('Retry'));
    // Only the last command matters, as the pull's own `reload` comes before it. The address is
    // home, not the inbox page whose reload failed.
    expect(sentCommands().at(-1)).toEqual([nativeTag(), 'loadUrl', [homeUrl]]);
  });

  it('leaves the user on the page when the reload stops without a page (a form the view will not send again)', () => {
    pulled();
    // Progress starts and fills up with no `loadStart` between: the load ran and stopped, but no
    // new page took the place of the old one.
    web.progress(0.1, page);
    web.progress(1, page);
    expect(shown()).toBe('Ready');
    expect(sentCommands().filter(([, name]) => name === 'loadUrl')).toEqual([]);
  });

  it('does nothing while the offline view is up: Retry is there', () => {
    web.loadStart({ url: page });
    web.mainFrameError(page);
    expect(shown()).toBe('Offline');
    pulled();
    expect(reloads()).toEqual([]);
    expect(shown()).toBe('Offline');
  });

  it('does nothing for a view that has been replaced since (its renderer died)', () => {
    const deadTag = nativeTag();
    web.renderProcessGone();
    // Without a new tag the pull below would name the living view, and the test would prove
    // nothing.
    expect(nativeTag()).not.toBe(deadTag);
    pulled(deadTag);
    expect(reloads()).toEqual([]);
  });
});
