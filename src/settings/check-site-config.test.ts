import { type AppShortcut, checkSiteConfig, packageFromHost, type SiteConfig, slugOf, themeSeedProblem } from './check-site-config';
import * as site from './site-config';

const good: SiteConfig = {
  homeUrl: 'https://app.example.com',
  allowedHost: 'app.example.com',
  extraAllowedHosts: [],
  title: 'Tarvelon',
  seedColor: 0xff0f172a,
  androidPackage: 'com.example.app',
  pagePermissions: { location: false, camera: false, microphone: false },
  passkeys: false,
  paymentRequest: false,
};

describe('checkSiteConfig', () => {
  it('accepts the settings the app is built with', () => {
    expect(checkSiteConfig(site)).toEqual([]);
  });

  it('accepts a plain https address and its host', () => {
    expect(checkSiteConfig(good)).toEqual([]);
  });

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
    ['an allowed host in capitals', { allowedHost: 'APP.EXAMPLE.COM' }, 'allowedHost', /must be the host of homeUrl/],
    ['an empty title', { title: ' ' }, 'title', /empty/],
    ['a seed that is not opaque', { seedColor: 0x0f172a }, 'seedColor', /opaque ARGB/],
    ['an application id of one part', { androidPackage: 'example' }, 'androidPackage', /at least two parts.*"com\.example\.app"/],
    ['an empty part', { androidPackage: 'com..app' }, 'androidPackage', /the part "".*start with a letter/],
    ['a part starting with a digit', { androidPackage: 'com.2example.app' }, 'androidPackage', /the part "2example"/],
    ['a hyphen', { androidPackage: 'com.my-site.app' }, 'androidPackage', /the part "my-site".*only letters, digits and "_"/],
    ['a dollar sign, which Java allows and Android does not', { androidPackage: 'com.ex$.app' }, 'androidPackage', /the part "ex\$"/],
    ['a Java keyword', { androidPackage: 'com.example.new' }, 'androidPackage', /"new", which is a Java keyword/],
    ['a Java literal', { androidPackage: 'org.true.app' }, 'androidPackage', /"true", which is a Java keyword/],
    ['no application id', { androidPackage: undefined }, 'androidPackage', /missing: add export const androidPackage = "com\.example\.app"/],
  ])('refuses %s, naming the setting and what to write', (_, change, setting, message) => {
    const problems = checkSiteConfig({ ...good, ...change } as SiteConfig);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`src/settings/site-config.ts: ${setting}`);
    expect(problems[0]).toMatch(message);
  });

  it('accepts other hosts of the site', () => {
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
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: ['www.example.com', entry as string] });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`src/settings/site-config.ts: extraAllowedHosts`);
    if (typeof entry === 'string') expect(problems[0]).toContain(`entry ${JSON.stringify(entry)}`);
    expect(problems[0]).toMatch(message);
  });

  it('refuses a host listed twice, once', () => {
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: ['www.example.com', 'auth.example.com', 'www.example.com'] });
    expect(problems).toEqual(['src/settings/site-config.ts: extraAllowedHosts entry "www.example.com" is listed twice: remove one']);
  });

  it('refuses a list that is not a list', () => {
    const problems = checkSiteConfig({ ...good, extraAllowedHosts: 'www.example.com' as unknown as string[] });
    expect(problems).toEqual([expect.stringMatching(/extraAllowedHosts must be a list of host names/)]);
  });
});

describe('pagePermissions', () => {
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
    const problems = checkSiteConfig({ ...good, pagePermissions: pagePermissions as SiteConfig['pagePermissions'] });
    expect(problems).toHaveLength(messages.length);
    problems.forEach((problem, index) => {
      expect(problem).toContain('src/settings/site-config.ts: pagePermissions');
      expect(problem).toMatch(messages[index]);
    });
  });
});

// Switches on their own: a string 'false' would read as on in JavaScript, a missing one as off.
describe.each(['passkeys', 'paymentRequest'] as const)('%s', (name) => {
  it.each([false, true])('accepts %s', (value) => {
    expect(checkSiteConfig({ ...good, [name]: value })).toEqual([]);
  });

  it.each<[string, unknown, RegExp]>([
    ['a string', 'true', /is "true", which is not a boolean: write true or false, without quotes/],
    ['a number', 1, /is 1, which is not a boolean/],
    ['null', null, /is null, which is not a boolean/],
    ['no setting at all', undefined, /is missing: add export const \w+: boolean = false;/],
  ])('refuses %s, naming the setting', (_, value, message) => {
    const problems = checkSiteConfig({ ...good, [name]: value as boolean });
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toMatch(new RegExp(`^src/settings/site-config\\.ts: ${name} `));
  });
});

