// The app's shortcuts (a long press on its icon) from a site's web app manifest, for `npm run init`:
// which of the manifest's `shortcuts` can be one, with what label, address and icon, and the
// `shortcuts` setting written into src/settings/site-config.ts. A shortcut that cannot be used is
// left out with a note; nothing here stops init. The reading is pure; the icons are fetched through
// the function init passes in, so that every fetch keeps init's limits.

import { settingLiteral, settingValueSpan, withSettings } from './settings-file.mjs';
import { listedIcons } from './site-manifest.mjs';

// The settings' rules (src/settings/check-site-config.ts): at most 4, labels of at most 10 and 25 characters.
export const MAX_SHORTCUTS = 4;
export const SHORT_LABEL_MAX = 10;
export const LONG_LABEL_MAX = 25;
/** A shortcut icon smaller than this is blurred on a launcher (48 dp is 96 px at xhdpi). */
export const MIN_SHORTCUT_ICON_PX = 96;
/** Pictures are stored at most this large: the largest drawable made from them is 432 px. */
const STORED_ICON_PX = 512;
/** A larger picture is refused before it is decoded (a 12000 px PNG of a few hundred KB takes gigabytes). */
const MAX_INPUT_PIXELS = 8192 * 8192;
export const SHORTCUT_ICON_DIR = 'assets/shortcuts';
/** The app's own icon (written by init in the same run), for a shortcut whose icons all fail. */
export const APP_ICON = { icon: 'assets/brand/icon.png', iconIsMaskable: true };

const length = (text) => [...text].length;
const oneLine = (value) => (typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '');

/**
 * A shortcut's icons that could be its picture, best first: a maskable one first (it has room
 * around its mark for the adaptive icon's mask), then the larger before the smaller. PNG and SVG
 * only (what the build draws); ones declared smaller than 96 px, and ones only for monochrome
 * use, are left out; ones that declare no size are kept, and measured once fetched.
 */
export function shortcutIconCandidates(icons, manifestUrl) {
  const candidates = listedIcons(icons, manifestUrl, { minPx: MIN_SHORTCUT_ICON_PX, schemes: ['https:'] });
  return candidates.sort((a, b) => Number(b.isMaskable) - Number(a.isMaskable) || b.size - a.size);
}

/**
 * The manifest's shortcuts that can be the app's, in the manifest's order, the first 4 of them:
 * `name` as the label (`short_name` when the name is over 25 characters), `short_name` as the
 * short label (dropped when over 10 characters), `url` resolved against the manifest's address,
 * which must be an https page of `homeHost` exactly. Each comes with its icon candidates, best
 * first. `notes` says what was left out or changed, and why.
 */
