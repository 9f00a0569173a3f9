/*
 * Checks the Digital Asset Links code from the making of the statement to the judging of a served
 * copy. The first three groups call the functions of `./asset-links` directly, and the last one
 * runs the command-line script in a child process. Fixed fingerprints and one statement builder
 * serve both directions: what `assetLinksJson` must print is also what `servedAssetLinksProblems`
 * must accept. Most cases sit in tables whose rows each change one thing. One test needs `openssl`
 * on the PATH, because it makes a real certificate to compare with.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidPackage } from '../../src/settings/site-config';
import {
  apkKeyHashOrigin,
  assetLinksJson,
  type ExpectedAssetLinks,
  GET_LOGIN_CREDS,
  HANDLE_ALL_URLS,
  passkeyOriginsNote,
  type ServedAssetLinks,
  servedAssetLinksProblems,
} from './asset-links';

const PACKAGE = 'com.example.app';
/**
 * Already in the normal form, 32 upper-case pairs with colons, so it can stand as input and as
 * expected output. Cases below depend on its first bytes: they replace `FA` to spoil or alter it,
 * and several patterns look for `FA:C6`.
 */
const RELEASE = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
/**
 * A second well-formed 32-byte value. It holds hex letters, so lower-casing it gives a different
 * string, and patterns below look for its start, `0A:1B`.
 */
const DEBUG = '0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9:0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9';
/**
 * Valid hex but 20 bytes long, the length that gets the SHA-1 hint instead of the general message
 * about 32 bytes.
 */
const SHA1 = 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09';

/**
 * Returns a list holding one statement, so a whole file is one call and a file of several
 * statements is made by spreading calls together. The order of `fingerprints` and `relation`
 * counts when the result is compared with `toEqual`.
 */
