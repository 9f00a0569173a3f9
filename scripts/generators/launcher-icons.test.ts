/*
 * Compares the committed launcher PNGs with fresh renderings of the SVG, then puts small sources
 * built by source() through the rules the generator applies before it writes. The first group
 * decodes both sides to RGBA, so that pixelDifference can compare them. The second group works on
 * SVG strings, and its last test runs the generator script as a child process on a temporary root.
 * The real SVG is read once, while the file loads.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedColor } from '../../src/settings/site-config';
import {
  checkIconSource,
  filePixels,
  iconSourceProblems,
  LAUNCHER_ICONS,
  pixelDifference,
  readIconSource,
  renderedPixels,
  safeZoneProblem,
  sourceBackgroundColour,
  unlikeSeed,
  withBackground,
} from './launcher-icons.mjs';

// The committed PNGs are compared with a fresh rendering pixel by pixel, not byte by byte: the
// PNG encoder's output may change between versions while the picture stays the same. One step of
// rounding either way is allowed in case another processor's rasteriser rounds differently.
const ROUNDING = 1;

const projectRoot = path.resolve(__dirname, '..', '..');
const svg = readIconSource(projectRoot);
const committed = (file: string) => filePixels(path.join(projectRoot, file));
/**
 * Relies on the order of LAUNCHER_ICONS: the icon with its background comes first, the transparent
 * layers after it. checkIconSource skips the first entry in the same way.
 */
const [legacy, ...layers] = LAUNCHER_ICONS;

/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xFF00800A becomes 800A, then
 * #00800A.
 */
const SEED = `#${(seedColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;

/** A source on the grid with the seed behind and `mark` as its mark. */
const source = (mark: string, background = SEED) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108" width="108" height="108">` +
  `<rect id="background" x="0" y="0" width="108" height="108" fill="${background}"/><g id="mark">${mark}</g></svg>`;
/**
 * The circle reaches 30 units from the centre at (54, 54), within the safe radius of 36, and the
 * bar lies inside the circle.
 */
const BRAND_MARK = '<circle cx="54" cy="54" r="30" fill="#E4002B"/><rect x="40" y="50" width="28" height="8" fill="#FFD100"/>';

describe('the launcher icons', () => {
  it.each(LAUNCHER_ICONS)('$file is rendered from the current assets/brand/icon.svg', async (icon) => {
    // When this fails after an edit of the SVG, run `npm run icons`.
    const difference = pixelDifference(await committed(icon.file), await renderedPixels(svg, icon), ROUNDING);
    // A delta of 1 is within ROUNDING and counts no pixel, yet it is still reported, so
    // largestDelta may be any number here.
    expect(difference).toEqual({ differingPixels: 0, largestDelta: expect.any(Number) });
  });

  it('tells a rendering of a changed source from the committed one', async () => {
    // Another background: it shows in the corners of the legacy icon whatever the mark is (a mark
    // moved by a unit changes nothing when it is a square of the seed's own colour).
    const changed = withBackground(svg, unlikeSeed(seedColor));
    // withBackground returns its input untouched when its pattern finds no background fill; this
    // tells that case apart from a rendering that fails to differ.
    expect(changed).not.toBe(svg);
    const difference = pixelDifference(await committed(legacy.file), await renderedPixels(changed, legacy), ROUNDING);
    expect(difference.differingPixels).toBeGreaterThan(0);
  });

  it('draws the legacy icon opaque from edge to edge', async () => {
    const { data } = await committed(legacy.file);
    // Alpha is the last byte of each pixel, at indexes 3, 7, 11 and so on.
    const alphas = new Set(data.filter((_, i) => i % 4 === 3));
    expect([...alphas]).toEqual([255]);
  });

  it.each(layers)('keeps $file inside the safe zone, on transparent', async (icon) => {
    // At 1024 px the safe radius is 72 / 108 * 512, about 341.3 px, plus one for anti-aliasing.
    expect(safeZoneProblem(await committed(icon.file))).toBeNull();
  });

  it('is drawn on the seed colour, the adaptive background', () => {
    expect(sourceBackgroundColour(svg)).toBe(SEED);
    expect(iconSourceProblems(svg, seedColor)).toEqual([]);
  });
});

describe('the icon source rules', () => {
  it('lets the mark use any opaque colours, the brand\'s own', async () => {
    expect(await checkIconSource(source(BRAND_MARK), seedColor)).toEqual([]);
    // The rgba() fill matches a see-through pattern but is let through because its alpha is 1;
    // fill-opacity="1" matches none.
    expect(await checkIconSource(source('<circle cx="54" cy="54" r="30" fill="rgba(10, 20, 30, 1)" fill-opacity="1"/>'), seedColor)).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['a background other than the seed', source(BRAND_MARK, unlikeSeed(seedColor)), new RegExp(`background is ${unlikeSeed(seedColor)}.*write fill="${SEED}"`)],
    ['no background', source(BRAND_MARK).replace(' id="background"', ''), /needs an element with id="background"/],
    ['no mark', source(BRAND_MARK).replace(' id="mark"', ''), /needs an element with id="mark"/],
    ['another canvas', source(BRAND_MARK).replace('0 0 108 108', '0 0 48 48'), /viewBox="0 0 108 108"/],
    ['a see-through colour', source('<circle cx="54" cy="54" r="30" fill="#E4002B80"/>'), /not opaque \(fill="#E4002B80\)/],
    ['an rgba colour', source('<circle cx="54" cy="54" r="30" fill="rgba(0, 0, 0, 0.5)"/>'), /not opaque/],
    ['an opacity', source('<circle cx="54" cy="54" r="30" fill="#000000" opacity="0.4"/>'), /not opaque \(opacity="0\.4/],
    ['a mark that leaves the safe zone', source('<rect x="10" y="10" width="88" height="88" fill="#E4002B"/>'), /outside the safe zone/],
    ['a mark that draws nothing', source('<rect x="40" y="40" width="20" height="20" fill="none"/>'), /draws nothing opaque/],
  ])('refuses %s, saying why', async (_, bad, reason) => {
    const problems = await checkIconSource(bad, seedColor);
    // Each source breaks one rule only. The mark with fill="none" passes the text rules and fails
    // in both rendered layers, but checkIconSource returns at the first.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(reason);
  });

  it('npm run icons writes nothing for a source the tests refuse, and says why', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.mkdirSync(path.join(root, 'assets', 'brand'), { recursive: true });
      fs.mkdirSync(path.join(root, 'src', 'settings'), { recursive: true });
      fs.copyFileSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'), path.join(root, 'src', 'settings', 'site-config.ts'));
      // The bar runs the full width, so its ends lie 54 units from the centre, beyond the 36
      // allowed.
      fs.writeFileSync(path.join(root, 'assets', 'brand', 'icon.svg'), source('<rect x="0" y="50" width="108" height="8" fill="#E4002B"/>'));
      const run = spawnSync(process.execPath, [path.join(__dirname, 'generate-launcher-icons.mjs'), '--root', root], { encoding: 'utf8' });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/No icon written:\n {2}- assets\/brand\/icon\.svg: the mark reaches outside the safe zone/);
      // The SVG put there above is still the only file, so no icon was written before the refusal.
      expect(fs.readdirSync(path.join(root, 'assets', 'brand'))).toEqual(['icon.svg']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
