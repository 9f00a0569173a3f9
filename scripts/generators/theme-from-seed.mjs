// Maps the Material 3 schemes that material-color-utilities generates from a seed colour
// (tonal spot, light and dark, standard contrast) onto the app's colour roles (src/shell/theme-types.ts).
// Shared by `npm run theme`, which writes src/shell/theme-colors.ts, and by the test that checks it.
// The full scheme stays here, for build-time use; the table the app bundles carries only the roles
// its screens draw (APP_COLOR_ROLES), as each role is a string the bundle would carry for nothing.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

const SAME_NAME_ROLES = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'outline', 'outlineVariant', 'inverseSurface', 'inversePrimary', 'shadow', 'scrim',
];

// Material 3's elevation tints: the primary colour over the surface at these strengths (the same
// strengths in light and dark, over each scheme's own surface and primary).
const ELEVATION_ALPHAS = { level1: 0.05, level2: 0.08, level3: 0.11, level4: 0.12, level5: 0.14 };

const channels = (argb) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
const rgba = (argb, alpha) => `rgba(${channels(argb).join(', ')}, ${alpha})`;
const upper = (argb) => hexFromArgb(argb).toUpperCase();

function over(base, top, alpha) {
  const [br, bg, bb] = channels(base);
  const [tr, tg, tb] = channels(top);
  const mix = (b, t) => Math.round(b * (1 - alpha) + t * alpha);
  return `rgb(${mix(br, tr)}, ${mix(bg, tg)}, ${mix(bb, tb)})`;
}

/**
 * @param {number} seed opaque ARGB
 * @param {boolean} [isDark] the dark scheme instead of the light one
 */
export function colorRolesFromSeed(seed, isDark = false) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0.0);
  const colors = {};
  for (const role of SAME_NAME_ROLES) colors[role] = upper(scheme[role]);
  colors.inverseOnSurface = upper(scheme.inverseOnSurface);
  colors.surfaceDisabled = rgba(scheme.onSurface, 0.12);
  colors.onSurfaceDisabled = rgba(scheme.onSurface, 0.38);
  colors.backdrop = rgba(scheme.neutralVariantPalette.tone(20), 0.4);
  colors.elevation = { level0: 'transparent' };
  for (const [level, alpha] of Object.entries(ELEVATION_ALPHAS)) {
    colors.elevation[level] = over(scheme.surface, scheme.primary, alpha);
  }
  return colors;
}

/**
 * The roles the app's own screens and native parts draw with, as src/shell/theme-types.ts types
 * them: the generated table carries these only. A role a screen starts to draw goes here and there.
 */
export const APP_COLOR_ROLES = [
  'primary', 'onPrimary', 'surface', 'onSurface', 'onSurfaceVariant', 'outlineVariant',
  'inverseSurface', 'inverseOnSurface', 'inversePrimary',
];

/** The app's roles (APP_COLOR_ROLES) of the scheme from `seed`, in that order. */
export function appColorsFromSeed(seed, isDark = false) {
  const colors = colorRolesFromSeed(seed, isDark);
  return Object.fromEntries(APP_COLOR_ROLES.map((role) => [role, colors[role]]));
}
