import { URL } from 'whatwg-url-minimum';

/** One entry of `shortcuts`: a page of the site offered on a long press on the app's icon. */
export type AppShortcut = {
  /** Shown where the launcher has room; at most 25 characters. */
  label: string;
  /** Shown where it has little; at most 10 characters. `label` when left out. */
  shortLabel?: string;
  /** A page of the home host: `https://<allowedHost>/…`. */
  url: string;
  /** A PNG or SVG file, from the project's root (`assets/shortcuts/add.png`). */
  icon: string;
  /** The icon keeps its picture inside a maskable safe zone (the central 80 %), as a manifest's `purpose: "maskable"` says. */
  iconIsMaskable?: boolean;
};

export type SiteConfig = {
  homeUrl: string;
  allowedHost: string;
  extraAllowedHosts: readonly string[];
  title: string;
  seedColor: number;
  androidPackage: string;
  pagePermissions: PagePermissions;
  passkeys: boolean;
  paymentRequest: boolean;
  /** Checked when given (the build gives it); left out, there are none. */
  shortcuts?: readonly AppShortcut[];
  /** Checked when given (the build gives it); left out, `'light'`. */
  colorScheme?: unknown;
  /** Checked when given (the build gives it); left out, `false`. */
  systemBarsFromPage?: unknown;
  /** Checked when given; left out or null, the app takes no shares. */
  shareTarget?: ShareTarget | null;
  /** Left out, pull to refresh is on. */
  pullToRefresh?: boolean;
};

/** What the shortcuts' check needs of the file system: whether a file of the project exists. */
export type ProjectFiles = { exists: (file: string) => boolean };

/** The switches of `pagePermissions`, in the order they are written. */
export const PAGE_PERMISSION_NAMES = ['location', 'camera', 'microphone'] as const;
export type PagePermissionName = (typeof PAGE_PERMISSION_NAMES)[number];
export type PagePermissions = { readonly [name in PagePermissionName]: boolean };

const FILE = 'src/settings/site-config.ts';

/** How a value of the wrong type is shown in a message: as it would be written. */
function shown(value: unknown): string {
  if (value === undefined) return 'missing';
  if (typeof value === 'function') return 'a function';
  return JSON.stringify(value) ?? String(value);
}

/** The message for a setting that is not text: what it is, and what to write instead. */
function notText(name: string, value: unknown, write: string): string {
  return value === undefined ? `${name} is missing: add it, ${write}` : `${name} is ${shown(value)}, which is not text: ${write}, in quotes`;
}

function homeUrlProblem(homeUrl: unknown): string | null {
  if (typeof homeUrl !== 'string') return notText('homeUrl', homeUrl, "write the site's address, like 'https://your.host'");
  let url: URL;
  try {
    url = new URL(homeUrl);
  } catch {
    return `homeUrl ${JSON.stringify(homeUrl)} is not an absolute URL: write it as https://your.host`;
  }
  if (url.protocol !== 'https:') {
    return `homeUrl ${JSON.stringify(homeUrl)} must use https: write it as https://${url.host || 'your.host'}`;
  }
  if (url.username !== '' || url.password !== '') {
    return `homeUrl ${JSON.stringify(homeUrl)} must not carry user information: remove the part before "@"`;
  }
  if (url.hostname === '') {
    return `homeUrl ${JSON.stringify(homeUrl)} has no host: write it as https://your.host`;
  }
  const plain = `https://${url.hostname}`;
  // The parser drops a default port and adds a slash, so compare the written text with the
  // canonical form: anything else written (":443", "/", "?", "#", capitals) is a difference.
  if (homeUrl !== plain) {
    return `homeUrl ${JSON.stringify(homeUrl)} must be exactly https:// and a lower-case host with no port, path, query or fragment: write ${JSON.stringify(plain)}`;
  }
  return null;
}

const EXTRA = 'extraAllowedHosts';

/**
 * Sign-in pages that refuse to work in an embedded web view (they answer with an error page, or
 * stop at a "browser not supported" screen), so listing them would strand the user there.
 */
function refusesEmbeddedSignIn(host: string): string | null {
  if (host === 'accounts.google.com' || host === 'accounts.youtube.com' || host.startsWith('accounts.google.')) return 'Google';
  if (host === 'facebook.com' || host.endsWith('.facebook.com')) return 'Facebook';
  return null;
}

// A label of a host name: letters, digits and hyphens, no hyphen at either end, at most 63 characters.
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function parsedHostname(host: string): string | null {
  try {
    return new URL(`https://${host}/`).hostname;
  } catch {
    return null;
  }
}

