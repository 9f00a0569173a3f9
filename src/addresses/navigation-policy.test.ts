/*
 * Checks which addresses stay in the web view, get upgraded to https, load in place, go to another
 * app or are dropped. Tables of hand-written addresses run first against the policy built from the
 * site settings, then megabyte-long addresses and ones past the parser's limits. The same policy
 * is then compared with a second decision function that parses each address whole, over thousands
 * of generated variants. A separate policy with two fixed extra hosts puts each address through
 * several of its methods at once, so that their answers cannot drift apart.
 */
import { URL } from 'whatwg-url-minimum';

import urlTestData from '../../testdata/urltestdata.json';
import { createNavigationPolicy, decideNavigation, HEAD_WINDOW, HOST_LIMIT, inAppAddress, isForeignWebPage, type NavigationDecision } from './navigation-policy';
import { allowedHost, extraAllowedHosts } from '../settings/site-config';

/**
 * The tables build their addresses from the configured host, so they follow the setting. The
 * percent-encoded row writes the first character as its hex code: a host starting with "a" gives
 * "%61", which the parser turns back into "a".
 */
const home = allowedHost;
// The home host with its first character in its full-width form (U+FF01 to U+FF5E mirror ASCII).
const fullWidthHome = String.fromCharCode(home.charCodeAt(0) + 0xfee0) + home.slice(1);
const stay: NavigationDecision = { action: 'navigate' };
const embed: NavigationDecision = { action: 'embed' };
/**
 * The address is expected back exactly as it was passed in, not in a parser's normalised spelling,
 * because the policy returns its own argument.
 */
const handOff = (address: string): NavigationDecision => ({ action: 'prevent', handOff: address });
/**
 * Dropping and handing off share the action "prevent"; only the null tells them apart.
 */
const drop: NavigationDecision = { action: 'prevent', handOff: null };
const upgrade = (address: string): NavigationDecision => ({ action: 'upgrade', address });

