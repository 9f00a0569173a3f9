// Reading a site's web app manifest into this app's settings, for `npm run init`: where the page
// links its manifest, and what the manifest gives for the title, the seed colour and the icon.
// Pure: no network and no files; scripts/generators/init-from-site.mjs does the fetching.
import { opaqueColour } from './css-colour.mjs';

/** The attributes of one HTML start tag, names in lower case, values with the common entities decoded. */
function attributes(tag) {
  const found = {};
  const pattern = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  const body = tag.replace(/^<[a-z]+/i, '').replace(/\/?>$/, '');
  for (const match of body.matchAll(pattern)) {
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    found[match[1].toLowerCase()] = value
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  }
  return found;
}

/**
 * The manifest's address from the page's first `<link rel="manifest" href="…">`, resolved against
 * the page's `<base href>` (if any) and address; null when the page links none.
 */
export function manifestAddress(html, pageUrl) {
  // Comments and scripts may hold markup that is not part of the page.
  const markup = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<script\b[\s\S]*?<\/script\s*>/gi, '');
  let base = pageUrl;
  const baseTag = /<base\b[^>]*>/i.exec(markup);
  if (baseTag) {
    const href = attributes(baseTag[0]).href;
    if (href) {
      try {
        base = new URL(href, pageUrl).href;
      } catch {
        // A broken <base> is ignored, as browsers do.
      }
    }
  }
  for (const [tag] of markup.matchAll(/<link\b[^>]*>/gi)) {
    const { rel = '', href } = attributes(tag);
    if (!rel.toLowerCase().split(/\s+/).includes('manifest') || !href) continue;
    try {
      return new URL(href.trim(), base).href;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The page's dark theme colour: the content of its first `<meta name="theme-color">` whose `media`
 * asks for `(prefers-color-scheme: dark)` and whose colour a browser can use as one (opaque);
 * null when it declares none. A site that has one has dark styles that a dark phone should see.
 */
export function darkThemeColour(html) {
  const markup = html.replace(/<!--[\s\S]*?-->/g, '').replace(/<script\b[\s\S]*?<\/script\s*>/gi, '');
  for (const [tag] of markup.matchAll(/<meta\b[^>]*>/gi)) {
    const { name = '', media = '', content } = attributes(tag);
    if (name.trim().toLowerCase() !== 'theme-color' || content === undefined) continue;
    if (!media.toLowerCase().replace(/\s+/g, '').includes('(prefers-color-scheme:dark)')) continue;
    if (opaqueColour(content).argb !== undefined) return { content: content.trim(), media: media.trim() };
  }
  return null;
}

/** The title: `short_name`, else `name`, with runs of white space made one space; null if neither has text. */
export function manifestTitle(manifest) {
  for (const field of ['short_name', 'name']) {
    const value = manifest[field];
    if (typeof value === 'string' && value.trim() !== '') return { title: value.trim().replace(/\s+/g, ' '), field };
  }
  return null;
}

/**
 * The seed colour from the manifest: its `theme_color`, else its `background_color`, read as CSS
 * colours (`opaqueColour`). Gives the ARGB with the field it came from, and why each field before
 * it could not be used; with neither usable, only those reasons.
 */
export function manifestSeed(manifest) {
  const problems = [];
  for (const field of ['theme_color', 'background_color']) {
    const value = manifest[field];
    if (value === undefined) {
      problems.push(`the manifest has no ${field}`);
      continue;
    }
    const colour = opaqueColour(value);
    if (colour.argb !== undefined) return { seedColor: colour.argb, field, value, problems };
    problems.push(`${field} ${JSON.stringify(value)} ${colour.problem}`);
  }
  return { problems };
}

/** The largest square size an icon entry declares ("192x192 512x512"), 0 for none, Infinity for "any". */
function declaredSize(sizes) {
  if (typeof sizes !== 'string') return 0;
  let largest = 0;
  for (const size of sizes.trim().toLowerCase().split(/\s+/)) {
    if (size === 'any') return Infinity;
    const match = /^(\d+)x(\d+)$/.exec(size);
    if (match) largest = Math.max(largest, Math.min(Number(match[1]), Number(match[2])));
  }
  return largest;
}

/** The smallest PNG init makes the launcher icon from (what a manifest must have to be installable). */
export const MIN_ICON_PX = 192;
/** A PNG smaller than this is scaled up for the launcher icon, and the store listing needs one of its own this size. */
export const STORE_ICON_PX = 512;

/**
 * The manifest's icons that could be the app's icon, best first: SVGs before PNGs, and within
 * each a `maskable` one before the rest (it has room around its mark for the adaptive icon's
 * mask), then the larger before the smaller. PNGs declared smaller than 192 px are left out;
 * ones that declare no size are kept, and measured once fetched. Icons only for monochrome use
 * are left out. Each has its absolute address, kind and whether it is maskable.
 */
export function iconCandidates(manifest, manifestUrl) {
  const candidates = listedIcons(manifest.icons, manifestUrl, { minPx: MIN_ICON_PX, schemes: ['https:', 'data:'] });
  const rank = (icon) => (icon.kind === 'svg' ? 0 : 2) + (icon.isMaskable ? 0 : 1);
  return candidates.sort((a, b) => rank(a) - rank(b) || b.size - a.size);
}

/**
 * The PNG and SVG entries of a manifest's `icons` list (the app's, or a shortcut's), in the list's
 * order, each with its absolute address, kind, whether it is maskable and its declared size: not
 * those only for monochrome use, nor PNGs declared smaller than `minPx` (ones that declare no size
 * are kept, and measured once fetched), nor addresses of other schemes than `schemes`.
 */
export function listedIcons(icons, manifestUrl, { minPx, schemes }) {
  if (!Array.isArray(icons)) return [];
  const candidates = [];
  for (const icon of icons) {
    if (typeof icon !== 'object' || icon === null || typeof icon.src !== 'string' || icon.src.trim() === '') continue;
    let address;
    try {
      address = new URL(icon.src.trim(), manifestUrl);
    } catch {
      continue;
    }
    if (!schemes.includes(address.protocol)) continue;
    const purposes = typeof icon.purpose === 'string' ? icon.purpose.toLowerCase().split(/\s+/).filter(Boolean) : ['any'];
    const isMaskable = purposes.includes('maskable');
    if (!isMaskable && !purposes.includes('any')) continue;
    const type = typeof icon.type === 'string' ? icon.type.toLowerCase() : '';
    const path = address.pathname.toLowerCase();
    const kind = type === 'image/svg+xml' || (type === '' && path.endsWith('.svg')) ? 'svg' : type === 'image/png' || (type === '' && path.endsWith('.png')) ? 'png' : null;
    if (kind === null) continue;
    const size = declaredSize(icon.sizes);
    if (kind === 'png' && size !== 0 && size < minPx) continue;
    candidates.push({ url: address.href, kind, isMaskable, size });
  }
  return candidates;
}

// Where the site's picture goes on the 108-unit adaptive grid, whose safe zone is the circle 72
// units across at its centre. A maskable icon keeps its mark inside the central circle of 80 % of
// its width, so 90 units across puts that circle on the safe zone (and its edges, which only ever
// show inside the 72-unit viewport, beyond it); it is clipped to that circle. Any other icon may
// draw up to its edges, so it is fitted in the square inside the safe zone (50 units).
const MASKABLE_SPAN = 90;
const PLAIN_SPAN = 50;

/** The icon source (assets/brand/icon.svg) for the site's picture, drawn on the seed colour. */
export function iconSourceFor({ dataUri, isMaskable, seedColor, from }) {
  const span = isMaskable ? MASKABLE_SPAN : PLAIN_SPAN;
  const offset = (108 - span) / 2;
  const seed = `#${(seedColor & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
  const clip = isMaskable ? ' clip-path="url(#safe-zone)"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!--
  The app icon: the one source of every launcher picture. \`npm run icons\` renders it into the PNGs
  beside it; edit this file, never the PNGs. Written by \`npm run init\` from ${from.replace(/--/g, '- -')}
  (${isMaskable ? 'maskable: its safe zone laid on the adaptive icon\'s, clipped to it' : 'fitted inside the adaptive icon\'s safe zone'}).
  The canvas is Android's adaptive-icon grid, 108 x 108; the mark stays inside the central circle 72
  units across. The element with id "background" (the seed colour) is left out of the adaptive
  foreground; everything else is the mark.
-->
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108" width="108" height="108">
  <defs><clipPath id="safe-zone"><circle cx="54" cy="54" r="36"/></clipPath></defs>
  <rect id="background" x="0" y="0" width="108" height="108" fill="${seed}"/>
  <g id="mark">
    <image x="${offset}" y="${offset}" width="${span}" height="${span}" preserveAspectRatio="xMidYMid meet"${clip} href="${dataUri}"/>
  </g>
</svg>
`;
}
