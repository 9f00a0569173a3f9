/*
 * The snackbar is tested for its look, its place, its announcement and its lifetime, all on fake
 * timers. A test renders it with `show`, then calls `settle`, because the message and the action
 * appear only a task after the mount; after that `wait` moves the clock through the time on screen
 * and the fade. `onDismiss` is expected only once the fade is over, so the lifetime tests add
 * `FADE_MS` to the time they wait for. The pure helpers `snackbarDuration` and `snackbarLift` are
 * also checked directly with numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, NativeModules, StyleSheet, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_DURATION_MS, Snackbar, snackbarDuration, snackbarLift } from './snackbar';
import { darkTheme, theme } from '../shell/theme';
import { nativeViewOf } from '../testing/native-web-view';
import { setPhoneColorScheme } from '../testing/phone-appearance';

// An app that follows the phone: the snackbar draws with the light or the dark scheme.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), colorScheme: 'system' }));

/**
 * The native method itself, so a test can see which time was asked about and can choose Android's
 * answer.
 */
const recommendedTimeout: jest.Mock = NativeModules.AccessibilityInfo.getRecommendedTimeoutMillis;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Renders inside the app's safe-area provider: a 411 x 891 dp window, 16 dp of navigation bar (jest.setup.ts). */
function show(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={initialWindowMetrics}>{element}</SafeAreaProvider>);
}
const rerenderShown = (element: ReactElement) =>
  screen.rerender(<SafeAreaProvider initialMetrics={initialWindowMetrics}>{element}</SafeAreaProvider>);

/** Lets the snackbar mount, fill its live region and hear back from Android about the time to act. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

/** Moves the clock on by `ms`, then lets the fade-out end. */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
/**
 * Added to a wait so that it also covers the fade-out; `onDismiss` comes after the fade, not when
 * the time runs out.
 */
const FADE_MS = 150;

type Node = ReturnType<typeof screen.getByText>;
/** The view that spans the view the snackbar is in, and the one inside it that holds the snackbar. */
function placement() {
  // The string type 'View' matches the native element and not the component wrapped around it. The
  // outer view is recognised by its `onLayout`, and the first other native view inside it is the
  // one that is moved up.
  const host = screen.UNSAFE_root.findAll((node: Node) => node.type === 'View' && node.props.onLayout !== undefined)[0];
  const place = host.findAll((node: Node) => node.type === 'View' && node !== host)[0];
  return { host, place };
}

function liveRegion() {
  const [region] = screen.UNSAFE_root.findAll(
    (node: { props: { accessibilityLiveRegion?: string }; type: unknown }) =>
      typeof node.type === 'string' && node.props.accessibilityLiveRegion !== undefined,
  );
  return region;
}