// These rows use the policy made from the site settings, so they hold only while the settings do
// not list the other hosts used here, such as "sub." before the home host, as extra hosts.
describe('decideNavigation', () => {
  // Each row is a title, an address and the exact decision. For port 80 the parse leaves an empty
  // port, so ":80" is cut from the text; 8080 survives the parse and is kept. The blob rows turn
  // on the inner address: ftp, file and a nested blob are dropped even on the home host, because
  // only an http or https origin counts.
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

    // What a page makes and shows in a frame: loaded in place, never handed off (no app opens them).
    ['data: HTML (a rich-text editor, a receipt)', 'data:text/html,<p>hi</p>', embed],
    ['data: HTML in base64 with a charset', 'data:text/html;charset=utf-8;base64,PHA+aGk8L3A+', embed],
    ['data: an image', 'data:image/png;base64,iVBORw0KGgo=', embed],
    ['data: SVG', 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E', embed],
    ['data: a PDF', 'data:application/pdf;base64,JVBERi0xLjQK', embed],
    ['data: plain text', 'data:text/plain,hello', embed],
    ['data: with no type', 'data:,hello', embed],
    ['data: in capitals', 'DATA:text/html,x', embed],
    ['data: naming another host', 'data:text/html,<a href="https://evil.example/">x</a>', embed],
    ['a blob of the home origin', `blob:https://${home}/0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0`, embed],
    ['a blob of the home origin over http, with a port', `blob:http://${home}:8080/0f1e`, embed],
    ['a blob of the home origin, in capitals', `BLOB:HTTPS://${home.toUpperCase()}/0f1e`, embed],
    ['a blob of the home origin with spaces before it, which the parser trims', `blob: https://${home}/0f1e`, embed],
    ['a blob of another origin', 'blob:https://evil.example/0f1e', drop],
    ['a blob of a sub-domain', `blob:https://sub.${home}/0f1e`, drop],
    ['a blob of the home host with a trailing dot', `blob:https://${home}./0f1e`, drop],
    ['a blob with the home host as user information', `blob:https://${home}@evil.example/0f1e`, drop],
    ['a blob with the home host in its path', `blob:https://evil.example/${home}`, drop],
    ['a blob of an opaque origin', 'blob:null/0f1e', drop],
    ['a blob of a file', `blob:file://${home}/0f1e`, drop],
    ['a blob of ftp on the home host', `blob:ftp://${home}/0f1e`, drop],
    ['a blob of a blob of the home origin', `blob:blob:https://${home}/0f1e`, drop],
    ['a blob whose address starts with a control character, which the parser encodes', `blob:\u0001https://${home}/0f1e`, drop],
    ['a blob with no origin', 'blob:0f1e', drop],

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
    // This is 1,048,576 characters, 256 times the head window, and none of them ASCII, so a parse
    // of the whole text would have to percent-encode each one. The rows pass only if the decision
    // comes from the head alone.
    const long = 'é'.repeat(1024 * 1024);

    // Outcomes are words here, and the exact addresses are checked below. The row with long user
    // information puts 2048 characters before the "@": that fits the 4096 window, and the host
    // limit counts only what follows the "@". The last "drop" row has no ASCII letter to start a
    // scheme, so no head is found.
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
      // The action is tested first because only a "prevent" decision has a handOff field; a null
      // there means the address was dropped.
      const seen = decision.action !== 'prevent' ? decision.action : decision.handOff === null ? 'drop' : 'hand off';
      expect(seen).toBe(expected);
      // The word alone would not show a shortened address. Only the head is parsed, but the whole
      // text must be handed on.
      if (seen === 'hand off') expect(decision).toEqual(handOff(address));
      // Cutting four characters removes "http" and leaves "://" and the rest, so this also proves
      // that nothing after the window was lost.
      if (seen === 'upgrade') expect(decision).toEqual(upgrade(`https${address.slice(4)}`));
    });

    // Nothing real comes near these limits; past them the address is treated as no URL.
    it.each([
      ['an authority that does not end within the window', `https://${'u'.repeat(HEAD_WINDOW)}@${home}/`],
      ['a host longer than any host name', `https://${'a'.repeat(HOST_LIMIT + 1)}/`],
    ])('%s is dropped', (_, address) => {
      // The two rows reach null by different ways. In the first, 4096 characters of user
      // information push the end of the authority out of the window, although the home host
      // follows. In the second the authority ends in time, but 513 characters exceed the host
      // limit of 512.
      expect(decideNavigation(address)).toEqual(drop);
    });
  });

  // The head parse must agree with a parse of the whole address on every input of the web
  // platform's URL test data, and on each with a path, query or fragment appended, and with
  // the test data's hosts replaced by the home host.
  describe('agrees with a full parse', () => {
    // An upgrade is compared by what it parses to: the same URL with scheme https.
    function byFullParse(address: string): NavigationDecision {
      // This states the same policy again from a parse of the whole address, with the same URL
      // class, so a difference points to the way the head is cut out or the https text is built. A
      // new rule in the policy needs its counterpart here.
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return drop;
      }
      // This is true for ftp on the home host as well, so each use below must also check the
      // scheme.
      const isInApp = [home, ...extraAllowedHosts].includes(url.hostname);
      if (url.protocol === 'data:') return embed;
      if (url.protocol === 'blob:') {
        // The parser works out a blob's origin itself and writes an opaque one as the text "null",
        // which would throw if parsed again. Parsing any other origin separates the host from its
        // port.
        const origin = url.origin === 'null' ? null : new URL(url.origin);
        return origin !== null && [home, ...extraAllowedHosts].includes(origin.hostname) ? embed : drop;
      }
      if (url.protocol === 'http:' && isInApp) {
        // The setter also drops a port that is the default of the new scheme: port 443 on an http
        // address disappears here, just as it does when the upgraded text is parsed.
        url.protocol = 'https:';
        return upgrade(url.href);
      }
      if (url.protocol === 'https:' && isInApp) return stay;
      // The raw address is returned rather than the parsed href, since the policy hands on what it
      // was given.
      return handOff(address);
    }
    // The policy keeps an upgraded address as written, while the full parse yields a normalised
    // one, so both are brought to the parser's form. If an upgraded address were no URL, this
    // would throw and fail the test.
    const parsed = (decision: NavigationDecision) => (decision.action === 'upgrade' ? upgrade(new URL(decision.address).href) : decision);

    // The data mixes objects with other entries. The type and null checks must come before the
    // "in" test, which throws on a string or null. Only the input is used, so one that needs a
    // base address is judged without it.
    const inputs = (urlTestData as unknown[])
      .filter((entry): entry is { input: string } => typeof entry === 'object' && entry !== null && 'input' in entry)
      .map((entry) => entry.input);
    // The tails aim at the edges of the authority: "@" turns what precedes it into user
    // information, a backslash ends the authority for special schemes only, and ":8080/" adds a
    // port. The 300 letters lengthen a host but leave room below the limit of 512, past which the
    // head parse refuses addresses on purpose.
    const tails = ['', '/p\u00e4th/x', '?q=\u00fc', '#fr\u00e4g', '\\x', '@', ':8080/', 'x'.repeat(300)];
    // Each also as the address of a blob, whose origin is that address's.
    const variants = inputs.flatMap((input) =>
      [input, input.replace(/example\.(org|com)|foo\.com|test/g, home)]
        .flatMap((base) => [base, `blob:${base}`])
        .flatMap((base) => tails.map((tail) => base + tail)),
    );

    // Each input gives 32 addresses: itself and its home-host form, both again as blobs, times
    // eight tails. Inputs without a replaceable host produce duplicates, which do no harm.
    it(`on ${variants.length} addresses`, () => {
      // Comparing as JSON depends on property order, so both sides must build their decisions with
      // the action first.
      const disagreements = variants.filter(
        (address) => JSON.stringify(parsed(decideNavigation(address))) !== JSON.stringify(byFullParse(address)),
      );
      // Comparing the list with an empty one makes a failure show the addresses concerned, not
      // just that some differ.
      expect(disagreements).toEqual([]);
    });
  });
});

