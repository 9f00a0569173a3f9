// `npm run init` against a small site served here, on the loopback address, over TLS with a
// certificate made for the test and trusted through NODE_EXTRA_CA_CERTS. Each run writes into a
// throw-away project holding the files init may change.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { filePixels, iconSourceProblems, LAUNCHER_ICONS, pixelDifference, renderedPixels, unlikeSeed, withBackground } from './launcher-icons.mjs';
import { withSettings } from './settings-file.mjs';
import { startTestSiteServer } from './test-site-server';

/**
 * Source of the files each throw-away project starts from. Nothing here writes below this folder:
 * init is pointed at the copy through `--root`.
 */
const projectRoot = path.resolve(__dirname, '..', '..');
/**
 * `.test` is a reserved top-level domain, so the name cannot belong to a real site. Requests reach
 * the local server because `init` below adds `--connect-to`, while URLs and the Host header still
 * carry this name.
 */
const SITE = 'fixture.test';
/**
 * This list does two jobs: `makeProject` copies these files, and `snapshot` compares them to prove
 * that a refused run wrote nothing. A file init learns to write has to be added here, or the
 * refusal tests will not notice a change to it.
 */
const FILES = [
  'src/settings/site-config.ts',
  'src/shell/theme-colors.ts',
  'assets/brand/icon.svg',
  'assets/brand/icon.png',
  'assets/brand/adaptive-foreground.png',
  'assets/brand/adaptive-monochrome.png',
];

/**
 * One canned answer. With a `location` and no `status` it becomes a 302, with neither a 200;
 * `hang` accepts the request and never answers it.
 */
type Response = { status?: number; type?: string; body?: string | Buffer; location?: string; hang?: boolean };
/**
 * Read by the server at request time, so a test assigns it before it calls `init`. Nothing resets
 * it between tests: one that set no routes would be served those of the test before.
 */
let routes: Record<string, Response> = {};
let port: number;
let work: string;
let certificate: string;
let project: string;

const page = (head: string) => ({ type: 'text/html', body: `<!doctype html><html><head>${head}</head><body>Hello</body></html>` });
/**
 * A string goes out as it stands, which lets a test serve broken JSON. Anything else goes through
 * `JSON.stringify`, which drops keys whose value is undefined, so `start_url: undefined` in a
 * table row means a manifest without that key.
 */
const manifest = (value: unknown) => ({ type: 'application/manifest+json', body: typeof value === 'string' ? value : JSON.stringify(value) });
const LINKED = page('<meta charset="utf-8"><link rel="icon" href="/favicon.ico"><link rel="manifest" href="/app.webmanifest">');

/** A square PNG: a red disc of 60 % of its width on a blue square. */
async function png(size: number): Promise<Buffer> {
  // The radius is 30 % of the width, so at 640 px the disc has a radius of 192 px and spans 128 to
  // 512. Two flat colours let a test tell by one pixel which part of the icon landed where.
  const disc = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#0000FF"/><circle cx="50%" cy="50%" r="30%" fill="#FF0000"/></svg>`);
  return sharp(disc).png().toBuffer();
}
const SVG_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="#00AA00"/></svg>';

/** A square PNG of one colour. */
const square = (size: number, colour: string) =>
  sharp({ create: { width: size, height: size, channels: 3, background: colour } }).png({ compressionLevel: 9 }).toBuffer();
// 12000 x 12000 px in 446 KB: made once, when a test first needs it.
let huge: Promise<Buffer> | undefined;
/**
 * Keeps the promise rather than the finished buffer, so a second caller awaits the same work even
 * when the first has not finished.
 */
const hugePng = () => (huge ??= square(12000, '#204060'));

// The settings every run starts from, whatever the project's own are: a site init is run for
// again or replaced, with an application id made from its host and one extra host.
const NAVY = 0xff0f172a;
/**
 * `makeProject` writes these values over those of the copied settings file, so the expected output
 * does not depend on how the project itself is configured. `test.old_site` is the id that the host
 * old-site.test leads to: labels reversed, hyphen turned into an underscore. That match is what
 * lets init replace it.
 */
const OLD_SITE = {
  homeUrl: 'https://old-site.test',
  allowedHost: 'old-site.test',
  extraAllowedHosts: ['cdn.old-site.test'],
  title: 'Old Site',
  seedColor: NAVY,
  androidPackage: 'test.old_site',
  colorScheme: 'light' as string,
};

let closeServer: () => Promise<void>;

beforeAll(async () => {
  // The outer parentheses are needed, since a statement that opens with a brace would be parsed as
  // a block. Both host names are passed because the redirect tests are served from the www host as
  // well as from SITE.
  ({ work, certificate, port, close: closeServer } = await startTestSiteServer('init-test', [SITE, `www.${SITE}`], (request, response) => {
    // A route for one host ("www.fixture.test/") before one for every host ("/").
    const route = routes[`${request.headers.host}${request.url}`] ?? routes[request.url ?? ''] ?? { status: 404, body: 'not here' };
    // Leaving without `end` keeps the request open, so the client sees a server that accepted the
    // connection and went silent. Its own `--timeout` has to end the wait.
    if (route.hang) return;
    // An explicit status wins, then 302 for a redirect, then 200. Headers are sent just when the
    // route names them, so a route such as `{ body: SVG_ICON }` also tries init on an answer
    // without a content type.
    response.writeHead(route.status ?? (route.location ? 302 : 200), {
      ...(route.type && { 'content-type': route.type }),
      ...(route.location && { location: route.location }),
    });
    response.end(route.body ?? '');
  }));
});

