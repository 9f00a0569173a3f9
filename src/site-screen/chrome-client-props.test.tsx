import { fireEvent, screen } from '@testing-library/react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { launchApp, nativeTag, nativeWebView, openFromOutside, web } from '../testing/native-web-view';

// The switches as a test sets them; the other settings are the app's own.
jest.mock('../settings/site-config', () => ({
  ...jest.requireActual('../settings/site-config'),
  pagePermissions: { location: false, camera: false, microphone: false },
}));
const switches = jest.requireMock<{ pagePermissions: { location: boolean } }>('../settings/site-config').pagePermissions;

registerPlatformComponents();

const page = `${homeUrl}/inbox`;

// react-native-webview builds a new chrome client whenever allowsFullscreenVideo or
// hasOnOpenWindowEvent (from onOpenWindow) reaches the native view again with a new value, and the
// permission guard of modules/web-features then has to wrap it again. Under Fabric a prop reaches
// the view only when it changes, so these two must keep one value for the view's whole life.
describe('the props that make the web view replace its chrome client', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    switches.location = false;
  });

  it('keep one value through loads, history changes, the offline view, Retry and links from outside', async () => {
    await launchApp();
    const tag = nativeTag();
    const seen = new Set<string>();
    const record = () => {
      const { allowsFullscreenVideo, hasOnOpenWindowEvent } = nativeWebView().props;
      seen.add(JSON.stringify({ allowsFullscreenVideo, hasOnOpenWindowEvent }));
    };
    const steps = [
      () => web.visit(page),
      () => web.pushState(`${page}#thread`),
      () => web.download(page),
      () => web.mainFrameError(`${homeUrl}/outbox`, true),
      () => fireEvent.press(screen.getByText('Retry')),
      () => web.visit(homeUrl),
      () => openFromOutside(`${homeUrl}/thread/7`),
      () => web.visit(`${homeUrl}/thread/7`, true),
    ];
    record();
    for (const step of steps) {
      step();
      record();
    }
    expect(nativeTag()).toBe(tag);
    expect([...seen]).toEqual([JSON.stringify({ allowsFullscreenVideo: true, hasOnOpenWindowEvent: false })]);
  });

  it.each([false, true])('set geolocationEnabled to the location switch (%s)', async (location) => {
    switches.location = location;
    await launchApp();
    expect(nativeWebView().props.geolocationEnabled).toBe(location);
  });
});
