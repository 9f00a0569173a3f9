// CSS colours for `npm run init` and the icon checks: a manifest's theme_color or background_color
// read as a browser reads it (culori's parser: named colours, #rgb to #rrggbbaa, rgb(), hsl(),
// hwb(), lab(), lch(), oklab(), oklch(), color()), turned into the opaque ARGB the settings hold,
// and the contrast between two colours. A build tool only: nothing here is part of the app.
// culori rather than colorjs.io: a tenth of the size installed (1.8 MB against 17 MB), a stable
// API, and a parser that refuses what browsers refuse (colorjs.io also reads `rgb(1, 2 3)` and
// `hsl(10, 20, 30)`); its float rounding is corrected in `channel` below.
import { converter, parse, toGamut, wcagContrast } from 'culori';

const toRgb = converter('rgb');
// CSS Color 4's gamut mapping: lower the chroma in OKLCh until the colour fits sRGB.
const intoSrgb = toGamut('rgb', 'oklch');

// Colours a browser works out from their context or from other values, which a parser of plain
// colour text cannot give: write the colour itself instead.
const COMPUTED = /^(?:color-mix|light-dark|var|env|attr|calc)\(|^[a-z]+\(\s*from\s|^currentcolor$/;

const channel = (value) => {
  const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  // Rounded to six places first, so that float error in a conversion (229.49999999 for 229.5)
  // does not tip a value that is exactly half-way, as a browser's integer maths never does.
  return Math.round(Number((clamped * 255).toFixed(6)));
};

/**
 * A CSS colour as opaque ARGB (`{ argb }`), or what keeps it from being one (`{ problem }`, a phrase
 * that follows the value in a message): not text, not a CSS colour, a colour worked out in
 * context (color-mix(), a relative colour, currentcolor, ...), or not opaque.
 */
export function opaqueColour(value) {
  if (typeof value !== 'string') return { problem: 'is not a colour (not text)' };
  // CSS keywords and function names are ASCII case-insensitive; a manifest's value may carry white space.
  const text = value.trim().replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  const colour = parse(text);
  if (colour === undefined) {
    return COMPUTED.test(text)
      ? { problem: 'is a colour a browser works out in its context, which init does not compute: write the colour itself (#RRGGBB)' }
      : { problem: 'is not a CSS colour' };
  }
  if (colour.alpha !== undefined && !(colour.alpha >= 1)) return { problem: 'is not opaque, and the seed must be' };
  // rgb(), hsl(), hwb(), hex and named colours are clamped into sRGB, as CSS does when it parses
  // them; the other notations (lab(), oklch(), color(display-p3 ...)) are gamut-mapped.
  const isLegacy = ['rgb', 'hsl', 'hwb'].includes(colour.mode) && !text.startsWith('color(');
  const { r, g, b } = toRgb(isLegacy ? colour : intoSrgb(colour));
  return { argb: (0xff000000 + (channel(r) << 16) + (channel(g) << 8) + channel(b)) >>> 0 };
}

/** An ARGB colour as upper-case #RRGGBB. */
export function hexColour(argb) {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The WCAG contrast ratio of two opaque ARGB colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a, b) {
  return wcagContrast(hexColour(a), hexColour(b));
}