export function shortcutsFromManifest(manifest, manifestUrl, homeHost) {
  // Each note with the place of its shortcut, so that they are said in the manifest's order.
  const notes = [];
  const usable = [];
  const listed = manifest?.shortcuts;
  if (listed === undefined) return { chosen: [], notes: ['the manifest lists no shortcuts'] };
  if (!Array.isArray(listed)) return { chosen: [], notes: ['the manifest\'s "shortcuts" is not a list: none taken'] };
  const seen = new Set();
  listed.forEach((entry, index) => {
    // Notes about a shortcut that is kept are said only if it is among the first 4.
    const own = [];
    const which = `shortcut ${index + 1}${typeof entry?.name === 'string' && entry.name.trim() ? ` (${JSON.stringify(oneLine(entry.name))})` : ''}`;
    if (typeof entry !== 'object' || entry === null) {
      notes.push([index, `${which} left out: it is not an object`]);
      return;
    }
    const name = oneLine(entry.name);
    const shortName = oneLine(entry.short_name);
    let label = name;
    if (label === '' || length(label) > LONG_LABEL_MAX) {
      if (shortName !== '' && length(shortName) <= LONG_LABEL_MAX) {
        own.push(`${which}: ${label === '' ? 'no name' : `the name is over ${LONG_LABEL_MAX} characters`}, so its short_name ${JSON.stringify(shortName)} is the label`);
        label = shortName;
      } else {
        notes.push([index, `${which} left out: ${label === '' ? 'it has no name' : `its name is over ${LONG_LABEL_MAX} characters`} and no short_name that could be the label`]);
        return;
      }
    }
    let shortLabel;
    if (length(shortName) > SHORT_LABEL_MAX) {
      own.push(`${which}: its short_name ${JSON.stringify(shortName)} is over ${SHORT_LABEL_MAX} characters, so it is left out and the label ${JSON.stringify(label)} is used where the launcher has little room`);
    } else if (shortName !== '' && shortName !== label) shortLabel = shortName;
    if (typeof entry.url !== 'string' || entry.url.trim() === '') {
      notes.push([index, `${which} left out: it has no url`]);
      return;
    }
    let url;
    try {
      url = new URL(entry.url.trim(), manifestUrl);
    } catch {
      notes.push([index, `${which} left out: its url ${JSON.stringify(entry.url)} is not an address`]);
      return;
    }
    if (url.protocol !== 'https:' || url.hostname !== homeHost || url.port !== '' || url.username !== '' || url.password !== '') {
      notes.push([index, `${which} left out: its url ${url.href} is not an https page of ${homeHost}, and only the home host's pages open in the app from outside`]);
      return;
    }
    if (seen.has(url.href)) {
      notes.push([index, `${which} left out: it opens ${url.href}, as an earlier one does`]);
      return;
    }
    seen.add(url.href);
    usable.push({ index, which, own, label, ...(shortLabel !== undefined && { shortLabel }), url: url.href, icons: shortcutIconCandidates(entry.icons, manifestUrl) });
  });
  const kept = usable.slice(0, MAX_SHORTCUTS);
  const left = usable.slice(MAX_SHORTCUTS);
  for (const shortcut of kept) notes.push(...shortcut.own.map((note) => [shortcut.index, note]));
  const said = notes.sort((a, b) => a[0] - b[0]).map(([, note]) => note);
  if (left.length > 0) said.push(`only the first ${MAX_SHORTCUTS} are kept (launchers show no more); left out: ${left.map((shortcut) => JSON.stringify(shortcut.label)).join(', ')}`);
  return { chosen: kept.map(({ own: _own, index: _index, ...shortcut }) => shortcut), notes: said };
}

/** A file name for a shortcut's picture: its place and a slug of its label. */
function iconFileName(index, label, kind) {
  const slug = label.toLowerCase().normalize('NFKD').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 30) || 'shortcut';
  return `${SHORTCUT_ICON_DIR}/${index + 1}-${slug}.${kind}`;
}

/**
 * The chosen shortcuts with their pictures: for each, the first candidate that can be fetched
 * (`fetchIcon(url)` resolves with the bytes, or throws), decodes as what it says it is and is at
 * least 96 px; a PNG is stored at most 512 px across. An icon that several shortcuts share is
 * fetched and stored once. With none usable, the app's own icon, with a note. Returns the
 * settings' `shortcuts`, the `files` to write (path and bytes) and `notes`.
 */