/** What is wrong with one entry of extraAllowedHosts, or null. */
function extraHostProblem(entry: unknown, homeHost: string): string | null {
  if (typeof entry !== 'string') return `${EXTRA} lists ${JSON.stringify(entry) ?? String(entry)}, which is not a string: write each host in quotes, like 'auth.example.org'`;
  const name = `${EXTRA} entry ${JSON.stringify(entry)}`;
  const justTheHost = 'write just the host name, like "auth.example.org"';
  if (entry.trim() === '') return `${name} is empty: remove it, or ${justTheHost}`;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) || /^https?:/i.test(entry)) {
    return `${name} has a scheme: ${justTheHost} (pages of it stay in the app over https and http)`;
  }
  if (entry.includes('@')) return `${name} has user information: ${justTheHost}, without the part before "@"`;
  if (/[/\?#]/.test(entry)) return `${name} has a path, query or fragment: ${justTheHost} (every path of it stays in the app)`;
  if (entry.includes('*')) return `${name} is a wildcard: list each host of the site on its own (each matches itself alone, never its sub-domains)`;
  if (/^\[|:.*:/.test(entry)) return `${name} is an IP address: list host names only (a site reached by IP address cannot have App Links or a certificate for its name)`;
  if (entry.includes(':')) return `${name} has a port: ${justTheHost} (any port of it stays in the app)`;
  if (/\s/.test(entry)) return `${name} contains white space: ${justTheHost}`;
  if (/[^\x00-\x7f]/.test(entry)) {
    return `${name} is not ASCII: write an international name in its xn-- (punycode) form, as the web view reports it, like "xn--bcher-kva.example" for "bücher.example"`;
  }
  if (entry !== entry.toLowerCase()) return `${name} has capitals: write it in lower case, ${JSON.stringify(entry.toLowerCase())}`;
  if (entry.endsWith('.')) return `${name} ends in a dot: write it without, ${JSON.stringify(entry.replace(/\.+$/, ''))} (the host with a trailing dot is another host, and is not let in)`;
  // The URL parser reads a host whose last label is a number as an IPv4 address ("0x7f.1" is 127.0.0.1).
  const parsed = parsedHostname(entry);
  const lastLabel = entry.slice(entry.lastIndexOf('.') + 1);
  if (/^(?:0x[0-9a-f]*|[0-9]+)$/.test(lastLabel) || (parsed !== null && /^[0-9.]+$/.test(parsed))) {
    return `${name} is an IP address, or ends in a number that the URL parser reads as one: list host names only`;
  }
  const labels = entry.split('.');
  if (labels.length < 2) return `${name} has a single label: write the full host name, like "auth.example.org"`;
  const badLabel = labels.find((label) => !LABEL.test(label));
  if (badLabel !== undefined || entry.length > 253) {
    return `${name} is not a valid host name: each dot-separated part is 1 to 63 letters, digits or hyphens (no hyphen at either end), 253 characters in all`;
  }
  if (parsed !== entry) return `${name} is not a host name the URL parser keeps as written: ${justTheHost}`;
  if (entry === homeHost) return `${name} is the home host, which always stays in the app: remove it`;
  const company = refusesEmbeddedSignIn(entry);
  if (company !== null) {
    return `${name} is ${company}'s sign-in, which refuses to run in an app's web view: remove it; that sign-in must go through the browser, and the site then sends the user back to a page of its home host, which opens in the app`;
    }
  return null;
}

// Java's reserved words and literals, which cannot be a part of a package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null _'
  ).split(' '),
);
// What Android accepts in each part of an application id: a letter first, then letters, digits and "_".
const PACKAGE_PART = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * An application id made from a host, the usual reverse-domain way (`app.example.com` gives
 * `com.example.app`), with each part mended into one Android accepts.
 */
export function packageFromHost(host: string): string {
  const parts = host
    .split('.')
    .filter((part) => part !== '')
    .reverse()
    .map((part) => {
      let name = part.toLowerCase().replace(/[^a-z0-9_]/g, '_');
      if (!/^[a-z]/.test(name)) name = `a${name}`;
      return JAVA_KEYWORDS.has(name) ? `${name}_` : name;
    });
  if (parts.length === 1) parts.push('app');
  return parts.length === 0 ? 'com.example.app' : parts.join('.');
}

/**
 * This template's own application id. An app published under it would collide with every other
 * app made from the template (the Play Store takes an id once), so it is only a placeholder.
 */
