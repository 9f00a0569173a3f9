// First: the native module must be in place before modules/web-features loads.
import { reportThemeColor, webFeatures } from '../testing/web-features-native';

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../scripts/generators/css-colour.mjs';
import { prefersDarkIcons } from '../shell/bar-icons';
import { registerPlatformComponents } from '../shell/platform-components';
import { darkTheme, theme } from '../shell/theme';
import { homeUrl } from '../settings/site-config';
import { launchApp, nativeWebView, web } from '../testing/native-web-view';
import { setPhoneColorScheme } from '../testing/phone-appearance';
import { createPageThemeColor } from './page-theme-color';
import { systemBarsFor } from './use-system-bars';

// An app that follows the phone and paints the bars in the page's colour.
jest.mock('../settings/site-config', () => ({ ...jest.requireActual('../settings/site-config'), colorScheme: 'system', systemBarsFromPage: true }));

registerPlatformComponents();

/** The frame behind the system bars: the safe-area view around the screen. */
function frameColour(): string {
  // Matches on the native component's name and takes the first hit in tree order, the outermost
  // one. With no match `frame` is undefined and the next line throws.
  const [frame] = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNCSafeAreaView');
  // The style is an array, so it is flattened first; a later entry overrides an earlier one.
  return StyleSheet.flatten(frame.props.style).backgroundColor as string;
}
/**
 * Undefined when nothing was sent since the mocks were last cleared, so a missing call fails the
 * `toBe` checks instead of throwing.
 */
const lastIcons = () => webFeatures.setSystemBarIcons.mock.calls.at(-1)?.[0];

describe('prefersDarkIcons', () => {
  // The two greys sit near the tipping point: by the WCAG formula #777777 has about 4.69 against
  // black and 4.48 against white, so a plain cut at mid-grey would choose wrongly.
  it.each(['#FFFFFF', '#000000', '#777777', '#767676', '#1E88E5', '#FFEB3B', '#102030', '#E2E2E9', '#121318'])(
    'picks for %s the icons that contrast more with it',
    (hex) => {
      // `|` yields a signed 32-bit number, negative once the alpha byte is set; `>>> 0` makes it
      // unsigned like the literals below. '#102030' becomes 0xff102030, not -15720400.
      const argb = (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
      const darkWins = contrastRatio(0xff000000, argb) > contrastRatio(0xffffffff, argb);
      expect(prefersDarkIcons(hex)).toBe(darkWins);
    },
  );
});

describe('systemBarsFor', () => {
  // The last two rows set page colour against theme, to show that the icons follow the colour
  // painted and not the theme.
  it.each([
    ['the light theme, no page colour', theme, null, theme.frame, true],
    ['the dark theme, no page colour', darkTheme, null, darkTheme.frame, false],
    ['a light page colour in the dark theme', darkTheme, '#FAFAFA', '#FAFAFA', true],
    ['a dark page colour in the light theme', theme, '#102030', '#102030', false],
  ] as const)('gives %s', (_, appTheme, pageColor, frame, darkIcons) => {
    expect(systemBarsFor(appTheme, pageColor)).toEqual({ frame, darkIcons });
  });
});

describe('the page colour store', () => {
  // The rows that expect null change the host, port or scheme. Two of them still begin with
  // `homeUrl` as text, so a prefix comparison would wrongly accept them.
  it.each([
    [`${homeUrl}/inbox`, '#102030'],
    [`${homeUrl}/`, '#102030'],
    [`${homeUrl}?tab=1`, '#102030'],
    ['https://www.example.org/', null],
    [`${homeUrl}.example.org/`, null],
    [`${homeUrl}:8443/`, null],
    [`http://${homeUrl.slice('https://'.length)}/`, null],
  ])('shows the reported colour on %s: %s', (address, shown) => {
    const store = createPageThemeColor();
    // Reported before the page starts, so a start on the home site must keep the colour.
    store.reported('#102030');
    store.pageStarted(address);
    expect(store.current()).toBe(shown);
  });

  it('tells its listeners of changes only, and shows the colour again back on a home page', () => {
    const store = createPageThemeColor();
    const onChange = jest.fn();
    store.subscribe(onChange);
    store.reported('#102030');
    store.reported('#102030');
    expect(onChange).toHaveBeenCalledTimes(1);
    store.pageStarted('https://www.example.org/');
    store.pageStarted(`${homeUrl}/back`);
    // One call for the first report, one for leaving (colour to null) and one for coming back; the
    // repeated report adds none.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(store.current()).toBe('#102030');
  });
});

describe('the frame behind the system bars, with systemBarsFromPage on', () => {
  beforeEach(async () => {
    // Must precede the launch, or the icon call made while launching would be wiped before
    // `lastIcons` reads it.
    jest.clearAllMocks();
    setPhoneColorScheme('light');
    await launchApp();
  });

  it('is the theme\'s until the page reports a colour, then takes it with icons that contrast', () => {
    expect(frameColour()).toBe(theme.frame);
    expect(lastIcons()).toBe(true);
    web.visit(homeUrl);
    reportThemeColor('#102030');
    expect(frameColour()).toBe('#102030');
    expect(lastIcons()).toBe(false);
    reportThemeColor(null);
    expect(frameColour()).toBe(theme.frame);
    expect(lastIcons()).toBe(true);
  });

  it('repaints the frame alone: the web view is not rendered again', () => {
    web.visit(homeUrl);
    // Rendering the element anew would give it a new props object, so identity with this one shows
    // it was left alone.
    const props = nativeWebView().props;
    reportThemeColor('#102030');
    reportThemeColor('#FAFAFA');
    // Proves the repaint took place; without it the identity check could pass because nothing
    // happened.
    expect(frameColour()).toBe('#FAFAFA');
    expect(nativeWebView().props).toBe(props);
  });

  it('is the theme\'s on a page of another host and while the offline view shows', () => {
    web.visit(homeUrl);
    reportThemeColor('#102030');
    web.visit('https://www.example.org/', true);
    expect(frameColour()).toBe(theme.frame);
    // No colour is reported again here: the one from the first visit has to come back.
    web.visit(`${homeUrl}/again`, true);
    expect(frameColour()).toBe('#102030');
    // The failed address is on the home site, so the host cannot be what hides the colour; the
    // offline view is.
    web.mainFrameError(`${homeUrl}/gone`, true);
    expect(frameColour()).toBe(theme.frame);
  });

  it('follows the phone into dark mode when the page has no colour', () => {
    web.visit(homeUrl);
    setPhoneColorScheme('dark');
    expect(frameColour()).toBe(darkTheme.frame);
    expect(lastIcons()).toBe(false);
    // The phone stays dark, yet the icons turn dark for the light page colour.
    reportThemeColor('#FAFAFA');
    expect(lastIcons()).toBe(true);
  });
});
