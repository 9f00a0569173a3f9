/*
 * Compares the bundled colour tables with a fresh run of the generator, pins the generator's
 * output for one fixed seed, and checks the resulting themes for readable text and correct
 * selection. The cases with the fixed seed hold whichever colour the app is configured with, while
 * those that read theme and darkTheme follow the configured seed.
 */
import { contrastRatio } from '../../scripts/generators/css-colour.mjs';
import { APP_COLOR_ROLES, appColorsFromSeed, colorRolesFromSeed } from '../../scripts/generators/theme-from-seed.mjs';
import { seedColor } from '../settings/site-config';
import { darkTheme, theme, type AppTheme } from './theme';
import { themeSeed } from './theme-colors';
import { themeFor } from './use-app-theme';

describe('the theme', () => {
  it('is generated from the configured seed', () => {
    // When this fails after a change of seed, run `npm run theme`.
    expect(themeSeed).toBe(seedColor);
    // The generator runs again here, so a table edited by hand fails as well as one left over from
    // an earlier seed. The second argument, true, asks for the dark scheme.
    expect(theme.colors).toEqual(appColorsFromSeed(seedColor));
    expect(darkTheme.colors).toEqual(appColorsFromSeed(seedColor, true));
  });

  it('bundles the roles the app draws, each as the full scheme has it', () => {
    const full = colorRolesFromSeed(0xff0f172a, true);
    const bundled = appColorsFromSeed(0xff0f172a, true);
    // Array equality includes order, so the table's keys must come in the order of
    // APP_COLOR_ROLES, with none added or left out.
    expect(Object.keys(bundled)).toEqual(APP_COLOR_ROLES);
    for (const role of APP_COLOR_ROLES) expect(bundled[role]).toBe(full[role]);
    // Roles no screen draws stay out of the app's table.
    expect(bundled).not.toHaveProperty('secondary');
    expect(bundled).not.toHaveProperty('elevation');
  });

  it('maps the dark scheme from the same seed onto the same roles, with a dark frame', () => {
    const colors = colorRolesFromSeed(0xff0f172a, true);
    expect(colors).toMatchObject({
      primary: '#B1C6FF',
      onPrimary: '#162E60',
      surface: '#121318',
      onSurface: '#E2E2E9',
      onSurfaceVariant: '#C5C6D0',
      inverseSurface: '#E2E2E9',
      inverseOnSurface: '#2F3036',
      inversePrimary: '#475D92',
      surfaceDisabled: 'rgba(226, 226, 233, 0.12)',
    });
    // Tints of the dark primary over the dark surface, lighter with each level.
    expect(colors.elevation.level1).toBe('rgb(26, 28, 36)');
    expect(colors.elevation.level5).toBe('rgb(40, 44, 56)');
    // These two look at the app's own themes, not at the fixed seed's colours. The dark frame is
    // the scheme's surface, while the light frame is plain white even where the light surface is
    // tinted, such as #FAF8FF below.
    expect(darkTheme.frame).toBe(darkTheme.colors.surface);
    expect(theme.frame).toBe('#FFFFFF');
  });

  it('maps the scheme generated from the seed onto the Material 3 roles', () => {
    const colors = colorRolesFromSeed(0xff0f172a);
    expect(colors).toMatchObject({
      primary: '#475D92',
      onPrimary: '#FFFFFF',
      primaryContainer: '#D9E2FF',
      onPrimaryContainer: '#2F4578',
      surface: '#FAF8FF',
      onSurface: '#1A1B20',
      onSurfaceVariant: '#44464F',
      outline: '#757780',
      inversePrimary: '#B1C6FF',
      surfaceDisabled: 'rgba(26, 27, 32, 0.12)',
      backdrop: 'rgba(46, 48, 56, 0.4)',
    });
    // Compared in full, unlike the partial match above, so an added or missing level fails. In the
    // light scheme the tint darkens as the level rises, with red going from 241 at level 1 to 225
    // at level 5.
    expect(colors.elevation).toEqual({
      level0: 'transparent',
      level1: 'rgb(241, 240, 250)',
      level2: 'rgb(236, 236, 246)',
      level3: 'rgb(230, 231, 243)',
      level4: 'rgb(229, 229, 242)',
      level5: 'rgb(225, 226, 240)',
    });
  });
});

/**
 * The bitwise OR gives a signed number, and the unsigned shift by zero turns it positive: #475D92
 * becomes 4282867090 instead of -12100206, the same form as the seeds above.
 */
const argb = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

/** Every text the app's own screens draw, on what it is drawn on. */
function textPairs({ colors, frame }: AppTheme): [string, string, string][] {
  // Label, text colour, background. The label goes into the test's name, so a failure says which
  // text is hard to read. A new text on one of the app's screens needs a row here to be checked.
  return [
    ['the offline headline', colors.onSurface, frame],
    ['the offline explanation', colors.onSurfaceVariant, frame],
    ['the button label', colors.onPrimary, colors.primary],
    ['the snackbar message', colors.inverseOnSurface, colors.inverseSurface],
    ['the snackbar action', colors.inversePrimary, colors.inverseSurface],
  ];
}

describe.each([
  ['light', theme],
  ['dark', darkTheme],
])('the %s theme', (_, appTheme) => {
  // 4.5:1 is WCAG's AA minimum for text of normal size. The colours follow the configured seed, so
  // a new seed can fail here even when the tables are up to date.
  it.each(textPairs(appTheme))('draws %s at a contrast of at least 4.5:1', (__, text, background) => {
    expect(contrastRatio(argb(text), argb(background))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('themeFor', () => {
  // A setting of light or dark wins over the phone, and the phone's value counts only under
  // system. The const assertion keeps the literal types that themeFor's parameters require.
  it.each([
    ['light', 'light', false],
    ['light', 'dark', false],
    ['system', 'light', false],
    ['system', 'dark', true],
    // Android has not said (or has no setting): the described light theme.
    ['system', null, false],
    ['dark', 'light', true],
    ['dark', null, true],
  ] as const)('gives %s with the phone %s a dark theme: %s', (setting, phone, isDark) => {
    expect(themeFor(setting, phone).isDark).toBe(isDark);
  });
});
