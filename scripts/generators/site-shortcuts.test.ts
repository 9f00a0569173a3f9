// The app's shortcuts from a site's manifest: which are taken, with what labels, addresses and
// icons, and what init writes and says. The manifests are shaped like real sites' (relative urls,
// one icon shared by all, short names over 10 characters, more than 4, one off the site's host).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { checkSiteConfig, type SiteConfig } from '../../src/settings/check-site-config';
import { startTestSiteServer } from './test-site-server';
import { iconsNoLongerUsed, readSiteShortcuts, shortcutIconCandidates, shortcutsFromManifest, withShortcuts } from './site-shortcuts.mjs';

/**
 * Two levels up from scripts/generators. The real settings file is read from here, and the init
 * run at the end copies its starting files from here.
 */
const projectRoot = path.resolve(__dirname, '..', '..');
/**
 * A name under .test, which is reserved for testing, so no public site answers to it. The init run
 * at the end reaches it through --connect-to.
 */
const SITE = 'fixture.test';
/**
 * Because the manifest lies in /static/, 'add' resolves to /static/add, '../list?sort=name' to
 * /list?sort=name and '/dashboard' to the root of the host.
 */
const MANIFEST = `https://${SITE}/static/app.webmanifest`;

/** A square PNG of `size` px: a white disc on `colour`. */
function png(size: number, colour = '#3949AB'): Promise<Buffer> {
  // Drawn by sharp rather than faked, because the code under test reads the format and the pixel
  // size from the bytes.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="${colour}"/><circle cx="50%" cy="50%" r="30%" fill="#FFFFFF"/></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
/**
 * Has a viewBox but no width or height. That is enough here: the 96 px minimum on fetched data is
 * applied to PNGs only, and SVG bytes are stored as they came.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 3h18v18H3z" fill="#00897B"/></svg>';

// Six shortcuts with one icon file for all, as a monitoring site lists them; one off the host.
const monitoring = {
  start_url: '/',
  shortcuts: [
    { name: 'Dashboard', short_name: 'Dashboard', url: '/dashboard', icons: [{ src: 'icon-192x192.png', sizes: '192x192', type: 'image/png' }] },
    { name: 'Add Monitor', short_name: 'Add Monitor', url: 'add', icons: [{ src: 'icon-192x192.png', sizes: '192x192', type: 'image/png' }] },
    { name: 'Status page', url: 'https://status.other.example/', icons: [{ src: 'icon-192x192.png', sizes: '192x192' }] },
    { name: 'Monitor List', short_name: 'List', url: '../list?sort=name', icons: [{ src: 'icon-192x192.png', sizes: '192x192' }] },
    { name: '  View\n your   notifications ', short_name: 'Alerts', url: `https://${SITE}/notifications?pwa=true`, icons: [{ src: '/bell.png', sizes: '192x192' }] },
    { name: 'Settings', url: '/settings', icons: [{ src: 'icon-192x192.png', sizes: '192x192' }] },
    { name: 'Maintenance', short_name: 'Maintenance', url: '/maintenance', icons: [{ src: 'icon-192x192.png', sizes: '192x192' }] },
  ],
};

describe('shortcutsFromManifest', () => {
  // Seven entries, of which the third is on another host. The limit of four is applied after such
  // refusals, so "Status page" uses up no place: entries 1, 2, 4 and 5 are taken, and 6 and 7 are
  // the surplus.
  it('takes the first four usable ones, resolving their urls against the manifest, and says what it left out', () => {
    const { chosen, notes } = shortcutsFromManifest(monitoring, MANIFEST, SITE);
    // Reduced to three fields, so the icon candidates stay out of the comparison. "Dashboard" has
    // no short label because its short_name equals the label, "Add Monitor" because 11 characters
    // are over the limit of 10. The fourth name has 23 characters once its line break and runs of
    // spaces are collapsed, so it fits in 25.
    expect(chosen.map(({ label, shortLabel, url }) => ({ label, shortLabel, url }))).toEqual([
      { label: 'Dashboard', shortLabel: undefined, url: `https://${SITE}/dashboard` },
      { label: 'Add Monitor', shortLabel: undefined, url: `https://${SITE}/static/add` },
      { label: 'Monitor List', shortLabel: 'List', url: `https://${SITE}/list?sort=name` },
      { label: 'View your notifications', shortLabel: 'Alerts', url: `https://${SITE}/notifications?pwa=true` },
    ]);
    // Notes follow the order of the manifest, with the line about the surplus last. "Maintenance"
    // also has a short_name of 11 characters, but it is not among the four kept, so that note must
    // not appear.
    expect(notes).toEqual([
      expect.stringMatching(/^shortcut 2 \("Add Monitor"\): its short_name "Add Monitor" is over 10 characters, so it is left out and the label "Add Monitor" is used/),
      expect.stringMatching(/^shortcut 3 \("Status page"\) left out: its url https:\/\/status\.other\.example\/ is not an https page of fixture\.test/),
      'only the first 4 are kept (launchers show no more); left out: "Settings", "Maintenance"',
    ]);
  });

  it('gives what the settings accept', () => {
    const { chosen } = shortcutsFromManifest(monitoring, MANIFEST, SITE);
    const config: SiteConfig = { homeUrl: `https://${SITE}`, allowedHost: SITE, extraAllowedHosts: [], title: 'x', seedColor: 0xff000000, androidPackage: 'test.fixture', pagePermissions: { location: false, camera: false, microphone: false }, passkeys: false, paymentRequest: false };
    // The reading step yields icon candidates, not a stored file, so a path is filled in here. An
    // absent shortLabel is left off rather than passed on as undefined.
    const shortcuts = chosen.map(({ label, shortLabel, url }) => ({ label, ...(shortLabel && { shortLabel }), url, icon: 'assets/brand/icon.png' }));
    expect(checkSiteConfig({ ...config, shortcuts })).toEqual([]);
  });

  // The url cases each break one condition: the scheme, the host, the port, or the parsing itself,
  // where `new URL` throws and the reader turns that into a note. "Everything that happened today"
  // has 30 characters against a limit of 25. The bare string has no name to quote, so its note
  // gives the number alone.
  it.each<[string, unknown, RegExp]>([
    ['no url', { name: 'Inbox' }, /shortcut 1 \("Inbox"\) left out: it has no url/],
    ['an http url on the host', { name: 'Inbox', url: `http://${SITE}/inbox` }, /is not an https page of fixture\.test/],
    ['a url on a sub-domain', { name: 'Inbox', url: `https://www.${SITE}/inbox` }, /not an https page/],
    ['a url with a port', { name: 'Inbox', url: `https://${SITE}:8443/inbox` }, /not an https page/],
    ['a url that is no address', { name: 'Inbox', url: 'https://[broken/' }, /its url "https:\/\/\[broken\/" is not an address/],
    ['no name and no short name', { url: '/inbox' }, /shortcut 1 left out: it has no name and no short_name/],
    ['a name over 25 characters and no short name', { name: 'Everything that happened today', url: '/inbox' }, /its name is over 25 characters and no short_name/],
    ['an entry that is no object', 'inbox', /shortcut 1 left out: it is not an object/],
  ])('leaves out a shortcut with %s, with a note', (_, entry, note) => {
    const { chosen, notes } = shortcutsFromManifest({ shortcuts: [entry] }, MANIFEST, SITE);
    expect(chosen).toEqual([]);
    // Exactly one note, because the reader returns from an entry at its first reason for refusal.
    expect(notes).toEqual([expect.stringMatching(note)]);
  });

  // The name of 30 characters gives way to "Today". The second entry is dropped because duplicates
  // are recognised by the resolved address, whatever their names.
  it('takes a short name as the label when the name is too long, and a page listed twice once', () => {
    const { chosen, notes } = shortcutsFromManifest(
      { shortcuts: [{ name: 'Everything that happened today', short_name: 'Today', url: '/today' }, { name: 'Again', url: '/today' }] },
      MANIFEST,
      SITE,
    );
    expect(chosen).toEqual([expect.objectContaining({ label: 'Today', url: `https://${SITE}/today` })]);
    // "Today" is already the label, so no shortLabel may repeat it. This needs its own check, as
    // objectContaining above says nothing about extra keys.
    expect(chosen[0]).not.toHaveProperty('shortLabel');
    expect(notes).toEqual([expect.stringMatching(/its short_name "Today" is the label/), expect.stringMatching(/shortcut 2 \("Again"\) left out: it opens .* as an earlier one does/)]);
  });

  // A missing key and a value of the wrong type both end the reading early, with a single note and
  // no exception.
  it.each<[string, unknown]>([
    ['no shortcuts', {}],
    ['shortcuts that are no list', { shortcuts: { name: 'x' } }],
  ])('takes none from a manifest with %s, and says so', (_, manifest) => {
    const { chosen, notes } = shortcutsFromManifest(manifest, MANIFEST, SITE);
    expect(chosen).toEqual([]);
    expect(notes).toHaveLength(1);
  });
});

describe('shortcutIconCandidates', () => {
  // The maskable flag outranks size, so mask.png at 96 px comes before any.svg, which in turn
  // ranks above the 144 px of medium.png; the icon without a size comes last. Left out are the 72
  // px one, the one for monochrome use only, the WebP and the one over http. any.svg stays because
  // monochrome is not its sole purpose.
  it('puts a maskable icon first, then the largest of at least 96 px, PNG or SVG only', () => {
    const icons = [
      { src: 'small.png', sizes: '72x72', type: 'image/png' },
      { src: 'medium.png', sizes: '96x96 144x144', type: 'image/png' },
      { src: 'any.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any monochrome' },
      { src: 'mask.png', sizes: '96x96', purpose: 'maskable' },
      { src: 'mono.png', sizes: '512x512', purpose: 'monochrome' },
      { src: 'photo.webp', sizes: '512x512', type: 'image/webp' },
      { src: 'unsized.png' },
      { src: 'http://fixture.test/plain.png', sizes: '512x512' },
    ];
    // The prefix is stripped to keep the expected list short. An icon resolved to some other
    // folder would keep its full address and fail the comparison.
    expect(shortcutIconCandidates(icons, MANIFEST).map(({ url, isMaskable }) => [url.replace(`https://${SITE}/static/`, ''), isMaskable])).toEqual([
      ['mask.png', true],
      ['any.svg', false],
      ['medium.png', false],
      ['unsized.png', false],
    ]);
  });
});

describe('readSiteShortcuts', () => {
  it('fetches an icon shared by several shortcuts once, tries the next when one fails, and falls back on the app icon', async () => {
    // Keyed by the resolved address, so a wrongly resolved src ends in the 404 error below.
    const served: Record<string, Buffer> = {
      [`https://${SITE}/static/icon-192x192.png`]: await png(192),
      [`https://${SITE}/static/tiny.png`]: await png(48),
      [`https://${SITE}/mark.svg`]: Buffer.from(SVG),
      [`https://${SITE}/huge.png`]: await png(2048),
    };
    // Records failed requests too, since the address is noted before the lookup.
    const fetched: string[] = [];
    // Keeps to the contract of `fetchIcon`: resolve with the bytes or throw. The message leaves
    // out the address, so withShortcutIcons puts it in front, which the failing case below
    // expects.
    const fetchIcon = async (url: string) => {
      fetched.push(url);
      if (!(url in served)) throw new Error('answered HTTP 404, not 200');
      return served[url];
    };
    // "List" tries its maskable icon first, gets the 404 and goes on to the icon already stored
    // for "Dashboard". "Big" declares no size, so it is measured once fetched.
    const manifest = {
      shortcuts: [
        { name: 'Dashboard', url: '/dashboard', icons: [{ src: 'icon-192x192.png', sizes: '192x192' }] },
        { name: 'List', url: '/list', icons: [{ src: 'missing-maskable.png', sizes: '512x512', purpose: 'maskable' }, { src: 'icon-192x192.png', sizes: '192x192' }] },
        { name: 'Add', url: '/add', icons: [{ src: '/mark.svg', purpose: 'maskable' }] },
        { name: 'Big', url: '/big', icons: [{ src: '/huge.png' }] },
      ],
    };
    const result = await readSiteShortcuts({ manifest, manifestUrl: MANIFEST, homeHost: SITE, fetchIcon, sharp });
    // The number in a file name is the place of the shortcut that first stored the icon. "List"
    // reuses 1-dashboard.png, so there is no file starting with 2. The source address in `from`
    // must be gone from the setting.
    expect(result.setting).toEqual([
      { label: 'Dashboard', url: `https://${SITE}/dashboard`, icon: 'assets/shortcuts/1-dashboard.png' },
      { label: 'List', url: `https://${SITE}/list`, icon: 'assets/shortcuts/1-dashboard.png' },
      { label: 'Add', url: `https://${SITE}/add`, icon: 'assets/shortcuts/3-add.svg', iconIsMaskable: true },
      { label: 'Big', url: `https://${SITE}/big`, icon: 'assets/shortcuts/4-big.png' },
    ]);
    // Two shortcuts list this icon, but the second finds it by its address among the stored ones
    // and asks for nothing.
    expect(fetched.filter((url) => url.endsWith('icon-192x192.png'))).toHaveLength(1);
    expect(result.files.map(({ file }) => file)).toEqual(['assets/shortcuts/1-dashboard.png', 'assets/shortcuts/3-add.svg', 'assets/shortcuts/4-big.png']);
    // A picture far larger than any drawable made from it is stored at 512 px.
    expect(await sharp(result.files[2].body).metadata()).toMatchObject({ width: 512, height: 512 });
    // The missing maskable icon of "List" goes unmentioned: refusals are reported only when no
    // candidate of a shortcut works.
    expect(result.notes).toEqual([]);

    // The stored icons belong to one call, so nothing is carried over from the run above. All
    // three icons of "Inbox" fail, for different reasons: tiny.png declares no size and is found
    // to be 48 px, gone.png is not served, and the last is declared as SVG but holds PNG data.
    const failing = await readSiteShortcuts({
      manifest: { shortcuts: [{ name: 'Inbox', url: '/inbox', icons: [{ src: 'tiny.png' }, { src: 'gone.png', sizes: '192x192' }, { src: 'icon-192x192.png', type: 'image/svg+xml' }] }, { name: 'None', url: '/none' }] },
      manifestUrl: MANIFEST,
      homeHost: SITE,
      fetchIcon,
      sharp,
    });
    // Both fall back on the app's icon, which brings its maskable flag with it.
    expect(failing.setting.map(({ icon, iconIsMaskable }) => [icon, iconIsMaskable])).toEqual([
      ['assets/brand/icon.png', true],
      ['assets/brand/icon.png', true],
    ]);
    // The app's own icon is not listed as a file to write, since the shortcuts step did not make
    // it.
    expect(failing.files).toEqual([]);
    // The reasons in brackets stand in the order of trying: gone.png with its declared 192 px
    // first, then the two without a size as the manifest lists them. A shortcut with no candidates
    // gets a different wording, as nothing was tried.
    expect(failing.notes).toEqual([
      expect.stringMatching(/shortcut 1 \("Inbox"\): no icon could be used \(.*gone\.png: answered HTTP 404, not 200; .*tiny\.png: it is 48 x 48 px, smaller than 96 x 96; .*icon-192x192\.png: it is png data, not svg\), so it shows the app's own icon/),
      expect.stringMatching(/shortcut 2 \("None"\): no PNG or SVG icon of at least 96 px, so it shows the app's own icon/),
    ]);
  });
});

describe('iconsNoLongerUsed', () => {
  // Icons are compared by path alone. 1-a.png is used twice in the old list but named once;
  // 3-c.svg is still in use, although its shortcut now has another url; the brand icon lies
  // outside assets/shortcuts/ and is not reported.
  it("names the old setting's icons in assets/shortcuts/ that the new one does not use, once each", () => {
    const old = [
      { label: 'A', url: 'https://a.example/1', icon: 'assets/shortcuts/1-a.png' },
      { label: 'B', url: 'https://a.example/2', icon: 'assets/shortcuts/1-a.png' },
      { label: 'C', url: 'https://a.example/3', icon: 'assets/shortcuts/3-c.svg' },
      { label: 'D', url: 'https://a.example/4', icon: 'assets/brand/icon.png', iconIsMaskable: true },
    ];
    expect(iconsNoLongerUsed(old, [{ label: 'C', url: 'https://b.example/', icon: 'assets/shortcuts/3-c.svg' }])).toEqual(['assets/shortcuts/1-a.png']);
    // A project without an earlier setting passes undefined, which counts as an empty list.
    expect(iconsNoLongerUsed(undefined, [])).toEqual([]);
  });
});

describe('withShortcuts', () => {
  // Whatever the project's own settings hold: the list there is replaced, the rest kept.
  const settings = fs.readFileSync(path.join(projectRoot, 'src/settings/site-config.ts'), 'utf8');
  // Masks the list, in its form over several lines or as `[];`, so that two versions of the file
  // can be compared by what surrounds it.
  const outsideTheList = (text: string) => text.replace(/export const shortcuts[\s\S]*?\n\];|export const shortcuts: readonly AppShortcut\[\] = \[\];/, '<shortcuts>');
  // The baseline is made by the writer itself, so the tests hold whether or not the project lists
  // shortcuts of its own. This runs while the tests are being collected, before the first of them
  // starts.
  const empty = withShortcuts(settings, []);

  it('writes the list in place of the one there, and an empty one back, leaving the rest as it was', () => {
    // The apostrophe has to be escaped in a single-quoted text, and the brackets in a label must
    // not be taken for the end of the list when it is replaced again below.
    const shortcuts = [
      { label: "Today's inbox", shortLabel: 'Inbox', url: 'https://app.example.com/inbox?a=1&b=2', icon: 'assets/shortcuts/1-inbox.png' },
      { label: 'Add [new]', url: 'https://app.example.com/add', icon: 'assets/shortcuts/2-add.svg', iconIsMaskable: true },
    ];
    expect(empty).toContain('export const shortcuts: readonly AppShortcut[] = [];');
    const written = withShortcuts(settings, shortcuts);
    expect(written).toContain(
      "export const shortcuts: readonly AppShortcut[] = [\n" +
        "  { label: 'Today\\'s inbox', shortLabel: 'Inbox', url: 'https://app.example.com/inbox?a=1&b=2', icon: 'assets/shortcuts/1-inbox.png' },\n" +
        "  { label: 'Add [new]', url: 'https://app.example.com/add', icon: 'assets/shortcuts/2-add.svg', iconIsMaskable: true },\n];",
    );
    expect(outsideTheList(written)).toBe(outsideTheList(empty));
    // Writing a shorter list over a longer one shows whether the old one is replaced or added to.
    // The check for 'Inbox' looks through the whole text, so that word must not occur elsewhere in
    // the settings file.
    const again = withShortcuts(written, shortcuts.slice(1));
    expect(again.match(/label: 'Add \[new\]'/g)).toHaveLength(1);
    expect(again).not.toContain('Inbox');
    // Exact equality: going through two filled lists and back to an empty one must leave no trace,
    // not even in spacing.
    expect(withShortcuts(again, [])).toBe(empty);
  });

  it('replaces a list written by hand over several lines, with comments and brackets in its texts', () => {
    // Closing brackets stand in a comment, in a label and, followed by a semicolon, in a
    // double-quoted url. A search for the first `];` would stop inside that url and leave the rest
    // of the list behind as broken code.
    const byHand = empty.replace(
      'export const shortcuts: readonly AppShortcut[] = [];',
      "export const shortcuts: readonly AppShortcut[] = [\n  // The inbox first; ] in a comment.\n  {\n    label: 'Inbox [new]', // shown where there is room\n    url: \"https://app.example.com/inbox?x=];\",\n    icon: 'assets/shortcuts/inbox.png',\n  },\n]; // two lines of them",
    );
    // Only the value between the equals sign and the semicolon is replaced: the comments inside
    // the list go with it, the one after the semicolon stays.
    expect(withShortcuts(byHand, [])).toBe(empty.replace('AppShortcut[] = [];', 'AppShortcut[] = []; // two lines of them'));
  });

  it('says what to put back when the setting is missing', () => {
    // With the declaration gone there is no place to write to. The error quotes the line to put
    // back, and the brackets and dots are escaped here to match it literally.
    expect(() => withShortcuts(empty.replace('export const shortcuts: readonly AppShortcut[] = [];', ''), [])).toThrow(/has no line "export const shortcuts: readonly AppShortcut\[\] = \[\.\.\.\];" to change/);
  });
});

// npm run init against a small site served on the loopback address over TLS (as in
// init-from-site.test.ts), into a throw-away project: the shortcuts are written, with their icons,
// and printed with what was left out.
describe('npm run init with shortcuts', () => {
  // Copied to the same relative paths in the throw-away project, so the run cannot change the real
  // ones. No file of assets/shortcuts/ is among them, so what is found there afterwards was
  // written by the run.
  const FILES = ['src/settings/site-config.ts', 'src/settings/check-site-config.ts', 'src/shell/theme-colors.ts', 'assets/brand/icon.svg', 'assets/brand/icon.png', 'assets/brand/adaptive-foreground.png', 'assets/brand/adaptive-monochrome.png'];
  let work: string;
  let port: number;
  let certificate: string;
  // The handler looks in this variable at the time of a request, so the test can assign its routes
  // after the server has started.
  let routes: Record<string, { type: string; body: string | Buffer }> = {};

  let closeServer: () => Promise<void>;

  beforeAll(async () => {
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the variables above.
    ({ work, certificate, port, close: closeServer } = await startTestSiteServer('shortcuts-test', [SITE], (request, response) => {
      const route = routes[request.url ?? ''];
      // An address without a route gets a 404. The test relies on this for /bell.png, the icon of
      // the "Alerts" shortcut.
      response.writeHead(route ? 200 : 404, route ? { 'content-type': route.type } : {});
      response.end(route?.body ?? 'not here');
    }));
  });

  // Wrapped in a function because closeServer is assigned only in beforeAll; passed directly, it
  // would still be undefined when this line runs.
  afterAll(() => closeServer());


  it('writes the first four usable shortcuts and their icons, which the settings accept, and prints what it left out', async () => {
    // The page leads to the manifest through its link tag, and the manifest carries the same seven
    // shortcuts as the tests above. /bell.png is left out on purpose.
    routes = {
      '/': { type: 'text/html', body: '<!doctype html><link rel="manifest" href="/static/app.webmanifest">' },
      '/static/app.webmanifest': { type: 'application/manifest+json', body: JSON.stringify({ name: 'Fixture', theme_color: '#3949AB', icons: [{ src: '/icon.svg', sizes: 'any' }], ...monitoring }) },
      '/icon.svg': { type: 'image/svg+xml', body: SVG },
      '/static/icon-192x192.png': { type: 'image/png', body: await png(192, '#E53935') },
    };
    const project = fs.mkdtempSync(path.join(work, 'project-'));
    for (const file of FILES) {
      fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      fs.copyFileSync(path.join(projectRoot, file), path.join(project, file));
    }
    // Has to be the asynchronous spawn: the handler runs in this process, and a blocking call
    // would keep it from answering the child. The certificate goes in through the environment
    // because Node reads NODE_EXTRA_CA_CERTS when a process starts.
    const child = spawn(process.execPath, [path.join(__dirname, 'init-from-site.mjs'), `https://${SITE}`, '--connect-to', `127.0.0.1:${port}`, '--root', project], {
      env: { ...process.env, NODE_EXTRA_CA_CERTS: certificate },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // Waits for 'close' rather than 'exit', as output may still be arriving when a process exits,
    // and the checks below need the full text.
    const status = await new Promise((resolve) => child.on('close', resolve));
    // Compared as a pair, so that a failing run shows its error text next to the status. What init
    // left out must therefore be told on stdout, since stderr has to stay empty.
    expect([status, stderr]).toEqual([0, '']);

    // Loading the written file as a module shows that it is still valid code, which a comparison
    // of text would not.
    const site = jest.requireActual<{ shortcuts: unknown }>(path.join(project, 'src/settings/site-config.ts'));
    expect(site.shortcuts).toEqual([
      { label: 'Dashboard', url: `https://${SITE}/dashboard`, icon: 'assets/shortcuts/1-dashboard.png' },
      { label: 'Add Monitor', url: `https://${SITE}/static/add`, icon: 'assets/shortcuts/1-dashboard.png' },
      { label: 'Monitor List', shortLabel: 'List', url: `https://${SITE}/list?sort=name`, icon: 'assets/shortcuts/1-dashboard.png' },
      // Its own icon is missing (404): the app's icon instead.
      { label: 'View your notifications', shortLabel: 'Alerts', url: `https://${SITE}/notifications?pwa=true`, icon: 'assets/brand/icon.png', iconIsMaskable: true },
    ]);
    const written = jest.requireActual<SiteConfig>(path.join(project, 'src/settings/site-config.ts'));
    // The lookup is tied to the throw-away project, so an icon named in the setting but not
    // written there is not hidden by a file in the real one.
    expect(checkSiteConfig(written, { exists: (file) => fs.existsSync(path.join(project, file)) })).toEqual([]);
    // Three shortcuts share one picture and the fourth uses the app's icon, so a single file is
    // expected.
    expect(fs.readdirSync(path.join(project, 'assets/shortcuts'))).toEqual(['1-dashboard.png']);
    expect(stdout).toMatch(/shortcuts\[0\] +"Dashboard" https:\/\/fixture\.test\/dashboard +\(icon assets\/shortcuts\/1-dashboard\.png from https:\/\/fixture\.test\/static\/icon-192x192\.png\)/);
    // Other notes may come between the heading and this line, so the pattern skips over as many as
    // there are.
    expect(stdout).toMatch(/Shortcuts:\n(?: {2}- .*\n)*  - only the first 4 are kept \(launchers show no more\); left out: "Settings", "Maintenance"/);
    expect(stdout).toMatch(/- shortcut 3 \("Status page"\) left out: its url https:\/\/status\.other\.example\//);
    // No colon stands between the address and the reason here, unlike in the test with the fake
    // fetcher: this error names the address itself, so it is not put in front a second time.
    expect(stdout).toMatch(/- shortcut 5 \("View your notifications"\): no icon could be used \(.*bell\.png answered HTTP 404, not 200\), so it shows the app's own icon/);
    expect(stdout).toMatch(/Written: .*assets\/shortcuts\/1-dashboard\.png\./);
  }, 60_000);
});
