/*
 * Exercises the checker of the site's settings by spreading one change at a time over a valid
 * settings object and comparing the messages that come back. An acceptable configuration gives an
 * empty list. A refused one is compared by the number of its messages as well as their wording, so
 * a second complaint that merely follows from the first mistake fails the case too. Advice that
 * should not stop a build comes from a separate function and has its own cases. The helpers that
 * derive an application id, a slug or a theme message are tested beside it, and derived ids are
 * fed back through the checker. No test changes the shared base object, so the cases can run in
 * any order.
 */
import {
  type AppShortcut,
  checkSiteConfig,
  isSeedColor,
  packageFromHost,
  type ShareTarget,
  type SiteConfig,
  siteConfigWarnings,
  slugOf,
  TEMPLATE_ANDROID_PACKAGE,
  themeSeedProblem,
} from './check-site-config';
import * as site from './site-config';

/** `text` as a regular expression that matches it literally. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The host the template's own id is made from (`packageFromHost` of it is that id again). */
const TEMPLATE_HOST = TEMPLATE_ANDROID_PACKAGE.split('.').reverse().join('.');

/**
 * The base every case starts from. Its home address, host and application id belong together, so a
 * row that changes one setting gets a complaint about that setting only. The title is the real one
 * from the site's settings, which ties these tests to it: a title the checker refuses would break
 * nearly every case. Settings left out here, such as `shortcuts`, `shareTarget`, `colorScheme` and
 * `pullToRefresh`, are thereby shown to be optional.
 */
const good: SiteConfig = {
  homeUrl: 'https://app.example.com',
  allowedHost: 'app.example.com',
  extraAllowedHosts: [],
  title: site.title,
  seedColor: 0xff0f172a,
  androidPackage: 'com.example.app',
  pagePermissions: { location: false, camera: false, microphone: false },
  passkeys: false,
  paymentRequest: false,
};

