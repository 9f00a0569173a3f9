// First: the native module must be in place before modules/web-features loads.
import { webFeatures } from '../testing/web-features-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { exitApp, launchApp, pressBack, sentCommands, web } from '../testing/native-web-view';

registerPlatformComponents();

const goBacks = () => sentCommands().filter(([, command]) => command === 'goBack').length;

beforeEach(async () => {
  jest.clearAllMocks();
  await launchApp();
});

describe('back while a video is full screen', () => {
  it.each([
    ['with pages to go back to', true],
    ['on the first page', false],
  ])('leaves full screen first and nothing else, %s; the next back does what back does', (_, canGoBack) => {
    web.visit(homeUrl);
    if (canGoBack) web.visit(`${homeUrl}/video`, true);
    // The chrome client guard saw the page show a full-screen element; the native side leaves it.
    webFeatures.leaveFullscreen.mockReturnValueOnce(true);
    pressBack();
    expect(webFeatures.leaveFullscreen).toHaveBeenCalledTimes(1);
    expect([goBacks(), exitApp.mock.calls.length]).toEqual([0, 0]);

    pressBack();
    expect(webFeatures.leaveFullscreen).toHaveBeenCalledTimes(2);
    expect([goBacks(), exitApp.mock.calls.length]).toEqual(canGoBack ? [1, 0] : [0, 1]);
  });
});