export const TEMPLATE_ANDROID_PACKAGE = 'com.tarvelon.app';

function androidPackageProblem(androidPackage: unknown, suggestion: string): string | null {
  if (androidPackage === undefined) return `androidPackage is missing: add export const androidPackage = ${JSON.stringify(suggestion)};`;
  if (typeof androidPackage !== 'string') return notText('androidPackage', androidPackage, `write the app's id in reverse-domain form, like '${suggestion}'`);
  const parts = androidPackage.split('.');
  const write = `write it in reverse-domain form, for example ${JSON.stringify(suggestion)}`;
  if (parts.length < 2) {
    return `androidPackage ${JSON.stringify(androidPackage)} needs at least two parts separated by dots: ${write}`;
  }
  const bad = parts.find((part) => !PACKAGE_PART.test(part));
  if (bad !== undefined) {
    return `androidPackage ${JSON.stringify(androidPackage)} has the part ${JSON.stringify(bad)}, but each part must start with a letter and hold only letters, digits and "_": ${write}`;
  }
  const keyword = parts.find((part) => JAVA_KEYWORDS.has(part));
  if (keyword !== undefined) {
    return `androidPackage ${JSON.stringify(androidPackage)} has the part ${JSON.stringify(keyword)}, which is a Java keyword: ${write}`;
  }
  return null;
}

function extraHostsProblems(entries: unknown, homeHost: string): string[] {
  if (!Array.isArray(entries)) return [`${EXTRA} must be a list of host names, like ['www.example.org'], or [] for none`];
  const problems: string[] = [];
  const seen = new Set<unknown>();
  for (const entry of entries as unknown[]) {
    const problem = extraHostProblem(entry, homeHost);
    if (problem !== null) problems.push(problem);
    else if (seen.has(entry)) problems.push(`${EXTRA} entry ${JSON.stringify(entry)} is listed twice: remove one`);
    seen.add(entry);
  }
  return problems;
}

/** The most a launcher shows on a long press on the icon; Android's limit per activity is about the same. */
export const MAX_SHORTCUTS = 4;
/** Android's recommended lengths of a shortcut's short and long labels. */
export const SHORT_LABEL_MAX = 10;
export const LONG_LABEL_MAX = 25;
const SHORTCUTS = 'shortcuts';
const ICON_FILE = /\.(?:png|svg)$/i;

/** The address a shortcut's `url` opens: as the web view's URL parser writes it; null when it does not parse. */
function openedAddress(url: unknown): URL | null {
  try {
    return typeof url === 'string' ? new URL(url) : null;
  } catch {
    return null;
  }
}

/** What is wrong with a shortcut's label or short label (`field`), or null. */
function labelProblem(name: string, field: 'label' | 'shortLabel', value: unknown, max: number): string | null {
  const leaveOut = field === 'shortLabel' ? ', or leave it out to use the label' : '';
  if (typeof value !== 'string') return `${name} has the ${field} ${shown(value)}, which is not text: write it in quotes, at most ${max} characters${leaveOut}`;
  if (value.trim() === '') {
    return field === 'label'
      ? `${name} has no label: write the name of the page it opens, at most ${max} characters`
      : `${name} has an empty shortLabel: write one of at most ${max} characters${leaveOut}`;
  }
  if (value !== value.trim()) return `${name} has the ${field} ${JSON.stringify(value)}, with spaces at its ends, which the launcher would show: write ${JSON.stringify(value.trim())}`;
  const length = [...value].length;
  if (length > max) {
    const quoted = field === 'shortLabel' ? ` (${JSON.stringify(value)})` : '';
    return `${name} has a ${field} of ${length} characters${quoted}: at most ${max}, Android's recommended length, so write a shorter one${leaveOut}`;
  }
  return null;
}