// The site's other hosts stay on exactly the terms of the home host: the parsed host must equal
// one of them, and the check that takes a foreign page out of the view agrees on every address.
describe('a policy with extra hosts', () => {
  // Both extra hosts share the parent example.org, which is not in the policy, so a match by
  // suffix or parent domain would show up in the rows below.
  const www = 'www.example.org';
  const auth = 'auth.example.org';
  const policy = createNavigationPolicy([home, www, auth]);

  // Each word fixes the answers of four methods. In "%61uth.example.org" the parser decodes %61 to
  // "a", so the host equals an extra host and the page stays.
  it.each<[string, string, 'stays' | 'upgraded' | 'foreign page' | 'other scheme' | 'content' | 'foreign content']>([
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

    ['a blob of an extra host', `blob:https://${auth}/0f1e`, 'content'],
    ['a blob of a sub-domain of an extra host', `blob:https://login.${auth}/0f1e`, 'foreign content'],
    ['a blob of the parent domain of the extra hosts', 'blob:https://example.org/0f1e', 'foreign content'],
    ['data', 'data:text/html,<p>receipt</p>', 'foreign content'],

    ['ftp on an extra host', `ftp://${auth}/file`, 'other scheme'],
    ['mail to an extra host', `mailto:help@${auth}`, 'other scheme'],
    ['a non-web scheme with an extra host', `intent://${www}/#Intent;scheme=https;end`, 'other scheme'],
  ])('%s', (_, address, expected) => {
    const decision = policy.decideNavigation(address);
    const blob = address.startsWith('blob:');
    // Foreign pages and other schemes get the same decision and are told apart only by the next
    // check. Foreign content covers two decisions: a data address may still load in a frame, while
    // a blob of another origin is dropped.
    const decisions = { stays: stay, upgraded: upgrade(address.replace(/^http:/, 'https:')), 'foreign page': handOff(address), 'other scheme': handOff(address), content: embed, 'foreign content': blob ? drop : embed };
    expect(decision).toEqual(decisions[expected]);
    expect(policy.isForeignWebPage(address)).toBe(expected === 'foreign page');
    // A top page that must be taken back out of the view, with nothing handed off.
    expect(policy.isForeignContent(address)).toBe(expected === 'foreign content');
    // Content gives null even for an in-app blob, because only http and https pages have an in-app
    // address. Replacing the scheme is enough for the upgraded row, which has no port to drop.
    expect(policy.inAppAddress(address)).toBe(expected === 'stays' ? address : expected === 'upgraded' ? address.replace(/^http:/, 'https:') : null);
  });

  // This uses the exported functions rather than the local policy, to prove that the configured
  // extra hosts reach them.
  it("holds the settings' hosts in the app's own policy", () => {
    for (const host of [home, ...extraAllowedHosts]) {
      expect(decideNavigation(`https://${host}/`)).toEqual(stay);
      expect(isForeignWebPage(`https://${host}/`)).toBe(false);
    }
    expect(isForeignWebPage(`https://sub.${home}/`)).toBe(true);
  });
});

describe('inAppAddress', () => {
  // The blob row differs from the decision for the same address: it may load in place, yet it is
  // no page to open in the app, so the result is null.
  it.each<[string, string, string | null]>([
    ['an https page of the site', `https://${home}/x`, `https://${home}/x`],
    ['an http page of the site', `http://${home}/x?y#z`, `https://${home}/x?y#z`],
    ['another host', 'http://other.example/x', null],
    ['data', 'data:text/html,<p>hi</p>', null],
    ['a blob of the home origin', `blob:https://${home}/0f1e`, null],
    ['text that is no URL', 'not a url', null],
  ])('%s', (_, address, expected) => {
    expect(inAppAddress(address)).toBe(expected);
  });
});
