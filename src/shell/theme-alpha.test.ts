/*
 * Pins both outcomes of withAlpha: #475d92 becomes 71, 93, 146 with the opacity unchanged, and
 * input without exactly six hex digits throws.
 */
import { withAlpha } from './theme-alpha';

describe('withAlpha', () => {
  it.each([
    ['#FFFFFF', 0.12, 'rgba(255, 255, 255, 0.12)'],
    ['#475d92', 0.5, 'rgba(71, 93, 146, 0.5)'],
  ])('gives %s at %s as %s', (hex, alpha, expected) => {
    expect(withAlpha(hex, alpha)).toBe(expected);
  });

  it.each(['#FFF', 'rgb(1, 2, 3)', 'transparent'])('refuses %s, which is not #RRGGBB', (colour) => {
    expect(() => withAlpha(colour, 0.12)).toThrow(`Expected a colour as #RRGGBB, got "${colour}".`);
  });
});
