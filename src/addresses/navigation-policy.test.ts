import { URL } from 'whatwg-url-minimum';

import urlTestData from '../../testdata/urltestdata.json';
import { createNavigationPolicy, decideNavigation, HEAD_WINDOW, HOST_LIMIT, inAppAddress, isForeignWebPage, type NavigationDecision } from './navigation-policy';
import { allowedHost, extraAllowedHosts } from '../settings/site-config';

const home = allowedHost;
// The home host with its first character in its full-width form (U+FF01 to U+FF5E mirror ASCII).
const fullWidthHome = String.fromCharCode(home.charCodeAt(0) + 0xfee0) + home.slice(1);
const stay: NavigationDecision = { action: 'navigate' };
const handOff = (address: string): NavigationDecision => ({ action: 'prevent', handOff: address });
const drop: NavigationDecision = { action: 'prevent', handOff: null };
const upgrade = (address: string): NavigationDecision => ({ action: 'upgrade', address });

describe('decideNavigation', () => {
  it.each<[string, string, NavigationDecision]>([
    ['the home address', `https://${home}`, stay],
    ['a path, query and fragment', `https://${home}/a/b?c=1&d=%20#e`, stay],
    ['http on the home host: upgraded, all else kept', `http://${home}:8080/a/b?c=1#d`, upgrade(`https://${home}:8080/a/b?c=1#d`)],
    ['http in capitals, with user information', `HTTP://u:p@${home.toUpperCase()}/x`, upgrade(`https://u:p@${home.toUpperCase()}/x`)],
    ["http's default port: https's default instead", `http://${home}:80/x`, upgrade(`https://${home}/x`)],
    ['an empty port', `http://${home}:?q`, upgrade(`https://${home}?q`)],
    ['http with no slashes and spaces before it', ` \thttp:${home}#f`, upgrade(`https:${home}#f`)],
    ['an explicit port', `https://${home}:8443/x`, stay],
    ['scheme and host in capitals', `HTTPS://${home.toUpperCase()}/Path`, stay],
    ['user information before the home host', `https://user:pw@${home}/`, stay],
    ['a backslash ending the host', `https://${home}\\path`, stay],
    ['a percent-encoded letter in the home host', `https://%${home.charCodeAt(0).toString(16)}${home.slice(1)}/`, stay],
    ['tabs and newlines inside the address', `ht\ttps://${home.slice(0, 2)}\n${home.slice(2)}/`, stay],

    ['a sub-domain', `https://sub.${home}/`, handOff(`https://sub.${home}/`)],
    ['the home host with a trailing dot', `https://${home}./`, handOff(`https://${home}./`)],
    ['another host', 'https://other.example/page', handOff('https://other.example/page')],
    ['the home host as a prefix of another', `https://${home}.evil.example/`, handOff(`https://${home}.evil.example/`)],
    ['the home host as a suffix of another', `https://evil${home}/`, handOff(`https://evil${home}/`)],
    ['the home host as user information', `https://${home}@evil.example/`, handOff(`https://${home}@evil.example/`)],
    ['a backslash before the "@"', `https://evil.example\\@${home}/`, handOff(`https://evil.example\\@${home}/`)],
    ['the home host in the path', `https://evil.example/${home}`, handOff(`https://evil.example/${home}`)],
    ['the home host in the query', `https://evil.example?u=https://${home}`, handOff(`https://evil.example?u=https://${home}`)],
    ['the home host in the fragment after "@"', `https://evil.example#@${home}`, handOff(`https://evil.example#@${home}`)],
    ['a full-width home host', `https://${fullWidthHome}/`, handOff(`https://${fullWidthHome}/`)],
    ['mail', `mailto:hello@${home}`, handOff(`mailto:hello@${home}`)],
    ['phone', 'tel:+15551234567', handOff('tel:+15551234567')],
    ['a store', 'market://details?id=com.example', handOff('market://details?id=com.example')],
    ['a non-web scheme with the home host', `intent://${home}/#Intent;scheme=https;end`, handOff(`intent://${home}/#Intent;scheme=https;end`)],
    ['ftp on the home host', `ftp://${home}/file`, handOff(`ftp://${home}/file`)],
    ['a blank page', 'about:blank', handOff('about:blank')],
    ['a script', 'javascript:alert(1)', handOff('javascript:alert(1)')],
    ['data', 'data:text/html,<p>hi</p>', handOff('data:text/html,<p>hi</p>')],
    ['a blob', `blob:https://${home}/0f1e`, handOff(`blob:https://${home}/0f1e`)],

    ['text that is no URL', 'not a url', drop],
    ['an empty string', '', drop],
    ['a scheme-relative address', `//${home}/path`, drop],
    ['an http address without host', 'https://', drop],
    ['an "@" with no host after it', 'https://user@/path', drop],
    ['a port out of range', `https://${home}:99999/`, drop],
    ['a space in the host', 'https://ho st/', drop],
    ['a broken IPv6 host', 'http://[::1/', drop],
  ])('%s', (_, address, expected) => {
    expect(decideNavigation(address)).toEqual(expected);
  });

  describe('on long addresses', () => {
    const long = 'é'.repeat(1024 * 1024);

    it.each<[string, string, 'navigate' | 'upgrade' | 'hand off' | 'drop']>([
      ['a long path on the home host', `https://${home}/${long}`, 'navigate'],
      ['a long path on the home host over http', `http://${home}/${long}`, 'upgrade'],
      ['a long query on the home host', `https://${home}?q=${long}`, 'navigate'],
      ['a long fragment on another host', `https://other.example/#${long}`, 'hand off'],
      ['a long mail address', `mailto:${long}@example.com`, 'hand off'],
      ['a long opaque address that is no URL', `${long}:x`, 'drop'],
      ['long user information, within the window', `https://${'u'.repeat(HEAD_WINDOW / 2)}@${home}/${long}`, 'navigate'],
    ])('%s', (_, address, expected) => {
      const decision = decideNavigation(address);
      const seen = decision.action !== 'prevent' ? decision.action : decision.handOff === null ? 'drop' : 'hand off';
      expect(seen).toBe(expected);
      if (seen === 'hand off') expect(decision).toEqual(handOff(address));
      if (seen === 'upgrade') expect(decision).toEqual(upgrade(`https${address.slice(4)}`));
    });

    // Nothing real comes near these limits; past them the address is treated as no URL.
    it.each([
      ['an authority that does not end within the window', `https://${'u'.repeat(HEAD_WINDOW)}@${home}/`],
      ['a host longer than any host name', `https://${'a'.repeat(HOST_LIMIT + 1)}/`],
    ])('%s is dropped', (_, address) => {
      expect(decideNavigation(address)).toEqual(drop);
    });
  });

  // The head parse must agree with a parse of the whole address on every input of the web
  // platform's URL test data, and on each with a path, query or fragment appended, and with
  // the test data's hosts replaced by the home host.
  describe('agrees with a full parse', () => {
    // An upgrade is compared by what it parses to: the same URL with scheme https.
    function byFullParse(address: string): NavigationDecision {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return drop;
      }
      const isInApp = [home, ...extraAllowedHosts].includes(url.hostname);
      if (url.protocol === 'http:' && isInApp) {
        url.protocol = 'https:';
        return upgrade(url.href);
      }
      if (url.protocol === 'https:' && isInApp) return stay;
      return handOff(address);
    }
    const parsed = (decision: NavigationDecision) => (decision.action === 'upgrade' ? upgrade(new URL(decision.address).href) : decision);

    const inputs = (urlTestData as unknown[])
      .filter((entry): entry is { input: string } => typeof entry === 'object' && entry !== null && 'input' in entry)
      .map((entry) => entry.input);
    const tails = ['', '/p\u00e4th/x', '?q=\u00fc', '#fr\u00e4g', '\\x', '@', ':8080/', 'x'.repeat(300)];
    const variants = inputs.flatMap((input) =>
      [input, input.replace(/example\.(org|com)|foo\.com|test/g, home)].flatMap((base) => tails.map((tail) => base + tail)),
    );

    it(`on ${variants.length} addresses`, () => {
      const disagreements = variants.filter(
        (address) => JSON.stringify(parsed(decideNavigation(address))) !== JSON.stringify(byFullParse(address)),
      );
      expect(disagreements).toEqual([]);
    });
  });
});