describe('checkSiteConfig', () => {
  // The module namespace itself is passed as the configuration, so the exports of the real
  // settings file are what gets checked. Editing that file to something unacceptable fails here,
  // apart from the invented examples below.
  it('accepts the settings the app is built with', () => {
    expect(checkSiteConfig(site)).toEqual([]);
  });

  // Shows that the base is good on its own. Without this, a fault in the base would appear only as
  // a puzzling extra message in the rows that expect exactly one.
  it('accepts a plain https address and its host', () => {
    expect(checkSiteConfig(good)).toEqual([]);
  });

  // Each row gives a name, the change, the setting to be blamed and a fragment of the advice. The
  // row with capitals in `homeUrl` keeps `allowedHost` in lower case, so only the address is at
  // fault. The title row is one past the limit: 7 + 1 + 10 + 1 + 3 + 1 + 8 = 31 characters. The
  // last row sets the id to undefined, which overrides the base's value in the spread and so
  // counts as missing.
  it.each<[string, Partial<SiteConfig>, string, RegExp]>([
    ['plain http', { homeUrl: 'http://app.example.com' }, 'homeUrl', /must use https/],
    ['no URL at all', { homeUrl: 'app.example.com' }, 'homeUrl', /not an absolute URL/],
    ['a trailing slash', { homeUrl: 'https://app.example.com/' }, 'homeUrl', /write "https:\/\/app\.example\.com"/],
    ['a path', { homeUrl: 'https://app.example.com/app' }, 'homeUrl', /no port, path, query or fragment/],
    ['a query', { homeUrl: 'https://app.example.com?x=1' }, 'homeUrl', /no port, path, query or fragment/],
    ['a fragment', { homeUrl: 'https://app.example.com#top' }, 'homeUrl', /no port, path, query or fragment/],
    ['a port', { homeUrl: 'https://app.example.com:8443' }, 'homeUrl', /no port/],
    ['the default port written out', { homeUrl: 'https://app.example.com:443' }, 'homeUrl', /no port/],
    ['user information', { homeUrl: 'https://me@app.example.com' }, 'homeUrl', /user information/],
    ['capitals in the host', { homeUrl: 'https://App.Example.com', allowedHost: 'app.example.com' }, 'homeUrl', /lower-case host/],
    ['another allowed host', { allowedHost: 'example.com' }, 'allowedHost', /write "app\.example\.com"/],
    ['an allowed host in capitals', { allowedHost: 'APP.EXAMPLE.COM' }, 'allowedHost', /has capitals: write it in lower case, "app\.example\.com"/],
    ['an empty title', { title: ' ' }, 'title', /empty/],
    ['a seed without its alpha', { seedColor: 0x0f172a }, 'seedColor', /did you mean 0xFF0F172A\?/],
    ['a title of 31 characters', { title: 'Harbour Monitoring for Officers' }, 'title', /has 31 characters: the Play Console takes app names of at most 30/],
    ['an application id of one part', { androidPackage: 'example' }, 'androidPackage', /at least two parts.*"com\.example\.app"/],
    ['an empty part', { androidPackage: 'com..app' }, 'androidPackage', /the part "".*start with a letter/],
    ['a part starting with a digit', { androidPackage: 'com.2example.app' }, 'androidPackage', /the part "2example"/],
    ['a hyphen', { androidPackage: 'com.my-site.app' }, 'androidPackage', /the part "my-site".*only letters, digits and "_"/],
    ['a dollar sign, which Java allows and Android does not', { androidPackage: 'com.ex$.app' }, 'androidPackage', /the part "ex\$"/],
    ['a Java keyword', { androidPackage: 'com.example.new' }, 'androidPackage', /"new", which is a Java keyword/],
    ['a Java literal', { androidPackage: 'org.true.app' }, 'androidPackage', /"true", which is a Java keyword/],
    ['no application id', { androidPackage: undefined }, 'androidPackage', /missing: add export const androidPackage = "com\.example\.app"/],
  ])('refuses %s, naming the setting and what to write', (_, change, setting, message) => {
    // The change is spread last so that it wins over the base. The cast is needed because a
    // `Partial` may hold undefined where the full type wants a value.
    const problems = checkSiteConfig({ ...good, ...change } as SiteConfig);
    // Exactly one message, even where one setting depends on another: with a `homeUrl` that is no
    // URL there is no host to compare `allowedHost` with, and the checker must not complain about
    // that as well.
    expect(problems).toHaveLength(1);
    // The file's path and the setting's name are tested apart from the advice, so a row's pattern
    // need not repeat them.
    expect(problems[0]).toContain(`src/settings/site-config.ts: ${setting}`);
    expect(problems[0]).toMatch(message);
  });

  it('accepts other hosts of the site', () => {
    // Covers the shapes a valid name may take: the parent domain of the home host, a punycode
    // label, and a hyphen or digit inside a label. `google.com` is accepted although
    // `accounts.google.com` is refused below, so the sign-in rule must match particular hosts and
    // not a whole domain.
    const extraAllowedHosts = ['example.com', 'www.example.com', 'auth.example.com', 'xn--bcher-kva.example', 'a-b.c0.example', 'google.com', 'login.microsoftonline.com'];
    expect(checkSiteConfig({ ...good, extraAllowedHosts })).toEqual([]);
  });

  // Each entry must be a host name exactly as the URL parser writes the host of an address the
  // web view reports, or it would never match (or would match more than the site meant).
  it.each<[string, unknown, RegExp]>([
    ['a scheme', 'https://www.example.com', /has a scheme: write just the host name/],
    ['a scheme without slashes', 'http:www.example.com', /has a scheme/],
    ['a port', 'www.example.com:8443', /has a port/],
    ['a path', 'www.example.com/app', /has a path/],
    ['a trailing slash', 'www.example.com/', /has a path/],
    ['a query', 'www.example.com?x', /has a path, query or fragment/],
    ['user information', 'me@www.example.com', /has user information/],
    ['a wildcard', '*.example.com', /is a wildcard: list each host/],
    ['a trailing dot', 'www.example.com.', /ends in a dot: write it without, "www\.example\.com"/],
    ['capitals', 'WWW.Example.com', /write it in lower case, "www\.example\.com"/],
    ['a Unicode name', 'bücher.example', /xn-- \(punycode\) form/],
    ['a single label', 'intranet', /single label/],
    ['an empty entry', '', /is empty/],
    ['white space', ' www.example.com', /white space/],
    ['an empty label', 'www..example.com', /not a valid host name/],
    ['a hyphen at a label end', 'www-.example.com', /not a valid host name/],
    ['an underscore', 'a_b.example.com', /not a valid host name/],
    ['a percent-encoded letter', '%77ww.example.com', /not a valid host name/],
    ['an IPv4 address', '192.168.1.10', /IP address/],
    ['a hexadecimal IPv4 address', '0x7f.1', /IP address/],
    ['a host ending in a number', 'example.123', /IP address/],
    ['an IPv6 address', '[::1]', /IP address/],
    ['an IPv6 address without brackets', 'fe80::1', /IP address/],
    ['the home host', 'app.example.com', /is the home host.*remove it/],
    ["Google's sign-in", 'accounts.google.com', /Google's sign-in.*must go through the browser/],
    ["Google's sign-in in another country", 'accounts.google.co.uk', /Google's sign-in/],
    ["YouTube's part of Google's sign-in", 'accounts.youtube.com', /Google's sign-in/],
    ["Facebook's bare domain", 'facebook.com', /Facebook's sign-in.*must go through the browser/],
    ["Facebook's www host", 'www.facebook.com', /Facebook's sign-in/],
    ["Facebook's mobile host", 'm.facebook.com', /Facebook's sign-in/],
    ['a number', 42, /not a string/],
  ])('refuses an extra host with %s, naming the setting, the entry and what to write', (_, entry, message) => {
    // A good entry stands before the bad one, so a checker that looked only at the first entry, or
    // that blamed the whole list, would fail. The cast lets the row with the number 42 through the
    // type check.
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: ['www.example.com', entry as string] });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`src/settings/site-config.ts: extraAllowedHosts`);
    // The message quotes a string entry in its JSON form, which keeps a leading space or an empty
    // entry visible: the empty one appears as entry "". The number row has no such quoted form and
    // relies on its pattern alone.
    if (typeof entry === 'string') expect(problems[0]).toContain(`entry ${JSON.stringify(entry)}`);
    expect(problems[0]).toMatch(message);
  });

  it('refuses a host listed twice, once', () => {
    // The first and third entries are equal. The pair must give one message, not one for each
    // occurrence, and the different host between them shows that the repeats need not be
    // neighbours.
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: ['www.example.com', 'auth.example.com', 'www.example.com'] });
    // The whole text is compared here, not a pattern, so any rewording of this message has to be
    // made in both places.
    expect(problems).toEqual(['src/settings/site-config.ts: extraAllowedHosts entry "www.example.com" is listed twice: remove one']);
  });

  it('refuses a list that is not a list', () => {
    // A string can be looped over like a list, so without a check of its type this one could be
    // read as 15 entries of one character each. The single message expected below rules that out.
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: 'www.example.com' as unknown as string[] });
    expect(problems).toEqual([expect.stringMatching(/extraAllowedHosts must be a list of host names/)]);
  });
});

