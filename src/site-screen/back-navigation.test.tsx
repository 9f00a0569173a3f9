/*
 * Drives the launched app with back presses and simulated web view events, and checks whether each
 * press sends goBack to the native view or leaves the app. The tests play the native side through
 * the web helper: after a goBack they report the page it arrives at themselves. Each test starts
 * with cleared mocks and a new launch, before any page has been visited.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { exitApp, launchApp, nativeTag, pressBack, sentCommands, web } from '../testing/native-web-view';

// Must come before the first launch, because rendering the web view throws while its components
// are unregistered.
registerPlatformComponents();

const goBacks = () => sentCommands().filter(([, command]) => command === 'goBack').length;
const isOffline = () => screen.queryByText('You appear to be offline') !== null;

beforeEach(async () => {
  jest.clearAllMocks();
  await launchApp();
});

describe('the back button or gesture', () => {
  it('leaves the app on the first page', () => {
    web.visit(homeUrl);
    pressBack();
    expect(goBacks()).toBe(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('walks back one page per press after two links, and leaves on the third', () => {
    web.visit(homeUrl);
    // The flag says whether there is history behind the page; the screen's choice between goBack
    // and leaving depends on it.
    web.visit(`${homeUrl}/a`, true);
    web.visit(`${homeUrl}/b`, true);

    pressBack();
    expect(sentCommands()).toEqual([[nativeTag(), 'goBack', []]]);
    web.visit(`${homeUrl}/a`, true);
    pressBack();
    expect(goBacks()).toBe(2);
    // Home is reported with nothing behind it, so the third press leaves and the goBack count
    // stays at 2.
    web.visit(homeUrl, false);
    pressBack();

    expect(goBacks()).toBe(2);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('counts a history entry added by a page script', () => {
    web.visit(homeUrl);
    web.pushState(`${homeUrl}/#/thread/7`);
    pressBack();
    expect(goBacks()).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('walks the kept history from the offline view, which stays until Retry', () => {
    web.visit(homeUrl);
    web.visit(`${homeUrl}/a`, true);
    web.loadStart({ url: `${homeUrl}/b`, canGoBack: true });
    web.mainFrameError(`${homeUrl}/b`, true);

    pressBack();

    expect(goBacks()).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
    web.visit(`${homeUrl}/a`, true);
    // The arrival of the page behind does not take the offline view down.
    expect(screen.getByText('You appear to be offline')).toBeTruthy();
  });

  // Back cancels the load of home that Retry started; the web view reports that load's finish
  // and stop, then the page back shows.
  it.each<[string, () => Promise<void> | void]>([
    ['a certificate error on a link', async () => {
      expect(await web.askShouldStart(`${homeUrl}/b`)).toBe(true);
      web.certificateError(`${homeUrl}/b`, `${homeUrl}/a`, true);
    }],
    ['home ending with no page (redirected to another host)', () => {
      web.mainFrameError(`${homeUrl}/b`, true);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      // Home's load ends at another host without showing a page, so the view still holds the
      // earlier one and stays offline.
      web.cancelledLoad('https://login.example/sso', `${homeUrl}/a`, true);
    }],
  ])('after the offline view came from %s, Retry then back before home commits shows the page back goes to', async (_, goOffline) => {
    web.visit(homeUrl);
    web.visit(`${homeUrl}/a`, true);
    await goOffline();
    expect(isOffline()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Progress still names the old page, which is how the test says that home has not committed
    // yet.
    web.progress(0.1, `${homeUrl}/a`);
    pressBack();
    expect(goBacks()).toBe(1);
    // This finish names home although home never showed; it belongs to the load that back
    // cancelled.
    web.loadFinish({ url: homeUrl, canGoBack: true });
    web.progress(1, `${homeUrl}/a`);
    // This is home reached through history, the entry before /a, and not the load Retry asked for.
    web.visit(homeUrl);

    expect(isOffline()).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Nothing was loaded after back: no home in its place.
    expect(sentCommands().at(-1)).toEqual([nativeTag(), 'goBack', []]);
  });

  it('leaves the app from the offline view when there is no history', () => {
    web.mainFrameError(homeUrl);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(goBacks()).toBe(0);
  });

  it('is always handled by the screen, so no other handling (the system closing it) runs', async () => {
    // BackHandler asks the newest listener first and stops at one that returns true. The other
    // listener must therefore be added before the screen's own, or it would run first whatever the
    // screen did.
    screen.unmount();
    const otherHandling = jest.fn(() => false);
    const subscription = BackHandler.addEventListener('hardwareBackPress', otherHandling);
    await launchApp();
    web.visit(homeUrl);
    web.visit(`${homeUrl}/a`, true);
    pressBack();
    web.visit(homeUrl);
    // The press that leaves the app has to count as handled too, not only the one that goes back.
    pressBack();
    expect(otherHandling).not.toHaveBeenCalled();
    subscription.remove();
  });

  it('lets go of the back button when the screen is gone', () => {
    screen.unmount();
    pressBack();
    // With no listener left, React Native's own default leaves the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(sentCommands()).toEqual([]);
  });
});
