/*
 * Runs the snackbar on a fake clock and checks its look, how long it stays, what its action does,
 * and its silence once replaced or unmounted. The timing tests render it, call `settle`, move the
 * clock with `wait` and then look at the callbacks. `settle` must come first: the dismiss timer is
 * set only when the promise for the recommended timeout resolves, so a clock moved earlier would
 * not count towards it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet, View } from 'react-native';

import { DEFAULT_DURATION_MS, Snackbar, snackbarDuration } from './snackbar';
import { themeColors } from '../shell/theme-colors';

/**
 * The native method beneath the `AccessibilityInfo` call in `Snackbar`. It takes a time and a
 * success callback, so mocking here keeps React Native's promise wrapper in the path.
 */
const recommendedTimeout: jest.Mock = NativeModules.AccessibilityInfo.getRecommendedTimeoutMillis;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the mock's default answer lasts from test
  // to test.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the snackbar mount, fill its live region and hear back from Android about the time to act. */
async function settle() {
  // Advancing by 0 fires the zero-delay fill; awaiting the async `act` then lets the timeout
  // promise resolve, which starts the dismiss timer.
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
 * Must equal the fade length inside the component, which does not export it. If the fade there
 * grew longer, `wait(1 + FADE_MS)` would stop short of the dismissal.
 */
const FADE_MS = 150;

function liveRegion() {
  // The prop appears on composite components as well as on the native view they render; a string
  // `type` keeps only native ones.
  const [region] = screen.UNSAFE_root.findAll(
    (node: { props: { accessibilityLiveRegion?: string }; type: unknown }) =>
      typeof node.type === 'string' && node.props.accessibilityLiveRegion !== undefined,
  );
  return region;
}

describe('the snackbar', () => {
  it('draws Material 3\'s: the message on the inverse surface, the action in inverse primary', async () => {
    render(<Snackbar message="Saved invoice.pdf" actionLabel="Open" onAction={() => {}} onDismiss={() => {}} />);
    await settle();
    const message = screen.getByText('Saved invoice.pdf');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({ fontSize: 14, lineHeight: 20, letterSpacing: 0.25, color: themeColors.inverseOnSurface });
    expect(StyleSheet.flatten(liveRegion().props.style)).toMatchObject({ backgroundColor: themeColors.inverseSurface, borderRadius: 4, minHeight: 48 });
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Open').props.style)).toMatchObject({ fontSize: 14, fontWeight: '500', color: themeColors.inversePrimary });
  });

  it('lies over the bottom of the view it is in, and lets touches beside it through', async () => {
    render(<Snackbar message="Saved" onDismiss={() => {}} />);
    await settle();
    const host = screen.root;
    expect(host.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0, bottom: 0 });
  });

  it('is a polite live region that gets its message only once it is on screen, so that TalkBack reads it', async () => {
    render(<Snackbar message="Saved invoice.pdf" onDismiss={() => {}} />);
    // No `settle` yet: the fake clock still holds back the fill, so this sees the first commit,
    // with the region present and its text empty.
    expect(liveRegion().props.accessibilityLiveRegion).toBe('polite');
    // Android reads a live region when its content changes: not in the commit that adds it.
    expect(screen.queryByText('Saved invoice.pdf')).toBeNull();
    await settle();
    expect(screen.getByText('Saved invoice.pdf')).toBeTruthy();
    // A region that Fabric flattened away would never be announced.
    expect(liveRegion().props.collapsable).toBe(false);
  });

  it.each<[string, number | undefined, boolean, number]>([
    ['a message alone, by default', undefined, false, DEFAULT_DURATION_MS.message],
    ['a message with an action, by default', undefined, true, DEFAULT_DURATION_MS.withAction],
    ['a time asked for within 4 to 10 s', 6500, false, 6500],
    ['too short a time, raised to 4 s', 1000, true, 4000],
    ['too long a time, cut to 10 s', 60000, false, 10000],
    ['a time that is not a number', Number.NaN, false, DEFAULT_DURATION_MS.message],
  ])('stays for %s', async (_, durationMs, hasAction, expected) => {
    // The limits apply to the asked time whether or not there is an action: 1000 with an action
    // gives max(4000, 1000) = 4000, not the 10000 default.
    expect(snackbarDuration(durationMs, hasAction)).toBe(expected);
    const onDismiss = jest.fn();
    render(<Snackbar message="Saved" durationMs={durationMs} actionLabel={hasAction ? 'Open' : undefined} onDismiss={onDismiss} />);
    await settle();
    expect(recommendedTimeout).toHaveBeenCalledWith(expected, expect.any(Function));
    // Stops 1 ms early to pin the exact moment. For 6500 nothing may happen at 6499; the next 1 ms
    // starts the fade and 150 ms more ends it.
    wait(expected - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1 + FADE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['longer when the user\'s "Time to take action" asks for more', 30000, 30000],
    ['as long as asked when Android answers 0 (no accessibility manager)', 0, 4000],
  ])('stays %s', async (_, answer, expected) => {
    // Replaces the answer for one call only. The longer of the two times wins: max(4000, 30000) =
    // 30000, and max(4000, 0) = 4000.
    recommendedTimeout.mockImplementationOnce((_timeout: number, onSuccess: (ms: number) => void) => onSuccess(answer));
    const onDismiss = jest.fn();
    render(<Snackbar message="Saved" onDismiss={onDismiss} />);
    await settle();
    wait(expected - 1);
    expect(onDismiss).not.toHaveBeenCalled();
    wait(1 + FADE_MS);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs the action once on a press, then goes, and its time running out later does nothing more', async () => {
    const calls: string[] = [];
    render(<Snackbar message="Saved" actionLabel="Open" onAction={() => calls.push('action')} onDismiss={() => calls.push('dismiss')} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The button is still there during the fade, so this second press reaches the handler and is
    // stopped by `isLeavingRef`.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(calls).toEqual(['action']);
    wait(FADE_MS);
    expect(calls).toEqual(['action', 'dismiss']);
    // The press does not clear the 10 s timer. It still fires here, and `leave` returns early.
    wait(DEFAULT_DURATION_MS.withAction + FADE_MS);
    expect(calls).toEqual(['action', 'dismiss']);
  });

  it('is replaced at once by a new one (a new key), and the old one never dismisses the new', async () => {
    const dismissed: string[] = [];
    const show = (message: string) => (
      <View>
        <Snackbar key={message} message={message} onDismiss={() => dismissed.push(message)} />
      </View>
    );
    render(show('First'));
    await settle();
    // Leaves 50 ms on the first snackbar's timer, so that without the cleanup on unmount it would
    // fire soon after the replacement.
    wait(DEFAULT_DURATION_MS.message - 50);

    screen.rerender(show('Second'));
    await settle();
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Goes past the end of the first one's time and a whole fade, 200 ms in all, while the second
    // has most of its 4000 ms left.
    wait(50 + FADE_MS);
    expect(dismissed).toEqual([]);

    wait(DEFAULT_DURATION_MS.message);
    expect(dismissed).toEqual(['Second']);
  });

  it('calls nothing after it is gone from the screen, even mid-way through its fade', async () => {
    const onDismiss = jest.fn();
    render(<Snackbar message="Saved" actionLabel="Open" onDismiss={onDismiss} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // Unmounting sets `isMountedRef` to false, which the fade's end callback checks before it
    // calls `onDismiss`, and clears the pending timer.
    screen.unmount();
    wait(FADE_MS + DEFAULT_DURATION_MS.withAction);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
