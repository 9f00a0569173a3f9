/*
 * Guards the generated colour table against drifting from the configured seed, and the generator
 * against changing its results for a known seed.
 */
import { colorRolesFromSeed } from '../../scripts/generators/theme-from-seed.mjs';
import { seedColor } from '../settings/site-config';
import { theme } from './theme';
import { themeSeed } from './theme-colors';

describe('the theme', () => {
  it('is generated from the configured seed', () => {
    // When this fails after a change of seed, run `npm run theme`.
    expect(themeSeed).toBe(seedColor);
    // Compares the whole table, so an edited colour fails even while the seed still matches.
    expect(theme.colors).toEqual(colorRolesFromSeed(seedColor));
  });

  it('maps the scheme generated from the seed onto the Material 3 roles', () => {
    // A literal seed keeps these values valid when the app's own changes. surfaceDisabled is
    // onSurface at 0.12: #1A1B20 is 26, 27, 32.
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