describe('pagePermissions', () => {
  // The switches are independent: none needs another to be on, and all of them may be on together.
  it.each<[string, SiteConfig['pagePermissions']]>([
    ['all off', { location: false, camera: false, microphone: false }],
    ['one on', { location: false, camera: true, microphone: false }],
    ['all on', { location: true, camera: true, microphone: true }],
  ])('accepts %s', (_, pagePermissions) => {
    expect(checkSiteConfig({ ...good, pagePermissions })).toEqual([]);
  });

  // A switch written as a string or a number would read as "on" in JavaScript ('false' is truthy),
  // and a misspelt one would silently stay off: both stop the build, naming the switch.
  it.each<[string, unknown, RegExp[]]>([
    ['a string', { location: 'false', camera: false, microphone: false }, [/pagePermissions\.location is "false", which is not a boolean: write true or false/]],
    ['a number', { location: false, camera: 1, microphone: false }, [/pagePermissions\.camera is 1, which is not a boolean/]],
    ['null', { location: false, camera: false, microphone: null }, [/pagePermissions\.microphone is null, which is not a boolean/]],
    ['a misspelt switch', { location: false, camara: true, camera: false, microphone: false }, [/pagePermissions has "camara", which is not one of location, camera, microphone/]],
    ['a missing switch', { location: true, camera: false }, [/pagePermissions\.microphone is missing: add microphone: false/]],
    ['a list', ['camera'], [/pagePermissions must be an object of switches, \{ location: false, camera: false, microphone: false \}/]],
    ['no setting at all', undefined, [/pagePermissions must be an object/]],
    [
      'two wrong switches',
      { location: 'yes', camera: false, microphone: 0 },
      [/pagePermissions\.location is "yes"/, /pagePermissions\.microphone is 0/],
    ],
  ])('refuses %s, naming the setting', (_, pagePermissions, messages) => {
    // The rows hold deliberately wrong shapes, hence the cast. The row with the misspelt switch
    // also keeps a correct `camera`, so the unknown name is its only fault; without that it would
    // be reported as a missing switch too.
    const problems = checkSiteConfig({ ...good, pagePermissions: pagePermissions as SiteConfig['pagePermissions'] });
    // Here one setting can give several messages, one for each wrong switch. The count is tested
    // first, so an extra message fails here before the loop looks up a pattern that does not
    // exist.
    expect(problems).toHaveLength(messages.length);
    // Messages are matched to patterns by position, so their order is part of what is tested: with
    // both wrong, `location` is reported before `microphone`.
    problems.forEach((problem, index) => {
      expect(problem).toContain('src/settings/site-config.ts: pagePermissions');
      expect(problem).toMatch(messages[index]);
    });
  });
});

// Switches on their own: a string 'false' would read as on in JavaScript, a missing one as off.
describe.each(['passkeys', 'paymentRequest'] as const)('%s', (name) => {
  // Only the switch named by the enclosing `describe.each` changes while the other stays false, so
  // neither may require the other.
  it.each([false, true])('accepts %s', (value) => {
    expect(checkSiteConfig({ ...good, [name]: value })).toEqual([]);
  });

  // One table serves both switches, so the pattern for the missing setting has `\w+` where the
  // name goes, and the name itself is tested separately. Undefined is refused here, unlike for
  // `pullToRefresh`: these two must be written out.
  it.each<[string, unknown, RegExp]>([
    ['a string', 'true', /is "true", which is not a boolean: write true or false, without quotes/],
    ['a number', 1, /is 1, which is not a boolean/],
    ['null', null, /is null, which is not a boolean/],
    ['no setting at all', undefined, /is missing: add export const \w+: boolean = false;/],
  ])('refuses %s, naming the setting', (_, value, message) => {
    const problems = checkSiteConfig({ ...good, [name]: value as boolean });
    expect(problems).toEqual([expect.stringMatching(message)]);
    // The pattern is anchored at the start, and the space after the name keeps a longer setting
    // name with the same beginning from matching. The dot needs a double backslash because the
    // pattern is built from a string.
    expect(problems[0]).toMatch(new RegExp(`^src/settings/site-config\\.ts: ${name} `));
  });
});

describe('pullToRefresh', () => {
  // Undefined is passed as an explicit key, which must count the same as leaving the setting out.
  // A check that only asked whether the key is present would refuse it.
  it.each([true, false, undefined])('accepts %s (left out, it is on)', (pullToRefresh) => {
    expect(checkSiteConfig({ ...good, pullToRefresh })).toEqual([]);
  });

  // 'false' in quotes would read as on.
  it.each<[string, unknown, RegExp]>([
    ['a string', 'false', /pullToRefresh is "false", which is not a boolean: write true or false, without quotes/],
    ['a number', 0, /pullToRefresh is 0, which is not a boolean/],
    ['null', null, /pullToRefresh is null, which is not a boolean/],
  ])('refuses %s, naming the setting', (_, pullToRefresh, message) => {
    // Null is not treated like undefined: only a setting that is left out falls back to the
    // default, and a null is refused as a wrong value.
    const problems = checkSiteConfig({ ...good, pullToRefresh: pullToRefresh as boolean });
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toContain('src/settings/site-config.ts: pullToRefresh');
  });
});