/** What is wrong with a shortcut's `url`, or null. */
function shortcutUrlProblem(name: string, url: unknown, homeHost: string): string | null {
  const page = `a page of the home host, like "https://${homeHost}/inbox"`;
  if (typeof url !== 'string') return url === undefined ? `${name} has no url: write ${page}` : `${name} has the url ${shown(url)}, which is not text: write ${page}, in quotes`;
  const address = openedAddress(url.trim());
  if (url !== url.trim()) {
    return `${name} has the url ${JSON.stringify(url)}, with spaces at its ends: write ${address === null ? page : JSON.stringify(url.trim())}`;
  }
  if (address === null) return `${name} has the url ${JSON.stringify(url)}, which is not an absolute address: write ${page}`;
  if (address.protocol !== 'https:') return `${name} has the url ${JSON.stringify(url)}, which is not https: write ${page}`;
  if (address.username !== '' || address.password !== '') {
    return `${name} has the url ${JSON.stringify(url)}, which carries user information: write ${page}, without the part before "@"`;
  }
  if (address.hostname !== homeHost || address.port !== '') {
    return `${name} has the url ${JSON.stringify(url)}, which is not on the home host ${homeHost} exactly: write ${page} (only the home host's pages open the app from outside)`;
  }
  // The parser reads a backslash as a slash: the page opened is not the one written.
  if (url.includes('\\')) return `${name} has the url ${JSON.stringify(url)}, with a backslash, which opens ${JSON.stringify(address.href)}: write that, with "/"`;
  return null;
}

/** What is wrong with one shortcut, each naming it (by position and label) and the rule. */
function shortcutProblems(shortcut: unknown, index: number, homeHost: string, files: ProjectFiles | undefined): string[] {
  if (typeof shortcut !== 'object' || shortcut === null || Array.isArray(shortcut)) {
    return [`${SHORTCUTS}[${index}] is not a shortcut: write { label: 'Inbox', url: 'https://${homeHost}/inbox', icon: 'assets/shortcuts/inbox.png' }`];
  }
  const { label, shortLabel, url, icon, iconIsMaskable } = shortcut as Record<string, unknown>;
  const name = `${SHORTCUTS}[${index}]${typeof label === 'string' && label.trim() !== '' ? ` (${JSON.stringify(label.trim())})` : ''}`;
  const problems = [
    labelProblem(name, 'label', label === undefined ? '' : label, LONG_LABEL_MAX),
    shortLabel === undefined ? null : labelProblem(name, 'shortLabel', shortLabel, SHORT_LABEL_MAX),
    shortcutUrlProblem(name, url, homeHost),
  ].filter((problem) => problem !== null);
  if (typeof icon === 'string' && (/^(?:[/\\]|[a-z]:)/i.test(icon) || icon.split(/[/\\]/).includes('..'))) {
    problems.push(`${name} has the icon ${JSON.stringify(icon)}, outside the project: put the file in the project (assets/shortcuts/) and write its path from the project's root`);
  } else if (typeof icon !== 'string' || !ICON_FILE.test(icon)) {
    problems.push(`${name} has the icon ${shown(icon)}: write the path of a PNG or SVG file from the project's root, in quotes, like "assets/shortcuts/inbox.png"`);
  } else if (files !== undefined && !files.exists(icon)) {
    problems.push(`${name} has the icon ${JSON.stringify(icon)}, which does not exist: put the file there, or change the path (from the project's root)`);
  }
  if (iconIsMaskable !== undefined && typeof iconIsMaskable !== 'boolean') {
    problems.push(`${name} has iconIsMaskable ${JSON.stringify(iconIsMaskable)}: write true or false, or leave it out`);
  }
  return problems;
}

function shortcutsProblems(shortcuts: unknown, homeHost: string, files: ProjectFiles | undefined): string[] {
  if (shortcuts === undefined) return [];
  if (!Array.isArray(shortcuts)) return [`${SHORTCUTS} must be a list of shortcuts, or [] for none`];
  const problems: string[] = [];
  if (shortcuts.length > MAX_SHORTCUTS) {
    problems.push(`${SHORTCUTS} lists ${shortcuts.length} shortcuts, but launchers show at most ${MAX_SHORTCUTS}: keep the ${MAX_SHORTCUTS} that matter most`);
  }
  // Compared as the app opens them: "https://Host/a", "https://host:443/a" and "https://host/a" are one page.
  const seen = new Map<string, number>();
  shortcuts.forEach((shortcut: unknown, index) => {
    problems.push(...shortcutProblems(shortcut, index, homeHost, files));
    const url = (shortcut as { url?: unknown } | null)?.url;
    const opened = typeof url === 'string' ? openedAddress(url.trim())?.href : undefined;
    if (opened === undefined) return;
    const first = seen.get(opened);
    if (first !== undefined) problems.push(`${SHORTCUTS}[${index}] opens ${JSON.stringify(opened)}, as ${SHORTCUTS}[${first}] does: remove one`);
    else seen.set(opened, index);
  });
  return problems;
}

const ALL_OFF = `{ ${PAGE_PERMISSION_NAMES.map((name) => `${name}: false`).join(', ')} }`;

