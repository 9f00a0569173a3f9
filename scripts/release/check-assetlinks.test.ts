// `npm run check:assetlinks` against the site played by a local https server: a certificate made
// for the site's host, trusted through NODE_EXTRA_CA_CERTS, and --connect-to sending the socket
// to the loopback address while the host's name stays the one checked.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { grantedRelations } from './asset-links';
import { startTestSiteServer, type TestSiteServer } from '../generators/test-site-server';
import { allowedHost, androidPackage, passkeys } from '../../src/settings/site-config';

/**
 * Both fingerprints are written the way the script prints them, 32 upper-case bytes with colons,
 * because the success line is compared with them verbatim. The missing-fingerprint row also
 * matches the opening FA:C6 of this one.
 */
const RELEASE = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const UPLOAD = '0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9:0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9';
const FILE = '/.well-known/assetlinks.json';
const ADDRESS = `https://${allowedHost}${FILE}`;

/**
 * What the server sends next. An empty object gives status 200 with no headers and an empty body;
 * `hang` overrides the other fields.
 */
type Answer = { status?: number; headers?: Record<string, string>; body?: string; hang?: boolean };
/**
 * Shared by all tests and read when a request arrives, so a test must set it before calling
 * `check`, and the tests cannot run concurrently.
 */
let answer: Answer = {};
let server: TestSiteServer;
const requests: { host?: string; url?: string }[] = [];

beforeAll(async () => {
  server = await startTestSiteServer('assetlinks-test', [allowedHost], (request, response) => {
    requests.push({ host: request.headers.host, url: request.url });
    // The request is recorded but never answered, so only the script's own `--timeout` ends the
    // run.
    if (answer.hang) return;
    response.writeHead(answer.status ?? 200, answer.headers ?? {});
    response.end(answer.body ?? '');
  });
});
afterAll(() => server.close());
// Emptied before each test, so an exact comparison of the list counts only that test's requests.
beforeEach(() => {
  requests.length = 0;
});

/**
 * Runs the real script in a process of its own: Node reads NODE_EXTRA_CA_CERTS only at startup, so
 * setting it inside the test process would change nothing.
 */
function check(args: string[], { trusted = true } = {}): Promise<{ status: number | null; stdout: string; stderr: string }> {
  const env = { ...process.env, ...(trusted && { NODE_EXTRA_CA_CERTS: server.certificate }) };
  // The copied environment may already carry this variable from the shell; the untrusted case
  // needs it gone.
  if (!trusted) delete env.NODE_EXTRA_CA_CERTS;
  const script = path.join(__dirname, 'check-assetlinks.mjs');
  const child = spawn(process.execPath, [script, ...args, '--connect-to', `127.0.0.1:${server.port}`], { env });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // `close` comes after both output streams have ended, whereas `exit` can come before the last
  // chunk. The status is null when a signal ended the process.
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, stdout, stderr })));
}

// What the project's settings need: App Links, and the sign-in credentials while passkeys are on.
const RELATIONS = grantedRelations(passkeys);
const statement = (fingerprints: string[], packageName = androidPackage) =>
  JSON.stringify([{ relation: RELATIONS, target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints } }]);
const asJson = (body: string): Answer => ({ headers: { 'content-type': 'application/json' }, body });

describe('npm run check:assetlinks', () => {
  it('accepts the right file, and prints how to confirm on a phone', async () => {
    answer = asJson(statement([RELEASE, UPLOAD]));
    // The second fingerprint goes in lower-case without colons, yet the output below must show it
    // in the normalized form.
    const { status, stdout, stderr } = await check([RELEASE, UPLOAD.replaceAll(':', '').toLowerCase()]);
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
    // Exactly one request, whose Host header is the site's name without the loopback address or
    // port.
    expect(requests).toEqual([{ host: allowedHost, url: FILE }]);
    expect(stdout).toContain(`${ADDRESS} grants ${androidPackage} ${RELATIONS.join(' and ')} for ${RELEASE}, ${UPLOAD}.`);
    expect(stdout).toContain(`adb shell pm verify-app-links --re-verify ${androidPackage}`);
    expect(stdout).toContain(`adb shell pm get-app-links ${androidPackage}`);
  });

  // The rows are built before `beforeAll` runs, so they cannot use `server`. The "not JSON" row
  // swaps the closing "]" for ",]", leaving a trailing comma.
  it.each<[string, Answer, string[], RegExp]>([
    ['a missing fingerprint', asJson(statement([UPLOAD])), [RELEASE, UPLOAD], /does not list the certificate FA:C6:[^ ]+ for [\w.]+: add it .*Play app-signing key.*App integrity/],
    ['a redirect', { status: 301, headers: { location: `https://www.${allowedHost}${FILE}` } }, [RELEASE], /answers HTTP 301, a redirect to https:\/\/www\.[^ ]+: Android does not follow redirects/],
    ['text/html', { headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>Not found</p>' }, [RELEASE], /served as "text\/html".*set the response's Content-Type header to application\/json\. It is an HTML page/],
    ['not JSON', asJson(`${statement([RELEASE]).slice(0, -1)},]`), [RELEASE], /is not valid JSON/],
    ['another package', asJson(statement([RELEASE], 'com.example.other')), [RELEASE], /has no statement for the app's package [\w.]+ \(androidPackage in src\/settings\/site-config\.ts\); it names com\.example\.other/],
    ['no file', { status: 404, body: 'not here' }, [RELEASE], /answers HTTP 404, not 200/],
  ])('refuses %s, saying what to change', async (_, served, fingerprints, message) => {
    answer = served;
    const { status, stdout, stderr } = await check(fingerprints);
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    // Exit code 1 is also that of a usage or fetch error; this heading and its first bullet prove
    // that the file was fetched and judged.
    expect(stderr).toMatch(new RegExp(`^${ADDRESS.replace(/[.]/g, '\\.')} would not verify ${androidPackage.replace(/[.]/g, '\\.')}:\n  - `));
    expect(stderr).toMatch(message);
  });

  // These runs end in an error the script catches, before any verdict on the file. The two
  // fingerprint rows stop before the fetch, so their answer is never served. An empty `args` stays
  // empty, as the default replaces only undefined.
  it.each<[string, Answer, { trusted?: boolean; args?: string[] }, RegExp]>([
    ['a certificate the phone would not trust', asJson(statement([RELEASE])), { trusted: false }, /could not fetch https:\/\/[^ ]+: .*certificate/i],
    ['a server that does not answer', { hang: true }, { args: [RELEASE, '--timeout', '0.5'] }, /did not answer within 0\.5 s/],
    ['a fingerprint that is no SHA-256 one', asJson(statement([RELEASE])), { args: ['DA:39:A3:EE'] }, /is not a SHA-256 certificate fingerprint/],
    ['no fingerprint', asJson(statement([RELEASE])), { args: [] }, /Give the SHA-256 fingerprint .*npm run check:assetlinks -- /],
  ])('stops on %s with a message', async (_, served, { trusted = true, args = [RELEASE] }, message) => {
    answer = served;
    const { status, stdout, stderr } = await check(args, { trusted });
    expect({ status, stdout }).toEqual({ status: 1, stdout: '' });
    expect(stderr).toMatch(/^npm run check:assetlinks: /);
    expect(stderr).toMatch(message);
  });
});
