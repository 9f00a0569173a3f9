/*
 * Runs the whole app against a faked native side and checks what the user would see and which
 * commands reach the web view. Tests send native events through the `web` helper or straight to
 * the view's props, then read the result from the rendered screen, the view's native tag and the
 * recorded commands. The same tag before and after means the native view survived, a different one
 * that it was replaced. The tests share one mounted app per test and mocks that keep counting
 * until they are cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registerPlatformComponents } from './platform-components';
import { homeUrl } from './site-config';
import { TarvelonApp } from './tarvelon-app';
import { nativeTag, nativeWebView, nativeWebViews, sentCommands, web } from './testing/native-web-view';

// Runs while the file loads, ahead of the first render, because the screen asks for its web view
// components as it renders.
registerPlatformComponents();

/**
 * Built on the home address so that it counts as a page of the site: the screen takes the view
 * back from a foreign page instead of recording its start.
 */
const page = `${homeUrl}/inbox`;
const OFFLINE_HEADLINE = 'You appear to be offline';

/**
 * Offline is looked for first because the screen draws the spinner and the offline view
 * independently of each other, so a spinner may still be mounted beneath.
 */
function shown(): 'Loading' | 'Ready' | 'Offline' {
  if (screen.queryByText(OFFLINE_HEADLINE)) return 'Offline';
  return screen.queryByLabelText('Loading') ? 'Loading' : 'Ready';
}

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' implementations. Without it, commands of earlier
  // tests would break the exact command list compared in the Retry test.
  jest.clearAllMocks();
  render(<TarvelonApp />);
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
      setSupportMultipleWindows: true,
      allowsFullscreenVideo: true,
      scalesPageToFit: false,
      thirdPartyCookiesEnabled: false,
      geolocationEnabled: false,
      hasOnOpenWindowEvent: true,
    });
  });

  type Step = (typeof steps)[keyof typeof steps];
  // Functions rather than events sent on the spot: the table below is built while tests are being
  // collected, when no web view is rendered and `nativeWebView()` would throw.
  const steps = {
    start: () => web.loadStart({ url: page }),
    finish: () => web.loadFinish({ url: page }),
    pushState: () => web.pushState(`${page}#thread`),
    error: () => web.mainFrameError(page),
    subResourceError: () => {
      const view = nativeWebView();
      // Code -2 lies outside 0 to 5, the range the screen takes for certificate errors, so this is
      // an ordinary failure such as a missing image.
      act(() => view.props.onLoadingSubResourceError({ nativeEvent: { url: `${homeUrl}/a.png`, code: -2 }, persist() {} }));
    },
  };
  const { start, finish, pushState, error, subResourceError } = steps;

  it.each<[string, ReturnType<typeof shown>, Step[]]>([
    ['a page that finished', 'Ready', [start, finish]],
    ['a new page started', 'Loading', [start, finish, start]],
    ['a history change made by a page script', 'Ready', [start, finish, pushState]],
    ['a failed sub-resource', 'Loading', [start, subResourceError]],
    ['a failed top-level page', 'Offline', [start, error]],
    ['a finish after the failure', 'Offline', [start, error, finish]],
    ['a page started while offline', 'Offline', [start, error, start]],
  ])('after %s it shows %s', (_, expected, events) => {
    // Each step runs in its own `act`, so the next one finds the handlers of the updated render.
    events.forEach((event) => event());
    expect(shown()).toBe(expected);
  });

  it('draws none of the library\'s own loading or error views and writes nothing to the console', () => {
    const warn = jest.spyOn(console, 'warn');
    web.loadStart({ url: page });
    web.mainFrameError(page);
    // The offline view hides the web view's container from accessibility, so a query that skips
    // hidden elements could miss an error view drawn there.
    expect(screen.queryByText('Error loading page', { includeHiddenElements: true })).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows the offline view with its texts and one way out, Retry', () => {
    web.mainFrameError(homeUrl);
    expect(screen.getByText(OFFLINE_HEADLINE)).toBeTruthy();
    expect(screen.getByText('Tarvelon could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('retries by loading the home address on the same native view, whatever page failed', () => {
    const firstView = nativeTag();
    web.visit(homeUrl);
    web.loadStart({ url: page, canGoBack: true });
    web.mainFrameError(page, true);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(shown()).toBe('Loading');
    expect(nativeTag()).toBe(firstView);
    // Comparing the full list also rules out a `goBack` or a second load, although the failed page
    // had history.
    expect(sentCommands()).toEqual([[firstView, 'loadUrl', [homeUrl]]]);

    // The retried load fails before any page starts; the next failure comes after a start. Both
    // must leave Retry usable.
    web.mainFrameError(homeUrl, true);
    expect(shown()).toBe('Offline');
    web.loadStart({ url: homeUrl });
    web.mainFrameError(homeUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    web.visit(homeUrl);
    expect(shown()).toBe('Ready');
    expect(nativeTag()).toBe(firstView);
  });

  it('ignores events that arrive after the screen is gone', () => {
    // Taken before unmounting, since afterwards there is no view to look them up on.
    const { onLoadingStart, onLoadingFinish, onLoadingError } = nativeWebView().props;
    const consoleError = jest.spyOn(console, 'error');
    screen.unmount();
    expect(() => {
      act(() => onLoadingStart({ nativeEvent: { url: page, loading: true, canGoBack: false } }));
      act(() => onLoadingFinish({ nativeEvent: { url: page, canGoBack: false } }));
      // `preventDefault` has to exist here: the screen's error handler calls it before checking
      // whether it is still mounted.
      act(() => onLoadingError({ nativeEvent: { url: page, code: -2 }, persist() {}, preventDefault() {}, isDefaultPrevented: () => true }));
    }).not.toThrow();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('when the web view renderer is gone', () => {
  it('puts a new web view in its place that loads home, and never calls the dead one again', () => {
    web.visit(homeUrl);
    web.visit(page, true);
    const deadView = nativeTag();

    web.renderProcessGone();

    expect(nativeWebViews()).toHaveLength(1);
    const newView = nativeTag();
    expect(newView).not.toBe(deadView);
    expect(nativeWebView().props.newSource).toEqual({ uri: homeUrl });
    expect(shown()).toBe('Loading');

    // Back, Retry and the page state all work on the new view.
    web.visit(homeUrl);
    expect(shown()).toBe('Ready');
    web.mainFrameError(homeUrl);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // `every` also passes on an empty list, so the next check proves that Retry did send a
    // command.
    expect(sentCommands().every(([view]) => view === newView)).toBe(true);
    expect(sentCommands()).toContainEqual([newView, 'loadUrl', [homeUrl]]);
  });
});