describe('packageFromHost', () => {
  // The labels of the host are reversed, then each is mended to fit the rules for an id. A hyphen
  // becomes an underscore, so my-site.example gives example.my_site; a Java keyword gets an
  // underscore at its end, so new gives new_; a leading digit gets a letter before it, so 3d gives
  // a3d. A host of one label gets a second part, since an id needs at least two.
  it.each<[string, string]>([
    ['app.example.com', 'com.example.app'],
    ['example.org', 'org.example'],
    ['my-site.example', 'example.my_site'],
    ['new.example.com', 'com.example.new_'],
    ['3d.example.com', 'com.example.a3d'],
    ['localhost', 'localhost.app'],
  ])('makes an application id the settings accept from %s', (host, androidPackage) => {
    expect(packageFromHost(host)).toBe(androidPackage);
    // Ties the helper to the checker: if the rules for an id become stricter, a host whose derived
    // id no longer passes fails here. The home host stays that of the base, so this also shows
    // that an id need not be derived from the home host.
    expect(checkSiteConfig({ ...good, androidPackage })).toEqual([]);
  });
});

describe('what follows the application id and the seed', () => {
  it('derives a slug Expo accepts', () => {
    // Capitals become lower case, and both dots and underscores become hyphens.
    expect(slugOf('com.My_Site.app')).toBe('com-my-site-app');
  });

  it('names npm run theme when the colour table was made from another seed', () => {
    // The first argument is the seed the colour table was made from and the second is the seed in
    // the settings. Agreement gives null, not an empty list as the checker does.
    expect(themeSeedProblem(0xff0f172a, 0xff0f172a)).toBeNull();
    // The two colours differ so that swapping the arguments would be noticed: the table's seed
    // must come first in the message and the setting's seed second.
    expect(themeSeedProblem(0xff0f172a, 0xff336699)).toMatch(/seed 0xFF0F172A, but seedColor .* is 0xFF336699: run `npm run theme`/);
  });
});

