import { checkSiteConfig, type SiteConfig } from './check-site-config';
import * as site from './site-config';

const good: SiteConfig = { homeUrl: 'https://app.example.com', allowedHost: 'app.example.com', title: 'Tarvelon', seedColor: 0xff0f172a };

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
  ])('refuses %s, naming the setting and what to write', (_, change, setting, message) => {
    const problems = checkSiteConfig({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`src/settings/site-config.ts: ${setting}`);
    expect(problems[0]).toMatch(message);
  });
});