function statement(fingerprints: string[], relation = [HANDLE_ALL_URLS], packageName = PACKAGE) {
  return [
    {
      relation,
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

describe('assetLinksJson', () => {
  type Accepted = { name: string; input: string[]; fingerprints: string[] };
  // Duplicates are dropped after normalising, not before: the padded lower-case DEBUG and the
  // plain one differ as text, yet the output must list a single entry. The order of first
  // appearance is kept.
  it.each<Accepted>([
    { name: 'one fingerprint', input: [RELEASE], fingerprints: [RELEASE] },
    { name: 'the Play key and the upload key', input: [RELEASE, DEBUG], fingerprints: [RELEASE, DEBUG] },
    { name: 'lower case, spaces around, repeated', input: [` ${DEBUG.toLowerCase()} `, DEBUG], fingerprints: [DEBUG] },
    { name: 'no colons', input: [RELEASE.replaceAll(':', '')], fingerprints: [RELEASE] },
    { name: 'no colons, lower case, and the same key with colons', input: [RELEASE.replaceAll(':', '').toLowerCase(), RELEASE], fingerprints: [RELEASE] },
  ])('prints the statement for $name', ({ input, fingerprints }) => {
    const result = assetLinksJson(PACKAGE, input);
    // A refusal makes the left side `false`, which can't equal the statement, so the test fails
    // instead of reading a `json` that isn't there. Comparing parsed JSON leaves the indentation
    // free to change.
    expect(result.ok && JSON.parse(result.json)).toEqual(statement(fingerprints));
  });

  it.each([
    [false, [HANDLE_ALL_URLS]],
    [true, [HANDLE_ALL_URLS, GET_LOGIN_CREDS]],
  ])('with passkeys %s, grants %j', (passkeys, relations) => {
    const result = assetLinksJson(PACKAGE, [RELEASE, DEBUG], { passkeys });
    expect(result.ok && JSON.parse(result.json)).toEqual(statement([RELEASE, DEBUG], relations));
  });

  type Refused = { name: string; packageName?: string; input: string[]; message: RegExp };
  // Each row breaks one rule. Dropping the first digit leaves 63, which can't be split into pairs.
  // In the row with colons in some places, the callback's `i` is the offset in the string: colons
  // after offset 40 go, and the first was already removed, so the text starts with `FAC6:`, which
  // is no single byte. One bad entry refuses the whole call, even after a good one.
  it.each<Refused>([
    { name: 'no fingerprint', input: [], message: /Give the SHA-256 fingerprint/ },
    { name: 'a SHA-1 fingerprint', input: [SHA1], message: /is a SHA-1 fingerprint/ },
    { name: 'a byte too many', input: [`${RELEASE}:00`], message: /Expected 32 hex bytes/ },
    { name: 'a SHA-1 fingerprint without colons', input: [SHA1.replaceAll(':', '')], message: /is a SHA-1 fingerprint/ },
    { name: 'an odd number of digits', input: [RELEASE.replaceAll(':', '').slice(1)], message: /Expected 32 hex bytes/ },
    { name: 'colons in some places only', input: [RELEASE.replace(':', '').replace(/:/g, (c, i) => (i > 40 ? '' : c))], message: /Expected 32 hex bytes/ },
    { name: 'a byte that is not hex', input: [RELEASE.replace('FA', 'G1')], message: /Expected 32 hex bytes/ },
    { name: 'one good and one bad', input: [RELEASE, 'SHA256'], message: /"SHA256" is not a SHA-256/ },
    { name: 'no package name', packageName: '', input: [RELEASE], message: /no android\.package/ },
  ])('refuses $name', ({ packageName = PACKAGE, input, message }) => {
    // The default applies only to `undefined`, so the row with an empty package name does pass the
    // empty string on.
    const result = assetLinksJson(packageName, input);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(message) });
  });
});

describe('apkKeyHashOrigin', () => {
  // Worked out apart from the code (Python's base64.urlsafe_b64encode, the padding taken off).
  it.each([
    ['the bytes 00 to 1F', Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':'), 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8'],
    ['bytes that base64 writes as "+" and "/"', `${'FB:FF:BF:'.repeat(10)}FE:FF`, '-_-_-_-_-_-_-_-_-_-_-_-_-_-_-_-_-_-_-_-__v8'],
    ['a fingerprint as keytool prints it', RELEASE, '-sYXRdwJA3hvue3mKpYrOZ9zSPC7b4mbgzJmdZEDO5w'],
    ['the same in lower case without colons', RELEASE.replaceAll(':', '').toLowerCase(), '-sYXRdwJA3hvue3mKpYrOZ9zSPC7b4mbgzJmdZEDO5w'],
  ])('gives the unpadded base64url for %s', (_, fingerprint, hash) => {
    // 32 bytes always give 43 characters: ten groups of three bytes make 40, and the last two
    // bytes make 3. In the second row FB FF BF splits into the six-bit values 62, 63, 62, 63,
    // written `-_-_`, and the closing FE FF gives `_v8`.
    expect(apkKeyHashOrigin(fingerprint)).toBe(`android:apk-key-hash:${hash}`);
  });

  it.each([SHA1, 'SHA256', ''])('gives nothing for %j, which is no SHA-256 fingerprint', (fingerprint) => {
    // The empty string is refused too: splitting it gives one empty piece, which is not a hex
    // pair.
    expect(apkKeyHashOrigin(fingerprint)).toBeNull();
  });

  // What a server sees is the SHA-256 of the signing certificate: from a real certificate, the
  // fingerprint openssl prints (as keytool does) gives the hash of its DER bytes.
  it('is the hash of the certificate whose fingerprint it is given', () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'apk-key-hash-'));
    try {
      const cert = path.join(work, 'cert.pem');
      execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', path.join(work, 'key.pem'), '-out', cert, '-days', '1', '-subj', '/CN=signer'], { stdio: 'ignore' });
      const printed = execFileSync('openssl', ['x509', '-in', cert, '-noout', '-fingerprint', '-sha256'], { encoding: 'utf8' });
      // Takes what follows the equals sign, so the label openssl prints before it doesn't matter.
      const fingerprint = /=([0-9A-F:]+)/.exec(printed)![1];
      // No `encoding` here or in the next call: both outputs are binary and must stay Buffers, as
      // decoding them to text would change the bytes that are hashed and compared.
      const der = execFileSync('openssl', ['x509', '-in', cert, '-outform', 'DER']);
      const digest = execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: der });
      expect(apkKeyHashOrigin(fingerprint)).toBe(`android:apk-key-hash:${digest.toString('base64url')}`);
    } finally {
      // Runs when an assertion or an openssl call throws as well, so the private key and
      // certificate don't stay in the temp folder.
      fs.rmSync(work, { recursive: true, force: true });
    }
  });

  it('names every origin in the note for the owner', () => {
    const note = passkeyOriginsNote('app.example.com', [RELEASE, DEBUG]);
    expect(note).toMatch(/beside https:\/\/app\.example\.com, in its WebAuthn library's list of allowed origins/);
    // The first line is the explanation; after it comes one line per certificate, in the order
    // given.
    expect(note.split('\n').slice(1)).toEqual([
      `  ${apkKeyHashOrigin(RELEASE)}   (${RELEASE})`,
      `  ${apkKeyHashOrigin(DEBUG)}   (${DEBUG})`,
    ]);
  });
});