describe('shortcuts', () => {
  // A shortcut that passes every rule; the rows below spread their change over it. It has neither
  // `shortLabel` nor `iconIsMaskable`, so both may be left out.
  const inbox: AppShortcut = { label: 'Inbox', url: 'https://app.example.com/inbox', icon: 'assets/shortcuts/inbox.png' };
  // Stands in for the disk, so the tests need no real icon files. The paths are compared as plain
  // text, exactly as a shortcut writes them.
  const present = new Set(['assets/shortcuts/inbox.png', 'assets/shortcuts/add.svg']);
  const files = { exists: (file: string) => present.has(file) };
  // Takes unknown entries so that rows can pass wrong types, and always hands over the file
  // lookup. A test that must run without the lookup has to call `checkSiteConfig` directly.
  const check = (shortcuts: unknown[]) => checkSiteConfig({ ...good, shortcuts: shortcuts as AppShortcut[] }, files);

  it('accepts none, and four pages of the home host with labels at their longest', () => {
    expect(check([])).toEqual([]);
    // Every limit is met exactly: four entries, labels of 25 characters and a short label of 10.
    // The German label has 25 characters but more bytes in UTF-8, so the limit must count
    // characters. A query, a fragment and the bare root page are allowed, and two entries may
    // share an icon.
    expect(
      check([
        inbox,
        { label: 'Add a monitor to the list', shortLabel: 'Add monito', url: 'https://app.example.com/add?from=shortcut#top', icon: 'assets/shortcuts/add.svg', iconIsMaskable: true },
        { ...inbox, label: 'Über die Größenänderungen', url: 'https://app.example.com/' },
        { ...inbox, label: 'Settings', url: 'https://app.example.com/settings', iconIsMaskable: false },
      ]),
    ).toEqual([]);
  });

  // Each change is spread over the valid shortcut, so a row breaks one rule only. Undefined takes
  // a field away, while a value of the wrong type must be reported as such and not cause an
  // exception. The labels are one past their limits, 26 and 11 characters.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['no label', { label: undefined }, /shortcuts\[1\] has no label/],
    ['a blank label', { label: '  ' }, /shortcuts\[1\] has no label/],
    ['a label over 25 characters', { label: 'Add a monitor to the lists' }, /\("Add a monitor to the lists"\) has a label of 26 characters: at most 25/],
    ['a short label over 10 characters', { shortLabel: 'Add monitor' }, /\("Inbox"\) has a shortLabel of 11 characters \("Add monitor"\): at most 10/],
    ['an empty short label', { shortLabel: '' }, /has an empty shortLabel/],
    ['an http address', { url: 'http://app.example.com/inbox' }, /\("Inbox"\) has the url "http:\/\/app\.example\.com\/inbox", which is not https/],
    ['a relative address', { url: '/inbox' }, /"\/inbox", which is not an absolute address: write a page of the home host, like "https:\/\/app\.example\.com\/inbox"/],
    ['another host', { url: 'https://example.com/inbox' }, /not on the home host app\.example\.com exactly/],
    ['a sub-domain', { url: 'https://www.app.example.com/inbox' }, /not on the home host/],
    ['the home host with a trailing dot', { url: 'https://app.example.com./inbox' }, /not on the home host/],
    ['a port', { url: 'https://app.example.com:8443/inbox' }, /not on the home host/],
    ['user information', { url: 'https://me@app.example.com/inbox' }, /carries user information/],
    ['no address', { url: undefined }, /has no url: write a page of the home host/],
    ['a label with spaces at its ends', { label: ' Inbox ' }, /\("Inbox"\) has the label " Inbox ", with spaces at its ends, which the launcher would show: write "Inbox"/],
    ['a short label with a space at its end', { shortLabel: 'Mail ' }, /has the shortLabel "Mail ", with spaces at its ends.*write "Mail"/],
    ['an address with a space at its start', { url: ' https://app.example.com/inbox' }, /has the url " https:\/\/app\.example\.com\/inbox", with spaces at its ends: write "https:\/\/app\.example\.com\/inbox"/],
    ['an address with a backslash', { url: 'https://app.example.com\\mail\\inbox' }, /with a backslash, which opens "https:\/\/app\.example\.com\/mail\/inbox": write that, with "\/"/],
    ['a label that is a number', { label: 42 }, /shortcuts\[1\] has the label 42, which is not text: write it in quotes/],
    ['a short label that is a number', { shortLabel: 7 }, /has the shortLabel 7, which is not text: write it in quotes, at most 10 characters, or leave it out/],
    ['an address that is a number', { url: 42 }, /has the url 42, which is not text: write a page of the home host, like "https:\/\/app\.example\.com\/inbox", in quotes/],
    ['an icon that is an object', { icon: { file: 'inbox.png' } }, /has the icon \{"file":"inbox\.png"\}: write the path of a PNG or SVG file/],
    ['an icon file that is missing', { icon: 'assets/shortcuts/gone.png' }, /the icon "assets\/shortcuts\/gone\.png", which does not exist/],
    ['an icon that is no PNG or SVG', { icon: 'assets/shortcuts/inbox.ico' }, /write the path of a PNG or SVG file/],
    ['an icon outside the project', { icon: '../inbox.png' }, /outside the project/],
    ['an icon at an absolute path', { icon: '/tmp/inbox.png' }, /outside the project/],
    ['iconIsMaskable that is no boolean', { iconIsMaskable: 'yes' }, /iconIsMaskable "yes": write true or false/],
  ])('refuses a shortcut with %s, naming it and the rule', (_, change, message) => {
    // The good entry opens another page, because two entries for /inbox would add a complaint
    // about the repeated page. The changed entry comes second, so its index in the message must be
    // 1. Both are labelled Inbox in most rows, which shows that labels need not differ.
    const problems = check([{ ...inbox, url: 'https://app.example.com/first' }, { ...inbox, ...change }]);
    expect(problems).toHaveLength(1);
    // Anchored at the start, so a message has to open with the file, the setting and the index.
    // The index identifies an entry even when its label is the thing that is absent.
    expect(problems[0]).toMatch(/^src\/settings\/site-config\.ts: shortcuts\[1\]/);
    expect(problems[0]).toMatch(message);
  });

  it.each<[string, unknown, RegExp]>([
    ['five shortcuts', [1, 2, 3, 4, 5].map((n) => ({ ...inbox, url: `https://app.example.com/${n}` })), /shortcuts lists 5 shortcuts, but launchers show at most 4/],
    ['the same page twice', [inbox, { ...inbox, label: 'Mail' }], /shortcuts\[1\] opens "https:\/\/app\.example\.com\/inbox", as shortcuts\[0\] does: remove one/],
    // The same page as the app opens it: the host in capitals, the default port, a dot segment.
    ['the same page with the host in capitals', [inbox, { ...inbox, label: 'Mail', url: 'https://APP.example.com/inbox' }], /shortcuts\[1\] opens "https:\/\/app\.example\.com\/inbox", as shortcuts\[0\] does/],
    ['the same page with the default port', [inbox, { ...inbox, label: 'Mail', url: 'https://app.example.com:443/inbox' }], /shortcuts\[1\] opens "https:\/\/app\.example\.com\/inbox", as shortcuts\[0\] does/],
    ['the same page through a dot segment', [inbox, { ...inbox, label: 'Mail', url: 'https://app.example.com/mail/../inbox' }], /shortcuts\[1\] opens "https:\/\/app\.example\.com\/inbox", as shortcuts\[0\] does/],
    ['an entry that is no shortcut', ['https://app.example.com/inbox'], /shortcuts\[0\] is not a shortcut/],
  ])('refuses %s', (_, shortcuts, message) => {
    // Exactly one message is expected, so the spelling with port 443 may be reported only as a
    // repeat and not also as a page off the home host, even though `homeUrl` itself may not write
    // that port out.
    const problems = check(shortcuts as unknown[]);
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  it('refuses a list that is not a list', () => {
    // A single shortcut given without its list is the likely slip here. The checker must report
    // the list and not go on to treat the object's fields as entries.
    expect(checkSiteConfig({ ...good, shortcuts: inbox as unknown as AppShortcut[] })).toEqual([expect.stringMatching(/shortcuts must be a list of shortcuts/)]);
  });

  it('checks the icon files only when told how to find them', () => {
    // The same icon path is refused above when the lookup is passed. Without the second argument
    // the checker has no way to look for files, so a caller that wants absent icons reported must
    // supply it.
    expect(checkSiteConfig({ ...good, shortcuts: [{ ...inbox, icon: 'assets/shortcuts/gone.png' }] })).toEqual([]);
  });
});

