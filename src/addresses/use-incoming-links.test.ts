/*
 * Renders the whole app against a simulated native web view and checks where an address from
 * outside takes it. Such an address comes either as the launch address (`launchApp`,
 * `startProcess`, `startNewActivity`) or through `openFromOutside` once the process exists. The
 * outcome shows in two places: the `newSource` prop holds the page a view starts on, and
 * `sentCommands` holds later `loadUrl` calls, so an empty command list proves that a starting page
 * was not loaded a second time. The tests play the native side through `web` events, whose order
 * stands for what the view would report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { TarvelonApp } from '../shell/tarvelon-app';
import {
  getInitialURL,
  getLinkingURL,
  launchApp,
  nativeTag,
  nativeWebView,
  nativeWebViews,
  openFromOutside,
  openURL,
  restartScreen,
  sentCommands,
  pressBack,
  exitApp,
  startNewActivity,
  startProcess,
  web,
} from '../testing/native-web-view';

// The site's other hosts stay in the view once there, but do not get in from outside: the App
// Links filter is the home host's alone.
const extraHost = 'auth.example.org';
// Jest's Babel transform lifts this call above the imports, so the navigation policy, which builds
// its host set when its module loads, already sees the extra host. The lifted factory cannot use
// `extraHost`, hence the repeated literal. Keep the two equal: if they differ, the "extra in-app
// host" rows only test one more foreign host and still pass.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), extraAllowedHosts: ['auth.example.org'] }));

registerPlatformComponents();

/**
 * Path, query and fragment are all present, so the equality checks below fail if any part is lost
 * on the way to the view.
 */
const link = `${homeUrl}/inbox/42?tab=unread#latest`;
const fileLink = `${homeUrl}/invoices/42.pdf`;
/**
 * Cuts the five characters of "https" and puts "http" before the remaining "://...", which relies
 * on `homeUrl` being https. Upgrading the result must give back exactly `link`.
 */
const httpLink = `http${link.slice('https'.length)}`;
const isLoading = () => screen.queryByLabelText('Loading') !== null;
const isOffline = () => screen.queryByText('You appear to be offline') !== null;
/**
 * Looks the view up on each call, so after a view is replaced it gives the new view's starting
 * page.
 */
const startSource = () => nativeWebView().props.newSource;

// Clears recorded calls, so call counts belong to one test. Implementations stay, and so would a
// `mockImplementationOnce` that a test queued but never used.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('a cold start from a link', () => {
  it('loads a page of the site as the first and only page, read once', async () => {
    await launchApp(link);
    expect(nativeWebViews()).toHaveLength(1);
    expect(startSource()).toEqual({ uri: link });
    web.visit(link);
    expect(sentCommands()).toEqual([]);
    // The synchronous read is enough here; `getInitialURL` is the asynchronous way, used when the
    // linking module is absent.
    expect(getLinkingURL).toHaveBeenCalledTimes(1);
    expect(getInitialURL).not.toHaveBeenCalled();
  });

  it.each<[string, string | null | Error]>([
    ['no launch address', null],
    ['another host', 'https://other.example/inbox'],
    ['an extra in-app host', `https://${extraHost}/inbox`],
    ['a sub-domain of the site', `https://mail.${new URL(homeUrl).host}/inbox`],
    ['another scheme', 'tarvelon://inbox/42'],
    ['an intent: link', `intent://${new URL(homeUrl).host}/inbox#Intent;scheme=https;end`],
    ['text that is no URL', 'https://[broken'],
    ['the site on another port', `https://${new URL(homeUrl).host}:1/x`],
    ['the site over http on another port', `http://${new URL(homeUrl).host}:8080/x`],
    ['a read that fails', new Error('No activity')],
  ])('starts at home with %s, and uses nothing else of it', async (_, launchAddress) => {
    await launchApp(launchAddress);
    expect(startSource()).toEqual({ uri: homeUrl });
    // Lets pending promises finish first; otherwise a late hand-off or load would slip past the
    // negative checks below.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
    expect(sentCommands()).toEqual([]);
  });

  it.each<[string, string | null, string]>([
    ['on the launch link', link, link],
    ['at home', null, homeUrl],
  ])('creates the web view in the first commit, %s, with no native round trip before it', (_, launchAddress, expected) => {
    // Uses `startProcess` and a plain `render` with nothing awaited, so the source must be known
    // synchronously during the first render.
    startProcess(launchAddress);
    render(createElement(TarvelonApp));
    // No waiting: the web view is there from the first render.
    expect(startSource()).toEqual({ uri: expected });
    expect(getInitialURL).not.toHaveBeenCalled();
  });

  it('without expo-linking\'s module, reads it asynchronously and shows the spinner and no web view until it is known', async () => {
    let answer: (address: string | null) => void = () => {};
    // The promise hands its `resolve` to `answer` when the app calls `getInitialURL`, so the test
    // decides when the read ends.
    getInitialURL.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    startProcess(null, { withLinkingModule: false });
    render(createElement(TarvelonApp));
    expect(nativeWebViews()).toHaveLength(0);
    expect(isLoading()).toBe(true);
    await act(async () => answer(link));
    expect(startSource()).toEqual({ uri: link });
    // Knowing the address only creates the view; the spinner stays because no page has loaded yet.
    expect(isLoading()).toBe(true);
  });

  it('starts at the https form of an http page of the site', async () => {
    await launchApp(httpLink);
    expect(startSource()).toEqual({ uri: link });
  });

  it('starts a screen that Android starts again in the same process at home, not on the link', async () => {
    await launchApp(link);
    web.visit(link);
    await restartScreen();
    expect(nativeWebViews()).toHaveLength(1);
    expect(startSource()).toEqual({ uri: homeUrl });
    // Read again, and told apart from a new activity's link: it is the link already taken.
    expect(getLinkingURL).toHaveBeenCalledTimes(2);
    // The page visited before the restart does not count for the new screen, which waits for its
    // own first page.
    expect(isLoading()).toBe(true);
    web.visit(homeUrl);
    expect(isLoading()).toBe(false);
  });

  it('starts a web view that replaces a dead one at home, without reading the launch address again', async () => {
    await launchApp(link);
    web.visit(link);
    web.renderProcessGone();
    expect(startSource()).toEqual({ uri: homeUrl });
    // The single call is the one made at launch, so replacing the view added none.
    expect(getLinkingURL).toHaveBeenCalledTimes(1);
  });
});