// The arrow function matters: `closeServer` is still undefined when this line registers the hook
// and gets its value later, in `beforeAll`.
afterAll(() => closeServer());

/** A fresh throw-away project holding the files init writes, with `settings` over OLD_SITE's. */
function makeProject(settings: Partial<typeof OLD_SITE> = {}) {
  // Points the shared `project` at a new directory, which `init`, `written`, `snapshot` and
  // `embeddedPicture` then use. A test may call this again for other settings; the project made
  // before it is then simply left unused.
  project = fs.mkdtempSync(path.join(work, 'project-'));
  for (const file of FILES) {
    // `recursive` creates the parent folders and also accepts one that exists already, which
    // happens here because several files share `assets/brand`.
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(project, file));
  }
  const settingsFile = path.join(project, 'src/settings/site-config.ts');
  // `settings` is spread last so that a test's values win over OLD_SITE's. Settings named in
  // neither keep what the copied file says, for example `shareTarget`.
  fs.writeFileSync(settingsFile, withSettings(fs.readFileSync(settingsFile, 'utf8'), { ...OLD_SITE, ...settings }));
}

// Every test gets its own project, so no test sees what an earlier run of init wrote.
beforeEach(() => makeProject());

/**
 * Base64 keeps each byte of the PNG files distinct, where decoding them as UTF-8 would turn
 * different invalid bytes into the same character. The order is that of FILES, so two snapshots
 * compare entry by entry.
 */
const snapshot = () => FILES.map((file) => fs.readFileSync(path.join(project, file)).toString('base64'));

function init(args: string[], { trusted = true } = {}): Promise<{ status: number | null; stdout: string; stderr: string }> {
  // Node reads NODE_EXTRA_CA_CERTS once, when a process starts. Setting it in this process would
  // have no effect, which is one reason to run init as a child with its own environment.
  const env = { ...process.env, ...(trusted && { NODE_EXTRA_CA_CERTS: certificate }) };
  // The developer's or CI's own environment may set the variable, and the spread above would pass
  // it on. Removing it makes the untrusted case the same on each machine.
  if (!trusted) delete env.NODE_EXTRA_CA_CERTS;
  // This has to be the asynchronous `spawn`: the site is served by this very process, and a
  // synchronous call would block the event loop, so the child would wait for answers that could
  // not come. `process.execPath` runs the child on the same Node as the tests.
  const child = spawn(process.execPath, [path.join(__dirname, 'init-from-site.mjs'), ...args, '--connect-to', `127.0.0.1:${port}`, '--root', project], { env });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // `close` fires after the output streams have ended, while `exit` may come before the last
  // chunk, so waiting for `close` gives complete text. The status is null when a signal ended the
  // child.
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, stdout, stderr })));
}

/** A setting's value as written in the project's settings file. */
function written(name: string): string | undefined {
  const text = fs.readFileSync(path.join(project, 'src/settings/site-config.ts'), 'utf8');
  // Skips an optional type annotation and returns the source text up to the first semicolon, line
  // breaks included. Strings therefore keep their quotes: a title of Fixture comes back as
  // `'Fixture'`. The result is undefined when no such export exists.
  return new RegExp(`export const ${name}(?:: [^=]+)? = ([^;]+);`).exec(text)?.[1];
}

/** The picture init embedded in the icon source, decoded. */
function embeddedPicture(): Buffer {
  const source = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
  // The character class takes `png` as well as `svg+xml`. With no embedded picture the match is
  // null and the index throws, which fails the test at this point rather than later on an empty
  // buffer.
  return Buffer.from(/href="data:image\/[a-z+]+;base64,([^"]+)"/.exec(source)![1], 'base64');
}

