/*
 * Plays native web view events into the launched app and checks what comes back: the answer to
 * each address asked about, the commands sent to the view, the addresses handed to `openURL`, and
 * the spinner or offline view. Each test begins with home committed, so there is a page to keep or
 * go back to. An address is first asked about and answered, and what follows from the answer runs
 * later, so tests call `settle` before they read the recorded calls. Load state carries over
 * between events within a test, which makes the order of visits, cancelled loads and failures part
 * of each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { homeUrl } from '../settings/site-config';
import { launchApp, nativeCallOrder, nativeTag, nativeWebView, openURL, sentCommands, web } from '../testing/native-web-view';

// Runs before the first launch, because `useWebViewControl` asks platform-components for the web
// view's `Commands` as it renders.
registerPlatformComponents();

/**
 * An empty async `act` lets pending promise callbacks run, with the state updates they cause.
 * Without it the checks for a hand-off or an upgraded load would read the lists too early.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.clearAllMocks();
  await launchApp();
  web.visit(homeUrl);
});

describe('navigations the page starts', () => {
  // The columns are the address, the answer (true lets the view load it) and whether it is opened
  // outside. A false answer does not imply a hand-off: the broken URL and the blob of another
  // origin are refused and opened nowhere.
  it.each<[string, string, boolean, boolean]>([
    ['a page of the site', `${homeUrl}/settings?tab=1`, true, false],
    ['another host', 'https://other.example/page', false, true],
    ['mail', 'mailto:hello@example.com', false, true],
    ['a store', 'market://details?id=com.example', false, true],
    ['text that is no URL', 'http://[broken', false, false],
    // A frame showing what the page made: the web view asks about frames too.
    ['data: HTML in a frame', 'data:text/html,<p>Receipt</p>', true, false],
    ['a data: image', 'data:image/png;base64,iVBORw0KGgo=', true, false],
    ['a blob of the site in a frame', `blob:${homeUrl}/0f1e2d3c`, true, false],
    ['a blob of another origin', 'blob:https://other.example/0f1e2d3c', false, false],
  ])('%s: answered on the lock, and handed off only when foreign, after the answer', async (_, url, answer, isHandedOff) => {
    expect(await web.askShouldStart(url)).toBe(answer);
    await settle();
    // The whole list is compared, so both order and number count: `mailto:` must give `answer
    // false` and then one `open`, while a page of the site gives `answer true` alone.
    expect(nativeCallOrder()).toEqual(isHandedOff ? [`answer ${answer}`, `open ${url}`] : [`answer ${answer}`]);
  });

  // Both ways a call can fail are needed: a handler on the returned promise alone would catch the
  // rejection but not the error thrown before there is a promise.
  it.each([
    ['rejects', () => openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'))],
    ['throws at once', () => openURL.mockImplementationOnce(() => { throw new Error('Could not open URL'); })],
  ])('changes nothing when the hand-off %s', async (_, fail) => {
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    const error = jest.spyOn(console, 'error');
    // Queues the failure for the next `openURL` call only, so it has to come before the address is
    // asked about.
    fail();
    expect(await web.askShouldStart('tel:+15551234567')).toBe(false);
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:+15551234567');
    expect(screen.queryByText('You appear to be offline')).toBeNull();
    expect(sentCommands()).toEqual([]);
    // The calls of all three console methods go into one list, so a failing check prints what was
    // written.
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
  });
});

describe('links that open a new window', () => {
  // With multiple windows off, the web view navigates itself to a new window's address and asks
  // first, like any link: no second web view is made for it.
  it('have no window of their own, and go through the same decision', async () => {
    expect(nativeWebView().props).toMatchObject({ setSupportMultipleWindows: false, hasOnOpenWindowEvent: false });
    expect(await web.askShouldStart(`${homeUrl}/help`)).toBe(true);
    expect(await web.askShouldStart('https://other.example/share')).toBe(false);
    await settle();
    // Comparing the full list of calls shows two things: the foreign address was opened once, and
    // the help page of the site never left the view.
    expect(openURL.mock.calls).toEqual([['https://other.example/share']]);
  });
});

describe('a foreign page that commits in the view anyway', () => {
  it('is stopped, the view goes back to where it was, and the page opens outside', async () => {
    web.visit(`${homeUrl}/form`, true);
    web.loadStart({ url: 'https://pay.example/checkout', canGoBack: true });
    await settle();
    const view = nativeTag();
    // The order matters: a stop sent after `goBack` could cancel the very navigation that leaves
    // the foreign page.
    expect(sentCommands()).toEqual([
      [view, 'stopLoading', []],
      [view, 'goBack', []],
    ]);
    expect(openURL).toHaveBeenCalledWith('https://pay.example/checkout');
  });

  it('loads home in its place when there is no page to go back to', async () => {
    // `canGoBack` in the start event makes the difference from the test above. With no history
    // `goBack` would leave the view where it is, so home is loaded instead.
    web.loadStart({ url: 'https://pay.example/checkout', canGoBack: false });
    await settle();
    const view = nativeTag();
    expect(sentCommands()).toEqual([
      [view, 'stopLoading', []],
      [view, 'loadUrl', [homeUrl]],
    ]);
  });

  // The decision lets data: through and cannot tell a top page from a frame; a late answer lets
  // anything through. Nothing could open these outside.
  it.each<[string, string, boolean, [string, unknown[]]]>([
    ['data: HTML', 'data:text/html,<form action="https://evil.example/">', true, ['goBack', []]],
    ['data: HTML with no page to go back to', 'data:text/html,<p>x</p>', false, ['loadUrl', [homeUrl]]],
    ['a blob of another origin', 'blob:https://other.example/0f1e2d3c', true, ['goBack', []]],
  ])('as a top page of %s, is taken back out with nothing handed off', async (_, url, canGoBack, command) => {
    // Only the rows with history visit a second page; the other row starts from the home page
    // committed in `beforeEach`.
    if (canGoBack) web.visit(`${homeUrl}/form`, true);
    web.loadStart({ url, canGoBack });
    await settle();
    const view = nativeTag();
    // Each row gives its command without the view's tag, which is known only once the app runs,
    // and it is joined on here.
    expect(sentCommands()).toEqual([
      [view, 'stopLoading', []],
      [view, ...command],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: these addresses may commit as the top page, so the view
  // gets no command at all. `about:blank` stays although a `data:` page is taken out.
  it.each([
    ['a page of the site', `${homeUrl}/next`],
    ['the error page of a failed page of the site', `${homeUrl}/offline-page`],
    ['a page that is not on the web', 'about:blank'],
    ['a blob of the site (a generated page the site opened)', `blob:${homeUrl}/0f1e2d3c`],
  ])('is not claimed for %s', async (_, url) => {
    web.loadStart({ url, canGoBack: true });
    await settle();
    expect(sentCommands()).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('a certificate error', () => {
  const next = `${homeUrl}/next`;
  const isOffline = () => screen.queryByText('You appear to be offline') !== null;

  // During a navigation the page started, the view's URL is still the page before, and the web
  // view reports the error as a sub-resource's; on a load the app asked for, as the top page's.
  it.each<[string, () => Promise<void>, boolean]>([
    ['on a link of the site the decision let through', async () => {
      // Allowing `next` is what ties the later error to the top page. The error itself arrives
      // marked as a sub-resource's while the view still shows home, so the address let through is
      // the only link between them.
      expect(await web.askShouldStart(next)).toBe(true);
      web.certificateError(next, homeUrl, true);
    }, true],
    ['on the page the view shows, which the web view reports as the top page\'s', async () => {
      web.certificateError(homeUrl, homeUrl);
    }, true],
    ['on a sub-resource of the page', async () => {
      // Reported just as in the first case, but no navigation to the stylesheet was let through,
      // so the page stays up.
      web.certificateError(`${homeUrl}/style.css`, homeUrl, true);
    }, false],
    ['on that address once its page has committed and the view has moved on', async () => {
      // The visit commits `next` and so ends the navigation that was let through. An error on the
      // same address after that counts as a sub-resource's, and the offline view must stay away.
      expect(await web.askShouldStart(next)).toBe(true);
      web.visit(next, true);
      web.certificateError(next, `${homeUrl}/elsewhere`, true);
    }, false],
  ])('%s', async (_, happen, expectsOffline) => {
    await happen();
    expect(isOffline()).toBe(expectsOffline);
  });
});

describe('an http page of the site', () => {
  // The path, query and fragment are there to show that the upgrade changes the scheme and keeps
  // the rest of the address.
  const httpPage = `http://${new URL(homeUrl).host}/report?id=7#top`;
  const httpsPage = `${homeUrl}/report?id=7#top`;

  it('is not loaded over http: the view loads it over https instead', async () => {
    expect(await web.askShouldStart(httpPage)).toBe(false);
    await settle();
    // The list holds the answer and no `open`: a refused http page of the site is not treated as
    // foreign.
    expect(nativeCallOrder()).toEqual(['answer false']);
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [httpsPage]]]);
    expect(openURL).not.toHaveBeenCalled();
    web.visit(httpsPage, true);
    // The upgrade is a load the app asked for, and the commit of the https page must end it, or
    // the spinner would stay over the page.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is loaded over https once while the site redirects it back to http, and no loop starts', async () => {
    expect(await web.askShouldStart(httpPage)).toBe(false);
    await settle();
    // The https address redirects to http again: the redirect is asked about too.
    expect(await web.askShouldStart(httpPage)).toBe(false);
    await settle();
    // Two questions but one load: the second time, the address has already been upgraded with no
    // page committed in between, so it is refused without another try.
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [httpsPage]]]);
    web.cancelledLoad(httpPage, homeUrl);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Once a page has committed, the same link is upgraded again.
    web.visit(`${homeUrl}/other`, true);
    expect(await web.askShouldStart(httpPage)).toBe(false);
    await settle();
    // One load from before the commit and one from after it, so a committed page clears the memory
    // of upgraded addresses.
    expect(sentCommands()).toHaveLength(2);
  });

  // A proxy in front of the site that writes absolute http redirects: each https answer sends the
  // view to http again, and each redirect is asked about.
  const loads = () => sentCommands().filter(([, command]) => command === 'loadUrl').map(([, , [address]]) => address);
  const isOffline = () => screen.queryByText('You appear to be offline') !== null;
  const host = new URL(homeUrl).host;
  // One redirect to http: it is refused, and `settle` lets the https load go out before the next
  // redirect is asked about, as it would in a real chain.
  const hop = (path: string) => async () => {
    expect(await web.askShouldStart(`http://${host}${path}`)).toBe(false);
    await settle();
  };

  // The columns are the http addresses asked about in order, those loaded over https, and whether
  // the offline view ends it. In `/a`, `/b`, `/a`, `/b` the third is a repeat, so loading stops at
  // two and the page shown stays. In the counter nothing repeats: `n=1` to `n=5` load, and `n=6`
  // is over the limit.
  it.each<[string, string[], string[], boolean]>([
    ['a cycle of two addresses (https /a to http /b, https /b to http /a) ends after each was loaded once', ['/a', '/b', '/a', '/b'], ['/a', '/b'], false],
    ['a cycle of three ends the same way', ['/a', '/b', '/c', '/a'], ['/a', '/b', '/c'], false],
    ['a chain that never repeats an address (a counter) ends in the offline view after 5', ['/?n=1', '/?n=2', '/?n=3', '/?n=4', '/?n=5', '/?n=6', '/?n=7'], ['/?n=1', '/?n=2', '/?n=3', '/?n=4', '/?n=5'], true],
  ])('%s', async (_, redirects, loaded, endsOffline) => {
    web.visit(`${homeUrl}/inbox`, true);
    for (const path of redirects) await hop(path)();
    // The web view reports the last refused redirect as a cancelled load with the inbox still
    // shown. For a cycle this has to end the spinner and leave the inbox in place.
    web.cancelledLoad(`http://${host}${redirects.at(-1)}`, `${homeUrl}/inbox`, true);
    expect(loads()).toEqual(loaded.map((path) => `${homeUrl}${path}`));
    expect(isOffline()).toBe(endsOffline);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('ends in the offline view after 5 upgrades, from which Retry loads home and upgrades again', async () => {
    // Five hops use up the upgrades and the sixth brings the offline view by itself, with no
    // cancelled load reported.
    for (const n of [1, 2, 3, 4, 5, 6]) await hop(`/?n=${n}`)();
    expect(isOffline()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(loads().at(-1)).toBe(homeUrl);
    // `/?n=1` was already upgraded in the loop above, so its loading again shows that Retry clears
    // both the count and the addresses remembered.
    await hop('/?n=1')();
    expect(loads().at(-1)).toBe(`${homeUrl}/?n=1`);
  });

  // An http link of the site to a file: its https form goes to the download manager, or is
  // redirected to another host that was handed off, and no page commits either way.
  it.each<[string, (shownUrl: string) => void]>([
    ['a file', (shownUrl) => web.download(shownUrl)],
    ['redirected to another host', (shownUrl) => web.cancelledLoad('https://files.example/report.pdf', shownUrl, true)],
  ])('that is %s loads over https each time it is tapped, and leaves the page as it was', async (_, endNowhere) => {
    const fileLink = `http://${host}/exports/report.pdf`;
    web.visit(`${homeUrl}/inbox`, true);
    // Six taps is one more than the limit of 5 upgrades, all on one address. If a load that ended
    // without a page were still remembered, the second tap would be refused as a repeat.
    for (let tap = 1; tap <= 6; tap++) {
      expect(await web.askShouldStart(fileLink)).toBe(false);
      await settle();
      endNowhere(`${homeUrl}/inbox`);
      await settle();
    }
    expect(loads()).toEqual(Array<string>(6).fill(`${homeUrl}/exports/report.pdf`));
    expect(isOffline()).toBe(false);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('that loaded anyway (a late answer) and failed as cleartext loads over https, not the offline view', () => {
    const isOffline = () => screen.queryByText('You appear to be offline') !== null;
    web.visit(`${homeUrl}/inbox`);
    // No question comes before this failure: it stands for a load that went ahead without the
    // decision, so the upgrade has to start from the error instead.
    web.mainFrameError(httpPage, true);
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [httpsPage]]]);
    expect(isOffline()).toBe(false);
    // The https page failing too is a real failure: the offline view, and no second try.
    web.mainFrameError(httpsPage, true);
    expect(isOffline()).toBe(true);
    web.mainFrameError(httpPage, true);
    // Still only the one load from the first failure: the address has had its upgrade, and a late
    // cleartext error must not start another behind the offline view.
    expect(sentCommands()).toHaveLength(1);
  });
});
