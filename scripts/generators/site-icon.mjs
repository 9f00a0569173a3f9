// The site's icon made fit for assets/brand/icon.svg, for `npm run init`: a picture too large to
// decode is refused, a large PNG is scaled down to what the launcher needs, an SVG without a box
// gets the box of what it draws, and the mark's main colour is measured against the background.
import { Buffer } from 'node:buffer';

import sharp from 'sharp';

/** The launcher icons are 1024 px across (launcher-icons.mjs): a larger picture adds nothing. */
export const ICON_PX = 1024;
/** More pixels than this are never decoded: 8192 x 8192, 256 MiB of RGBA. */
export const MAX_ICON_PIXELS = 8192 * 8192;

// An SVG with neither a viewBox nor a width and height is drawn in a box of the renderer's choosing
// (300 x 300 user units here), so what lies outside it is cut off and the rest lands in a corner.
// Its drawing is measured in two renderings: a coarse one over a wide window, then a fine one
// over what the first found.
const WINDOW_UNITS = 32768;
const MEASURE_PX = 2048;

/** The attributes of the root <svg> element, as written (names keep their case). */
function rootOf(svg) {
  const match = /<svg\b[^>]*>/i.exec(svg);
  if (match === null) return null;
  const attributes = {};
  for (const [, name, , value] of match[0].matchAll(/\s([^\s"'>/=]+)\s*=\s*(["'])(.*?)\2/g)) attributes[name] = value;
  return { tag: match[0], index: match.index, attributes };
}

/** An absolute length (`512`, `512px`, `10mm`): not a percentage, not empty. */
const isAbsoluteLength = (value) => typeof value === 'string' && /^\s*\d*\.?\d+(?:e[+-]?\d+)?\s*(?:px|pt|pc|mm|cm|in)?\s*$/i.test(value);

/** `svg` with its root's box (viewBox, width, height) replaced by `viewBox`. */
function withViewBox(svg, root, viewBox, size = null) {
  const kept = root.tag.replace(/\s(?:viewBox|width|height)\s*=\s*(["']).*?\1/g, '');
  const sized = size === null ? '' : ` width="${size.width}" height="${size.height}"`;
  const tag = kept.replace(/^<svg\b/i, `<svg viewBox="${viewBox.join(' ')}"${sized}`);
  return svg.slice(0, root.index) + tag + svg.slice(root.index + root.tag.length);
}

/** The bounds, in pixels, of the pixels that are not fully transparent; null when there are none. */
export function drawnBounds({ data, width, height }) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? null : { left, top, right: right + 1, bottom: bottom + 1 };
}

async function renderWindow(svg, root, [x, y, w, h]) {
  const scale = MEASURE_PX / Math.max(w, h);
  const size = { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
  const { data, info } = await sharp(Buffer.from(withViewBox(svg, root, [x, y, w, h], size)), { limitInputPixels: MAX_ICON_PIXELS })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { bounds: drawnBounds({ data, width: info.width, height: info.height }), scale, size: info };
}

const HOW_TO_MEND = 'give its <svg> element a viewBox around what it draws (viewBox="<left> <top> <width> <height>" in its own units, e.g. viewBox="0 0 512 512")';

/**
 * An SVG icon ready to embed: as it is when it has a viewBox or a width and height, else with the
 * box of what it draws as its viewBox. `{ problem }` when that cannot be measured.
 */
export async function svgWithBox(svg) {
  const root = rootOf(svg);
  if (root === null) return { problem: 'has no <svg> element' };
  const { viewBox, width, height } = root.attributes;
  if (viewBox !== undefined || (isAbsoluteLength(width) && isAbsoluteLength(height))) return { svg, note: null };

  const half = WINDOW_UNITS / 2;
  const coarse = await renderWindow(svg, root, [-half, -half, WINDOW_UNITS, WINDOW_UNITS]);
  if (coarse.bounds === null) return { problem: `has neither a viewBox nor a width and height, and draws nothing init can measure: ${HOW_TO_MEND}` };
  const { left, top, right, bottom } = coarse.bounds;
  if (left === 0 || top === 0 || right === coarse.size.width || bottom === coarse.size.height) {
    return { problem: `has neither a viewBox nor a width and height, and draws beyond the ${WINDOW_UNITS} units around its origin that init measures: ${HOW_TO_MEND}` };
  }
  // One coarse pixel of margin on each side, then the fine measure inside it.
  const unit = 1 / coarse.scale;
  const around = [-half + (left - 1) * unit, -half + (top - 1) * unit, (right - left + 2) * unit, (bottom - top + 2) * unit];
  const fine = await renderWindow(svg, root, around);
  const box = fine.bounds ?? { left: 0, top: 0, right: fine.size.width, bottom: fine.size.height };
  const round = (n) => Number(n.toFixed(3));
  const drawn = [
    round(around[0] + box.left / fine.scale),
    round(around[1] + box.top / fine.scale),
    round((box.right - box.left) / fine.scale),
    round((box.bottom - box.top) / fine.scale),
  ];
  return { svg: withViewBox(svg, root, drawn), note: `it has neither a viewBox nor a width and height: given viewBox="${drawn.join(' ')}", the box of what it draws` };
}

/**
 * A PNG icon ready to embed: refused over MAX_ICON_PIXELS before anything is decoded, scaled down
 * to ICON_PX across when larger. `width` and `height` are its size as fetched.
 */
export async function pngWithinSize(body, { width, height }) {
  if (width * height > MAX_ICON_PIXELS) {
    return { problem: `is ${width} x ${height} px, more than the ${MAX_ICON_PIXELS / 1024 / 1024} Mpx (8192 x 8192) init decodes: list a smaller PNG in the manifest (${ICON_PX} px across is plenty)` };
  }
  if (Math.max(width, height) <= ICON_PX) return { body, note: null };
  const scaled = await sharp(body, { limitInputPixels: MAX_ICON_PIXELS }).resize(ICON_PX, ICON_PX, { fit: 'inside' }).png().toBuffer({ resolveWithObject: true });
  return { body: scaled.data, note: `scaled down to ${scaled.info.width} x ${scaled.info.height} px` };
}

/**
 * The mark's main opaque colour in a rendered layer (RGBA pixels): the most common colour among
 * its fully opaque pixels, near colours (the same in their top 5 bits) counted together and
 * averaged. Null when nothing is opaque.
 */
export function mainOpaqueColour({ data }) {
  const buckets = new Map();
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) continue;
    const key = ((data[i] >> 3) << 10) | ((data[i + 1] >> 3) << 5) | (data[i + 2] >> 3);
    const bucket = buckets.get(key) ?? { count: 0, r: 0, g: 0, b: 0 };
    bucket.count++;
    bucket.r += data[i];
    bucket.g += data[i + 1];
    bucket.b += data[i + 2];
    buckets.set(key, bucket);
  }
  let main = null;
  for (const bucket of buckets.values()) if (main === null || bucket.count > main.count) main = bucket;
  if (main === null) return null;
  const mean = (sum) => Math.round(sum / main.count);
  return (0xff000000 + (mean(main.r) << 16) + (mean(main.g) << 8) + mean(main.b)) >>> 0;
}
