/*
 * Runs the site screen with the colour scheme set to follow the phone, and reads the colours of
 * the frame and the spinner's layer from the rendered tree. Cases launch the app first, then play
 * web view events or switch the phone's appearance and look again.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { registerPlatformComponents } from '../shell/platform-components';
import { darkTheme, theme } from '../shell/theme';
import { homeUrl } from '../settings/site-config';
import { launchApp, web } from '../testing/native-web-view';
import { setPhoneColorScheme } from '../testing/phone-appearance';

// An app that follows the phone, without the page's colours in the bars.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), colorScheme: 'system' }));

// Needed before the first launch, because asking for the web view components throws until they are
// registered.
registerPlatformComponents();

/**
 * Flattening a missing style gives undefined, so the empty object lets a layer without a
 * background read as undefined instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
/**
 * A function, so that each call searches the tree as it is after the latest render.
 */
const frame = () => styleOf(screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCSafeAreaView')[0]);
/** The spinner's layer over the web view. */
const spinnerLayer = () => screen.getByLabelText('Loading').parent!.parent!;

describe('the site screen on a phone in dark mode', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Set again for each case, since the second one leaves the phone in light mode.
    setPhoneColorScheme('dark');
  });

  it('draws the frame and the spinner dark, and hides the white page canvas until the first page has loaded', async () => {
    await launchApp();
    expect(frame().backgroundColor).toBe(darkTheme.frame);
    expect(screen.getByLabelText('Loading').props.color).toBe(darkTheme.colors.primary);
    expect(styleOf(spinnerLayer()).backgroundColor).toBe(darkTheme.frame);

    // One finished visit, then the start of another load: the spinner is back, but its layer no
    // longer covers the page.
    web.visit(homeUrl);
    web.progress(0.1, homeUrl);
    web.loadStart({ url: `${homeUrl}/next`, canGoBack: true });
    // Later loads show the page below the spinner, as in light mode.
    expect(styleOf(spinnerLayer()).backgroundColor).toBeUndefined();
  });

  it('turns light with the phone, and the cover never shows in light', async () => {
    await launchApp();
    // Switched before any page has loaded, when the dark theme would still show its cover.
    setPhoneColorScheme('light');
    expect(frame().backgroundColor).toBe(theme.frame);
    expect(screen.getByLabelText('Loading').props.color).toBe(theme.colors.primary);
    expect(styleOf(spinnerLayer()).backgroundColor).toBeUndefined();
  });
});
