// Renders the launcher icons from the one vector source, assets/brand/icon.svg. Shared by
// `npm run icons`, which writes the PNGs, and by the test that fails when they are stale.
// Paths are relative to the project root, which each caller passes in.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

export const ICON_SOURCE = 'assets/brand/icon.svg';

/** The adaptive-icon canvas, in the source's units; launchers may show only the central circle. */
export const CANVAS_UNITS = 108;
export const SAFE_ZONE_DIAMETER_UNITS = 72;

// Each output is the source with a style sheet laid over it; a CSS rule outranks the source's own
// fill attributes, so the source stays plain SVG that any editor opens.
const HIDE_BACKGROUND = '#background { display: none; }';
// Android draws the monochrome layer in a colour of its own and reads only its alpha; one fill
// colour just makes the file look like what a themed launcher shows.
const MARK_IN_ONE_COLOUR = '#mark * { fill: #000000; }';

/**
 * What `npm run icons` writes, all square and 1024 px across:
 * - the legacy icon (also the store listing's), the whole source with its background;
 * - the adaptive icon's foreground, the mark on transparent (the background is a colour in app.config.ts);
 * - the monochrome layer for themed icons, the mark in one colour on transparent.
 */
export const LAUNCHER_ICONS = [
  { file: 'assets/brand/icon.png', size: 1024, style: '' },
  { file: 'assets/brand/adaptive-foreground.png', size: 1024, style: HIDE_BACKGROUND },
  { file: 'assets/brand/adaptive-monochrome.png', size: 1024, style: `${HIDE_BACKGROUND}\n${MARK_IN_ONE_COLOUR}` },
];

export function readIconSource(projectRoot) {
  return fs.readFileSync(path.join(projectRoot, ICON_SOURCE), 'utf8');
}

/** The source with `style` added as the first child of its root element. */
export function styledSource(svg, style) {
  if (style === '') return svg;
  const root = /<svg\b[^>]*>/.exec(svg);
  if (root === null) throw new Error(`${ICON_SOURCE} has no <svg> element`);
  const end = root.index + root[0].length;
  return `${svg.slice(0, end)}<style>${style}</style>${svg.slice(end)}`;
}

/** The source's fill colours, upper-case #RRGGBB, in the order they appear. */
export function sourceColours(svg) {
  return [...svg.matchAll(/fill="(#[0-9a-fA-F]{6})"/g)].map((match) => match[1].toUpperCase());
}

/** The background colour of the source (the fill of its element with id "background"). */
export function sourceBackgroundColour(svg) {
  const element = /<[^>]*\bid="background"[^>]*>/.exec(svg);
  const fill = element && /fill="(#[0-9a-fA-F]{6})"/.exec(element[0]);
  if (!fill) throw new Error(`${ICON_SOURCE} needs an element with id="background" and a #RRGGBB fill`);
  return fill[1].toUpperCase();
}

/** Rasterises the source straight at the output size (not a small raster scaled up). */
function render(svg, { size, style }) {
  const density = (72 * size) / CANVAS_UNITS;
  return sharp(Buffer.from(styledSource(svg, style)), { density }).resize(size, size, { fit: 'fill' }).ensureAlpha();
}

export async function renderPng(svg, icon) {
  return render(svg, icon).png({ compressionLevel: 9 }).toBuffer();
}

async function decode(image) {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Decoded RGBA pixels of an image file. */
export function filePixels(file) {
  return decode(sharp(file));
}

/** RGBA pixels of a rendering of the source, as `renderPng` would encode them. */
export function renderedPixels(svg, icon) {
  return decode(render(svg, icon));
}

/**
 * How far two RGBA images are apart: the pixels where some channel differs by more than
 * `tolerance`, and the largest difference of any channel. Sizes that differ count as all different.
 */
export function pixelDifference(a, b, tolerance = 0) {
  if (a.width !== b.width || a.height !== b.height) {
    return { differingPixels: Math.max(a.width * a.height, b.width * b.height), largestDelta: 255 };
  }
  let differingPixels = 0;
  let largestDelta = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let pixelDelta = 0;
    for (let c = 0; c < 4; c++) pixelDelta = Math.max(pixelDelta, Math.abs(a.data[i + c] - b.data[i + c]));
    if (pixelDelta > tolerance) differingPixels++;
    largestDelta = Math.max(largestDelta, pixelDelta);
  }
  return { differingPixels, largestDelta };
}

export function writeLauncherIcons(projectRoot) {
  const svg = readIconSource(projectRoot);
  return Promise.all(
    LAUNCHER_ICONS.map(async (icon) => {
      fs.writeFileSync(path.join(projectRoot, icon.file), await renderPng(svg, icon));
      return icon.file;
    }),
  );
}
