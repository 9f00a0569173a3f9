/*
 * Renders the offline view by itself and checks its colours, how it lies over the web view, what
 * it sends to TalkBack and how Retry behaves. The first suite runs each case on a light phone and
 * again on a dark one; the second switches the phone while one view stays mounted. Each case sets
 * the scheme before it renders. The focus event leaves from a timer, so cases about it look at the
 * sent events once the later tasks have run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineView } from './offline-view';
import { darkTheme, theme } from '../shell/theme';
import { announcements, nativeViewOf, runLaterTasks, sentAccessibilityEvents } from '../testing/native-web-view';
import { setPhoneColorScheme } from '../testing/phone-appearance';

// An app that follows the phone: every case below runs with the phone light and with it dark.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), colorScheme: 'system' }));

/**
 * The component does not export this text: a change of wording there must be made here too.
 */
const HEADLINE = 'You appear to be offline';

beforeEach(() => {
  // Drops the calls recorded by earlier cases but keeps the mocks' implementations.
  jest.clearAllMocks();
});

describe.each(['light', 'dark'] as const)('the offline view on a phone in %s mode', (scheme) => {
  beforeEach(() => setPhoneColorScheme(scheme));

  it('draws with the scheme the phone asks for', () => {
    // Taken from the theme objects, so a changed palette needs no edit here.
    const { colors, frame } = scheme === 'dark' ? darkTheme : theme;
    render(<OfflineView onRetry={() => {}} />);
    expect(StyleSheet.flatten(screen.root.props.style).backgroundColor).toBe(frame);
    expect(StyleSheet.flatten(screen.getByText(HEADLINE).props.style).color).toBe(colors.onSurface);
    expect(StyleSheet.flatten(screen.getByText(/could not be loaded/).props.style).color).toBe(colors.onSurfaceVariant);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style).color).toBe(colors.onPrimary);
  });

  it('covers the page area from its outermost view, leaving the web view its full size', () => {
    render(<OfflineView onRetry={() => {}} />);
    // A view with flex (the UI kit's portal host, say) at the top would share the screen with
    // the web view instead of covering it.
    const outermost = screen.root;
    expect(StyleSheet.flatten(outermost.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(screen.getByText(HEADLINE)).toBeTruthy();
  });

  it('has its headline as a heading, and moves TalkBack\'s focus to it once, after it is mounted', async () => {
    render(<OfflineView onRetry={() => {}} />);
    const headline = screen.getByRole('header', { name: HEADLINE });
    expect(headline.props.accessible).toBe(true);
    // Not in the commit's own task: the native view may not exist yet.
    expect(sentAccessibilityEvents()).toEqual([]);
    // Lets the zero-delay timer set on mounting run; the ref holds the headline by then, so one
    // event goes out.
    await runLaterTasks();
    expect(sentAccessibilityEvents()).toEqual([[nativeViewOf(headline), 'focus']]);

    // A new onRetry function is passed, yet the effect's empty dependency list keeps it from
    // running again: a second event would pull the user's focus back to the headline.
    screen.rerender(<OfflineView onRetry={() => {}} />);
    await runLaterTasks();
    expect(sentAccessibilityEvents()).toHaveLength(1);
  });

  it('sends no focus to a view that went away before its turn came', async () => {
    render(<OfflineView onRetry={() => {}} />);
    // Unmounting runs the effect's cleanup, which clears the timer before it fires.
    screen.unmount();
    await runLaterTasks();
    expect(sentAccessibilityEvents()).toEqual([]);
  });

  it('hides its icons from TalkBack and offers one button, Retry', () => {
    render(<OfflineView onRetry={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    const images = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'Image');
    // The wifi-off icon above the headline and the refresh icon inside the button.
    expect(images).toHaveLength(2);
    for (const image of images) expect(image.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('makes Retry at least 48 dp high, with no cap on its label\'s font size', () => {
    render(<OfflineView onRetry={() => {}} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    // The touchable's size is its content's: the first native view inside it.
    const [content] = button.findAll((node: { type: unknown }) => node !== button && node.type === 'View');
    const contentStyle = StyleSheet.flatten(content.props.style);
    expect(contentStyle.minHeight).toBeGreaterThanOrEqual(48);
    // A fixed or greatest height would cut off the label at large font sizes, so only the floor
    // may be set.
    expect(contentStyle.height).toBeUndefined();
    expect(contentStyle.maxHeight).toBeUndefined();
    expect(screen.getByText('Retry').props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('runs onRetry on a press of Retry, then tells TalkBack the page is loading', () => {
    // This check runs inside the callback, so it pins the order: onRetry is called first, the
    // announcement follows.
    const onRetry = jest.fn(() => expect(announcements()).toEqual([]));
    render(<OfflineView onRetry={onRetry} />);
    expect(announcements()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(announcements()).toEqual(['Loading']);
  });
});

describe('the offline view while the phone switches', () => {
  it('turns dark and back without losing its place', () => {
    setPhoneColorScheme('light');
    const onRetry = jest.fn();
    render(<OfflineView onRetry={onRetry} />);
    // A function, so that each call reads the style of the latest render.
    const headline = () => StyleSheet.flatten(screen.getByText(HEADLINE).props.style).color;
    expect(headline()).toBe(theme.colors.onSurface);

    setPhoneColorScheme('dark');
    expect(headline()).toBe(darkTheme.colors.onSurface);
    expect(StyleSheet.flatten(screen.root.props.style).backgroundColor).toBe(darkTheme.frame);

    setPhoneColorScheme('light');
    expect(headline()).toBe(theme.colors.onSurface);
    // Still the view mounted at the start: two switches have not cost it its callback.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
