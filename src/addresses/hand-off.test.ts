/*
 * Pins down what happens to an address that leaves the web view: which addresses the launcher is
 * asked to open, in what order, and which are loaded in the view instead. The first two groups
 * drive createHandOff alone, with a mocked launcher, a mocked view and a clock set by hand; the
 * last one goes through the launched site screen and its native calls. The steps of a hand-off run
 * after the call has returned, so a test awaits `settle` before it compares the final calls.
 * Mocks, clock and hand-off are renewed before each test, so no repeat window carries over.
 */
import { screen } from '@testing-library/react-native';

import { createHandOff, REPEAT_WINDOW_MS } from './hand-off';
import { registerPlatformComponents } from '../shell/platform-components';
import { allowedHost, homeUrl } from '../settings/site-config';
import { launchApp, nativeCallOrder, nativeTag, openURL, sentCommands, web } from '../testing/native-web-view';

registerPlatformComponents();

/** Lets every hand-off run to its end: each step waits for the launcher's answer. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The launcher as on a device: it rejects an address that no installed app takes. */
function installedAppsRefuse(addresses: string[]) {
  // The mock is async, so the throw becomes a rejected promise; an address that isn't listed
  // resolves. Each call replaces the earlier list instead of adding to it.
  openURL.mockImplementation(async (address: string) => {
    if (addresses.includes(address)) throw new Error(`No Activity found to handle Intent { act=android.intent.action.VIEW dat=${address} }`);
  });
}

let loadInView: jest.Mock;
let time: number;
let handOffTo: ReturnType<typeof createHandOff>;
/**
 * Reads `handOffTo` and `loadInView` when called, so it uses the ones made for the current test.
 */
const handOff = (address: string) => handOffTo(address, loadInView);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but keeps implementations, so without this line a
  // launcher that refuses or throws would carry over into the next test.
  installedAppsRefuse([]);
  loadInView = jest.fn();
  time = 0;
  // The clock function reads `time` on each call, so a test moves the clock by assigning to that
  // variable.
  handOffTo = createHandOff(() => time);
});

const opened = () => openURL.mock.calls.map(([address]) => address);

const SCANNER = 'com.google.zxing.client.android';
const SCAN = `intent://scan/#Intent;scheme=zxing;package=${SCANNER};S.browser_fallback_url=https%3A%2F%2Fzxing.example%2Fscan;end`;
const MARKET = `market://details?id=${SCANNER}`;
const PLAY = `https://play.google.com/store/apps/details?id=${SCANNER}`;
const SAFE_FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fsafe.example%2F';
/**
 * Split into scheme and rest because an intent: link holds them apart: the rest follows `intent:`
 * and the scheme comes after `#Intent;`. Joined with a colon, the same pairs also serve as
 * fallbacks that must be refused.
 */
const UNSAFE_DATA: [string, string][] = [
  ['javascript', 'alert(1)'],
  ['file', '///sdcard/Download/a.html'],
  ['content', '//com.android.contacts/contacts'],
  ['data', 'text/html,<script>alert(1)</script>'],
  ['intent', '//x#Intent;scheme=https;end'],
  ['about', 'blank'],
  ['chrome', '//settings'],
  ['chrome-native', '//newtab/'],
  ['devtools', '//devtools/bundled/inspector.html'],
];
/**
 * The last entry is an https address that would be accepted but for its leading space, so a
 * fallback has to fit exactly as written. The market: address shows that a store link can't come
 * in as a fallback either.
 */
const REFUSED_FALLBACKS = [...UNSAFE_DATA.map(([scheme, rest]) => `${scheme}:${rest}`), 'ftp://files.example/a', `market://details?id=${SCANNER}`, ' https://safe.example/'];

/**
 * `opened` lists what the launcher was asked for, including addresses it then refused, so an
 * address in `noAppFor` normally appears there too.
 */
type Case = [name: string, uri: string, noAppFor: string[], opened: string[], loaded: string[]];

