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

// Paint that lets what is behind it through: #RGBA and #RRGGBBAA, rgba()/hsla() and the
// transparent keyword, and opacity attributes or properties below 1. The mark may use any colour,
// but opaque: the monochrome layer keeps only the alpha, so a see-through part would come out faded.
const SEE_THROUGH = [
  /\b(?:fill|stroke|stop-color|color)\s*[=:]\s*["']?\s*(#(?:[0-9a-f]{4}|[0-9a-f]{8})\b|(?:rgba|hsla)\([^)]*\)|transparent)/gi,
  /\b((?:fill-|stroke-|stop-)?opacity\s*[=:]\s*["']?\s*(?:0?\.\d+|0|\d+(?:\.\d+)?%))/gi,
];

function isFullyOpaque(text) {
  const rgba = /(?:rgba|hsla)\([^)]*[,/]\s*([\d.]+%?)\s*\)/i.exec(text);
  if (rgba) return rgba[1].endsWith('%') ? parseFloat(rgba[1]) >= 100 : parseFloat(rgba[1]) >= 1;
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/i.exec(text);
  if (hex) return /^f+$/i.test(hex[1].length === 4 ? hex[1][3] : hex[1].slice(6));
  const opacity = /opacity\s*[=:]\s*["']?\s*([\d.]+)(%?)/i.exec(text);
  if (opacity) return opacity[2] === '%' ? parseFloat(opacity[1]) >= 100 : parseFloat(opacity[1]) >= 1;
  return false;
}

/** Alpha of every pixel whose centre lies farther than `radius` px from the centre of the image. */
export function alphaOutsideCircle({ data, width, height }, radius) {
  const found = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const dx = x + 0.5 - width / 2;
      const dy = y + 0.5 - height / 2;
      if (dx * dx + dy * dy > radius * radius) found.push(data[(y * width + x) * 4 + 3]);
    }
  }
  return found;
}

/** What is wrong with an adaptive layer's pixels: something drawn outside the safe zone, or nothing drawn. */
export function safeZoneProblem(pixels) {
  const safeRadius = (SAFE_ZONE_DIAMETER_UNITS / CANVAS_UNITS) * (pixels.width / 2);
  // One pixel beyond the circle for the anti-aliased edge of a shape that touches it.
  const outside = alphaOutsideCircle(pixels, safeRadius + 1).filter((alpha) => alpha !== 0).length;
  if (outside > 0) {
    return `the mark reaches outside the safe zone (${outside} px of a ${pixels.width} px layer): launchers may cut off everything outside the circle ${SAFE_ZONE_DIAMETER_UNITS} units across at the centre of the ${CANVAS_UNITS}-unit canvas; make the mark smaller or move it in`;
  }
  if (!alphaOutsideCircle(pixels, 0).some((alpha) => alpha === 255)) {
    return 'the mark draws nothing opaque: put the picture in the element with id="mark"';
  }
  return null;
}

function hexColour(argb) {
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/**
 * What is wrong with the icon source, without rendering it: the canvas, the background (the seed
 * colour, which app.config.ts also gives the adaptive icon's background), the mark, and paint that
 * is not opaque. Each message says what to change.
 */
export function iconSourceProblems(svg, seedColor) {
  const problems = [];
  const root = /<svg\b[^>]*>/.exec(svg);
  if (root === null) return [`${ICON_SOURCE} has no <svg> element`];
  if (!/\bviewBox="0 0 108 108"/.test(root[0])) {
    problems.push(`${ICON_SOURCE}: the <svg> element needs viewBox="0 0 108 108", the adaptive-icon grid the mark is placed on`);
  }
  const seed = hexColour(seedColor);
  const background = /<[^>]*\bid="background"[^>]*>/.exec(svg);
  const fill = background && /fill="(#[0-9a-fA-F]{6})"/.exec(background[0]);
  if (!fill) {
    problems.push(`${ICON_SOURCE} needs an element with id="background" and a #RRGGBB fill: add <rect id="background" x="0" y="0" width="108" height="108" fill="${seed}"/>`);
  } else if (fill[1].toUpperCase() !== seed) {
    problems.push(`${ICON_SOURCE}: the background is ${fill[1].toUpperCase()}, but the adaptive icon's background is the seed colour: write fill="${seed}" (or change seedColor in src/settings/site-config.ts)`);
  }
  if (!/<[^>]*\bid="mark"[^>]*>/.test(svg)) {
    problems.push(`${ICON_SOURCE} needs an element with id="mark" holding the picture (everything but the background)`);
  }
  const seeThrough = SEE_THROUGH.flatMap((pattern) => [...svg.matchAll(pattern)].map((match) => match[0])).filter((text) => !isFullyOpaque(text));
  if (seeThrough.length > 0) {
    problems.push(`${ICON_SOURCE} paints with colours that are not opaque (${[...new Set(seeThrough)].join(', ')}): the mark may use any colours, but opaque ones, since the monochrome layer keeps only the alpha`);
  }
  return problems;
}

/** Every problem of the source, including where its layers draw once rendered; empty when `npm run icons` may write it. */
export async function checkIconSource(svg, seedColor) {
  const problems = iconSourceProblems(svg, seedColor);
  if (problems.length > 0) return problems;
  for (const icon of LAUNCHER_ICONS.slice(1)) {
    const problem = safeZoneProblem(await renderedPixels(svg, icon));
    if (problem !== null) return [`${ICON_SOURCE}: ${problem}`];
  }
  return [];
}

/** The background colour of the source (the fill of its element with id "background"). */
export function sourceBackgroundColour(svg) {
  const element = /<[^>]*\bid="background"[^>]*>/.exec(svg);
  const fill = element && /fill="(#[0-9a-fA-F]{6})"/.exec(element[0]);
  if (!fill) throw new Error(`${ICON_SOURCE} needs an element with id="background" and a #RRGGBB fill`);
  return fill[1].toUpperCase();
}

/**
 * A colour that is never `seedColor` (each channel inverted, so at least 128 away from the seed's
 * own in one channel), as #RRGGBB: for checks that need a background other than the seed, whatever
 * the seed is.
 */
export function unlikeSeed(seedColor) {
  return hexColour(~seedColor >>> 0);
}

/** The source with the fill of its element with id "background" replaced by `fill` (#RRGGBB). */
export function withBackground(svg, fill) {
  return svg.replace(/(<[^>]*\bid="background"[^>]*\bfill=")#[0-9a-fA-F]{6}(")/, `$1${fill}$2`);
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

/**
 * Renders every launcher icon from the source and writes them, all or none: a source that the
 * tests would refuse is not rendered, and `problems` says why.
 */
export async function writeLauncherIcons(projectRoot, seedColor) {
  const svg = readIconSource(projectRoot);
  const problems = await checkIconSource(svg, seedColor);
  if (problems.length > 0) return { problems, written: [] };
  const rendered = await Promise.all(LAUNCHER_ICONS.map(async (icon) => [icon.file, await renderPng(svg, icon)]));
  for (const [file, png] of rendered) fs.writeFileSync(path.join(projectRoot, file), png);
  return { problems: [], written: rendered.map(([file]) => file) };
}