function pixelAt({ data, width }: { data: Buffer; width: number }, x: number, y: number): number[] {
  // Four bytes a pixel, red, green, blue and alpha, row after row from the top left. In a picture
  // 1024 px wide, (512, 512) starts at byte (512 * 1024 + 512) * 4 = 2099200.
  const at = (y * width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

describe('npm run init', () => {
  it('takes the site, its short name, theme colour and maskable icon, and regenerates the theme and icons', async () => {
    // The redirect stays on the same origin, so home remains the address given. `/icon-192.png` is
    // listed but has no route: the run has to succeed without it, by taking the maskable icon.
    routes = {
      '/': { location: '/welcome' },
      '/welcome': LINKED,
      '/app.webmanifest': manifest({
        name: 'The Fixture Site',
        short_name: 'Fixture',
        theme_color: '#1E88E5',
        start_url: '/welcome?source=pwa',
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/maskable-640.png', sizes: '640x640', type: 'image/png', purpose: 'maskable' },
        ],
      }),
      '/icon-512.png': { type: 'image/png', body: await png(512) },
      '/maskable-640.png': { type: 'image/png', body: await png(640) },
    };
    // An empty stderr is checked along with the status, so a warning on an otherwise successful
    // run fails the test too.
    const { status, stdout, stderr } = await init([`https://${SITE}/`]);
    expect([status, stderr]).toEqual([0, '']);

    expect(written('homeUrl')).toBe(`'https://${SITE}'`);
    expect(written('allowedHost')).toBe(`'${SITE}'`);
    expect(written('title')).toBe(`'Fixture'`);
    expect(written('seedColor')).toBe('0xFF1E88E5');
    // The host's labels in reverse order: fixture.test becomes test.fixture. The old id could be
    // replaced because it had been made from the old host in the same way.
    expect(written('androidPackage')).toBe(`'test.fixture'`);
    expect(fs.readFileSync(path.join(project, 'src/shell/theme-colors.ts'), 'utf8')).toContain('export const themeSeed = 0xFF1E88E5;');
    const source = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
    expect(source).toMatch(/fill="#1E88E5"/);
    // The icon source is 108 units wide. A picture of 90 units placed at 9 is centred, and its
    // central 80 % measures 72 units, from 18 to 90.
    expect(source).toMatch(/<image x="9" y="9" width="90" height="90" [^>]*clip-path="url\(#safe-zone\)" href="data:image\/png;base64,/);

    // The maskable icon's own safe zone (its central 80 %) fills the adaptive icon's: its red disc
    // at the centre, its blue up to the edge of the safe zone, nothing beyond.
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    // The foreground has 1024 px for 108 units, so the picture's 90 units are about 853 px. The
    // disc, 60 % of that, has a radius of 256 px and the central 80 % one of about 341 px. Hence
    // 300 px above the centre is blue, past the disc but inside the clip, and 360 px above it is
    // transparent.
    expect(pixelAt(foreground, 512, 512)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(foreground, 512, 512 - 300)).toEqual([0, 0, 255, 255]);
    expect(pixelAt(foreground, 512, 512 - 360)[3]).toBe(0);
    expect(pixelAt(foreground, 20, 20)[3]).toBe(0);

    // Space and plus in these patterns allow for however many spaces line up the columns of the
    // summary.
    expect(stdout).toMatch(/homeUrl +https:\/\/fixture\.test +\(the address given\)/);
    expect(stdout).toMatch(/title +"Fixture" +\(short_name of https:\/\/fixture\.test\/app\.webmanifest\)/);
    expect(stdout).toMatch(/seedColor +0xFF1E88E5 +\(theme_color "#1E88E5" of /);
    expect(stdout).toMatch(/icon +https:\/\/fixture\.test\/maskable-640\.png +\(maskable PNG 640 x 640 px of /);
    // The site supplied a name, a colour and an icon, and the application id was a made one, so
    // nothing is left to report under that heading.
    expect(stdout).not.toMatch(/Kept:/);
  }, 60_000);

  it('takes a maskable PNG of 384 px, saying that it is scaled up and that the store wants 512 px', async () => {
    // 384 px lies between the 192 px init insists on and the 512 px the store listing wants, so
    // the icon is accepted with a remark instead of refused.
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/maskable-384.png', sizes: '384x384', type: 'image/png', purpose: 'maskable' }] }),
      '/maskable-384.png': { type: 'image/png', body: await png(384) },
    };
    const { status, stdout, stderr } = await init([`https://${SITE}`]);
    expect([status, stderr]).toEqual([0, '']);
    expect(stdout).toMatch(
      /icon +https:\/\/fixture\.test\/maskable-384\.png +\(maskable PNG 384 x 384 px of .*; smaller than 512 x 512 px: the launcher icon is scaled up from it, and the Play Store listing needs an icon of 512 x 512 px of its own\)/,
    );
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    // The centre lies deep inside the disc, where scaling up leaves the flat colour exact. Pixels
    // near the disc's edge could be blends of red and blue.
    expect(pixelAt(foreground, 512, 512)).toEqual([255, 0, 0, 255]);
  }, 60_000);

  it('says that the path of the address given is dropped, and what the app loads instead', async () => {
    // The root has no route and would answer 404, so this run succeeds just when init reads the
    // page at the path given, even though that path is then left out of `homeUrl`.
    routes = {
      '/web/': LINKED,
      '/app.webmanifest': manifest({ name: 'Media', icons: [{ src: '/logo.svg', type: 'image/svg+xml' }] }),
      '/logo.svg': { body: SVG_ICON },
    };
    const { status, stdout, stderr } = await init([`https://${SITE}/web/`]);
    expect([status, stderr]).toEqual([0, '']);
    expect(written('homeUrl')).toBe(`'https://${SITE}'`);
    expect(stdout).toMatch(
      /homeUrl +https:\/\/fixture\.test +\(the address given, without "\/web\/": the home address is an origin \(https:\/\/ and a host\), so the app loads https:\/\/fixture\.test at start and on Retry, not https:\/\/fixture\.test\/web\/; if the site starts there, make its \/ lead to it\)/,
    );
  }, 60_000);

  it('takes an SVG icon and the name, and keeps the seed when the theme colour is not opaque', async () => {
    // `rel` is a list of words, so `manifest` has to be found beside `preload`, and both the
    // manifest and the logo are linked by relative addresses. The last two digits of `#1E88E580`
    // are its alpha, 128 of 255, which is why the colour is turned down.
    routes = {
      '/': page('<link href="manifest.json" rel="preload manifest">'),
      '/manifest.json': manifest({ name: '  Fixture\n Site ', theme_color: '#1E88E580', icons: [{ src: 'logo.svg', sizes: 'any' }, { src: '/icon-512.png', sizes: '512x512' }] }),
      '/logo.svg': { type: 'image/svg+xml', body: SVG_ICON },
      '/icon-512.png': { type: 'image/png', body: await png(512) },
    };
    const { status, stdout } = await init([`https://${SITE}`]);
    expect(status).toBe(0);
    // There is no `short_name`, so `name` is taken, trimmed and with its line break and spaces
    // folded into one space.
    expect(written('title')).toBe(`'Fixture Site'`);
    expect(written('seedColor')).toBe('0xFF0F172A');
    expect(stdout).toMatch(/Kept:\n {2}seedColor +0xFF0F172A +\(theme_color "#1E88E580" is not opaque, and the seed must be; the manifest has no background_color\)/);
    const source = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
    // A picture that is not maskable gets 50 units instead of 90: placed at 29 it ends at 79,
    // centred on 54, and it carries no clip path in this pattern.
    expect(source).toMatch(/<image x="29" y="29" width="50" height="50" preserveAspectRatio="xMidYMid meet" href="data:image\/svg\+xml;base64,/);
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    expect(pixelAt(foreground, 512, 512)).toEqual([0, 170, 0, 255]);
  }, 60_000);

  // The address given redirects to www: home is where the page is served from, whatever start_url says.
  it.each<[string, string | undefined, RegExp]>([
    ['no start_url', undefined, /homeUrl +https:\/\/www\.fixture\.test +\(the page is served from there: https:\/\/fixture\.test\/ redirects to https:\/\/www\.fixture\.test\/\)/],
    ['a start_url on that origin', '/start', /redirects to https:\/\/www\.fixture\.test\/, and start_url of https:\/\/www\.fixture\.test\/app\.webmanifest is on it\)/],
    ['a start_url on another origin, which the manifest may not name', 'https://elsewhere.example/', /homeUrl +https:\/\/www\.fixture\.test +\(the page is served from there: https:\/\/fixture\.test\/ redirects to https:\/\/www\.fixture\.test\/\)/],
  ])('takes the origin a redirect leads to as home, with %s, and keeps the host given in the app', async (_, startUrl, line) => {
    // The two page routes need their hosts. A plain `/` would answer for both names, and the
    // redirect to www would then lead back to itself. The manifest is fetched from www, where the
    // route without a host serves it.
    routes = {
      [`${SITE}/`]: { location: `https://www.${SITE}/` },
      [`www.${SITE}/`]: LINKED,
      '/app.webmanifest': manifest({ name: 'x', start_url: startUrl }),
    };
    // The manifest lists no icons, which init refuses unless it is told to keep the current one.
    // The flag lets tests that are not about icons do without a picture.
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    // The host given is kept as an extra host because its links redirect to the new home. The old
    // site's cdn host is gone, as it belonged to another site.
    expect([written('homeUrl'), written('allowedHost'), written('extraAllowedHosts')]).toEqual([`'https://www.${SITE}'`, `'www.${SITE}'`, `['${SITE}']`]);
    expect(stdout).toMatch(line);
    expect(stdout).toMatch(/extraAllowedHosts +\['fixture\.test'\] +\(fixture\.test, the host given, redirects to www\.fixture\.test: its pages stay in the app too; emptied for the new site; it held \['cdn\.old-site\.test'\] for old-site\.test\)/);
    expect(stdout).toMatch(/Kept:[\s\S]*icon +assets\/brand\/icon\.svg +\(--keep-icon\)/);
  }, 60_000);

  it.each<[string, Partial<typeof OLD_SITE>, string, RegExp]>([
    ['empties the extra hosts of another site, saying what they were', {}, '[]', /extraAllowedHosts +\[\] +\(emptied for the new site; it held \['cdn\.old-site\.test'\] for old-site\.test\)/],
    ['keeps the extra hosts when it runs again for the same site', { homeUrl: `https://${SITE}`, allowedHost: SITE, androidPackage: 'test.fixture' }, "['cdn.old-site.test']", /^(?![\s\S]*extraAllowedHosts)/],
  ])('%s', async (_, settings, extras, line) => {
    // Replaces the project made in `beforeEach`. In the second row the address and host already
    // equal the site's, which is how init can tell a repeated run from a move to another site.
    makeProject(settings);
    routes = { '/': LINKED, '/app.webmanifest': manifest({ name: 'x' }) };
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    expect(written('extraAllowedHosts')).toBe(extras);
    // The second row's pattern is a negative lookahead anchored at the start: it matches just when
    // the word occurs nowhere in the output. That way "says nothing" fits the same column as "says
    // this".
    expect(stdout).toMatch(line);
  }, 60_000);

  it.each<[string, string, string, RegExp]>([
    ['replaces an application id made from the old host', 'test.old_site', "'test.fixture'", /Set:[\s\S]*androidPackage +test\.fixture +\(made from the host/],
    ['keeps an application id chosen by hand', 'com.tarvelon.android', "'com.tarvelon.android'", /Kept:[\s\S]*androidPackage +com\.tarvelon\.android +\(chosen by hand/],
  ])('%s', async (_, androidPackage, expected, line) => {
    // The two rows differ in the id alone: `test.old_site` is what old-site.test gives, so it is
    // replaced, while the other bears no relation to that host and stays.
    makeProject({ androidPackage });
    routes = { '/': LINKED, '/app.webmanifest': manifest({ name: 'x' }) };
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    expect(written('androidPackage')).toBe(expected);
    // The heading is part of each pattern, and `[\s\S]*` crosses line breaks where a dot would
    // not, so the id has to be reported below the right heading.
    expect(stdout).toMatch(line);
  }, 60_000);

  // Every notation is in css-colour.test.ts; here, that init takes them and which field it says it took.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['a named theme colour', { theme_color: 'rebeccapurple' }, '0xFF663399', /seedColor +0xFF663399 +\(theme_color "rebeccapurple" of https:\/\/fixture\.test\/app\.webmanifest\)/],
    ['the background colour, with no theme colour', { background_color: 'white' }, '0xFFFFFFFF', /seedColor +0xFFFFFFFF +\(background_color "white" of https:\/\/fixture\.test\/app\.webmanifest; the manifest has no theme_color\)/],
    ['the background colour, when the theme colour is see-through', { theme_color: '#1e88e580', background_color: 'hwb(210 10% 20%)' }, '0xFF1A73CC', /seedColor +0xFF1A73CC +\(background_color "hwb\(210 10% 20%\)" of .*; theme_color "#1e88e580" is not opaque, and the seed must be\)/],
  ])('takes %s as the seed, and says which', async (_, colours, seed, line) => {
    // The `hwb` row works out by hand: whiteness 10 % puts red at 25.5, rounded to 1A; blackness
    // 20 % puts blue at 204, CC; hue 210 is halfway between cyan and blue, so green is 0.5 * 0.7 +
    // 0.1 = 0.45, or 73. Opaque alpha FF goes in front.
    routes = { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', ...colours }) };
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    expect(written('seedColor')).toBe(seed);
    // The seed stands in two files, the settings and the generated theme, and a run has to leave
    // both with the same value.
    expect(fs.readFileSync(path.join(project, 'src/shell/theme-colors.ts'), 'utf8')).toContain(`export const themeSeed = ${seed};`);
    expect(stdout).toMatch(line);
  }, 60_000);

  it('passes over icons it cannot fetch or decode, says why, and takes the next one', async () => {
    // Each icon before the last fails in its own way: no route, no answer, 9 MiB against a limit
    // of 8 MiB, and 144 million pixels against about 67 million. The huge one is small in bytes,
    // so the size of the download does not stop it; its pixel count does.
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({
        name: 'x',
        icons: [
          { src: '/never-shipped.png', sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
          { src: '/slow.png', sizes: '900x900', type: 'image/png', purpose: 'maskable' },
          { src: '/heavy.png', sizes: '800x800', type: 'image/png', purpose: 'maskable' },
          { src: '/huge.png', sizes: '12000x12000', type: 'image/png' },
          { src: '/large.png', sizes: '2048x2048', type: 'image/png' },
        ],
      }),
      '/slow.png': { hang: true },
      '/heavy.png': { type: 'image/png', body: Buffer.alloc(9 * 1024 * 1024) },
      '/huge.png': { type: 'image/png', body: await hugePng() },
      '/large.png': { type: 'image/png', body: await png(2048) },
    };
    // One second keeps the wait for `/slow.png` short, since that route never answers.
    const { status, stdout, stderr } = await init([`https://${SITE}`, '--timeout', '1']);
    expect([status, stderr]).toEqual([0, '']);
    expect(stdout).toMatch(/icon +https:\/\/fixture\.test\/large\.png +\(PNG 2048 x 2048 px of .*; scaled down to 1024 x 1024 px\)/);
    // Cutting the output at the heading makes sure the reasons are listed there and not elsewhere.
    // Without the heading `indexOf` gives -1, the slice is one character long, and the matches
    // below fail.
    const passedOver = stdout.slice(stdout.indexOf('Icons passed over:'));
    expect(passedOver).toMatch(/- https:\/\/fixture\.test\/never-shipped\.png answered HTTP 404/);
    expect(passedOver).toMatch(/- https:\/\/fixture\.test\/slow\.png did not answer within 1 s/);
    expect(passedOver).toMatch(/- https:\/\/fixture\.test\/heavy\.png is more than the 8388608 bytes/);
    expect(passedOver).toMatch(/- https:\/\/fixture\.test\/huge\.png is 12000 x 12000 px, more than the 64 Mpx \(8192 x 8192\) init decodes: list a smaller PNG/);
    // The picture goes into the icon source at the launcher's size, not at the site's.
    expect(await sharp(embeddedPicture()).metadata()).toMatchObject({ format: 'png', width: 1024, height: 1024 });
  }, 60_000);

  it('gives an SVG with neither a viewBox nor a size the box of what it draws', async () => {
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/unboxed.svg', type: 'image/svg+xml' }] }),
      // Drawn at 100 to 400: outside the box a renderer takes for an SVG with no size.
      '/unboxed.svg': { body: '<svg xmlns="http://www.w3.org/2000/svg"><rect x="100" y="100" width="300" height="300" fill="#00AA00"/></svg>' },
    };
    // The expected output leaves the numbers of the viewBox open, because init measures them; the
    // pixels checked below show whether the box was right.
    const { status, stdout } = await init([`https://${SITE}`]);
    expect(status).toBe(0);
    expect(stdout).toMatch(/icon +https:\/\/fixture\.test\/unboxed\.svg +\(SVG of .*; it has neither a viewBox nor a width and height: given viewBox="[\d.]+ [\d.]+ [\d.]+ [\d.]+", the box of what it draws\)/);
    // The square fills the 50 units the picture is fitted in (29 to 79 of 108), corners included.
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    // Turns units of the 108-unit icon into pixels of the 1024 px foreground: 30 becomes 284, 78
    // becomes 740 and 54 becomes 512. The samples sit one unit, about 9 px, inside the square's
    // edges at 29 and 79, clear of smoothed edge pixels, and 27 lies two units outside.
    const at = (units: number) => Math.round((units / 108) * 1024);
    for (const [x, y] of [[30, 30], [78, 30], [30, 78], [54, 54]]) expect(pixelAt(foreground, at(x), at(y))).toEqual([0, 170, 0, 255]);
    expect(pixelAt(foreground, at(27), at(54))[3]).toBe(0);
  }, 60_000);

  it('leaves the tests nothing to trip on for a site whose icon is a plain square of its theme colour #123456', async () => {
    // The hard case for the launcher-icon tests: mark and background have the same colour, so the
    // icon is one flat square and a comparison has little to go by.
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({ name: 'Square', theme_color: '#123456', icons: [{ src: '/square.png', sizes: '512x512', type: 'image/png' }] }),
      '/square.png': { type: 'image/png', body: await square(512, '#123456') },
    };
    const { status } = await init([`https://${SITE}`]);
    expect(status).toBe(0);
    const seed = 0xff123456;
    expect(written('seedColor')).toBe('0xFF123456');
    // What the launcher-icon tests build from the seed and the committed source must still tell
    // a changed source and a wrong background apart from the committed ones.
    const svg = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
    // For this seed the substitute is the inverse of each channel: 12, 34, 56 become ED, CB, A9.
    // That is the `#EDCBA9` expected at the end of this test.
    const changed = withBackground(svg, unlikeSeed(seed));
    const committedLegacy = await filePixels(path.join(project, LAUNCHER_ICONS[0].file));
    // The unchanged source has to reproduce the generated file exactly, otherwise the difference
    // found for the changed source would prove nothing.
    expect(pixelDifference(committedLegacy, await renderedPixels(svg, LAUNCHER_ICONS[0]), 1).differingPixels).toBe(0);
    expect(pixelDifference(committedLegacy, await renderedPixels(changed, LAUNCHER_ICONS[0]), 1).differingPixels).toBeGreaterThan(0);
    expect(iconSourceProblems(svg, seed)).toEqual([]);
    expect(iconSourceProblems(changed, seed)).toEqual([expect.stringMatching(/the background is #EDCBA9/)]);
  }, 60_000);

  // The dark green has a relative luminance of about 0.083 and the navy seed about 0.009, so their
  // contrast is (0.083 + 0.05) / (0.009 + 0.05), about 2.3. Against white it is 1.05 / 0.133,
  // about 7.9. Rows without colours keep the seed of OLD_SITE, which is that navy.
  it.each<[string, string, Record<string, unknown>, RegExp | null]>([
    [
      'warns of a dark mark on the dark seed it keeps, and suggests a background',
      '#1B5E20',
      {},
      /Kept:[\s\S]*icon +https:\/\/fixture\.test\/logo\.svg +\(hard to see: the mark's main colour #1B5E20 has a contrast of only 2\.\d:1 with the background #0F172A, below 3:1; set seedColor to one it stands out on, e\.g\. 0xFFFFFFFF \(7\.\d:1\), then run npm run theme and npm run icons, or draw your own assets\/brand\/icon\.svg and run init with --keep-icon\)/,
    ],
    ['suggests the site\'s own background colour when it stands out', '#1B5E20', { theme_color: '#14361A', background_color: '#C8E6C9' }, /e\.g\. 0xFFC8E6C9 \(\d\.\d:1\)/],
    ['says nothing of a mark that stands out', '#FFFFFF', {}, null],
  ])('%s', async (_, mark, colours, line) => {
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({ name: 'x', ...colours, icons: [{ src: '/logo.svg', type: 'image/svg+xml' }] }),
      '/logo.svg': { body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="${mark}"/></svg>` },
    };
    const { status, stdout } = await init([`https://${SITE}`]);
    expect(status).toBe(0);
    // A null pattern stands for silence: the warning must not appear at all.
    if (line === null) expect(stdout).not.toMatch(/hard to see/);
    else expect(stdout).toMatch(line);
  }, 60_000);

  // The home page's metas decide; a light one, a broken one or one in a comment is no dark theme colour.
  it.each<[string, string, string, string, RegExp]>([
    [
      'a dark theme colour beside a light one',
      '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#ffffff"><meta name="Theme-Color" media="(prefers-color-scheme:dark)" content="#101820">',
      'light',
      "'system'",
      /colorScheme +'system' +\(https:\/\/fixture\.test\/ declares a dark theme colour: <meta name="theme-color" media="\(prefers-color-scheme:dark\)" content="#101820">\)/,
    ],
    ['a light theme colour only', '<meta name="theme-color" content="#ffffff">', 'light', "'light'", /Dark mode: colorScheme stays 'light': https:\/\/fixture\.test\/ declares no dark theme colour/],
    ['a dark one that is no colour', '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="night">', 'light', "'light'", /Dark mode: colorScheme stays 'light'/],
    ['a dark one in a comment', '<!-- <meta name="theme-color" media="(prefers-color-scheme: dark)" content="#000"> -->', 'dark', "'dark'", /Dark mode: colorScheme stays 'dark'/],
  ])('reads %s from the home page, and says what it did with colorScheme', async (_, metas, before, after, line) => {
    // The last row starts from `dark`, which shows that a page without a usable dark colour leaves
    // the setting as it was instead of resetting it to `light`.
    makeProject({ colorScheme: before });
    // The metas go in front of the manifest link, so the same page still leads to a manifest, and
    // its colour tags are the one thing that varies between rows.
    routes = { '/': page(`${metas}<link rel="manifest" href="/app.webmanifest">`), '/app.webmanifest': manifest({ name: 'x' }) };
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    expect(written('colorScheme')).toBe(after);
    expect(stdout).toMatch(line);
  }, 60_000);

  // The three kinds of share target a site declares, each written out as the settings hold it;
  // one on another origin is left out with a note, and a site without one sets it back to none.
  it.each<[string, Record<string, unknown> | undefined, string, RegExp]>([
    [
      'a GET',
      { action: '/?share', params: { title: 'title', text: 'u', url: 'u' } },
      `{\n  action: 'https://${SITE}/?share',\n  method: 'GET',\n  enctype: 'application/x-www-form-urlencoded',\n  params: { title: 'title', text: 'u', url: 'u' },\n}`,
      /shareTarget +GET https:\/\/fixture\.test\/\?share +\(share_target of https:\/\/fixture\.test\/app\.webmanifest\)/,
    ],
    [
      'a urlencoded POST',
      { action: 'api/links', method: 'post', params: { url: 'link' } },
      `{\n  action: 'https://${SITE}/api/links',\n  method: 'POST',\n  enctype: 'application/x-www-form-urlencoded',\n  params: { url: 'link' },\n}`,
      /shareTarget +POST https:\/\/fixture\.test\/api\/links/,
    ],
    [
      'a multipart POST with files',
      { action: '/share', method: 'POST', enctype: 'multipart/form-data', params: { text: 'text', files: [{ name: 'media', accept: 'image/*' }, { name: 'doc', accept: ['.excalidraw', 'json'] }] } },
      `{\n  action: 'https://${SITE}/share',\n  method: 'POST',\n  enctype: 'multipart/form-data',\n  params: { text: 'text', files: [{ name: 'media', accept: ['image/*'] }, { name: 'doc', accept: ['.excalidraw'] }] },\n}`,
      /Shares:\n {2}- share_target\.params\.files\[1\] \("doc"\): accept item "json" left out, being neither a MIME type nor an extension\n {2}- shareTarget\.params\.files "doc": the extension \.excalidraw has no MIME type on Android/,
    ],
    [
      'an action on another origin',
      { action: `https://api.${SITE}/share`, params: { text: 'text' } },
      'null',
      /shareTarget +none +\(see below\)[\s\S]*Shares:\n {2}- share_target left out: its action https:\/\/api\.fixture\.test\/share is on another origin than https:\/\/fixture\.test/,
    ],
    ['no share target', undefined, 'null', /Shares:\n {2}- the manifest has no share_target/],
  ])('writes the share target of %s', async (_, shareTarget, setting, line) => {
    // A target written by an earlier run, which this one replaces.
    const settingsFile = path.join(project, 'src/settings/site-config.ts');
    // `$1` puts back the declaration with its type, and just the value changes. The pattern looks
    // for `null`, and `replace` returns the text unchanged when nothing matches, so the earlier
    // target is there provided the copied settings hold none of their own.
    fs.writeFileSync(settingsFile, fs.readFileSync(settingsFile, 'utf8').replace(/(export const shareTarget[^=]*= )null;/, "$1{\n  action: 'https://old-site.test/s',\n  method: 'GET',\n  enctype: 'application/x-www-form-urlencoded',\n  params: { text: 't' },\n};"));
    // For the last row `share_target` is undefined and so absent from the JSON. In the others init
    // fills in what the site left out: no method becomes GET, no enctype becomes the urlencoded
    // one, and `api/links` is resolved against the manifest's address.
    routes = {
      '/': LINKED,
      '/app.webmanifest': manifest({ name: 'x', share_target: shareTarget, icons: [{ src: '/logo.svg', type: 'image/svg+xml' }] }),
      '/logo.svg': { body: SVG_ICON },
    };
    const { status, stdout, stderr } = await init([`https://${SITE}`]);
    expect([status, stderr]).toEqual([0, '']);
    // `written` reads up to the first semicolon and the object contains none, so the whole block
    // is compared, layout and line breaks included.
    expect(written('shareTarget')).toBe(setting);
    expect(stdout).toMatch(line);
  }, 60_000);

  // `routes` may be a function because the table is built while tests are being collected, where a
  // picture cannot be awaited. The function runs inside the test instead. An absent `address`
  // means the ordinary one, and an absent `trusted` falls back to true in `init`.
  type Failure = { name: string; address?: string; routes?: Record<string, Response> | (() => Promise<Record<string, Response>>); args?: string[]; trusted?: boolean; message: RegExp };
  // Rows run roughly in the order of a run: the address, the page, the manifest, the icons, then
  // limits and the connection. Each pattern names the particular cause, so a run refused for
  // another reason fails its row.
  it.each<Failure>([
    { name: 'an http address', address: `http://${SITE}`, message: /is not https/ },
    {
      name: 'an address with a port, naming --connect-to for a staging server',
      address: `https://${SITE}:8443`,
      message: /give no port; to read the site from a server on another port \(a staging site\), give the address without it and add --connect-to <host>:<port>, e\.g\. npm run init -- https:\/\/fixture\.test --connect-to fixture\.test:8443/,
    },
    { name: 'text that is no address', address: 'fixture', message: /is not an address: write it as https:\/\/your\.site/ },
    { name: 'no page', routes: {}, message: /the page: https:\/\/fixture\.test\/ answered HTTP 404, not 200/ },
    { name: 'a page without a manifest link', routes: { '/': page('<link rel="icon" href="/i.png"><!-- <link rel="manifest" href="/m.json"> -->') }, message: /links no web app manifest/ },
    { name: 'a manifest that is not JSON', routes: { '/': LINKED, '/app.webmanifest': manifest('{"name": "x",}') }, message: /app\.webmanifest is not valid JSON/ },
    { name: 'a manifest that is missing', routes: { '/': LINKED }, message: /the manifest: .* answered HTTP 404/ },
    {
      name: 'only icons declared too small',
      routes: { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/i.png', sizes: '144x144', type: 'image/png' }] }) },
      message: /lists no icon to use: it needs an SVG, or a PNG of at least 192 x 192 px/,
    },
    {
      name: 'an icon smaller than it says',
      // The manifest claims 512 px and the file has 128, so the declared size passes and the
      // refusal has to come from the downloaded picture itself.
      routes: async () => ({ '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/i.png', sizes: '512x512', type: 'image/png' }] }), '/i.png': { body: await png(128) } }),
      message: /i\.png is 128 x 128 px, smaller than 192 x 192/,
    },
    {
      name: 'an icon that cannot be decoded',
      routes: { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/i.png', sizes: '512x512' }] }), '/i.png': { body: 'not a picture' } },
      message: /i\.png cannot be decoded/,
    },
    {
      name: 'an icon that draws nothing, which npm run icons refuses',
      routes: {
        '/': LINKED,
        '/app.webmanifest': manifest({ name: 'x', theme_color: '#102030', icons: [{ src: '/blank.svg', purpose: 'maskable' }] }),
        '/blank.svg': { body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="none"/></svg>' },
      },
      message: /generate-launcher-icons\.mjs refused the result:\n[\s\S]*the mark draws nothing opaque/,
    },
    {
      name: 'a redirect to a host with a port, which cannot be home',
      routes: { '/': { location: `https://www.${SITE}:8443/` } , [`www.${SITE}:8443/`]: LINKED },
      message: /https:\/\/fixture\.test\/ redirects to "https:\/\/www\.fixture\.test:8443\/" cannot be the home address: the app loads its site on the default port/,
    },
    {
      name: 'only icons that cannot be fetched',
      routes: { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/gone.svg', type: 'image/svg+xml' }, { src: '/gone.png', sizes: '512x512', type: 'image/png' }] }) },
      message: /no icon of the manifest .* can be used \(run with --keep-icon to keep the current icon\):\n {2}- https:\/\/fixture\.test\/gone\.svg answered HTTP 404, not 200\n {2}- https:\/\/fixture\.test\/gone\.png answered HTTP 404/,
    },
    {
      name: 'an icon over the pixel limit',
      // No `sizes` is declared, so the dimensions come to light after the download. The bytes are
      // well under the limit, which leaves the pixel count as the reason to refuse.
      routes: async () => ({ '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/huge.png', type: 'image/png' }] }), '/huge.png': { body: await hugePng() } }),
      message: /huge\.png is 12000 x 12000 px, more than the 64 Mpx \(8192 x 8192\) init decodes: list a smaller PNG in the manifest \(1024 px across is plenty\)/,
    },
    {
      name: 'an SVG with neither a viewBox nor a size that draws nothing',
      routes: { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/empty.svg', type: 'image/svg+xml' }] }), '/empty.svg': { body: '<svg xmlns="http://www.w3.org/2000/svg"><g/></svg>' } },
      message: /empty\.svg has neither a viewBox nor a width and height, and draws nothing init can measure: give its <svg> element a viewBox around what it draws/,
    },
    { name: 'a page too large', routes: { '/': { body: Buffer.alloc(3 * 1024 * 1024, 32) } }, message: /more than the 2097152 bytes this takes/ },
    { name: 'redirects without end', routes: { '/': { location: '/a' }, '/a': { location: '/' } }, message: /more than 5 redirects/ },
    { name: 'a redirect to http', routes: { '/': { location: `http://${SITE}/` } }, message: /http:\/\/fixture\.test\/ is not https/ },
    { name: 'a server that never answers', routes: { '/': { hang: true } }, args: ['--timeout', '0.5'], message: /did not answer within 0\.5 s/ },
    { name: 'a certificate nobody vouches for', routes: { '/': LINKED }, trusted: false, message: /could not fetch https:\/\/fixture\.test\/: .*(self-signed|certificate)/ },
  ])('refuses $name with a message, exit 1 and nothing written', async ({ address = `https://${SITE}`, routes: make = {}, args = [], trusted, message }: Failure) => {
    // Rows without routes get an empty table, so an answer left over from an earlier test cannot
    // reach them; a request would get a 404 and another message than the one expected.
    routes = typeof make === 'function' ? await make() : make;
    // Taken after `makeProject` has rewritten the settings and before init starts, so a difference
    // can come from init alone.
    const before = snapshot();
    const { status, stdout, stderr } = await init([address, ...args], { trusted });
    expect(stderr).toMatch(message);
    // The sentence has to be the very last line, whatever the cause printed above it.
    expect(stderr).toMatch(/Nothing was written\.\n$/);
    // An empty stdout means that no summary of settings was printed for a run that changed none.
    expect([status, stdout]).toEqual([1, '']);
    // Checks the promise against the files themselves. It matters most for the icon that draws
    // nothing, which is refused by the icon generator, after the page, manifest and picture were
    // all accepted.
    expect(snapshot()).toEqual(before);
  });
});