export async function withShortcutIcons(chosen, { fetchIcon, sharp }) {
  const notes = [];
  const files = [];
  const stored = new Map();
  const shortcuts = [];
  for (const [index, shortcut] of chosen.entries()) {
    let picture = null;
    const refused = [];
    for (const candidate of shortcut.icons) {
      if (stored.has(candidate.url)) {
        picture = stored.get(candidate.url);
        break;
      }
      try {
        const body = await fetchIcon(candidate.url);
        const metadata = await sharp(body).metadata();
        if (metadata.format !== candidate.kind) throw new Error(`it is ${metadata.format ?? 'unknown'} data, not ${candidate.kind}`);
        if (candidate.kind === 'png' && Math.min(metadata.width, metadata.height) < MIN_SHORTCUT_ICON_PX) {
          throw new Error(`it is ${metadata.width} x ${metadata.height} px, smaller than ${MIN_SHORTCUT_ICON_PX} x ${MIN_SHORTCUT_ICON_PX}`);
        }
        const bytes = candidate.kind === 'png' ? await sharp(body, { limitInputPixels: MAX_INPUT_PIXELS }).resize(STORED_ICON_PX, STORED_ICON_PX, { fit: 'inside', withoutEnlargement: true }).png().toBuffer() : body;
        picture = { icon: iconFileName(index, shortcut.label, candidate.kind), iconIsMaskable: candidate.isMaskable, from: candidate.url };
        files.push({ file: picture.icon, body: bytes });
        stored.set(candidate.url, picture);
        break;
      } catch (error) {
        refused.push(error.message.includes(candidate.url) ? error.message : `${candidate.url}: ${error.message}`);
      }
    }
    if (picture === null) {
      notes.push(`${shortcut.which}: ${shortcut.icons.length === 0 ? `no PNG or SVG icon of at least ${MIN_SHORTCUT_ICON_PX} px` : `no icon could be used (${refused.join('; ')})`}, so it shows the app's own icon`);
      picture = APP_ICON;
    }
    shortcuts.push({
      label: shortcut.label,
      ...(shortcut.shortLabel !== undefined && { shortLabel: shortcut.shortLabel }),
      url: shortcut.url,
      icon: picture.icon,
      ...(picture.iconIsMaskable && { iconIsMaskable: true }),
      from: picture.from,
    });
  }
  return { shortcuts, files, notes };
}

const FIELDS = ['label', 'shortLabel', 'url', 'icon', 'iconIsMaskable'];
const inSettingsOrder = (shortcut) => Object.fromEntries(FIELDS.filter((field) => shortcut[field] !== undefined).map((field) => [field, shortcut[field]]));

/** The `shortcuts` setting as TypeScript, one shortcut a line, its fields in the settings' order. */
export function shortcutsLiteral(shortcuts) {
  return settingLiteral(shortcuts.map(inSettingsOrder));
}

/**
 * `text` (src/settings/site-config.ts) with `shortcuts` set, whatever list was written there before;
 * throws when the file has no such setting to change.
 */
export function withShortcuts(text, shortcuts) {
  if (settingValueSpan(text, 'shortcuts') === null) {
    throw new Error('src/settings/site-config.ts has no line "export const shortcuts: readonly AppShortcut[] = [...];" to change: put it back, then run again');
  }
  return withSettings(text, { shortcuts: shortcuts.map(inSettingsOrder) });
}

/**
 * Icon files of `SHORTCUT_ICON_DIR` that the old setting used and the new one does not. They are
 * not removed (one may have been put there by hand); init names them.
 */
export function iconsNoLongerUsed(oldSetting, newSetting) {
  const kept = new Set((newSetting ?? []).map((shortcut) => shortcut.icon));
  const old = (Array.isArray(oldSetting) ? oldSetting : []).map((shortcut) => shortcut?.icon).filter((icon) => typeof icon === 'string');
  return [...new Set(old)].filter((icon) => icon.startsWith(`${SHORTCUT_ICON_DIR}/`) && !kept.has(icon));
}

/**
 * Everything init takes from the manifest's shortcuts: the setting, the icon files to write and
 * the notes to print. `fetchIcon` and `sharp` as for withShortcutIcons.
 */
export async function readSiteShortcuts({ manifest, manifestUrl, homeHost, fetchIcon, sharp }) {
  const { chosen, notes } = shortcutsFromManifest(manifest, manifestUrl, homeHost);
  const pictured = await withShortcutIcons(chosen, { fetchIcon, sharp });
  return { ...pictured, setting: pictured.shortcuts.map(({ from: _from, ...shortcut }) => shortcut), notes: [...notes, ...pictured.notes] };
}