// The site's other hosts stay on exactly the terms of the home host: the parsed host must equal
// one of them, and the check that takes a foreign page out of the view agrees on every address.
describe('a policy with extra hosts', () => {
  const www = 'www.example.org';
  const auth = 'auth.example.org';
  const policy = createNavigationPolicy([home, www, auth]);

  it.each<[string, string, 'stays' | 'upgraded' | 'foreign page' | 'other scheme']>([
    ['the home host', `https://${home}/inbox`, 'stays'],
    ['an extra host', `https://${www}/`, 'stays'],
    ['another extra host, with a path and query', `https://${auth}/login?next=%2F`, 'stays'],
    ['http on an extra host: upgraded, as on the home host', `http://${www}/plain`, 'upgraded'],
    ['an extra host with a port', `https://${auth}:8443/`, 'stays'],
    ['an extra host in capitals, parsed to the same host', `HTTPS://AUTH.Example.ORG/Login`, 'stays'],
    ['user information before an extra host', `https://me@${auth}/`, 'stays'],
    ['a percent-encoded letter in an extra host', 'https://%61uth.example.org/', 'stays'],

    ['a sub-domain of an extra host', `https://login.${auth}/`, 'foreign page'],
    ['the parent domain of the extra hosts', 'https://example.org/', 'foreign page'],
    ['an extra host with a trailing dot', `https://${auth}./`, 'foreign page'],
    ['an extra host as user information', `https://${auth}@evil.example/`, 'foreign page'],
    ['an extra host as user information, in capitals', `https://AUTH.EXAMPLE.ORG@evil.example/`, 'foreign page'],
    ['a backslash before the "@" and an extra host', `https://evil.example\\@${auth}/`, 'foreign page'],
    ['an extra host as a prefix of another', `https://${auth}.evil.example/`, 'foreign page'],
    ['an extra host as a prefix of another, in capitals', 'https://AUTH.EXAMPLE.ORG.EVIL.EXAMPLE/', 'foreign page'],
    ['an extra host as a suffix of another', `https://evil${auth}/`, 'foreign page'],
    ['an extra host with a hyphen for a dot', 'https://auth-example.org/', 'foreign page'],
    ['an extra host in the path', `https://evil.example/${auth}`, 'foreign page'],
    ['an extra host in the query', `https://evil.example/?next=https://${auth}/`, 'foreign page'],

    ['ftp on an extra host', `ftp://${auth}/file`, 'other scheme'],
    ['mail to an extra host', `mailto:help@${auth}`, 'other scheme'],
    ['a non-web scheme with an extra host', `intent://${www}/#Intent;scheme=https;end`, 'other scheme'],
  ])('%s', (_, address, expected) => {
    const decision = policy.decideNavigation(address);
    if (expected === 'upgraded') expect(decision).toEqual(upgrade(address.replace(/^http:/, 'https:')));
    else expect(decision).toEqual(expected === 'stays' ? stay : handOff(address));
    expect(policy.isForeignWebPage(address)).toBe(expected === 'foreign page');
  });

  it("holds the settings' hosts in the app's own policy", () => {
    for (const host of [home, ...extraAllowedHosts]) {
      expect(decideNavigation(`https://${host}/`)).toEqual(stay);
      expect(isForeignWebPage(`https://${host}/`)).toBe(false);
    }
    expect(isForeignWebPage(`https://sub.${home}/`)).toBe(true);
  });
});

describe('inAppAddress', () => {
  it.each<[string, string, string | null]>([
    ['an https page of the site', `https://${home}/x`, `https://${home}/x`],
    ['an http page of the site', `http://${home}/x?y#z`, `https://${home}/x?y#z`],
    ['another host', 'http://other.example/x', null],
    ['text that is no URL', 'not a url', null],
  ])('%s', (_, address, expected) => {
    expect(inAppAddress(address)).toBe(expected);
  });
});