function pagePermissionsProblems(switches: unknown): string[] {
  if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) {
    return [`pagePermissions must be an object of switches, ${ALL_OFF}, with true for each one the site needs`];
  }
  const problems: string[] = [];
  for (const [name, value] of Object.entries(switches)) {
    if (!(PAGE_PERMISSION_NAMES as readonly string[]).includes(name)) {
      problems.push(`pagePermissions has ${JSON.stringify(name)}, which is not one of ${PAGE_PERMISSION_NAMES.join(', ')}: remove it or correct its name`);
    } else if (typeof value !== 'boolean') {
      problems.push(`pagePermissions.${name} is ${JSON.stringify(value) ?? String(value)}, which is not a boolean: write true or false, without quotes`);
    }
  }
  for (const name of PAGE_PERMISSION_NAMES) {
    if (!(name in switches)) problems.push(`pagePermissions.${name} is missing: add ${name}: false (or true)`);
  }
  return problems;
}

/** The values of `colorScheme`: always light, the phone's setting, always dark. */
export const COLOR_SCHEMES = ['light', 'system', 'dark'] as const;
export type ColorSchemeSetting = (typeof COLOR_SCHEMES)[number];

function colorSchemeProblems(colorScheme: unknown): string[] {
  if (colorScheme === undefined || (COLOR_SCHEMES as readonly unknown[]).includes(colorScheme)) return [];
  return [
    `colorScheme is ${JSON.stringify(colorScheme) ?? String(colorScheme)}: write 'light' (always light), 'system' (follows the phone) or 'dark' (always dark)`,
  ];
}

function systemBarsFromPageProblems(systemBarsFromPage: unknown): string[] {
  if (systemBarsFromPage === undefined || typeof systemBarsFromPage === 'boolean') return [];
  return [
    `systemBarsFromPage is ${JSON.stringify(systemBarsFromPage) ?? String(systemBarsFromPage)}, which is not a boolean: write true (the bars take the page's theme-color) or false, without quotes`,
  ];
}

/** What is wrong with a setting that is a switch, `true` or `false`; null when it is one. */
function switchProblem(name: string, value: unknown): string | null {
  if (value === undefined) return `${name} is missing: add export const ${name}: boolean = false; (or true)`;
  if (typeof value !== 'boolean') return `${name} is ${JSON.stringify(value) ?? String(value)}, which is not a boolean: write true or false, without quotes`;
  return null;
}

/** `passkeys`: a switch; what it asks of the site's server is the owner's to arrange (docs/site.md, "Passkeys"). */
function passkeysProblem(passkeys: unknown): string | null {
  return switchProblem('passkeys', passkeys);
}

/** `paymentRequest`: a switch. */
function paymentRequestProblem(paymentRequest: unknown): string | null {
  return switchProblem('paymentRequest', paymentRequest);
}

function pullToRefreshProblem(value: unknown): string | null {
  if (value === undefined || typeof value === 'boolean') return null;
  return `pullToRefresh is ${JSON.stringify(value) ?? String(value)}, which is not a boolean: write true or false, without quotes`;
}

/** Expo's slug for the project, derived from the application id so that the two never disagree. */
export function slugOf(androidPackage: string): string {
  return androidPackage.toLowerCase().replace(/[._]/g, '-');
}

/** An ARGB colour as it is written in the settings, `0xFFRRGGBB`. */
export function hex(colour: number): string {
  return `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The message for a colour table generated from another seed than `seedColor`; null when they agree. */
export function themeSeedProblem(themeSeed: number, seedColor: number): string | null {
  if (themeSeed === seedColor) return null;
  return (
    `src/shell/theme-colors.ts was generated from seed ${hex(themeSeed)}, but seedColor in ${FILE} is ` +
    `${hex(seedColor)}: run \`npm run theme\` to regenerate the colours.`
  );
}

/** The host the settings mean: homeUrl's, as the URL parser writes it, when it has one; else allowedHost in lower case. */
function intendedHost({ homeUrl, allowedHost }: Pick<SiteConfig, 'homeUrl' | 'allowedHost'>): string {
  try {
    const { hostname } = new URL(homeUrl);
    if (hostname !== '') return hostname;
  } catch {
    // No address to take the host from.
  }
  return typeof allowedHost === 'string' ? allowedHost.toLowerCase() : '';
}

