// `npm run init` against a small site served here, on the loopback address, over TLS with a
// certificate made for the test and trusted through NODE_EXTRA_CA_CERTS. Each run writes into a
// throw-away project holding the files init may change.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { filePixels } from './launcher-icons.mjs';

const projectRoot = path.resolve(__dirname, '..', '..');
const SITE = 'fixture.test';
const FILES = [
  'src/settings/site-config.ts',
  'src/shell/theme-colors.ts',
  'assets/brand/icon.svg',
  'assets/brand/icon.png',
  'assets/brand/adaptive-foreground.png',
  'assets/brand/adaptive-monochrome.png',
];

type Response = { status?: number; type?: string; body?: string | Buffer; location?: string; hang?: boolean };
let routes: Record<string, Response> = {};
let server: https.Server;
let port: number;
let work: string;
let certificate: string;
let project: string;

const page = (head: string) => ({ type: 'text/html', body: `<!doctype html><html><head>${head}</head><body>Hello</body></html>` });
const manifest = (value: unknown) => ({ type: 'application/manifest+json', body: typeof value === 'string' ? value : JSON.stringify(value) });
const LINKED = page('<meta charset="utf-8"><link rel="icon" href="/favicon.ico"><link rel="manifest" href="/app.webmanifest">');

/** A square PNG: a red disc of 60 % of its width on a blue square. */
async function png(size: number): Promise<Buffer> {
  const disc = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="100%" height="100%" fill="#0000FF"/><circle cx="50%" cy="50%" r="30%" fill="#FF0000"/></svg>`);
  return sharp(disc).png().toBuffer();
}
const SVG_ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="5" fill="#00AA00"/></svg>';

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'init-test-'));
  const key = path.join(work, 'key.pem');
  certificate = path.join(work, 'cert.pem');
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', certificate, '-days', '1',
    '-subj', `/CN=${SITE}`, '-addext', `subjectAltName=DNS:${SITE},DNS:www.${SITE}`,
  ], { stdio: 'ignore' });
  server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(certificate) }, (request, response) => {
    // A route for one host ("www.fixture.test/") before one for every host ("/").
    const route = routes[`${request.headers.host}${request.url}`] ?? routes[request.url ?? ''] ?? { status: 404, body: 'not here' };
    if (route.hang) return;
    response.writeHead(route.status ?? (route.location ? 302 : 200), {
      ...(route.type && { 'content-type': route.type }),
      ...(route.location && { location: route.location }),
    });
    response.end(route.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(work, { recursive: true, force: true });
});

beforeEach(() => {
  project = fs.mkdtempSync(path.join(work, 'project-'));
  for (const file of FILES) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(project, file));
  }
});

const snapshot = () => FILES.map((file) => fs.readFileSync(path.join(project, file)).toString('base64'));

function init(args: string[], { trusted = true } = {}): Promise<{ status: number | null; stdout: string; stderr: string }> {
  const env = { ...process.env, ...(trusted && { NODE_EXTRA_CA_CERTS: certificate }) };
  if (!trusted) delete env.NODE_EXTRA_CA_CERTS;
  const child = spawn(process.execPath, [path.join(__dirname, 'init-from-site.mjs'), ...args, '--connect-to', `127.0.0.1:${port}`, '--root', project], { env });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, stdout, stderr })));
}

/** A setting's value as written in the project's settings file. */
function written(name: string): string | undefined {
  const text = fs.readFileSync(path.join(project, 'src/settings/site-config.ts'), 'utf8');
  return new RegExp(`export const ${name} = ([^;]+);`).exec(text)?.[1];
}

function pixelAt({ data, width }: { data: Buffer; width: number }, x: number, y: number): number[] {
  const at = (y * width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

describe('npm run init', () => {
  it('takes the site, its short name, theme colour and maskable icon, and regenerates the theme and icons', async () => {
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
    const { status, stdout, stderr } = await init([`https://${SITE}/`]);
    expect([status, stderr]).toEqual([0, '']);

    expect(written('homeUrl')).toBe(`'https://${SITE}'`);
    expect(written('allowedHost')).toBe(`'${SITE}'`);
    expect(written('title')).toBe(`'Fixture'`);
    expect(written('seedColor')).toBe('0xFF1E88E5');
    expect(written('androidPackage')).toBe(`'test.fixture'`);
    expect(fs.readFileSync(path.join(project, 'src/shell/theme-colors.ts'), 'utf8')).toContain('export const themeSeed = 0xFF1E88E5;');
    const source = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
    expect(source).toMatch(/fill="#1E88E5"/);
    expect(source).toMatch(/<image x="9" y="9" width="90" height="90" [^>]*clip-path="url\(#safe-zone\)" href="data:image\/png;base64,/);

    // The maskable icon's own safe zone (its central 80 %) fills the adaptive icon's: its red disc
    // at the centre, its blue up to the edge of the safe zone, nothing beyond.
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    expect(pixelAt(foreground, 512, 512)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(foreground, 512, 512 - 300)).toEqual([0, 0, 255, 255]);
    expect(pixelAt(foreground, 512, 512 - 360)[3]).toBe(0);
    expect(pixelAt(foreground, 20, 20)[3]).toBe(0);

    expect(stdout).toMatch(/homeUrl +https:\/\/fixture\.test +\(the address given\)/);
    expect(stdout).toMatch(/title +"Fixture" +\(short_name of https:\/\/fixture\.test\/app\.webmanifest\)/);
    expect(stdout).toMatch(/seedColor +0xFF1E88E5 +\(theme_color "#1E88E5" of /);
    expect(stdout).toMatch(/icon +https:\/\/fixture\.test\/maskable-640\.png +\(maskable PNG 640 x 640 px of /);
    expect(stdout).not.toMatch(/Kept:/);
  }, 60_000);

  it('takes an SVG icon and the name, and keeps the seed when the theme colour is not opaque', async () => {
    routes = {
      '/': page('<link href="manifest.json" rel="preload manifest">'),
      '/manifest.json': manifest({ name: '  Fixture\n Site ', theme_color: '#1E88E580', icons: [{ src: 'logo.svg', sizes: 'any' }, { src: '/icon-512.png', sizes: '512x512' }] }),
      '/logo.svg': { type: 'image/svg+xml', body: SVG_ICON },
      '/icon-512.png': { type: 'image/png', body: await png(512) },
    };
    const seedBefore = written('seedColor');
    const { status, stdout } = await init([`https://${SITE}`]);
    expect(status).toBe(0);
    expect(written('title')).toBe(`'Fixture Site'`);
    expect(written('seedColor')).toBe(seedBefore);
    expect(stdout).toMatch(/Kept:\n {2}seedColor +0xFF[0-9A-F]{6} +\(theme_color "#1E88E580" is not opaque/);
    const source = fs.readFileSync(path.join(project, 'assets/brand/icon.svg'), 'utf8');
    expect(source).toMatch(/<image x="29" y="29" width="50" height="50" preserveAspectRatio="xMidYMid meet" href="data:image\/svg\+xml;base64,/);
    const foreground = await filePixels(path.join(project, 'assets/brand/adaptive-foreground.png'));
    expect(pixelAt(foreground, 512, 512)).toEqual([0, 170, 0, 255]);
  }, 60_000);

  it.each<[string, string, RegExp]>([
    ['on the origin the page came from', '/start', /homeUrl +https:\/\/www\.fixture\.test +\(start_url of https:\/\/www\.fixture\.test\/app\.webmanifest\)/],
    ['on another origin, which the manifest may not name', 'https://elsewhere.example/', /homeUrl +https:\/\/fixture\.test +\(the address given\)/],
  ])('takes the home address from a start_url %s', async (_, startUrl, line) => {
    routes = {
      [`${SITE}/`]: { location: `https://www.${SITE}/` },
      [`www.${SITE}/`]: LINKED,
      '/app.webmanifest': manifest({ name: 'x', start_url: startUrl }),
    };
    const { status, stdout } = await init([`https://${SITE}`, '--keep-icon']);
    expect(status).toBe(0);
    expect(stdout).toMatch(line);
    expect(stdout).toMatch(/Kept:[\s\S]*icon +assets\/brand\/icon\.svg +\(--keep-icon\)/);
  }, 60_000);

  type Failure = { name: string; address?: string; routes?: Record<string, Response> | (() => Promise<Record<string, Response>>); args?: string[]; trusted?: boolean; message: RegExp };
  it.each<Failure>([
    { name: 'an http address', address: `http://${SITE}`, message: /is not https/ },
    { name: 'an address with a port', address: `https://${SITE}:8443`, message: /give no port/ },
    { name: 'text that is no address', address: 'fixture', message: /is not an address: write it as https:\/\/your\.site/ },
    { name: 'no page', routes: {}, message: /the page: https:\/\/fixture\.test\/ answered HTTP 404, not 200/ },
    { name: 'a page without a manifest link', routes: { '/': page('<link rel="icon" href="/i.png"><!-- <link rel="manifest" href="/m.json"> -->') }, message: /links no web app manifest/ },
    { name: 'a manifest that is not JSON', routes: { '/': LINKED, '/app.webmanifest': manifest('{"name": "x",}') }, message: /app\.webmanifest is not valid JSON/ },
    { name: 'a manifest that is missing', routes: { '/': LINKED }, message: /the manifest: .* answered HTTP 404/ },
    {
      name: 'only icons declared too small',
      routes: { '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/i.png', sizes: '192x192', type: 'image/png' }] }) },
      message: /lists no icon to use: it needs an SVG, or a PNG of at least 512 x 512 px/,
    },
    {
      name: 'an icon smaller than it says',
      routes: async () => ({ '/': LINKED, '/app.webmanifest': manifest({ name: 'x', icons: [{ src: '/i.png', sizes: '512x512', type: 'image/png' }] }), '/i.png': { body: await png(256) } }),
      message: /i\.png is 256 x 256 px, smaller than 512 x 512/,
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
    { name: 'a page too large', routes: { '/': { body: Buffer.alloc(3 * 1024 * 1024, 32) } }, message: /more than the 2097152 bytes this takes/ },
    { name: 'redirects without end', routes: { '/': { location: '/a' }, '/a': { location: '/' } }, message: /more than 5 redirects/ },
    { name: 'a redirect to http', routes: { '/': { location: `http://${SITE}/` } }, message: /http:\/\/fixture\.test\/ is not https/ },
    { name: 'a server that never answers', routes: { '/': { hang: true } }, args: ['--timeout', '0.5'], message: /did not answer within 0\.5 s/ },
    { name: 'a certificate nobody vouches for', routes: { '/': LINKED }, trusted: false, message: /could not fetch https:\/\/fixture\.test\/: .*(self-signed|certificate)/ },
  ])('refuses $name with a message, exit 1 and nothing written', async ({ address = `https://${SITE}`, routes: make = {}, args = [], trusted, message }: Failure) => {
    routes = typeof make === 'function' ? await make() : make;
    const before = snapshot();
    const { status, stdout, stderr } = await init([address, ...args], { trusted });
    expect(stderr).toMatch(message);
    expect(stderr).toMatch(/Nothing was written\.\n$/);
    expect([status, stdout]).toEqual([1, '']);
    expect(snapshot()).toEqual(before);
  });
});
