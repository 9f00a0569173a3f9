import { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { exitApp, launchApp, nativeTag, pressBack, sentCommands, web } from '../testing/native-web-view';

registerPlatformComponents();

const goBacks = () => sentCommands().filter(([, command]) => command === 'goBack').length;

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
    web.visit(`${homeUrl}/a`, true);
    web.visit(`${homeUrl}/b`, true);

    pressBack();
    expect(sentCommands()).toEqual([[nativeTag(), 'goBack', []]]);
    web.visit(`${homeUrl}/a`, true);
    pressBack();
    expect(goBacks()).toBe(2);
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
    expect(screen.getByText('You appear to be offline')).toBeTruthy();
  });

  it('leaves the app from the offline view when there is no history', () => {
    web.mainFrameError(homeUrl);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(goBacks()).toBe(0);
  });

  it('is always handled by the screen, so no other handling (the system closing it) runs', async () => {
    screen.unmount();
    const otherHandling = jest.fn(() => false);
    const subscription = BackHandler.addEventListener('hardwareBackPress', otherHandling);
    await launchApp();
    web.visit(homeUrl);
    web.visit(`${homeUrl}/a`, true);
    pressBack();
    web.visit(homeUrl);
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