function allowedHostProblem(allowedHost: unknown, homeHost: string): string | null {
  if (typeof allowedHost !== 'string') return notText('allowedHost', allowedHost, `write the host of homeUrl, ${JSON.stringify(homeHost || 'your.host')}`);
  if (allowedHost === homeHost || homeHost === '') return null;
  if (allowedHost.toLowerCase() === homeHost) return `allowedHost ${JSON.stringify(allowedHost)} has capitals: write it in lower case, ${JSON.stringify(homeHost)}`;
  return `allowedHost ${JSON.stringify(allowedHost)} must be the host of homeUrl: write ${JSON.stringify(homeHost)}`;
}

/** The Play Console's limit on an app's name. */
export const TITLE_MAX = 30;
/** About what launchers show of a name under the icon before they cut it. */
export const TITLE_SHOWN = 12;

function titleProblem(title: unknown): string | null {
  if (typeof title !== 'string') return notText('title', title, "write the name the app should show, like 'Example Shop'");
  if (title.trim() === '') return 'title is empty: write the name the app should show';
  const length = [...title].length;
  if (length > TITLE_MAX) return `title ${JSON.stringify(title)} has ${length} characters: the Play Console takes app names of at most ${TITLE_MAX}, so write a shorter one`;
  return null;
}

const SEED_EXAMPLE = '0xFF0F172A';
const opaque = (rgb: number) => hex(0xff000000 + rgb);

/** What is wrong with `seedColor`, with the colour the owner most likely meant where it can be told; null when it is good. */
function seedColorProblem(seed: unknown): string | null {
  if (typeof seed === 'string') {
    // A colour as the web writes it: #RGB, #RRGGBB or #RRGGBBAA.
    const css = /^\s*#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})\s*$/i.exec(seed);
    if (css !== null) {
      const digits = css[1].length === 3 ? [...css[1]].map((digit) => digit + digit).join('') : css[1];
      const rgb = Number.parseInt(digits.slice(0, 6), 16);
      if (digits.length === 8 && digits.slice(6).toLowerCase() !== 'ff') {
        return `seedColor ${JSON.stringify(seed)} is not opaque: the colours are made from an opaque one, so write ${opaque(rgb)} (a number, without quotes)`;
      }
      return `seedColor ${JSON.stringify(seed)} is text: write ${opaque(rgb)} (0xFF and the colour's six digits, a number, without quotes)`;
    }
    if (/^\s*0x[0-9a-f]{8}\s*$/i.test(seed) && seedColorProblem(Number(seed.trim())) === null) return `seedColor ${JSON.stringify(seed)} is text: write ${hex(Number(seed.trim()))}, without quotes`;
  }
  if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) {
    return `seedColor is ${shown(seed)}: write an opaque colour as a number, 0xFF and the six digits of its #RRGGBB, for example ${SEED_EXAMPLE}`;
  }
  if (seed >= 0xff000000) return null;
  const written = `0x${seed.toString(16).toUpperCase().padStart(6, '0')}`;
  if (seed <= 0xffffff) return `seedColor ${written} leaves out the alpha: did you mean ${opaque(seed)}? (0xFF first makes it opaque)`;
  if (seed < 0x10000000) {
    // Seven digits: one went missing. An F left out of the alpha is the one that can be told.
    const guess = /^F[0-9A-F]{6}$/.test(written.slice(2)) && !written.startsWith('0xFF') ? ` (did you mean ${opaque(seed & 0xffffff)}?)` : '';
    return `seedColor ${written} has 7 digits, one too few: write 0xFF and the six digits of the colour's #RRGGBB${guess}`;
  }
  return `seedColor ${hex(seed)} is not opaque (its alpha is ${hex(seed).slice(2, 4)}): the colours are made from an opaque one, so write ${opaque(seed % 0x1000000)}`;
}

/**
 * Returns one message per broken rule, each naming the setting and what to change; empty when all
 * is well. With `files`, the shortcuts' icon files must also exist. A setting whose value follows
 * from another (allowedHost from homeUrl, the shortcuts' host) is checked against what the other
 * one means, so that one slip gives one message.
 */