// A colour written the way the web writes it, or with a digit short, gets the colour meant where
// it can be told, and never a follow-on that makes no sense.
describe('seedColor', () => {
  // CSS writes the alpha last and the setting wants it first, so #00696bff becomes 0xFF00696B, and
  // the short form #069 doubles each digit to 006699. With seven digits the colour can only be
  // told when an F of the alpha is absent: 0xF00696B leads to 0xFF00696B, but 0xFF00696 has lost
  // an unknown digit, so its pattern ends in `$` to allow no suggestion after it.
  it.each<[string, unknown, RegExp]>([
    ['a CSS colour in quotes', '#00696b', /seedColor "#00696b" is text: write 0xFF00696B \(/],
    ['a short CSS colour', '#069', /write 0xFF006699/],
    ['a CSS colour with an opaque alpha', '#00696bff', /write 0xFF00696B/],
    ['a CSS colour with a see-through alpha', '#00696b80', /"#00696b80" is not opaque.*write 0xFF00696B/],
    ['six digits without the #', '00696b', /write 0xFF00696B/],
    ['the right number in quotes', '0xff00696b', /seedColor "0xff00696b" is text: write 0xFF00696B, without quotes/],
    ['no alpha', 0x00696b, /seedColor 0x00696B leaves out the alpha: did you mean 0xFF00696B\?/],
    ['a digit of the colour missing', 0xff00696, /seedColor 0xFF00696 has 7 digits, one too few: write 0xFF and the six digits of the colour's #RRGGBB$/],
    ['an F of the alpha missing', 0xf00696b, /has 7 digits, one too few.*\(did you mean 0xFF00696B\?\)/],
    ['a see-through alpha', 0x8000696b, /seedColor 0x8000696B is not opaque \(its alpha is 80\).*write 0xFF00696B/],
    ['nine digits', 0x1ff00696b, /seedColor is 8573184363: write an opaque colour as a number, 0xFF and the six digits of its #RRGGBB, for example 0xFF0F172A/],
    ['a fraction', 0.5, /seedColor is 0\.5: write an opaque colour/],
    ['a colour name', 'teal', /seedColor is "teal": write an opaque colour as a number/],
    ['nothing', null, /seedColor is null: write/],
  ])('refuses %s, with the colour meant', (_, seedColor, message) => {
    const problems = checkSiteConfig({ ...good, seedColor: seedColor as number });
    // A single message also means that the colour is not reported twice, once for its type and
    // once for its alpha.
    expect(problems).toEqual([expect.stringMatching(message)]);
    // The predicate and the checker must agree on every row. It takes an unknown value, so text,
    // null and fractions give false and do not throw.
    expect(isSeedColor(seedColor)).toBe(false);
    // What the message offers must itself be accepted.
    for (const [offered] of problems[0].matchAll(/0xFF[0-9A-F]{6}\b/g)) expect(checkSiteConfig({ ...good, seedColor: Number(offered) })).toEqual([]);
  });

  // The first two are the ends of the opaque range, black and white. Both are above the largest
  // signed 32-bit integer, so a check that uses JavaScript's bitwise operators has to allow for
  // negative results: `0xffffffff | 0` is -1.
  it.each([0xff000000, 0xffffffff, 0xff00696b])('accepts the opaque colour %d', (seedColor) => {
    expect(isSeedColor(seedColor)).toBe(true);
    expect(checkSiteConfig({ ...good, seedColor })).toEqual([]);
  });
});

// Every setting of the wrong type gets a message naming it and what to write, never a TypeError.
describe('settings of the wrong type', () => {
  // The keys are held to real setting names while the values may be anything. The row with an
  // object as title builds its pattern from the site's own title, which is why that text is
  // escaped with `literally`: a title with a bracket or a question mark would otherwise change the
  // pattern.
  it.each<[string, Partial<Record<keyof SiteConfig, unknown>>, RegExp]>([
    ['homeUrl as a number', { homeUrl: 42 }, /homeUrl is 42, which is not text: write the site's address, like 'https:\/\/your\.host', in quotes/],
    ['no homeUrl', { homeUrl: undefined }, /homeUrl is missing: add it, write the site's address/],
    ['allowedHost as null', { allowedHost: null }, /allowedHost is null, which is not text: write the host of homeUrl, "app\.example\.com", in quotes/],
    ['title as a number', { title: 42 }, /title is 42, which is not text: write the name the app should show, like 'Example Shop', in quotes/],
    ['title as an object', { title: { en: site.title } }, new RegExp(`title is ${literally(JSON.stringify({ en: site.title }))}, which is not text`)],
    ['no title', { title: undefined }, /title is missing: add it/],
    ['androidPackage as a number', { androidPackage: 7 }, /androidPackage is 7, which is not text: write the app's id in reverse-domain form, like 'com\.example\.app', in quotes/],
    ['extraAllowedHosts as null', { extraAllowedHosts: null }, /extraAllowedHosts must be a list of host names/],
    ['shortcuts as an object', { shortcuts: {} }, /shortcuts must be a list of shortcuts/],
    ['pagePermissions as true', { pagePermissions: true }, /pagePermissions must be an object of switches/],
  ])('refuses %s, naming the setting', (_, change, message) => {
    // An exception would fail the test at this call, before any message is compared, so each row
    // also proves that later checks cope with the wrong type. With 42 as `homeUrl`, for example,
    // the checks that need the home host still have to run.
    const problems = checkSiteConfig({ ...good, ...change } as SiteConfig);
    expect(problems).toEqual([expect.stringMatching(message)]);
  });
});

describe('a host written with capitals', () => {
  it('names both settings, each with its lower-case fix, and advises lower-case pages', () => {
    // The first shortcut writes the host with the same capitals as `homeUrl`, and the second is on
    // a different host. No file lookup is passed, so the icons named here need not exist.
    const problems = checkSiteConfig({
      ...good,
      homeUrl: 'https://Tickets.example.org',
      allowedHost: 'Tickets.example.org',
      androidPackage: 'org.example.tickets',
      shortcuts: [
        { label: 'Today', url: 'https://Tickets.example.org/today', icon: 'assets/shortcuts/today.png' },
        { label: 'Other', url: 'https://example.org/other', icon: 'assets/shortcuts/other.png' },
      ],
    });
    // The list is complete and in order: the address, the host, then the second shortcut. Nothing
    // is said about `shortcuts[0]`, because its host is compared in lower case, where it equals
    // tickets.example.org. The advice for the other page also uses the lower-case host, so
    // following it does not bring the capitals back.
    expect(problems).toEqual([
      expect.stringMatching(/homeUrl "https:\/\/Tickets\.example\.org" must be exactly https:\/\/ and a lower-case host .*write "https:\/\/tickets\.example\.org"/),
      expect.stringMatching(/allowedHost "Tickets\.example\.org" has capitals: write it in lower case, "tickets\.example\.org"/),
      expect.stringMatching(/shortcuts\[1\] \("Other"\) .*not on the home host tickets\.example\.org exactly: write a page of the home host, like "https:\/\/tickets\.example\.org\/inbox"/),
    ]);
  });
});

// The Play Console's limit stops the build; what launchers cut, and the template's own id, are
// pointed out without stopping it.
describe('what is pointed out before a release', () => {
  // A title launchers show whole, whatever the site's own title is, so that only the row's warning shows.
  const SHORT_TITLE = 'Harbour';

  // The titles sit on both sides of the limits: 12 characters give no warning, 15 do, and 30 give
  // a warning but still no error, since errors start at 31. The template's id is escaped before it
  // goes into the pattern, so its dots match only dots.
  it.each<[string, Partial<SiteConfig>, RegExp[]]>([
    ['nothing for a short title and an id of its own', {}, []],
    ['nothing for a title of 12 characters', { title: 'Harbour Deck' }, []],
    ['a title launchers cut', { title: 'Harbour Tickets' }, [/title "Harbour Tickets" has 15 characters: launchers show about 12 under the icon and cut the rest/]],
    ['a title of 30 characters, the most the store takes', { title: 'Harbour Monitoring for Officer' }, [/has 30 characters: launchers show about 12/]],
    [
      "the template's application id",
      { androidPackage: TEMPLATE_ANDROID_PACKAGE },
      [new RegExp(`androidPackage "${literally(TEMPLATE_ANDROID_PACKAGE)}" is this template's own id: choose one of your own, like "com\\.example\\.app", before the first Play Store upload`)],
    ],
  ])('%s', (_, change, messages) => {
    // The short title comes before the row's change, so a row with a title of its own still
    // overrides it.
    const config = { ...good, title: SHORT_TITLE, ...change };
    // Each configuration must pass the checker first, which keeps the two lists apart: what is
    // only a warning may not appear as an error.
    expect(checkSiteConfig(config)).toEqual([]);
    // A row without patterns becomes an empty list, so it demands that there is no warning at all.
    expect(siteConfigWarnings(config)).toEqual(messages.map((message) => expect.stringMatching(message)));
  });

  it("suggests no id made from the template's own host, which would be the template's id again", () => {
    // Confirms the premise of this test: turning the id into a host and back gives the same id.
    // That holds only while no part of the template's id is one the function rewrites, such as a
    // Java keyword.
    expect(packageFromHost(TEMPLATE_HOST)).toBe(TEMPLATE_ANDROID_PACKAGE);
    // Only the first warning is read, so the short title matters here: it keeps a warning about
    // the title from taking that place.
    const [warning] = siteConfigWarnings({ ...good, title: SHORT_TITLE, homeUrl: `https://${TEMPLATE_HOST}`, allowedHost: TEMPLATE_HOST, androidPackage: TEMPLATE_ANDROID_PACKAGE });
    expect(warning).toMatch(/choose one of your own, from a domain you control/);
  });
});

describe('the colour scheme and system bar settings', () => {
  // Each row is a tuple of one element, so the test gets the whole change as its single argument.
  // The last row sets the scheme without the system bar switch, so the two settings do not depend
  // on each other.
  it.each<[Partial<SiteConfig>]>([
    [{ colorScheme: 'light', systemBarsFromPage: false }],
    [{ colorScheme: 'system', systemBarsFromPage: true }],
    [{ colorScheme: 'dark' }],
  ])('accepts %j', (change) => {
    expect(checkSiteConfig({ ...good, ...change })).toEqual([]);
  });

  it.each<[string, Partial<SiteConfig>, RegExp]>([
    ['a scheme in capitals', { colorScheme: 'Dark' }, /colorScheme is "Dark": write 'light' \(always light\), 'system' \(follows the phone\) or 'dark'/],
    ['the config name of the native setting', { colorScheme: 'automatic' }, /colorScheme is "automatic": write 'light'/],
    ['a scheme that is no string', { colorScheme: true }, /colorScheme is true/],
    ['the switch as a string', { systemBarsFromPage: 'true' }, /systemBarsFromPage is "true", which is not a boolean: write true .* or false, without quotes/],
    ['the switch as a number', { systemBarsFromPage: 1 }, /systemBarsFromPage is 1, which is not a boolean/],
  ])('refuses %s, naming the setting and what to write', (_, change, message) => {
    // The row's pattern is rebuilt from its source with the path put before it, so the message
    // must start with the file and the setting. Flags would be lost on the way, so a row here
    // cannot use them.
    expect(checkSiteConfig({ ...good, ...change })).toEqual([expect.stringMatching(new RegExp(`^src/settings/site-config\\.ts: ${message.source}`))]);
  });
});

describe('shareTarget', () => {
  // In `params` the key is the kind of content shared and the value is the form field that carries
  // it, so a shared url is sent as link. The accept list holds each form allowed: a type with any
  // subtype, an exact type, any type at all, an extension with its dot, and a type with dots and a
  // plus sign in its name.
  const target: ShareTarget = {
    action: 'https://app.example.com/share?from=app',
    method: 'POST',
    enctype: 'multipart/form-data',
    params: { title: 'title', text: 'text', url: 'link', files: [{ name: 'media', accept: ['audio/*', 'image/png', '*/*', '.excalidraw', 'application/vnd.excalidraw+json'] }] },
  };
  // The spread is shallow, so a row that gives `params` replaces the whole object, files included.
  // That lets the multipart GET row be wrong in its enctype alone, while the rows about files on a
  // GET or a urlencoded POST keep the files of `target` and set an enctype that is otherwise fine.
  const check = (change: Record<string, unknown>) => checkSiteConfig({ ...good, shareTarget: { ...target, ...change } as ShareTarget });

  // Null means no share target and is accepted like leaving the setting out. Two kinds of content
  // may go to the same field, as text and url both do with u, and a multipart POST does not have
  // to take files.
  it.each<[string, ShareTarget | null]>([
    ['none', null],
    ['a multipart POST with files', target],
    ['a GET of text alone', { action: 'https://app.example.com/', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { text: 'u', url: 'u' } }],
    ['a urlencoded POST', { action: 'https://app.example.com/api/links', method: 'POST', enctype: 'application/x-www-form-urlencoded', params: { url: 'link' } }],
    ['a multipart POST without files', { ...target, params: { url: 'link' } }],
  ])('accepts %s', (_, shareTarget) => {
    expect(checkSiteConfig({ ...good, shareTarget })).toEqual([]);
  });

  // The method and enctype are case-sensitive and limited to the values listed in the messages. An
  // accept item is refused when it is a bare word, has a parameter after the type, or pairs a
  // wildcard type with a fixed subtype. The row with an unknown param keeps a valid `text`, so it
  // is not also reported as naming no field.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an action on another host', { action: 'https://example.com/share' }, /action "https:\/\/example\.com\/share" is not on the home host app\.example\.com exactly: write a page of the home host/],
    ['an action on a port of the home host', { action: 'https://app.example.com:8443/share' }, /is not on the home host/],
    ['an action over http', { action: 'http://app.example.com/share' }, /action "http:\/\/app\.example\.com\/share" is not https/],
    ['a relative action', { action: '/share' }, /action "\/share" is not an absolute address: write a page of the home host, like "https:\/\/app\.example\.com\/share"/],
    ['an action with user information', { action: 'https://me@app.example.com/share' }, /carries user information/],
    ['a method in lower case', { method: 'post' }, /method is "post": write 'GET' or 'POST', in capitals/],
    ['another method', { method: 'PUT' }, /method is "PUT"/],
    ['another enctype', { enctype: 'text/plain' }, /enctype is "text\/plain": write 'application\/x-www-form-urlencoded' or 'multipart\/form-data'/],
    ['a multipart GET', { method: 'GET', params: { text: 'text' } }, /a GET sends its params in the address: write 'application\/x-www-form-urlencoded'/],
    ['files on a GET', { method: 'GET', enctype: 'application/x-www-form-urlencoded' }, /params\.files is given, but files can only be sent by a POST with enctype 'multipart\/form-data'/],
    ['files on a urlencoded POST', { enctype: 'application/x-www-form-urlencoded' }, /params\.files is given, but files can only be sent/],
    ['an empty param name', { params: { title: '', text: 'text' } }, /params\.title is "": write the name of the form field/],
    ['a param name that is not a string', { params: { text: 1 } }, /params\.text is 1/],
    ['an unknown param', { params: { text: 'text', body: 'body' } }, /params has "body", which is not one of title, text, url, files/],
    ['no param at all', { params: {} }, /params names no field, so the app would take nothing/],
    ['no params object', { params: undefined }, /params must be an object naming the form fields/],
    ['an empty files list', { params: { files: [] } }, /params\.files must be a list/],
    ['a files entry with no name', { params: { files: [{ name: ' ', accept: ['image/*'] }] } }, /params\.files\[0\]\.name is empty/],
    ['a files entry with one string for accept', { params: { files: [{ name: 'f', accept: 'image/*' }] } }, /params\.files\[0\]\.accept must be a list of MIME types or extensions/],
    ['an accept item that is a bare word', { params: { files: [{ name: 'f', accept: ['image'] }] } }, /accept has "image", which is neither a MIME type .* nor an extension/],
    ['an extension without its dot', { params: { files: [{ name: 'f', accept: ['png'] }] } }, /accept has "png"/],
    ['a MIME type with a parameter', { params: { files: [{ name: 'f', accept: ['text/plain;charset=utf-8'] }] } }, /accept has "text\/plain;charset=utf-8"/],
    ['a wildcard type with a subtype', { params: { files: [{ name: 'f', accept: ['*/png'] }] } }, /accept has "\*\/png"/],
  ])('refuses %s, naming the part and the fix', (_, change, message) => {
    const problems = check(change);
    // One message for each row means that a bad action, for instance, does not make the checker
    // doubt the rest of the target.
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toContain('src/settings/site-config.ts: shareTarget');
  });

  it('refuses a share target that is not an object', () => {
    // A bare address is not taken as shorthand for a target with that action. The message also
    // names null, the value that turns sharing off.
    expect(checkSiteConfig({ ...good, shareTarget: '/share' as unknown as ShareTarget })).toEqual([expect.stringMatching(/shareTarget must be null or a share target/)]);
  });
});
