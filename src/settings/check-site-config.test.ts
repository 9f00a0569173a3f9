import { checkSiteConfig, packageFromHost, type SiteConfig, slugOf, themeSeedProblem } from './check-site-config';
import * as site from './site-config';

const good: SiteConfig = { homeUrl: 'https://app.example.com', allowedHost: 'app.example.com', title: 'Tarvelon', seedColor: 0xff0f172a, androidPackage: 'com.example.app' };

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
