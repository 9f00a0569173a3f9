import { URL } from 'whatwg-url-minimum';

import { allowedHost, extraAllowedHosts } from '../settings/site-config';

/** What the web view does with an address it asks about. */
export type NavigationDecision =
  /** Load it in the view: a page of an in-app host. */
  | { action: 'navigate' }
  /**
   * Let it load where it was asked for, never handed off: `data:` and the site's own `blob:`
   * contents (a preview, an editor, a receipt in a frame). They come from the page itself and
   * take the view to no other host; one that commits as the top page is taken back out
   * (`isForeignContent`).
   */
  | { action: 'embed' }
  /** Stay where it is; `handOff` is the address to open in another app, or null to drop it. */
  | { action: 'prevent'; handOff: string | null }
  /**
   * Do not load it, and load `address` in the view instead: the https form of an http page that
   * stays in the app (release builds refuse cleartext, and the page would fail as if offline).
   */
  | { action: 'upgrade'; address: string };

/** The decisions that depend on which hosts' pages stay in the view. */
export type NavigationPolicy = {
  /** Whether a parsed host name is one whose pages stay in the view. */
  isInAppHost: (hostname: string) => boolean;
  /**
   * Whether an address may load in the view, and where it goes if not.
   *
   * Pages of an in-app host over https stay, and over http are upgraded to https; `data:` and
   * `blob:` of an in-app origin load in place, a `blob:` of any other origin is dropped; every
   * other URL is prevented and handed off; text that is not a URL is prevented and dropped.
   * Never throws.
   */
  decideNavigation: (address: string) => NavigationDecision;
  /**
   * Where `address` loads in the app's view when it is a page that stays in the app (upgraded to
   * https when it is http), or null when it is not one (`data:` and `blob:` never are).
   */
  inAppAddress: (address: string) => string | null;
  /**
   * As `inAppAddress`, for an address that another app sent: null also when it names a port
   * (other than its scheme's default), which the site's own links may do but an app's may not,
   * as the site settings refuse one.
   */
  incomingAddress: (address: string) => string | null;
  /** Whether `address` is an http or https page of a host whose pages do not stay in the view. */
  isForeignWebPage: (address: string) => boolean;
  /**
   * Whether `address` is content that must not be the top page, and goes nowhere else either:
   * `data:` (a page of any origin could have written it), or a `blob:` of an origin that is not
   * an in-app host's.
   */
  isForeignContent: (address: string) => boolean;
};

/**
 * The policy for a set of in-app hosts, each a lower-case host name as the URL parser writes it.
 * A host is in the app only when the parsed host equals one of them exactly: sub-domains, the
 * host with a trailing dot and look-alikes that contain it are other hosts.
 *
 * The web view waits for the answer on a timer and loads the page anyway when it is late, and
 * the URL parser takes seconds over a long address, so only the head of the address is parsed:
 * the scheme and the authority, which is where a parse can fail and where the scheme and host
 * come from. The path, query and fragment after them can change neither. The host is then one
 * lookup in a set, whatever the number of hosts.
 */
export function createNavigationPolicy(inAppHosts: Iterable<string>): NavigationPolicy {
  const hosts = new Set(inAppHosts);
  const isInAppHost = (hostname: string) => hosts.has(hostname);
  const isInAppPage = (url: URL) => isWeb(url) && isInAppHost(url.hostname);
  /** Whether a `blob:` address's origin is an in-app host's (http or https, any port, as its pages). */
  const isInAppBlob = (address: string) => {
    const origin = blobOrigin(address);
    return origin !== null && isInAppPage(origin);
  };
  const decideNavigation = (address: string): NavigationDecision => {
    const url = parseHead(address);
    if (url === null) return { action: 'prevent', handOff: null };
    if (isInAppPage(url)) {
      return url.protocol === 'http:' ? { action: 'upgrade', address: withHttps(address, url) } : { action: 'navigate' };
    }
    // The web view asks about frames too, without saying which frame asks; no app of the device
    // could open these addresses anyway.
    if (url.protocol === 'data:') return { action: 'embed' };
    if (url.protocol === 'blob:') return isInAppBlob(address) ? { action: 'embed' } : { action: 'prevent', handOff: null };
    // The web view reports addresses in the parser's canonical form already, so the address as
    // reported is the URL's string form, and handing it on costs no parse of the whole address.
    return { action: 'prevent', handOff: address };
  };
  const inAppAddress = (address: string) => {
    const url = parseHead(address);
    if (url === null || !isInAppPage(url)) return null;
    return url.protocol === 'http:' ? withHttps(address, url) : address;
  };
  return {
    isInAppHost,
    decideNavigation,
    inAppAddress,
    incomingAddress(address) {
      const url = parseHead(address);
      return url === null || url.port !== '' ? null : inAppAddress(address);
    },
    isForeignWebPage(address) {
      const url = parseHead(address);
      return url !== null && isWeb(url) && !isInAppHost(url.hostname);
    },
    isForeignContent(address) {
      const url = parseHead(address);
      if (url === null) return false;
      return url.protocol === 'data:' || (url.protocol === 'blob:' && !isInAppBlob(address));
    },
  };
}

/** The app's own policy: pages of the home host and of the extra hosts in the site settings stay in the view. */
export const { decideNavigation, inAppAddress, isForeignWebPage, isForeignContent } = createNavigationPolicy([allowedHost, ...extraAllowedHosts]);

