import { registerPlatformComponents } from '../shell/platform-components';
import { launchApp, nativeWebView, web } from '../testing/native-web-view';
import { homeUrl } from '../settings/site-config';

// The switch as a test sets it; the other settings are the app's own.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), paymentRequest: false }));
const settings = jest.requireMock<{ paymentRequest: boolean }>('../settings/site-config');

registerPlatformComponents();

describe('Payment Request', () => {
  beforeEach(() => jest.clearAllMocks());

  // react-native-webview turns the web view's Payment Request on or off from this prop alone.
  it.each([false, true])('reaches the native web view as paymentRequestEnabled %s, and stays through a page load', async (on) => {
    settings.paymentRequest = on;
    await launchApp();
    expect(nativeWebView().props.paymentRequestEnabled).toBe(on);
    web.visit(`${homeUrl}/checkout`);
    expect(nativeWebView().props.paymentRequestEnabled).toBe(on);
  });
});
