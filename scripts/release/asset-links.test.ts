/*
 * Checks the Digital Asset Links text at two levels: by calling assetLinksJson on fingerprints
 * that it accepts or refuses, and by running the assetlinks.mjs command in a process of its own.
 * The direct calls use a fixed package name, while the command takes its name from the app config,
 * so that test compares with androidPackage. Both levels share the sample fingerprints below.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { androidPackage } from '../../src/settings/site-config';
import { assetLinksJson } from './asset-links';

const PACKAGE = 'com.example.app';
const RELEASE = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const DEBUG = '0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9:0A:1B:2C:3D:4E:5F:60:71:82:93:A4:B5:C6:D7:E8:F9';
const SHA1 = 'DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09';

function statement(fingerprints: string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: PACKAGE, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

describe('assetLinksJson', () => {
  type Accepted = { name: string; input: string[]; fingerprints: string[] };
  it.each<Accepted>([
    { name: 'one fingerprint', input: [RELEASE], fingerprints: [RELEASE] },
    { name: 'the Play key and the upload key', input: [RELEASE, DEBUG], fingerprints: [RELEASE, DEBUG] },
    { name: 'lower case, spaces around, repeated', input: [` ${DEBUG.toLowerCase()} `, DEBUG], fingerprints: [DEBUG] },
    { name: 'no colons', input: [RELEASE.replaceAll(':', '')], fingerprints: [RELEASE] },
    { name: 'no colons, lower case, and the same key with colons', input: [RELEASE.replaceAll(':', '').toLowerCase(), RELEASE], fingerprints: [RELEASE] },
  ])('prints the statement for $name', ({ input, fingerprints }) => {
    const result = assetLinksJson(PACKAGE, input);
    // For a refusal the left side is `false`, so the test fails on a clear comparison instead of
    // parsing a text that isn't there. Comparing parsed JSON keeps the indentation out of the
    // test.
    expect(result.ok && JSON.parse(result.json)).toEqual(statement(fingerprints));
  });

  type Refused = { name: string; packageName?: string; input: string[]; message: RegExp };
  // RELEASE has 32 bytes, so `:00` makes 33, and without its colons and first digit it has 63
  // digits, which no longer form pairs. With its first colon removed but others kept, it splits
  // into `FAC6` and more, which is no single byte.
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
    // The default applies to undefined alone, so the row with an empty package name does pass the
    // empty string on.
    const result = assetLinksJson(packageName, input);
    expect(result).toEqual({ ok: false, message: expect.stringMatching(message) });
  });
});

describe('npm run assetlinks', () => {
  const run = (args: string[]) =>
    spawnSync(process.execPath, [path.join(__dirname, 'assetlinks.mjs'), ...args], { encoding: 'utf8' });

  it('prints the statement for the package in the app config', () => {
    const { status, stdout } = run([RELEASE]);
    expect(status).toBe(0);
    const [{ target }] = JSON.parse(stdout);
    expect(target).toEqual({ namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: [RELEASE] });
  });

  it('stops with a message and a failing exit code on a bad fingerprint', () => {
    const { status, stdout, stderr } = run([SHA1]);
    expect(status).toBe(1);
    // Standard output is meant to be redirected into assetlinks.json, so an error must not print
    // anything there.
    expect(stdout).toBe('');
    expect(stderr).toContain('is a SHA-1 fingerprint');
  });
});