describe('a link that arrives before the view exists', () => {
  // Shared ending: call it before the new view has loaded anything, as it makes the first visit
  // itself. The empty command list rules out a view that started at home and was then sent to the
  // link.
  const startsOnLink = () => {
    expect(nativeWebViews()).toHaveLength(1);
    expect(startSource()).toEqual({ uri: link });
    web.visit(link);
    expect(sentCommands()).toEqual([]);
    expect(isLoading()).toBe(false);
  };

  it('before the first screen renders: the web view starts on it', async () => {
    startProcess(null);
    // Nothing is mounted yet to receive the link, so it has to be kept until the first render.
    openFromOutside(link);
    render(createElement(TarvelonApp));
    await act(async () => {});
    startsOnLink();
  });

  it('while the launch address is still being read: the web view starts on it, the newer, at once', async () => {
    let answer: (address: string | null) => void = () => {};
    getInitialURL.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    startProcess(null, { withLinkingModule: false });
    render(createElement(TarvelonApp));
    expect(nativeWebViews()).toHaveLength(0);
    openFromOutside(link);
    // The launch address is also a valid page of the site, so only the order of arrival can decide
    // against it.
    await act(async () => answer(`${homeUrl}/launch`));
    startsOnLink();
  });

  it('while a dead web view is being replaced: the new view starts on it', async () => {
    await launchApp();
    web.visit(homeUrl);
    // One `act` around both holds rendering back until the link has arrived, which puts it between
    // the old view's death and its replacement.
    act(() => {
      web.renderProcessGone();
      openFromOutside(link);
    });
    startsOnLink();
  });

  it('between two screens (Android recreating the activity): the next screen starts on it', async () => {
    await launchApp();
    web.visit(homeUrl);
    screen.unmount();
    openFromOutside(link);
    await restartScreen();
    startsOnLink();
  });

  it('ignores one that is not a page of the home host, and starts where it would have', async () => {
    // The valid launch link shows that a refused link neither replaces an earlier good one nor
    // sends the start to home.
    startProcess(link);
    openFromOutside(`https://${extraHost}/inbox`);
    render(createElement(TarvelonApp));
    expect(startSource()).toEqual({ uri: link });
  });
});