describe('an intent: link', () => {
  // The rows follow one order: the data address, then the fallback, and the store for the package
  // when there is no usable fallback. The store app comes before the store site, which is tried
  // when the app is refused. A valid fallback shuts the store out even if nothing opens it, while
  // a refused fallback counts as none. Pages of the home host go to the view, with http turned
  // into https. A malformed link does nothing at all, even if it names a package and a good
  // fallback. What follows `SEL` belongs to the selector, so its package and fallback are ignored.
  it.each<Case>([
    ['the data address taken by an app', SCAN, [], ['zxing://scan/'], []],
    ['no app for the data address: the fallback', SCAN, ['zxing://scan/'], ['zxing://scan/', 'https://zxing.example/scan'], []],
    ['no app for the fallback either: no store page', SCAN, ['zxing://scan/', 'https://zxing.example/scan'], ['zxing://scan/', 'https://zxing.example/scan'], []],
    [
      'a fallback of the home host, loaded in the view',
      `intent://pay/#Intent;scheme=upi;S.browser_fallback_url=${encodeURIComponent(`${homeUrl}/pay?id=7`)};end`,
      ['upi://pay/'],
      ['upi://pay/'],
      [`${homeUrl}/pay?id=7`],
    ],
    [
      'a data address of the home host, loaded in the view and nothing else',
      `intent://${allowedHost}/inbox#Intent;scheme=https;package=com.android.chrome;${SAFE_FALLBACK};end`,
      [],
      [],
      [`${homeUrl}/inbox`],
    ],
    [
      'an http fallback of the home host, loaded in the view over https',
      `intent://pay/#Intent;scheme=upi;S.browser_fallback_url=${encodeURIComponent(`http://${allowedHost}/pay?id=7#done`)};end`,
      ['upi://pay/'],
      ['upi://pay/'],
      [`${homeUrl}/pay?id=7#done`],
    ],
    ['an http data address of the home host, loaded in the view over https', `intent://${allowedHost}/inbox#Intent;scheme=http;end`, [], [], [`${homeUrl}/inbox`]],
    ['a data address of another host, opened outside', 'intent://maps.example/place?q=1#Intent;scheme=https;end', [], ['https://maps.example/place?q=1'], []],
    ['a package only: the store app', `intent:#Intent;package=${SCANNER};end`, [], [MARKET], []],
    ['a package only, no store app: the store site', `intent:#Intent;package=${SCANNER};end`, [MARKET], [MARKET, PLAY], []],
    ['no app for the data address and no fallback: the store', `intent://scan/#Intent;scheme=zxing;package=${SCANNER};end`, ['zxing://scan/'], ['zxing://scan/', MARKET], []],
    ['no app for the data address, nothing else named', 'intent://scan/#Intent;scheme=zxing;end', ['zxing://scan/'], ['zxing://scan/'], []],
    [
      'component, action, category, flags, extras and selector ignored',
      'intent://scan/#Intent;scheme=zxing;component=com.evil.app/.Steal;action=android.intent.action.SEND;category=android.intent.category.BROWSABLE;launchFlags=0x10000000;S.extra=x;i.count=1;SEL;package=com.evil.app;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
      ['zxing://scan/'],
      ['zxing://scan/'],
      [],
    ],
    ['a package name carrying a query, no store page', 'intent:#Intent;package=com.example.app%26referrer%3Devil;end', [], [], []],
    ...UNSAFE_DATA.map(([scheme, rest]): Case => [
      `a data address of scheme ${scheme}, skipped for the fallback`,
      `intent:${rest}#Intent;scheme=${scheme};${SAFE_FALLBACK};end`,
      [],
      ['https://safe.example/'],
      [],
    ]),
    ['a data address of scheme JavaScript in capitals, skipped', `intent:alert(1)#Intent;scheme=JavaScript;end`, [], [], []],
    // What a page made is no address to open: neither outside nor in the view.
    ['a blob of the home origin as the data address, skipped for the fallback', `intent:https://${allowedHost}/0f1e#Intent;scheme=blob;${SAFE_FALLBACK};end`, [], ['https://safe.example/'], []],
    ...REFUSED_FALLBACKS.map((fallback): Case => [
      `a fallback "${fallback.slice(0, 24)}", refused for the store`,
      `intent://scan/#Intent;scheme=zxing;package=${SCANNER};S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      ['zxing://scan/'],
      ['zxing://scan/', MARKET],
      [],
    ]),
    ['malformed: no "end"', `intent://scan/#Intent;scheme=zxing;package=${SCANNER}`, [], [], []],
    ['malformed: no "#Intent;"', 'intent://scan/', [], [], []],
    ['malformed: an extra that is no int', `intent://scan/#Intent;scheme=zxing;package=${SCANNER};${SAFE_FALLBACK};i.count=0.1;end`, [], [], []],
    ['malformed: an item of no known form', `intent://scan/#Intent;scheme=zxing;package=${SCANNER};invalid=asdf;end`, [], [], []],
    [
      'a bad escape in the fallback, which then has no valid host: the store',
      `intent://scan/#Intent;scheme=zxing;package=${SCANNER};S.browser_fallback_url=https%3A%2F%2Fzxing.example%ZZ;end`,
      ['zxing://scan/'],
      ['zxing://scan/', MARKET],
      [],
    ],
  ])('%s', async (_, uri, noAppFor, expectedOpened, expectedLoaded) => {
    installedAppsRefuse(noAppFor);
    handOff(uri);
    await settle();
    expect(opened()).toEqual(expectedOpened);
    // Comparing whole argument lists also checks that the view gets the address and nothing more.
    expect(loadInView.mock.calls).toEqual(expectedLoaded.map((address) => [address]));
  });
});

describe('any hand-off', () => {
  it('passes any other address on as it is, once the caller has returned', async () => {
    handOff('mailto:hello@example.com');
    // Nothing may reach the launcher during the call itself, so that the caller can give its own
    // answer first.
    expect(openURL).not.toHaveBeenCalled();
    await settle();
    expect(opened()).toEqual(['mailto:hello@example.com']);
  });

  // The launcher can fail in two ways, with a rejected promise or by throwing before there is a
  // promise, and a handler for one doesn't catch the other. The third row covers the view.
  it.each<[string, () => void]>([
    ['the launcher rejects', () => installedAppsRefuse(['tel:+15551234567'])],
    ['the launcher throws at once', () => openURL.mockImplementation(() => { throw new Error('Could not open URL'); })],
    ['loading in the view throws', () => loadInView.mockImplementation(() => { throw new Error('view gone'); })],
  ])('swallows the failure when %s', async (_, fail) => {
    const error = jest.spyOn(console, 'error');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    fail();
    handOff('tel:+15551234567');
    // The second address takes the path through the view. Both calls are expected in each row, so
    // a failure on one path must not stop the other hand-off.
    handOff(`intent://${allowedHost}/a#Intent;scheme=https;end`);
    await settle();
    // Node reports an unhandled rejection after the promise callbacks have run, so one more turn
    // is awaited before the listener is removed.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(opened()).toEqual(['tel:+15551234567']);
    expect(loadInView).toHaveBeenCalledWith(`${homeUrl}/a`);
    expect(unhandled).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  // The window includes its start and excludes its end: a repeat at REPEAT_WINDOW_MS - 1 is
  // dropped, and one at REPEAT_WINDOW_MS opens. In the row with 0, 600 and 1200, the call at 600
  // is dropped and must not restart the window, so the one at 1200 opens; this holds while the
  // window is longer than 600 and at most 1200. The row with two addresses shows that tel:2 in
  // between doesn't make tel:1 count as new.
  it.each<[string, [number, string][], string[]]>([
    ['the same address twice at once', [[0, 'tel:1'], [0, 'tel:1']], ['tel:1']],
    ['the same address just inside the window', [[0, 'tel:1'], [REPEAT_WINDOW_MS - 1, 'tel:1']], ['tel:1']],
    ['the same address once the window has passed', [[0, 'tel:1'], [REPEAT_WINDOW_MS, 'tel:1']], ['tel:1', 'tel:1']],
    ['a repeat counted from the first hand-off, not the dropped one', [[0, 'tel:1'], [600, 'tel:1'], [1200, 'tel:1']], ['tel:1', 'tel:1']],
    ['two addresses', [[0, 'tel:1'], [0, 'tel:2'], [10, 'tel:1']], ['tel:1', 'tel:2']],
    ['the same intent: link twice', [[0, SCAN], [300, SCAN]], ['zxing://scan/']],
  ])('opens %s as often as it should', async (_, calls, expected) => {
    for (const [at, address] of calls) {
      time = at;
      handOff(address);
      // Each hand-off runs to its end before the next, so a repeat is dropped even when the first
      // one has already finished.
      await settle();
    }
    expect(opened()).toEqual(expected);
  });
});

describe('hand-offs from the site screen', () => {
  // Runs after the outer beforeEach, so the app starts with cleared mocks and a launcher that
  // accepts every address. A test sets its own refusals after this.
  beforeEach(async () => {
    await launchApp();
    web.visit(homeUrl);
    web.visit(`${homeUrl}/scan`, true);
  });

  it('answers an intent: link on the lock first, then tries its steps in order', async () => {
    installedAppsRefuse(['zxing://scan/']);
    expect(await web.askShouldStart(SCAN)).toBe(false);
    await settle();
    // The `false` comes first in the list: the web view waits for that answer, so the launcher
    // must not be asked before it is given.
    expect(nativeCallOrder()).toEqual(['answer false', 'open zxing://scan/', 'open https://zxing.example/scan']);
    expect(sentCommands()).toEqual([]);
  });

  it('loads a site page named by an intent: link in the same view', async () => {
    expect(await web.askShouldStart(`intent://${allowedHost}/inbox#Intent;scheme=https;end`)).toBe(false);
    await settle();
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [`${homeUrl}/inbox`]]]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a foreign page once when the answer came too late and the page committed anyway', async () => {
    expect(await web.askShouldStart('https://other.example/page')).toBe(false);
    // Plays a page that starts to load although the answer was `false`. The same address is thus
    // reported twice, by the question and by the load, yet it may open once; the view has to stop
    // and go back.
    web.loadStart({ url: 'https://other.example/page', canGoBack: true });
    await settle();
    expect(openURL.mock.calls).toEqual([['https://other.example/page']]);
    expect(sentCommands()).toEqual([
      [nativeTag(), 'stopLoading', []],
      [nativeTag(), 'goBack', []],
    ]);
  });

  it('tries an intent: link once, and shows no offline view, when it loaded anyway and failed', async () => {
    expect(await web.askShouldStart(SCAN)).toBe(false);
    web.loadStart({ url: SCAN, canGoBack: true });
    web.mainFrameError(SCAN, true);
    expect(await web.askShouldStart(SCAN)).toBe(false);
    await settle();
    expect(openURL.mock.calls).toEqual([['zxing://scan/']]);
    // queryByText gives null when the text is absent, where getByText would throw.
    expect(screen.queryByText('You appear to be offline')).toBeNull();
    // One `goBack` for both the load and its failure: a second would take the user a page too far.
    expect(sentCommands()).toEqual([[nativeTag(), 'goBack', []]]);
  });
});
