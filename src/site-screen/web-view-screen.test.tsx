/*
 * Launches the whole app on a simulated native web view and checks what the user gets from it:
 * spinner, page or offline view, the room left by the keyboard, a replaced view, and what TalkBack
 * is told. Tests feed in native events through `web` and read the result with `shown`,
 * `sentCommands` and the accessibility records. Nothing has committed after the launch, so a test
 * that needs a page on screen visits one first. The native tag tells whether the same view is
 * still in use, which matters because a new view would lose its page and history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { version } from '../../package.json';
import { androidPackage, homeUrl, pagePermissions, title } from '../settings/site-config';
import {
  announcements,
  launchApp,
  nativeTag,
  nativeViewOf,
  nativeWebView,
  nativeWebViews,
  openFromOutside,
  openURL,
  runLaterTasks,
  sentAccessibilityEvents,
  sentCommands,
  shown,
  web,
} from '../testing/native-web-view';

registerPlatformComponents();

const page = `${homeUrl}/inbox`;
const OFFLINE_HEADLINE = 'You appear to be offline';

// No page is visited here, so each test starts with the first load still pending and the spinner
// up.
beforeEach(async () => {
  jest.clearAllMocks();
  await launchApp();
});

describe('the site screen', () => {
  it('starts on one web view loading the home address as written, with the spinner over it', () => {
    expect(nativeWebViews()).toHaveLength(1);
    expect(nativeWebView().props.newSource).toEqual({ uri: homeUrl });
    expect(shown()).toBe('Loading');
  });

  it('gives the web view the settings the app relies on', () => {
    expect(nativeWebView().props).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      // New windows navigate this view and go through the same decision as any other link.
      setSupportMultipleWindows: false,
      allowsFullscreenVideo: true,
      scalesPageToFit: false,
      thirdPartyCookiesEnabled: false,
      // Location only when the settings switch it on.
      geolocationEnabled: pagePermissions.location,
      hasOnOpenWindowEvent: false,
      // Appended to the web view's own user agent: `<application id>/<version>`.
      applicationNameForUserAgent: `${androidPackage}/${version}`,
    });
  });

  type Step = (typeof steps)[keyof typeof steps];
  // Each step is one native event for the same page; the table below puts them in different orders
  // to see which state wins.
  const steps = {
    start: () => web.loadStart({ url: page }),
    finish: () => web.loadFinish({ url: page }),
    pushState: () => web.pushState(`${page}#thread`),
    error: () => web.mainFrameError(page),
    // Calls the handler prop of the current view directly. The view is looked up when the step
    // runs, not when the table is built, since there is no launched app at that time.
    subResourceError: () => {
      const view = nativeWebView();
      act(() => view.props.onLoadingSubResourceError({ nativeEvent: { url: `${homeUrl}/a.png`, code: -2 }, persist() {} }));
    },
  };
  const { start, finish, pushState, error, subResourceError } = steps;

  // Two rules show in these rows. Only a new page start brings the spinner back after a finish, so
  // a `pushState` leaves `Ready`. And `Offline` holds against later events: the web view also
  // reports a finish for a page that failed, and taking that as success would uncover its error
  // page.
  it.each<[string, ReturnType<typeof shown>, Step[]]>([
    ['a page that finished', 'Ready', [start, finish]],
    ['a new page started', 'Loading', [start, finish, start]],
    ['a history change made by a page script', 'Ready', [start, finish, pushState]],
    ['a failed sub-resource', 'Loading', [start, subResourceError]],
    ['a failed top-level page', 'Offline', [start, error]],
    ['a finish after the failure', 'Offline', [start, error, finish]],
    ['a page started while offline', 'Offline', [start, error, start]],
  ])('after %s it shows %s', (_, expected, events) => {
    events.forEach((event) => event());
    expect(shown()).toBe(expected);
  });

  it('draws none of the library\'s own loading or error views and writes nothing to the console', () => {
    const warn = jest.spyOn(console, 'warn');
    web.loadStart({ url: page });
    web.mainFrameError(page);
    // Hidden elements are included because the web view's area is hidden from accessibility while
    // the offline view is up, and a plain query could pass over the library's text there.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows the offline view with its texts and one way out, Retry', () => {
    web.mainFrameError(homeUrl);
    expect(screen.getByText(OFFLINE_HEADLINE)).toBeTruthy();
    expect(screen.getByText(`${title} could not be loaded. Check your internet connection and try again.`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // Counts every button, so a second way out added to the offline view fails here.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('retries by loading the home address on the same native view, whatever page failed', () => {
    const firstView = nativeTag();
    web.visit(homeUrl);
    web.loadStart({ url: page, canGoBack: true });
    web.mainFrameError(page, true);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(shown()).toBe('Loading');
    // Retry sends a command to the existing view; a changed tag would mean the view had been
    // mounted anew.
    expect(nativeTag()).toBe(firstView);
    expect(sentCommands()).toEqual([[firstView, 'loadUrl', [homeUrl]]]);

    // Home fails before any start was reported, which must still end the retry's spinner. The
    // start and failure that follow arrive while the offline view is up and must leave it
    // pressable for the second Retry.
    web.mainFrameError(homeUrl, true);
    expect(shown()).toBe('Offline');
    web.loadStart({ url: homeUrl });
    web.mainFrameError(homeUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    web.visit(homeUrl);
    expect(shown()).toBe('Ready');
    expect(nativeTag()).toBe(firstView);
  });

  it('ignores events that arrive after the screen is gone', async () => {
    // Taken before the unmount, since the view can no longer be looked up afterwards, while native
    // events already on their way would still reach these handlers.
    const { onLoadingStart, onLoadingFinish, onLoadingError } = nativeWebView().props;
    const consoleError = jest.spyOn(console, 'error');
    screen.unmount();
    // The least an event needs for the handlers to call its methods; `isDefaultPrevented` answers
    // as if `preventDefault` had been called.
    const event = (nativeEvent: object) => ({ nativeEvent, persist() {}, preventDefault() {}, isDefaultPrevented: () => true });
    await act(async () => {
      // A foreign page committing would be sent back and handed off, were the screen still there.
      onLoadingStart(event({ url: 'https://other.example/', loading: true, canGoBack: true }));
      onLoadingFinish(event({ url: page, canGoBack: false }));
      onLoadingError(event({ url: 'mailto:hello@example.com', code: -10, canGoBack: true }));
    });
    expect(openURL).not.toHaveBeenCalled();
    // On a live screen the failed `mailto:` load would send the view back as well, so an empty
    // list covers that event along with the foreign page.
    expect(sentCommands()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('shows the offline view in a scroll container, so that Retry can be reached when it does not fit', () => {
    web.mainFrameError(homeUrl);
    let node = screen.getByText(OFFLINE_HEADLINE).parent;
    // Climbs from the headline to the nearest native scroll view. With none above it the loop ends
    // on null, and the check below fails.
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    expect(node).not.toBeNull();
    // Centred while it fits: the content grows to the scroll view's height.
    expect(StyleSheet.flatten(node!.props.contentContainerStyle)).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
  });
});

describe('a load the app asked for that commits no page', () => {
  // The home address redirected to another host: the redirect was handed off and the web view
  // reports the cancelled load as finished, with nothing shown. Or it was a file: the download
  // manager took it, and the web view reports only its progress.
  const endings = {
    'redirected away': () => web.cancelledLoad('https://login.example/sso'),
    'a file': () => web.download(null),
  };

  // The same ending is played on the first load and again after Retry, because each is its own
  // requested load with no page to show for it. Either one left waiting for a commit would keep
  // the spinner up for good.
  it.each(Object.entries(endings))('shows the offline view when home is %s, on the first load and on Retry', (_, endNowhere) => {
    endNowhere();
    expect(shown()).toBe('Offline');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(shown()).toBe('Loading');
    endNowhere();
    expect(shown()).toBe('Offline');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    web.visit(homeUrl);
    expect(shown()).toBe('Ready');
  });

  it('keeps the page that is shown when a link from it is refused', async () => {
    web.visit(homeUrl);
    expect(await web.askShouldStart('https://other.example/')).toBe(false);
    // Home is reported as the address still shown, unlike in the endings above, so the cancelled
    // load takes nothing away from the user.
    web.cancelledLoad('https://other.example/', homeUrl);
    expect(shown()).toBe('Ready');
  });

  it('keeps the page that is shown when the fallback of an intent: link on the site is a file', async () => {
    web.visit(homeUrl);
    const file = `${homeUrl}/exports/report.csv`;
    // No app takes the scanner's address: the fallback loads in the view.
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    // The fallback address is percent-encoded because it sits inside the `;`-separated fields of
    // the intent; the command checked below must carry it decoded.
    expect(await web.askShouldStart(`intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(file)};end`)).toBe(false);
    await act(async () => {});
    expect(sentCommands()).toEqual([[nativeTag(), 'loadUrl', [file]]]);
    // The fallback has been requested but no start reported: with a page on screen, the request
    // alone does not bring up the spinner.
    expect(shown()).toBe('Ready');
    web.download(homeUrl);
    expect(shown()).toBe('Ready');
  });
});

describe('a mail, phone or store address that loads because the answer came too late', () => {
  it.each<[string, boolean, [string, unknown[]]]>([
    ['goes back to the page it left', true, ['goBack', []]],
    ['loads home when there is no page to go back to', false, ['loadUrl', [homeUrl]]],
  ])('fails in the view, shows no offline view, and %s', (_, canGoBack, command) => {
    web.visit(homeUrl);
    web.loadStart({ url: 'mailto:hello@example.com', canGoBack });
    web.mainFrameError('mailto:hello@example.com', canGoBack);
    expect(shown()).toBe('Ready');
    // Exactly one command for the start and the failure together. If both events sent `goBack`,
    // the view would end one page too far back.
    expect(sentCommands()).toEqual([[nativeTag(), ...command]]);
  });
});

describe('the keyboard', () => {
  // The frame below the status bar, as Android lays it out, and keyboards as Android reports them.
  const frame = { x: 0, y: 24, width: 411, height: 851 };
  // `screenY` is the top edge of the keyboard in screen coordinates, the same system as the
  // frame's `y`.
  const keyboard = (screenY: number, height: number) => ({ endCoordinates: { screenX: 0, screenY, width: 411, height } });

  async function emitKeyboard(name: 'keyboardDidShow' | 'keyboardDidHide', event: object | null) {
    await act(async () => {
      DeviceEventEmitter.emit(name, event);
    });
  }

  // The last column is the frame's bottom edge, 24 + 851 = 875, less the top of the keyboard, and
  // never below 0. So 875 - 555 gives 320, not the keyboard's own height of 336; 875 - 575 gives
  // 300; and 875 - 900 is negative, so 0.
  it.each([
    // A keyboard whose height counts the navigation bar below the frame (Android 10 and before).
    ['with the navigation bar in its height', keyboard(555, 336), 320],
    ['wholly over the frame', keyboard(575, 300), 300],
    ['that does not reach the frame', keyboard(900, 0), 0],
  ])('ends the web view at the top of a keyboard %s, and gives the room back when it closes', async (_, shownKeyboard, overlap) => {
    const view = nativeTag();
    await act(async () => {
      // The layout has to be reported before the keyboard, as the overlap is worked out from the
      // frame's position and height.
      fireEvent(frameView(), 'layout', { nativeEvent: { layout: frame }, persist() {} });
    });
    await emitKeyboard('keyboardDidShow', shownKeyboard);
    expect(paddingBelowWebView()).toBe(overlap);
    await emitKeyboard('keyboardDidHide', null);
    expect(paddingBelowWebView()).toBe(0);
    // The room is made with padding on the same view; a new tag would mean that opening the
    // keyboard had cost the user the page being typed in.
    expect(nativeTag()).toBe(view);
  });

  it('follows the keyboard when its height changes while it stays open (the emoji panel)', async () => {
    await act(async () => {
      fireEvent(frameView(), 'layout', { nativeEvent: { layout: frame }, persist() {} });
    });
    await emitKeyboard('keyboardDidShow', keyboard(575, 300));
    // React Native sends keyboardDidShow again with the new height.
    await emitKeyboard('keyboardDidShow', keyboard(495, 380));
    // 875 - 495 = 380. Each report replaces the one before it: adding them up would give 680 here,
    // and the return to 300 below would fail too.
    expect(paddingBelowWebView()).toBe(380);
    await emitKeyboard('keyboardDidShow', keyboard(575, 300));
    expect(paddingBelowWebView()).toBe(300);
  });

  /** The native view that keeps the web view's area clear of the keyboard. */
  function frameView() {
    // `KeyboardAvoidingView` is a component, so the search goes on to the nodes with a string
    // type, which are native views. The first is the outermost, the one that gets the layout event
    // and carries the padding.
    return screen.UNSAFE_getByType(KeyboardAvoidingView).findAll((node: { type: unknown }) => typeof node.type === 'string')[0];
  }
  // A style without `paddingBottom` reads as 0, so no padding set and a padding of 0 count as the
  // same.
  const paddingBelowWebView = (): number => StyleSheet.flatten(frameView().props.style).paddingBottom ?? 0;
});