describe('the snackbar', () => {
  it.each([
    ['light', theme.colors],
    ['dark', darkTheme.colors],
  ] as const)('draws Material 3\'s on a phone in %s mode: the message on the inverse surface, the action in inverse primary', async (scheme, themeColors) => {
    // Set before the render, so that the first draw already uses this scheme.
    setPhoneColorScheme(scheme);
    show(<Snackbar message="Saved invoice.pdf" actionLabel="Open" onAction={() => {}} onDismiss={() => {}} />);
    await settle();
    const message = screen.getByText('Saved invoice.pdf');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 14, lineHeight: 20, letterSpacing: 0.25, color: themeColors.inverseOnSurface });
    expect(StyleSheet.flatten(liveRegion().props.style)).toMatchObject({ backgroundColor: themeColors.inverseSurface, borderRadius: 4, minHeight: 48 });
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Open').props.style)).toMatchObject({ fontSize: 14, fontWeight: '500', color: themeColors.inversePrimary });
  });

  it('lies over the bottom of the view it is in, and lets touches beside it through', async () => {
    show(<Snackbar message="Saved" onDismiss={() => {}} />);
    await settle();
    const { host, place } = placement();
    expect(StyleSheet.flatten(host.props.style as ViewStyle)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(StyleSheet.flatten(place.props.style as ViewStyle)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
    // With `box-none` a view takes no touches itself but its children still do. Both views need
    // it: the outer one spans the whole page, and the inner one the full width beside the
    // snackbar.
    for (const view of [host, place]) expect(view.props.pointerEvents).toBe('box-none');
  });

  // The columns are the view's bottom edge, the keyboard's top edge (null without one) and the
  // expected lift, in dp from the top of the window. The lift is how far the view reaches below
  // the higher of the keyboard and the navigation bar: 891 - 875 = 16 with no keyboard, 875 - 575
  // = 300 with one. A view that ends at 500 is already above a keyboard at 575, so the lift is 0
  // and never negative.
  it.each<[string, number, number | null, number]>([
    ['in a view that ends above the navigation bar, no keyboard', 875, null, 0],
    ['in a view that reaches into the navigation bar (the whole window)', 891, null, 16],
    ['in a view that ends above the navigation bar, with a keyboard over it', 875, 575, 300],
    ['in the whole window, with a keyboard over it', 891, 575, 316],
    ['in a view that ends above a keyboard', 500, 575, 0],
  ])('rises %s', (_, hostBottom, keyboardTop, lift) => {
    expect(snackbarLift(hostBottom, 891 - 16, keyboardTop)).toBe(lift);
  });

  it('rises above the keyboard where it covers the view it is in, and follows it', async () => {
    show(<Snackbar message="Saved" onDismiss={() => {}} />);
    await settle();
    const { host } = placement();
    const bottom = () => StyleSheet.flatten(placement().place.props.style as ViewStyle).bottom;
    // Where the view is in the window, as Android measures it: below the status bar, down to
    // the top of the navigation bar.
    await act(async () => {
      fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 851 } } });
    });
    // The layout event gives a position within the parent only, so the place in the window has to
    // come from `measureInWindow`. The mock does not answer by itself: the test calls the latest
    // callback with x, y, width and height, and 24 + 851 puts the bottom edge at 875.
    const { measureInWindow } = nativeViewOf(host) as { measureInWindow: jest.Mock };
    await act(async () => {
      measureInWindow.mock.calls.at(-1)[0](0, 24, 411, 851);
    });
    expect(bottom()).toBe(0);
    const keyboard = (screenY: number) => ({ endCoordinates: { screenX: 0, screenY, width: 411, height: 891 - screenY } });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboard(575));
    });
    // The view ends at 875 and the keyboard starts at 575, so the snackbar rises by 300.
    expect(bottom()).toBe(300);
    // The emoji panel: the same keyboard, taller.
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboard(495));
    });
    // A second show event with no hide between must be measured afresh: 875 - 495 = 380, not
    // something added to the 300 before.
    expect(bottom()).toBe(380);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(bottom()).toBe(0);
  });

  it('is a polite live region that gets its message only once it is on screen, so that TalkBack reads it', async () => {
    show(<Snackbar message="Saved invoice.pdf" actionLabel="Open" onDismiss={() => {}} />);
    expect(liveRegion().props.accessibilityLiveRegion).toBe('polite');
    // Android reads a live region when its content changes: not in the commit that adds it.
    // Nothing is drawn meanwhile, and nothing is there to touch.
    expect(screen.queryByText('Saved invoice.pdf')).toBeNull();
    // Checked before `settle`, while the region is mounted but still empty.
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(liveRegion().props.style).backgroundColor).toBeUndefined();
    await settle();
    expect(screen.getByText('Saved invoice.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    // Never at opacity 0 while it fills: Android takes such a view for an unseen one.
    expect(StyleSheet.flatten(liveRegion().props.style).opacity).toBe(1);
    // A region that Fabric flattened away would never be announced.
    expect(liveRegion().props.collapsable).toBe(false);
  });

  // The third column is whether there is an action, which picks the default when no usable time is
  // given. A time that is given is held between 4000 and 10000 ms: 1000 becomes 4000 and 60000
  // becomes 10000. NaN would pass through a plain minimum and maximum, so it has to fall back to
  // the default.
  it.each<[string, number | undefined, boolean, number]>([
    ['a message alone, by default', undefined, false, DEFAULT_DURATION_MS.message],
    ['a message with an action, by default', undefined, true, DEFAULT_DURATION_MS.withAction],
    ['a time asked for within 4 to 10 s', 6500, false, 6500],
    ['too short a time, raised to 4 s', 1000, true, 4000],
    ['too long a time, cut to 10 s', 60000, false, 10000],
    ['a time that is not a number', Number.NaN, false, DEFAULT_DURATION_MS.message],
  ])('stays for %s', async (_, durationMs, hasAction, expected) => {
    expect(snackbarDuration(durationMs, hasAction)).toBe(expected);
    const onDismiss = jest.fn();
    show(<Snackbar message="Saved" durationMs={durationMs} actionLabel={hasAction ? 'Open' : undefined} onDismiss={onDismiss} />);
    await settle();
    expect(recommendedTimeout).toHaveBeenCalledWith(expected, expect.any(Function));
    // One millisecond short of the time nothing may have happened; the next wait supplies that
    // millisecond and the fade.
    wait(expected - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1 + FADE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['longer when the user\'s "Time to take action" asks for more', 30000, 30000],
    ['as long as asked when Android answers 0 (no accessibility manager)', 0, 4000],
  ])('stays %s', async (_, answer, expected) => {
    // Answers at once and for one call only, so the other tests keep the usual mock. An answer of
    // 30000 goes past the 10 s limit, which binds the time the app asks for and not the user's
    // setting; an answer of 0 must not make the snackbar vanish at once.
    recommendedTimeout.mockImplementationOnce((_timeout: number, onSuccess: (ms: number) => void) => onSuccess(answer));
    const onDismiss = jest.fn();
    show(<Snackbar message="Saved" onDismiss={onDismiss} />);
    await settle();
    wait(expected - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1 + FADE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the action once on a press, then goes, and its time running out later does nothing more', async () => {
    const calls: string[] = [];
    show(<Snackbar message="Saved" actionLabel="Open" onAction={() => calls.push('action')} onDismiss={() => calls.push('dismiss')} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The clock has not moved since the first press, so the button is still there during the fade,
    // and the second press must be ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(calls).toEqual(['action']);
    wait(FADE_MS);
    expect(calls).toEqual(['action', 'dismiss']);
    // Long enough for the original time to run out as well: a timer left running after the press
    // would dismiss a second time.
    wait(DEFAULT_DURATION_MS.withAction + FADE_MS);
    expect(calls).toEqual(['action', 'dismiss']);
  });

  it('is replaced at once by a new one (a new key), and the old one never dismisses the new', async () => {
    const dismissed: string[] = [];
    // The text is also the key, so a new text mounts a new snackbar instead of updating the old
    // one.
    const message = (text: string) => (
      <View>
        <Snackbar key={text} message={text} onDismiss={() => dismissed.push(text)} />
      </View>
    );
    show(message('First'));
    await settle();
    // Leaves the first snackbar 50 ms, so its timer would fire soon after the second has taken its
    // place.
    wait(DEFAULT_DURATION_MS.message - 50);

    rerenderShown(message('Second'));
    await settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Past the end of the first one's time and its fade, yet only 200 ms into the second one's.
    wait(50 + FADE_MS);
    expect(dismissed).toEqual([]);

    // Together with the 200 ms already gone this covers the second one's full time and its 150 ms
    // fade.
    wait(DEFAULT_DURATION_MS.message);
    expect(dismissed).toEqual(['Second']);
  });

  it('calls nothing after it is gone from the screen, even mid-way through its fade', async () => {
    const onDismiss = jest.fn();
    show(<Snackbar message="Saved" actionLabel="Open" onDismiss={onDismiss} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    screen.unmount();
    // Covers both the fade that the press began and the full time on screen, so neither may call
    // back after the unmount.
    wait(FADE_MS + DEFAULT_DURATION_MS.withAction);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
