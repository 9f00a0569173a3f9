import path from 'node:path';

import { themeColors, themeSeed } from '../../src/shell/theme-colors';
import {
  CANVAS_UNITS,
  filePixels,
  LAUNCHER_ICONS,
  type Pixels,
  SAFE_ZONE_DIAMETER_UNITS,
  pixelDifference,
  readIconSource,
  renderedPixels,
  sourceBackgroundColour,
  sourceColours,
} from './launcher-icons.mjs';

// The committed PNGs are compared with a fresh rendering pixel by pixel, not byte by byte: the
// PNG encoder's output may change between versions while the picture stays the same. One step of
// rounding either way is allowed in case another processor's rasteriser rounds differently.
const ROUNDING = 1;

const projectRoot = path.resolve(__dirname, '..', '..');
const svg = readIconSource(projectRoot);
const committed = (file: string) => filePixels(path.join(projectRoot, file));
const [legacy, ...layers] = LAUNCHER_ICONS;

function seedHex(): string {
  return `#${(themeSeed & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** Alpha of every pixel whose centre lies farther than `radius` px from the centre of the image. */
function alphaOutsideCircle({ data, width, height }: Pixels, radius: number): number[] {
  const found: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      if (dx * dx + dy * dy > radius * radius) found.push(data[(y * width + x) * 4 + 3]);
    }
  }
  return found;
}

describe('the launcher icons', () => {
  it.each(LAUNCHER_ICONS)('$file is rendered from the current assets/brand/icon.svg', async (icon) => {
    // When this fails after an edit of the SVG, run `npm run icons`.
    const difference = pixelDifference(await committed(icon.file), await renderedPixels(svg, icon), ROUNDING);
    expect(difference).toEqual({ differingPixels: 0, largestDelta: expect.any(Number) });
  });

  it('tells a rendering of a slightly changed source from the committed one', async () => {
    const moved = svg.replace(/<g id="mark">/, '<g id="mark" transform="translate(1 0)">');
    expect(moved).not.toBe(svg);
    const difference = pixelDifference(await committed(legacy.file), await renderedPixels(moved, legacy), ROUNDING);
    expect(difference.differingPixels).toBeGreaterThan(0);
  });

  it('draws the legacy icon opaque from edge to edge', async () => {
    const { data } = await committed(legacy.file);
    const alphas = new Set(data.filter((_, i) => i % 4 === 3));
    expect([...alphas]).toEqual([255]);
  });

  it.each(layers)('keeps $file inside the safe zone, on transparent', async (icon) => {
    const pixels = await committed(icon.file);
    const safeRadius = (SAFE_ZONE_DIAMETER_UNITS / CANVAS_UNITS) * (icon.size / 2);
    // One pixel beyond the circle for the anti-aliased edge of a shape that touches it.
    expect(new Set(alphaOutsideCircle(pixels, safeRadius + 1))).toEqual(new Set([0]));
    expect(alphaOutsideCircle(pixels, 0).some((alpha) => alpha === 255)).toBe(true);
  });

  it('uses the theme: the seed behind, scheme colours for the mark', () => {
    expect(sourceBackgroundColour(svg)).toBe(seedHex());
    const schemeColours = new Set(Object.values(themeColors).filter((value) => typeof value === 'string'));
    const markColours = sourceColours(svg).filter((colour) => colour !== seedHex());
    expect(markColours.length).toBeGreaterThan(0);
    for (const colour of markColours) expect(schemeColours).toContain(colour);
  });
});