describe('when the web view renderer is gone', () => {
  it('puts a new web view in its place that loads home, and never calls the dead one again', () => {
    web.visit(homeUrl);
    web.visit(page, true);
    // Kept from before the crash, to tell the replacement from the view that died.
    const deadView = nativeTag();

    web.renderProcessGone();

    expect(nativeWebViews()).toHaveLength(1);
    const newView = nativeTag();
    expect(newView).not.toBe(deadView);
    // The new view starts on home although the inbox was shown: only the first view takes the
    // launch address, and no link is waiting for this one.
    expect(nativeWebView().props.newSource).toEqual({ uri: homeUrl });
    expect(nativeWebView().props.applicationNameForUserAgent).toBe(`${androidPackage}/${version}`);
    expect(shown()).toBe('Loading');

    // Back, Retry and the page state all work on the new view.
    web.visit(homeUrl);
    expect(shown()).toBe('Ready');
    web.mainFrameError(homeUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // `every` is also true for an empty list, so the next check makes sure that Retry really sent
    // a command to the new view.
    expect(sentCommands().every(([view]) => view === newView)).toBe(true);
    expect(sentCommands()).toContainEqual([newView, 'loadUrl', [homeUrl]]);
  });
});

describe('with TalkBack', () => {
  // A function rather than a stored element, so that the headline is looked up afresh each time
  // the offline view appears.
  const headline = () => screen.getByRole('header', { name: OFFLINE_HEADLINE });
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

  it('moves the focus to the headline each time the offline view appears', async () => {
    web.mainFrameError(homeUrl);
    // The focus event is sent in a later task, not during the render, so the list is read only
    // after those tasks have run.
    await runLaterTasks();
    expect(sentAccessibilityEvents()).toEqual([[nativeViewOf(headline()), 'focus']]);
    retry();
    web.mainFrameError(homeUrl);
    await runLaterTasks();
    // Two events in all, one per appearance: a focus sent only on the first mount of the screen
    // would leave this at one.
    expect(sentAccessibilityEvents()).toHaveLength(2);
    expect(sentAccessibilityEvents()[1]).toEqual([nativeViewOf(headline()), 'focus']);
  });

  it('says the page is loading after Retry, and nothing on the loads of links in the site', () => {
    web.visit(homeUrl);
    web.visit(page, true);
    web.pushState(`${page}#thread`);
    // A link from another app is a load the app asked for, like Retry, yet it must stay silent
    // too: the announcement belongs to Retry alone.
    openFromOutside(`${homeUrl}/settings`);
    expect(announcements()).toEqual([]);

    web.mainFrameError(page, true);
    retry();
    expect(announcements()).toEqual(['Loading']);
    web.visit(homeUrl, true);
    web.visit(page, true);
    // Still the one announcement from Retry; neither home committing nor the next page adds to it.
    expect(announcements()).toEqual(['Loading']);
    // The spinner that shows meanwhile keeps its own label.
    web.loadStart({ url: page, canGoBack: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('hides the web view from TalkBack while the offline view is up, on one view that is never flattened away', () => {
    // The screen's view around the web view (the library has a view of its own inside it).
    const wrapper = () => {
      let node = nativeWebView().parent;
      // The library's own view comes first on the way up, so the type is not enough: the wrapper
      // is the nearest `View` that also has the `importantForAccessibility` prop.
      while (node && !(node.type === 'View' && 'importantForAccessibility' in node.props)) node = node.parent;
      return node!;
    };
    const seen = () => {
      const { collapsable, importantForAccessibility } = wrapper().props;
      return { view: wrapper(), collapsable, importantForAccessibility };
    };
    const view = wrapper();
    // `collapsable: false` keeps Android's view flattening from removing the wrapper, so a native
    // view is there to carry the setting in both states.
    expect(seen()).toEqual({ view, collapsable: false, importantForAccessibility: 'auto' });
    web.mainFrameError(homeUrl);
    // `no-hide-descendants` covers the whole subtree, so TalkBack cannot reach the failed page
    // beneath the offline view. Retry must set it back to `auto`, or the page would stay
    // unreadable once loaded.
    expect(seen()).toEqual({ view, collapsable: false, importantForAccessibility: 'no-hide-descendants' });
    retry();
    expect(seen()).toEqual({ view, collapsable: false, importantForAccessibility: 'auto' });
  });
});
