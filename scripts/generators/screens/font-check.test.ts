/*
 * Checks the notice for fixed answers, so no test here runs fc-match; null stands for getting no
 * answer from it.
 */
import { fallbackFontNotice } from './font-check.mjs';

describe('the font notice of npm run screens', () => {
  // Names are split at commas and compared whole, so "Roboto,Roboto Regular" gives no notice while
  // "Roboto Mono" does.
  it.each<[string, string | null, RegExp | null]>([
    ['Roboto installed', 'Roboto', null],
    ['Roboto among the names fontconfig gives', 'Roboto,Roboto Regular', null],
    ['another font taken instead', 'DejaVu Sans', /not installed: the screens are drawn with DejaVu Sans instead.*apt-get install fonts-roboto/],
    ['a family whose name only starts with Roboto', 'Roboto Mono', /drawn with Roboto Mono instead/],
    ['no fc-match to ask', null, /Could not ask fontconfig \(fc-match\).*apt-get install fonts-roboto/],
  ])('%s', (_, matched, notice) => {
    const text = fallbackFontNotice(matched);
    if (notice === null) expect(text).toBeNull();
    else expect(text).toMatch(notice);
  });
});