describe('a link opened while the app runs', () => {
  beforeEach(async () => {
    await launchApp();
    web.visit(homeUrl);
    web.visit(`${homeUrl}/settings`, true);
  });

  it('loads a page of the site in the same web view, with the spinner from its start', () => {
    // Taken before the link arrives, to prove at the end that the same native view is still in
    // use.
    const view = nativeTag();
    openFromOutside(link);
    expect(sentCommands()).toEqual([[view, 'loadUrl', [link]]]);
    // The page the user is on stays in sight until the new one starts, as for a link in the site.
    expect(isLoading()).toBe(false);
    // This progress still carries the old page's address; only the `loadStart` that follows names
    // the link and brings the spinner.
    web.progress(0.1, `${homeUrl}/settings`);
    web.loadStart({ url: link, canGoBack: true });
    expect(isLoading()).toBe(true);
    web.loadFinish({ url: link, canGoBack: true });
    expect(nativeWebViews()).toHaveLength(1);
    expect(nativeTag()).toBe(view);
    expect(isLoading()).toBe(false);
  });

  it('loads an http page of the site over https', () => {
    openFromOutside(httpLink);
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [link]]]);
  });

  it('takes the place of the offline view, as Retry does', () => {
    web.mainFrameError(`${homeUrl}/reports`, true);
    expect(isOffline()).toBe(true);
    openFromOutside(link);
    expect(isOffline()).toBe(false);
    // The spinner shows before the view reports anything, unlike over a page, which stays in sight
    // until the new one starts.
    expect(isLoading()).toBe(true);
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [link]]]);
    web.visit(link, true);
    expect(isLoading()).toBe(false);
  });

  it.each<[string, string]>([
    ['another host', 'https://other.example/inbox'],
    ['an extra in-app host', `https://${extraHost}/inbox`],
    ['another scheme', 'tarvelon://inbox/42'],
    ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end'],
    ['text that is no URL', 'not a url'],
    ['the site on another port', `https://${new URL(homeUrl).host}:1/x`],
    ['the site over http on another port', `http://${new URL(homeUrl).host}:8080/x`],
  ])('ignores %s', async (_, address) => {
    openFromOutside(address);
    await act(async () => {});
    expect(sentCommands()).toEqual([]);
    // The policy hands off an `intent:` address met inside the view, but one that comes from
    // outside must open no other app.
    expect(openURL).not.toHaveBeenCalled();
    expect(isLoading()).toBe(false);
  });

  it('sends nothing to a view once the screen is gone', () => {
    screen.unmount();
    openFromOutside(link);
    expect(sentCommands()).toEqual([]);
  });
});

describe('a page the app asked for that fails to load', () => {
  const settle = () => act(async () => {});
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // Picks the address out of each `loadUrl` entry, so `[tag, 'loadUrl', [link]]` gives `link`; the
  // tag is ignored.
  const loads = () => sentCommands().filter(([, command]) => command === 'loadUrl').map(([, , [address]]) => address);

  // Each way the app itself asks for a page; `shown` is the page the view showed before (null for none).
  it.each<[string, () => Promise<void>, string | null]>([
    ['the launch link (or a shortcut)', () => launchApp(link), null],
    ['a link from another app after the renderer died', async () => {
      await launchApp();
      web.visit(homeUrl);
      act(() => {
        web.renderProcessGone();
        openFromOutside(link);
      });
    }, null],
    ['a link from another app while the app runs', async () => {
      await launchApp();
      web.visit(homeUrl);
      openFromOutside(link);
    }, homeUrl],
    ['the fallback of an intent: link no app takes', async () => {
      await launchApp();
      web.visit(homeUrl);
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      // The fallback is percent-encoded so that its own "?", "=" and "#" are not read as intent
      // syntax. The answer `false` keeps the view from loading the `intent:` address itself.
      expect(await web.askShouldStart(`intent://inbox/#Intent;scheme=mailer;S.browser_fallback_url=${encodeURIComponent(link)};end`)).toBe(false);
      // The rejected `openURL` is handled after the answer is given, so the fallback load needs
      // this turn to happen.
      await settle();
    }, homeUrl],
  ])('%s: Retry loads it again, as often as it fails, until it shows', async (_, askForLink, shown) => {
    await askForLink();
    // Loads sent before the first failure: none for the launch link, which was the view's starting
    // source, but already `[link]` when it came while the app ran.
    const before = loads();
    web.progress(0.1, shown);
    web.mainFrameError(link, shown !== null);
    await settle();
    expect(isOffline()).toBe(true);
    // The second round proves that a failed retry does not make the app forget the address. With
    // `before` as `[link]`, the list is two links after the first retry and three after the
    // second.
    for (let attempt = 1; attempt <= 2; attempt++) {
      retry();
      expect(isOffline()).toBe(false);
      expect(loads()).toEqual([...before, ...Array<string>(attempt).fill(link)]);
      web.progress(0.1, shown);
      web.mainFrameError(link, shown !== null);
      await settle();
      expect(isOffline()).toBe(true);
    }
    retry();
    web.visit(link, shown !== null);
    expect(isOffline()).toBe(false);
    expect(isLoading()).toBe(false);
  });

  it('with no page yet: shows the offline view with nothing else loaded, and back leaves the app', async () => {
    await launchApp(link);
    web.progress(0.1, null);
    // The finish and the error come from one native call; what runs after it must load nothing.
    web.mainFrameError(link);
    await settle();
    expect(isOffline()).toBe(true);
    expect(isLoading()).toBe(false);
    expect(sentCommands()).toEqual([]);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(sentCommands()).toEqual([]);
  });

  it('that the user reached inside the site, after one the app asked for: Retry loads home', async () => {
    await launchApp(link);
    web.visit(link);
    web.loadStart({ url: `${homeUrl}/reports`, canGoBack: true });
    web.mainFrameError(`${homeUrl}/reports`, true);
    retry();
    // The launch link was the starting source, so it is absent here, and Retry asks for neither it
    // nor the failed reports page.
    expect(loads()).toEqual([homeUrl]);
  });

  it('with back pressed on the offline view: Retry loads home, as the page left behind is not where the user is', async () => {
    await launchApp();
    web.visit(homeUrl);
    openFromOutside(link);
    web.progress(0.1, homeUrl);
    web.mainFrameError(link, true);
    pressBack();
    web.visit(homeUrl);
    retry();
    // The first entry is the load made by `openFromOutside`; Retry adds only home, so going back
    // has dropped the failed link.
    expect(loads()).toEqual([link, homeUrl]);
  });
});