export function checkSiteConfig(config: SiteConfig, files?: ProjectFiles): string[] {
  const homeHost = intendedHost(config);
  const problems = [
    homeUrlProblem(config.homeUrl),
    allowedHostProblem(config.allowedHost, homeHost),
    ...extraHostsProblems(config.extraAllowedHosts, homeHost),
    titleProblem(config.title),
    seedColorProblem(config.seedColor),
    androidPackageProblem(config.androidPackage, packageFromHost(homeHost)),
    ...shortcutsProblems(config.shortcuts, homeHost, files),
    ...pagePermissionsProblems(config.pagePermissions),
    ...colorSchemeProblems(config.colorScheme),
    ...systemBarsFromPageProblems(config.systemBarsFromPage),
    passkeysProblem(config.passkeys),
    paymentRequestProblem(config.paymentRequest),
    pullToRefreshProblem(config.pullToRefresh),
    ...shareTargetProblems(config.shareTarget, homeHost),
  ];
  return problems.filter((problem) => problem !== null).map((problem) => `${FILE}: ${problem}`);
}

/**
 * What the settings check and a release build point out without stopping: values that work, but
 * that an owner most likely wants to change before the app reaches the store.
 */
export function siteConfigWarnings(config: SiteConfig): string[] {
  const warnings: string[] = [];
  if (typeof config.title === 'string' && [...config.title].length > TITLE_SHOWN && titleProblem(config.title) === null) {
    warnings.push(`title ${JSON.stringify(config.title)} has ${[...config.title].length} characters: launchers show about ${TITLE_SHOWN} under the icon and cut the rest`);
  }
  if (config.androidPackage === TEMPLATE_ANDROID_PACKAGE) {
    const made = packageFromHost(intendedHost(config));
    const choose = made === TEMPLATE_ANDROID_PACKAGE ? 'one of your own, from a domain you control' : `one of your own, like ${JSON.stringify(made)}`;
    warnings.push(`androidPackage ${JSON.stringify(TEMPLATE_ANDROID_PACKAGE)} is this template's own id: choose ${choose}, before the first Play Store upload (it can never change after)`);
  }
  return warnings.map((warning) => `${FILE}: ${warning}`);
}

/** Whether `seedColor` is one the colours and icons can be made from (the other checks of the seed need one). */
export function isSeedColor(seedColor: unknown): boolean {
  return seedColorProblem(seedColor) === null;
}