/** The head must end within this many characters; no real address comes near it. */
export const HEAD_WINDOW = 4096;
/** The longest host and port that is parsed; a host name has at most 253 characters. */
export const HOST_LIMIT = 512;

const SCHEME = /^[\x00-\x20]*[A-Za-z][A-Za-z0-9+.\-\t\n\r]*:/;

type AuthorityRule = { slashes: RegExp; end: RegExp };
// http, https, ws, wss, ftp: any run of slashes and backslashes, then the authority, which ends
// at a slash, backslash, "?" or "#".
const SPECIAL: AuthorityRule = { slashes: /[/\\\t\n\r]*/y, end: /[/\\?#]/ };
// file: a host only after two slashes or backslashes, ended the same way.
const FILE: AuthorityRule = { slashes: /[\t\n\r]*[/\\][\t\n\r]*[/\\]/y, end: /[/\\?#]/ };
// Any other scheme: an authority only after "//", ended by "/", "?" or "#".
const OTHER: AuthorityRule = { slashes: /[\t\n\r]*\/[\t\n\r]*\//y, end: /[/?#]/ };
const SPECIAL_SCHEMES = new Set(['ftp', 'http', 'https', 'ws', 'wss']);

/**
 * A short text that the parser accepts or refuses exactly as it would `address`, with the same
 * scheme and host: the scheme, the slashes, the authority with any user information reduced to
 * its "@", and the character that ends the authority. Null when `address` has no scheme, or when
 * its authority does not end within `HEAD_WINDOW` or is longer than `HOST_LIMIT` after the "@".
 */
function findHead(address: string): string | null {
  const isWhole = address.length <= HEAD_WINDOW;
  const text = isWhole ? address : address.slice(0, HEAD_WINDOW);
  const scheme = SCHEME.exec(text);
  if (scheme === null) return null;
  const schemeEnd = scheme[0].length;
  const name = scheme[0].replace(/[\x00-\x20]/g, '').slice(0, -1).toLowerCase();

  const rule = SPECIAL_SCHEMES.has(name) ? SPECIAL : name === 'file' ? FILE : OTHER;
  rule.slashes.lastIndex = schemeEnd;
  // Without an authority what follows is a path, and a path never makes the parse fail.
  if (!rule.slashes.test(text)) return text.slice(0, schemeEnd);
  const start = rule.slashes.lastIndex;

  const rest = text.slice(start);
  const endInRest = rest.search(rule.end);
  if (endInRest < 0 && !isWhole) return null;
  const authority = endInRest < 0 ? rest : rest.slice(0, endInRest);
  const terminator = endInRest < 0 ? '' : rest[endInRest];

  // User information never makes the parse fail and is no part of the host: only whether an
  // "@" is there matters (an "@" with nothing after it does fail).
  const at = authority.lastIndexOf('@');
  const hostAndPort = at < 0 ? authority : authority.slice(at + 1);
  if (hostAndPort.length > HOST_LIMIT) return null;
  return text.slice(0, start) + (at < 0 ? '' : '@') + hostAndPort + terminator;
}

function parseLeniently(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Whether `address` is a URL whose scheme is something other than http or https (mail, phone, a store, ...). */
export function isNonWebAddress(address: string): boolean {
  const url = parseHead(address);
  return url !== null && !isWeb(url);
}

/** The URL parsed from the head of `address`, with its scheme and host; null when it is no URL. */
function parseHead(address: string): URL | null {
  const head = findHead(address);
  return head === null ? null : parseLeniently(head);
}

/**
 * The origin of a `blob:` address, as the URL parsed from the head of the address it is made of
 * (`blob:https://host/uuid` is https://host's), or null for an opaque origin. The parser reads
 * that inner address from the outer one's path, where a control character is percent-encoded
 * and so makes it no URL; spaces stay and are trimmed, and tabs and newlines go everywhere.
 */
function blobOrigin(address: string): URL | null {
  const text = address.length <= HEAD_WINDOW ? address : address.slice(0, HEAD_WINDOW);
  const inner = text.slice(SCHEME.exec(text)?.[0].length ?? 0).replace(/^[ \t\n\r]+/, '');
  if (/^[\x00-\x1f]/.test(inner)) return null;
  return parseHead(inner);
}

/**
 * `address`, an http URL whose head parsed as `url`, with "https:" in place of its scheme text:
 * the parser reads the rest as before, so user information, host, path, query and fragment stay
 * as written, and a long address costs no parse. A port that the parse dropped (80, the default
 * for http, or an empty one) is dropped from the text too, so that it stands for https's default
 * rather than port 80. Whitespace before the scheme, which the parser ignores, goes.
 */
function withHttps(address: string, url: URL): string {
  // The head parsed, so the scheme and the authority lie within the window.
  const text = address.length <= HEAD_WINDOW ? address : address.slice(0, HEAD_WINDOW);
  const schemeEnd = SCHEME.exec(text)?.[0].length ?? 0;
  SPECIAL.slashes.lastIndex = schemeEnd;
  SPECIAL.slashes.test(text);
  const start = SPECIAL.slashes.lastIndex;
  const endInRest = text.slice(start).search(SPECIAL.end);
  const end = endInRest < 0 ? address.length : start + endInRest;
  let authority = address.slice(start, end);
  const portColon = authority.lastIndexOf(':');
  if (url.port === '' && portColon > authority.lastIndexOf('@') && portColon > authority.lastIndexOf(']')) {
    authority = authority.slice(0, portColon);
  }
  return `https:${address.slice(schemeEnd, start)}${authority}${address.slice(end)}`;
}

function isWeb(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}