describe('servedAssetLinksProblems', () => {
  // Hides the global `URL` class within this group only; the function under test still resolves
  // redirects with the real one.
  const URL = 'https://app.example.com/.well-known/assetlinks.json';
  const json = (value: unknown, contentType = 'application/json'): ServedAssetLinks => ({ url: URL, status: 200, contentType, body: JSON.stringify(value) });
  // `fields` is spread last, so a row states only what differs from two certificates without
  // passkeys.
  const expected = (fields: Partial<ExpectedAssetLinks> = {}): ExpectedAssetLinks => ({ packageName: PACKAGE, fingerprints: [RELEASE, DEBUG], passkeys: false, ...fields });
  const split = [...statement([RELEASE]), ...statement([DEBUG])];
  const both = [HANDLE_ALL_URLS, GET_LOGIN_CREDS];

  // Certificates may be spread over statements, as long as each relation is granted to each
  // expected certificate somewhere; extra certificates and statements for others are no problem.
  it.each<[string, ServedAssetLinks, Partial<ExpectedAssetLinks>]>([
    ['the file assetlinks prints', json(statement([RELEASE, DEBUG])), {}],
    ['a charset on the type, and statements of other apps and sites beside it', json([{ relation: [HANDLE_ALL_URLS], target: { namespace: 'web', site: 'https://example.com' } }, ...statement([DEBUG], [HANDLE_ALL_URLS], 'com.other'), ...statement([DEBUG, RELEASE])], 'application/json; charset=utf-8'), {}],
    ['the certificates in two statements', json(split), {}],
    ['more certificates than asked about', json(statement([DEBUG, RELEASE, RELEASE.replace('FA', 'FB')])), {}],
    ['with passkeys, both relations in one statement', json(statement([RELEASE, DEBUG], both)), { passkeys: true }],
    ['with passkeys, each relation in its own statement', json([...statement([RELEASE, DEBUG], [GET_LOGIN_CREDS]), ...statement([DEBUG, RELEASE])]), { passkeys: true }],
  ])('accepts %s', (_, served, fields) => {
    expect(servedAssetLinksProblems(served, expected(fields))).toEqual([]);
  });

  // The list of patterns is exact, one per problem and in order. The HTML page has two because a
  // wrong content type doesn't stop the check: the body is still parsed, and fails as JSON. A
  // redirect or another status ends it with one message.
  it.each<[string, ServedAssetLinks, Partial<ExpectedAssetLinks>, RegExp[]]>([
    ['a redirect', { url: URL, status: 301, location: 'https://www.example.com/.well-known/assetlinks.json' }, {}, [/HTTP 301, a redirect to https:\/\/www\.example\.com\/\.well-known\/assetlinks\.json: Android does not follow redirects/]],
    ['a redirect to another path', { url: URL, status: 308, location: '/assetlinks.json' }, {}, [/a redirect to https:\/\/app\.example\.com\/assetlinks\.json/]],
    ['no file there', { url: URL, status: 404, contentType: 'text/html', body: '' }, {}, [/HTTP 404, not 200: serve the file at exactly this address \(npm run -s assetlinks -- FA:C6.* > assetlinks\.json makes it\)/]],
    ['the site\'s page in its place', { url: URL, status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Shop</title>' }, {}, [/served as "text\/html; charset=utf-8".*application\/json.*It is an HTML page, often the site's catch-all route/, /is not valid JSON/]],
    ['the right file as text/plain', json(statement([RELEASE, DEBUG]), 'text/plain'), {}, [/served as "text\/plain", but Android takes it only as application\/json: set the response's Content-Type header/]],
    ['no Content-Type', json(statement([RELEASE, DEBUG]), ''), {}, [/served as no Content-Type at all/]],
    ['JSON with a trailing comma', { url: URL, status: 200, contentType: 'application/json', body: '[{"relation": [], "target": {}},]' }, {}, [/is not valid JSON \(.+\): serve the file as npm run -s assetlinks/]],
    ['one statement, not a list', json(statement([RELEASE, DEBUG])[0]), {}, [/must be a JSON list of statements/]],
    ['another package only', json(statement([RELEASE, DEBUG], [HANDLE_ALL_URLS], 'com.example.other')), {}, [/no statement for the app's package com\.example\.app \(androidPackage in src\/settings\/site-config\.ts\); it names com\.example\.other/]],
    ['the package under another namespace', json([{ relation: [HANDLE_ALL_URLS], target: { namespace: 'web', package_name: PACKAGE, sha256_cert_fingerprints: [RELEASE, DEBUG] } }]), {}, [/with the namespace "web": write "namespace": "android_app"/]],
    ['the Play key missing', json(statement([DEBUG])), {}, [/does not list the certificate FA:C6:.* for com\.example\.app: add it to "sha256_cert_fingerprints".*Play app-signing key.*App integrity/]],
    ['a certificate in lower case', json(statement([RELEASE.toLowerCase(), DEBUG])), {}, [/lists "fa:c6:[^"]+" for com\.example\.app: write it upper-case and colon-separated, FA:C6:/]],
    ['a certificate without colons', json(statement([RELEASE, DEBUG.replaceAll(':', '')])), {}, [/lists "0A1B2C[^"]+" for com\.example\.app: write it upper-case and colon-separated, 0A:1B:/]],
    ['the relation misspelt', json(statement([RELEASE, DEBUG], ['delegate_permission/common.handle_all_url'])), {}, [/does not grant com\.example\.app delegate_permission\/common\.handle_all_urls: add it to the statement's "relation" list/]],
    ['with passkeys, no get_login_creds', json(statement([RELEASE, DEBUG])), { passkeys: true }, [/does not grant com\.example\.app delegate_permission\/common\.get_login_creds, which passkeys \(on in src\/settings\/site-config\.ts\) need/]],
    ['with passkeys, a certificate only in the App Links statement', json([...statement([RELEASE, DEBUG]), ...statement([DEBUG], [GET_LOGIN_CREDS])]), { passkeys: true }, [/lists FA:C6:.* but not in a statement that grants delegate_permission\/common\.get_login_creds/]],
  ])('refuses %s, saying what to change', (_, served, fields, messages) => {
    const problems = servedAssetLinksProblems(served, expected(fields));
    // Checked before the patterns, so an extra problem fails here and is never matched against a
    // missing pattern.
    expect(problems).toHaveLength(messages.length);
    problems.forEach((problem, index) => expect(problem).toMatch(messages[index]));
  });
});

describe('npm run assetlinks', () => {
  // Uses the same Node binary as the test run. `spawnSync` reports a failing exit code in `status`
  // instead of throwing, which the refusal test below needs.
  const run = (args: string[]) =>
    spawnSync(process.execPath, [path.join(__dirname, 'assetlinks.mjs'), ...args], { encoding: 'utf8' });

  it('prints the statement for the package in the app config, and only that on stdout', () => {
    const { status, stdout } = run([RELEASE]);
    expect(status).toBe(0);
    // Parsing the whole of stdout is what proves that nothing else was printed there: any extra
    // text would make `JSON.parse` throw.
    const [{ target }] = JSON.parse(stdout);
    expect(target).toEqual({ namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: [RELEASE] });
  });

  it('stops with a message and a failing exit code on a bad fingerprint', () => {
    const { status, stdout, stderr } = run([SHA1]);
    expect(status).toBe(1);
    // Stdout must stay empty on failure, since it is meant to be redirected into
    // `assetlinks.json`; the message goes to stderr.
    expect(stdout).toBe('');
    expect(stderr).toContain('is a SHA-1 fingerprint');
  });
});