/** Throws one error listing every broken rule; used where a wrong value must stop the build. */
export function assertSiteConfig(config: SiteConfig, files?: ProjectFiles): void {
  const problems = checkSiteConfig(config, files);
  if (problems.length > 0) {
    throw new Error(`The site settings are wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

/** One `files` entry of a share target: the form field the files go in, and what it takes. */
export type ShareTargetFiles = {
  /** The form field's name. */
  name: string;
  // MIME types (`image/png`, `image/*`, `*/*`) or file name extensions (`.png`); a file goes to the first entry that accepts it.
  accept: readonly string[];
};

/** The site's share target (its web app manifest's `share_target`), with its address and defaults written out. */
export type ShareTarget = {
  /** The page that receives shares: a page of the home host, `https://<allowedHost>/…`. */
  action: string;
  method: 'GET' | 'POST';
  /** How a POST's body is written; a GET is always `application/x-www-form-urlencoded`. */
  enctype: 'application/x-www-form-urlencoded' | 'multipart/form-data';
  /** The form field each shared part goes in; a part with no field is not sent. `files` only on a multipart POST. */
  params: { title?: string; text?: string; url?: string; files?: readonly ShareTargetFiles[] };
};

export const SHARE_TARGET_ENCTYPES = ['application/x-www-form-urlencoded', 'multipart/form-data'] as const;
const SHARE = 'shareTarget';
// A MIME type as a share target's `accept` may name it: type/subtype, a type with any subtype, or any type; no parameters.
const MIME_TOKEN = "[A-Za-z0-9!#$&^_.+-]+";
const ACCEPT_MIME = new RegExp(`^(?:\\*/\\*|${MIME_TOKEN}/(?:\\*|${MIME_TOKEN}))$`);
const ACCEPT_EXTENSION = /^\.[A-Za-z0-9][A-Za-z0-9_+-]*$/;

/** Whether an `accept` item of a share target is a MIME type or a file name extension. */
export function isShareAcceptItem(item: string): boolean {
  return ACCEPT_MIME.test(item) || ACCEPT_EXTENSION.test(item);
}

// `multipart` is null when the method or enctype is itself wrong (already reported).
function shareFilesProblems(files: unknown, multipart: boolean | null): string[] {
  if (files === undefined) return [];
  if (multipart === false) {
    return [`${SHARE}.params.files is given, but files can only be sent by a POST with enctype 'multipart/form-data': set method: 'POST' and enctype: 'multipart/form-data', or remove files`];
  }
  if (!Array.isArray(files) || files.length === 0) {
    return [`${SHARE}.params.files must be a list of { name: 'file', accept: ['image/*'] }, or be left out`];
  }
  const problems: string[] = [];
  files.forEach((entry: unknown, index) => {
    const name = `${SHARE}.params.files[${index}]`;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      problems.push(`${name} is not a files entry: write { name: 'file', accept: ['image/*'] }`);
      return;
    }
    const { name: field, accept } = entry as Record<string, unknown>;
    if (typeof field !== 'string' || field.trim() === '') problems.push(`${name}.name is empty: write the form field the site reads the files from`);
    if (!Array.isArray(accept) || accept.length === 0) {
      problems.push(`${name}.accept must be a list of MIME types or extensions, like ['image/*', '.png']`);
      return;
    }
    for (const item of accept as unknown[]) {
      if (typeof item !== 'string' || !isShareAcceptItem(item)) {
        problems.push(`${name}.accept has ${JSON.stringify(item) ?? String(item)}, which is neither a MIME type (like "image/png" or "image/*") nor an extension (like ".png"): correct or remove it`);
      }
    }
  });
  return problems;
}

/** What is wrong with the share target, each message naming the part and the fix; none for null. */
function shareTargetProblems(target: unknown, homeHost: string): string[] {
  if (target === undefined || target === null) return [];
  const example = `{ action: 'https://${homeHost}/share', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { text: 'text' } }`;
  if (typeof target !== 'object' || Array.isArray(target)) return [`${SHARE} must be null or a share target, like ${example}`];
  const { action, method, enctype, params } = target as Record<string, unknown>;
  const problems: string[] = [];
  const page = `a page of the home host, like "https://${homeHost}/share"`;
  let address: URL | null = null;
  try {
    address = typeof action === 'string' ? new URL(action) : null;
  } catch {
    address = null;
  }
  if (address === null) {
    problems.push(`${SHARE}.action ${JSON.stringify(action) ?? String(action)} is not an absolute address: write ${page}`);
  } else if (address.protocol !== 'https:') {
    problems.push(`${SHARE}.action ${JSON.stringify(action)} is not https: write ${page}`);
  } else if (address.username !== '' || address.password !== '') {
    problems.push(`${SHARE}.action ${JSON.stringify(action)} carries user information: write ${page}, without the part before "@"`);
  } else if (address.hostname !== homeHost || address.port !== '') {
    problems.push(`${SHARE}.action ${JSON.stringify(action)} is not on the home host ${homeHost} exactly: write ${page} (shares open in the app, which shows the home host's pages only)`);
  }
  if (method !== 'GET' && method !== 'POST') {
    problems.push(`${SHARE}.method is ${JSON.stringify(method) ?? String(method)}: write 'GET' or 'POST', in capitals`);
  }
  if (!(SHARE_TARGET_ENCTYPES as readonly unknown[]).includes(enctype)) {
    problems.push(`${SHARE}.enctype is ${JSON.stringify(enctype) ?? String(enctype)}: write ${SHARE_TARGET_ENCTYPES.map((e) => `'${e}'`).join(' or ')}`);
  } else if (method === 'GET' && enctype !== 'application/x-www-form-urlencoded') {
    problems.push(`${SHARE}.enctype is '${String(enctype)}', but a GET sends its params in the address: write 'application/x-www-form-urlencoded', or set method: 'POST'`);
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    problems.push(`${SHARE}.params must be an object naming the form fields, like { title: 'title', text: 'text', url: 'url' }`);
    return problems;
  }
  const fields = params as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'files') continue;
    if (key !== 'title' && key !== 'text' && key !== 'url') {
      problems.push(`${SHARE}.params has ${JSON.stringify(key)}, which is not one of title, text, url, files: remove it or correct its name`);
    } else if (value !== undefined && (typeof value !== 'string' || value.trim() === '')) {
      problems.push(`${SHARE}.params.${key} is ${JSON.stringify(value) ?? String(value)}: write the name of the form field the site reads it from, or leave ${key} out`);
    }
  }
  const known = (method === 'GET' || method === 'POST') && (SHARE_TARGET_ENCTYPES as readonly unknown[]).includes(enctype);
  problems.push(...shareFilesProblems(fields.files, known ? method === 'POST' && enctype === 'multipart/form-data' : null));
  if (!['title', 'text', 'url', 'files'].some((key) => fields[key] !== undefined)) {
    problems.push(`${SHARE}.params names no field, so the app would take nothing: add title, text, url or files, or set ${SHARE} to null`);
  }
  return problems;
}