describe('a start on a link redirected to another host before any page', () => {
  it('loads home in its place once the native call that reported the finish is over', async () => {
    await launchApp(link);
    web.cancelledLoad(link);
    await act(async () => {});
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [homeUrl]]]);
    expect(isLoading()).toBe(true);
    web.visit(homeUrl);
    expect(isOffline()).toBe(false);
  });
});

describe('a new activity in a process Android kept', () => {
  // Must differ from `link`: a launch address equal to the one already taken counts as a recreated
  // screen and starts at home.
  const otherLink = `${homeUrl}/threads/9`;

  it.each<[string, boolean]>([
    ['with expo-linking\'s module', true],
    ['reading it with getInitialURL()', false],
  ])('opens the link it was created for, %s', async (_, withLinkingModule) => {
    await launchApp(link, { withLinkingModule });
    web.visit(link);
    // Back at the root finished the activity; a link tapped in another app makes a new one.
    await startNewActivity(otherLink);
    await act(async () => {});
    expect(startSource()).toEqual({ uri: otherLink });
    web.visit(otherLink);
    expect(sentCommands()).toEqual([]);
    expect(isLoading()).toBe(false);
    // Recreated for a configuration change, it does not go back to that link.
    await restartScreen();
    await act(async () => {});
    expect(startSource()).toEqual({ uri: homeUrl });
  });

  it('opens a link after a start from the launcher', async () => {
    await launchApp();
    web.visit(homeUrl);
    await startNewActivity(link);
    expect(startSource()).toEqual({ uri: link });
  });

  it.each<[string, () => Promise<void>]>([
    // expo-linking still reports the link that came while the app ran.
    ['a new activity from the launcher', () => startNewActivity(null)],
    // The recreated activity has the intent it was first created with: the launch link.
    ['an activity recreated for a configuration change', () => restartScreen()],
  ])('starts at home for %s after a link came while the app ran', async (_, startAgain) => {
    await launchApp(link);
    web.visit(link);
    // The option makes the next launch read still report this link, so the new screen must
    // recognise it as already opened.
    openFromOutside(otherLink, { isKeptForLaunchRead: true });
    web.visit(otherLink, true);
    await startAgain();
    expect(startSource()).toEqual({ uri: homeUrl });
  });
});

describe('a link to a file of the site, which the download manager takes', () => {
  it('at a cold start: the spinner, then home loads in its place', async () => {
    await launchApp(fileLink);
    expect(startSource()).toEqual({ uri: fileLink });
    // The argument is the page shown so far: null here, `homeUrl` in the tests where a page came
    // first.
    web.download(null);
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [homeUrl]]]);
    expect(isLoading()).toBe(true);
    web.visit(homeUrl);
    expect(isLoading()).toBe(false);
    expect(isOffline()).toBe(false);
  });

  it('at a cold start, with home a file as well: the offline view, and no loop', async () => {
    await launchApp(fileLink);
    web.download(null);
    web.download(null);
    expect(isOffline()).toBe(true);
    // Still a single load of home after the second download, which shows that the replacement is
    // tried once.
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [homeUrl]]]);
  });

  it.each<[string, boolean]>([
    ['on a page: the page stays, with no spinner', false],
    ['over the offline view: the offline view comes back', true],
  ])('while the app runs, %s', async (_, isOfflineFirst) => {
    await launchApp();
    web.visit(homeUrl);
    if (isOfflineFirst) web.mainFrameError(`${homeUrl}/reports`, true);
    openFromOutside(fileLink);
    web.download(homeUrl);
    // The flag is both setup and expectation: the download must leave the offline view as it was
    // before the link.
    expect(isOffline()).toBe(isOfflineFirst);
    expect(isLoading()).toBe(false);
    // Only the file's own load was sent; with a page already shown, home is not loaded in its
    // place.
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [fileLink]]]);
  });
});