describe('pullToRefresh', () => {
  it.each([true, false, undefined])('accepts %s (left out, it is on)', (pullToRefresh) => {
    expect(checkSiteConfig({ ...good, pullToRefresh })).toEqual([]);
  });

  // 'false' in quotes would read as on.
  it.each<[string, unknown, RegExp]>([
    ['a string', 'false', /pullToRefresh is "false", which is not a boolean: write true or false, without quotes/],
    ['a number', 0, /pullToRefresh is 0, which is not a boolean/],
    ['null', null, /pullToRefresh is null, which is not a boolean/],
  ])('refuses %s, naming the setting', (_, pullToRefresh, message) => {
    const problems = checkSiteConfig({ ...good, pullToRefresh: pullToRefresh as boolean });
    expect(problems).toEqual([expect.stringMatching(message)]);
    expect(problems[0]).toContain('src/settings/site-config.ts: pullToRefresh');
  });
});

describe('packageFromHost', () => {
  it.each<[string, string]>([
    ['app.example.com', 'com.example.app'],
    ['example.org', 'org.example'],
    ['my-site.example', 'example.my_site'],
    ['new.example.com', 'com.example.new_'],
    ['3d.example.com', 'com.example.a3d'],
    ['localhost', 'localhost.app'],
  ])('makes an application id the settings accept from %s', (host, androidPackage) => {
    expect(packageFromHost(host)).toBe(androidPackage);
    expect(checkSiteConfig({ ...good, androidPackage })).toEqual([]);
  });
});

describe('what follows the application id and the seed', () => {
  it('derives a slug Expo accepts', () => {
    expect(slugOf('com.My_Site.app')).toBe('com-my-site-app');
  });

  it('names npm run theme when the colour table was made from another seed', () => {
    expect(themeSeedProblem(0xff0f172a, 0xff0f172a)).toBeNull();
    expect(themeSeedProblem(0xff0f172a, 0xff336699)).toMatch(/seed 0xFF0F172A, but seedColor .* is 0xFF336699: run `npm run theme`/);
  });
});

describe('shortcuts', () => {
  const inbox: AppShortcut = { label: 'Inbox', url: 'https://app.example.com/inbox', icon: 'assets/shortcuts/inbox.png' };
  const present = new Set(['assets/shortcuts/inbox.png', 'assets/shortcuts/add.svg']);
  const files = { exists: (file: string) => present.has(file) };
  const check = (shortcuts: unknown[]) => checkSiteConfig({ ...good, shortcuts: shortcuts as AppShortcut[] }, files);

  it('accepts none, and four pages of the home host with labels at their longest', () => {
    expect(check([])).toEqual([]);
    expect(
      check([
        inbox,
        { label: 'Add a monitor to the list', shortLabel: 'Add monito', url: 'https://app.example.com/add?from=shortcut#top', icon: 'assets/shortcuts/add.svg', iconIsMaskable: true },
        { ...inbox, label: 'Über die Größenänderungen', url: 'https://app.example.com/' },
        { ...inbox, label: 'Settings', url: 'https://app.example.com/settings', iconIsMaskable: false },
      ]),
    ).toEqual([]);
  });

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
    ['no address', { url: undefined }, /the url undefined, which is not an absolute address/],
    ['an icon file that is missing', { icon: 'assets/shortcuts/gone.png' }, /the icon "assets\/shortcuts\/gone\.png", which does not exist/],
    ['an icon that is no PNG or SVG', { icon: 'assets/shortcuts/inbox.ico' }, /write the path of a PNG or SVG file/],
    ['an icon outside the project', { icon: '../inbox.png' }, /outside the project/],
    ['an icon at an absolute path', { icon: '/tmp/inbox.png' }, /outside the project/],
    ['iconIsMaskable that is no boolean', { iconIsMaskable: 'yes' }, /iconIsMaskable "yes": write true or false/],
  ])('refuses a shortcut with %s, naming it and the rule', (_, change, message) => {
    const problems = check([{ ...inbox, url: 'https://app.example.com/first' }, { ...inbox, ...change }]);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^src\/settings\/site-config\.ts: shortcuts\[1\]/);
    expect(problems[0]).toMatch(message);
  });

  it.each<[string, unknown, RegExp]>([
    ['five shortcuts', [1, 2, 3, 4, 5].map((n) => ({ ...inbox, url: `https://app.example.com/${n}` })), /shortcuts lists 5 shortcuts, but launchers show at most 4/],
    ['the same page twice', [inbox, { ...inbox, label: 'Mail' }], /shortcuts\[1\] opens "https:\/\/app\.example\.com\/inbox", as shortcuts\[0\] does: remove one/],
    ['an entry that is no shortcut', ['https://app.example.com/inbox'], /shortcuts\[0\] is not a shortcut/],
  ])('refuses %s', (_, shortcuts, message) => {
    const problems = check(shortcuts as unknown[]);
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  it('refuses a list that is not a list', () => {
    expect(checkSiteConfig({ ...good, shortcuts: inbox as unknown as AppShortcut[] })).toEqual([expect.stringMatching(/shortcuts must be a list of shortcuts/)]);
  });

  it('checks the icon files only when told how to find them', () => {
    expect(checkSiteConfig({ ...good, shortcuts: [{ ...inbox, icon: 'assets/shortcuts/gone.png' }] })).toEqual([]);
  });
});

describe('the colour scheme and system bar settings', () => {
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
    expect(checkSiteConfig({ ...good, ...change })).toEqual([expect.stringMatching(new RegExp(`^src/settings/site-config\\.ts: ${message.source}`))]);
  });
});
