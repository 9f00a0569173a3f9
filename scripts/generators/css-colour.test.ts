/*
 * Runs tables of CSS colour texts through opaqueColour and turns the ARGB results back into
 * #RRGGBB with hexColour, so that expectations read as hex. A second table holds values that must
 * be refused, matched on the problem text. The last suite goes one level up, to manifestSeed,
 * which picks the manifest field to use and reports why others were passed over.
 */
import { contrastRatio, hexColour, opaqueColour } from './css-colour.mjs';
import { manifestSeed } from './site-manifest.mjs';

// What Chromium makes of each of these (its computed rgb() value, or for lab() and the other
// spaces the pixel it draws on a canvas), so that init takes the colour a browser shows for the site.
describe('a CSS colour as the seed', () => {
  // Some rows pin rounding and clamping. In rgb(12% 50% 90%) the channels are 30.6, 127.5 and
  // 229.5, which round to 31, 128 and 230, or 1F80E6; rgb(300 -20 20) is clamped to 255, 0 and 20,
  // or FF0014.
  it.each<[string, string]>([
    ['white', '#FFFFFF'],
    ['RebeccaPurple', '#663399'],
    [' #abc ', '#AABBCC'],
    ['#1e88e5ff', '#1E88E5'],
    ['RGB(30, 136, 229)', '#1E88E5'],
    ['rgb(30 136 229 / 100%)', '#1E88E5'],
    ['rgb(12% 50% 90%)', '#1F80E6'],
    ['rgb(.5 0 0)', '#010000'],
    ['rgb(300 -20 20)', '#FF0014'],
    ['hsl(210 80% 50%)', '#1A80E6'],
    ['hsl(0.5turn 80% 50%)', '#1AE6E6'],
    ['hsla(120deg 100% 25%)', '#008000'],
    ['hsl(0 150% 50%)', '#FF0000'],
    ['hwb(210 10% 20%)', '#1A73CC'],
    ['lab(52% 40 -60)', '#9264E5'],
    ['lch(52% 60 300)', '#886BD6'],
    ['oklab(0.6 0.05 -0.1)', '#8771BB'],
    ['oklch(0.6 0.15 250)', '#2784D5'],
    ['color(srgb 0.2 0.4 0.6)', '#336699'],
    ['color(xyz-d65 0.2 0.3 0.4)', '#00A7A4'],
  ])('reads %j as %s', (text, hex) => {
    const { argb } = opaqueColour(text);
    // A refusal must stay undefined here: hexColour(undefined) would give #000000, because
    // undefined & 0xffffff is 0, and would look like black.
    expect(argb === undefined ? undefined : hexColour(argb)).toBe(hex);
  });

  it('maps a colour outside sRGB into it without clipping its hue away', () => {
    // CSS's gamut mapping keeps the lightness and hue and lowers the chroma.
    const { argb } = opaqueColour('color(display-p3 1 0 0)');
    expect(argb).toBeDefined();
    // An opaque ARGB value is above 2^31, so >> works on it as a negative number; the 0xff mask
    // drops the copied sign bits.
    const [r, g, b] = [(argb! >> 16) & 0xff, (argb! >> 8) & 0xff, argb! & 0xff];
    expect(r).toBe(255);
    expect(Math.max(g, b)).toBeLessThan(32);
  });

  // Hex alpha comes last: 80 is 128/255, about 0.5, and the d of #abcd is dd, about 0.87. Five
  // digits are no hex form at all, so #12345 is not a colour.
  it.each<[unknown, RegExp]>([
    ['#1E88E580', /is not opaque/],
    ['#abcd', /is not opaque/],
    ['rgba(30, 136, 229, 0.5)', /is not opaque/],
    ['transparent', /is not opaque/],
    ['color-mix(in srgb, red, blue)', /works out .* write the colour itself/],
    ['rgb(from red r g b)', /works out/],
    ['currentColor', /works out/],
    ['rgb(1, 2 3)', /is not a CSS colour/],
    ['hsl(10, 20, 30)', /is not a CSS colour/],
    ['#12345', /is not a CSS colour/],
    ['blue-ish', /is not a CSS colour/],
    [0x1e88e5, /is not a colour \(not text\)/],
  ])('refuses %j: %s', (value, problem) => {
    // Compares the whole object, so an argb returned beside the problem would fail too.
    expect(opaqueColour(value)).toEqual({ problem: expect.stringMatching(problem) });
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff123456, 0xff123456)).toBe(1);
    // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance: this grey has about
    // 0.181, so 1.05 / 0.231 gives 4.54.
    expect(contrastRatio(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });
});

describe('the seed of a manifest', () => {
  // Seeds are unsigned numbers: navy is 0xff000080, and a signed 32-bit result would be negative
  // and not equal. With no usable field the result holds problems alone, theme_color's reason
  // first.
  it.each<[string, Record<string, unknown>, ReturnType<typeof manifestSeed>]>([
    ['its theme_color', { theme_color: 'navy', background_color: 'white' }, { seedColor: 0xff000080, field: 'theme_color', value: 'navy', problems: [] }],
    ['its background_color without a theme_color', { background_color: 'white' }, { seedColor: 0xffffffff, field: 'background_color', value: 'white', problems: ['the manifest has no theme_color'] }],
    [
      'its background_color when the theme_color is not opaque',
      { theme_color: '#00000080', background_color: '#EEE' },
      { seedColor: 0xffeeeeee, field: 'background_color', value: '#EEE', problems: ['theme_color "#00000080" is not opaque, and the seed must be'] },
    ],
    ['nothing, with both reasons', { theme_color: 'none' }, { problems: ['theme_color "none" is not a CSS colour', 'the manifest has no background_color'] }],
  ])('takes %s', (_, manifest, seed) => {
    expect(manifestSeed(manifest)).toEqual(seed);
  });
});
