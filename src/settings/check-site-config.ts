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

function homeUrlProblem(homeUrl: string): string | null {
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

function androidPackageProblem(androidPackage: string, suggestion: string): string | null {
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

/** What is wrong with one shortcut, each naming it (by position and label) and the rule. */
function shortcutProblems(shortcut: unknown, index: number, homeHost: string, files: ProjectFiles | undefined): string[] {
  if (typeof shortcut !== 'object' || shortcut === null || Array.isArray(shortcut)) {
    return [`${SHORTCUTS}[${index}] is not a shortcut: write { label: 'Inbox', url: 'https://${homeHost}/inbox', icon: 'assets/shortcuts/inbox.png' }`];
  }
  const { label, shortLabel, url, icon, iconIsMaskable } = shortcut as Record<string, unknown>;
  const name = `${SHORTCUTS}[${index}]${typeof label === 'string' && label.trim() !== '' ? ` (${JSON.stringify(label)})` : ''}`;
  const problems: string[] = [];
  if (typeof label !== 'string' || label.trim() === '') {
    problems.push(`${name} has no label: write the name of the page it opens, at most ${LONG_LABEL_MAX} characters`);
  } else if ([...label].length > LONG_LABEL_MAX) {
    problems.push(`${name} has a label of ${[...label].length} characters: at most ${LONG_LABEL_MAX}, Android's recommended length, so write a shorter one`);
  }
  if (shortLabel !== undefined) {
    if (typeof shortLabel !== 'string' || shortLabel.trim() === '') {
      problems.push(`${name} has an empty shortLabel: write one of at most ${SHORT_LABEL_MAX} characters, or leave it out to use the label`);
    } else if ([...shortLabel].length > SHORT_LABEL_MAX) {
      problems.push(`${name} has a shortLabel of ${[...shortLabel].length} characters (${JSON.stringify(shortLabel)}): at most ${SHORT_LABEL_MAX}, Android's recommended length, so write a shorter one or leave it out`);
    }
  }
  const page = `a page of the home host, like "https://${homeHost}/inbox"`;
  let address: URL | null = null;
  try {
    address = typeof url === 'string' ? new URL(url) : null;
  } catch {
    address = null;
  }
  if (address === null) {
    problems.push(`${name} has the url ${JSON.stringify(url) ?? String(url)}, which is not an absolute address: write ${page}`);
  } else if (address.protocol !== 'https:') {
    problems.push(`${name} has the url ${JSON.stringify(url)}, which is not https: write ${page}`);
  } else if (address.username !== '' || address.password !== '') {
    problems.push(`${name} has the url ${JSON.stringify(url)}, which carries user information: write ${page}, without the part before "@"`);
  } else if (address.hostname !== homeHost || address.port !== '') {
    problems.push(`${name} has the url ${JSON.stringify(url)}, which is not on the home host ${homeHost} exactly: write ${page} (only the home host's pages open the app from outside)`);
  }
  if (typeof icon === 'string' && (/^(?:[/\\]|[a-z]:)/i.test(icon) || icon.split(/[/\\]/).includes('..'))) {
    problems.push(`${name} has the icon ${JSON.stringify(icon)}, outside the project: put the file in the project (assets/shortcuts/) and write its path from the project's root`);
  } else if (typeof icon !== 'string' || !ICON_FILE.test(icon)) {
    problems.push(`${name} has the icon ${JSON.stringify(icon) ?? String(icon)}: write the path of a PNG or SVG file from the project's root, like "assets/shortcuts/inbox.png"`);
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
  const seen = new Map<string, number>();
  shortcuts.forEach((shortcut: unknown, index) => {
    problems.push(...shortcutProblems(shortcut, index, homeHost, files));
    const url = (shortcut as { url?: unknown } | null)?.url;
    if (typeof url !== 'string') return;
    const first = seen.get(url);
    if (first !== undefined) problems.push(`${SHORTCUTS}[${index}] opens ${JSON.stringify(url)}, as ${SHORTCUTS}[${first}] does: remove one`);
    else seen.set(url, index);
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

/** `passkeys`: a switch; what it asks of the site's server is the owner's to arrange (README). */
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

/**
 * Returns one message per broken rule, each naming the setting and what to change; empty when all
 * is well. With `files`, the shortcuts' icon files must also exist.
 */
export function checkSiteConfig(config: SiteConfig, files?: ProjectFiles): string[] {
  const problems: string[] = [];
  const homeProblem = homeUrlProblem(config.homeUrl);
  const homeHost = homeProblem ? null : new URL(config.homeUrl).hostname;
  if (homeProblem) {
    problems.push(homeProblem);
  } else if (config.allowedHost !== homeHost) {
    problems.push(`allowedHost ${JSON.stringify(config.allowedHost)} must be the host of homeUrl: write ${JSON.stringify(homeHost)}`);
  }
  problems.push(...extraHostsProblems(config.extraAllowedHosts, homeHost ?? config.allowedHost));
  if (config.title.trim() === '') {
    problems.push('title is empty: write the name the app should show');
  }
  const { seedColor } = config;
  if (!Number.isInteger(seedColor) || seedColor < 0xff000000 || seedColor > 0xffffffff) {
    problems.push(`seedColor must be an opaque ARGB colour written as 0xFFRRGGBB, for example 0xFF0F172A`);
  }
  const packageProblem =
    typeof config.androidPackage === 'string'
      ? androidPackageProblem(config.androidPackage, packageFromHost(homeHost ?? ''))
      : `androidPackage is missing: add export const androidPackage = ${JSON.stringify(packageFromHost(homeHost ?? ''))};`;
  if (packageProblem) problems.push(packageProblem);
  problems.push(...shortcutsProblems(config.shortcuts, homeHost ?? config.allowedHost, files));
  problems.push(...pagePermissionsProblems(config.pagePermissions));
  problems.push(...colorSchemeProblems(config.colorScheme));
  problems.push(...systemBarsFromPageProblems(config.systemBarsFromPage));
  problems.push(...[passkeysProblem(config.passkeys), paymentRequestProblem(config.paymentRequest)].filter((problem) => problem !== null));
  const pullProblem = pullToRefreshProblem(config.pullToRefresh);
  if (pullProblem) problems.push(pullProblem);
  return problems.map((problem) => `${FILE}: ${problem}`);
}

/** Throws one error listing every broken rule; used where a wrong value must stop the build. */
export function assertSiteConfig(config: SiteConfig, files?: ProjectFiles): void {
  const problems = checkSiteConfig(config, files);
  if (problems.length > 0) {
    throw new Error(`The site settings are wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}
