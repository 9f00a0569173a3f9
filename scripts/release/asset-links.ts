// The Digital Asset Links statement that the site serves at /.well-known/assetlinks.json, so that
// Android verifies the app's App Links filter for the site's host. Pure: the CLI in
// scripts/release/assetlinks.mjs reads the package name from the app config and prints the result.

export type AssetLinksResult = { ok: true; json: string } | { ok: false; message: string };

const SHA256_BYTES = 32;
const SHA1_BYTES = 20;
/** The shape of a fingerprint, for messages (not a real certificate). */
const EXAMPLE = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

/**
 * The hex bytes of a fingerprint written as colon-separated pairs (as keytool and the Play Console
 * print it) or as one run of hex digits, in either case; upper case; null for anything else.
 */
function hexBytes(text: string): string[] | null {
  const bytes = /^(?:[0-9a-f]{2})+$/i.test(text) ? (text.match(/../g) ?? []) : text.split(':');
  return bytes.every((byte) => /^[0-9a-f]{2}$/i.test(byte)) ? bytes.map((byte) => byte.toUpperCase()) : null;
}

function fingerprintError(text: string): string {
  const bytes = hexBytes(text);
  const hint =
    bytes?.length === SHA1_BYTES
      ? 'That is a SHA-1 fingerprint; take the SHA256 line of the same certificate.'
      : `Expected ${SHA256_BYTES} hex bytes, separated by colons or not, like ${EXAMPLE}.`;
  return `${JSON.stringify(text)} is not a SHA-256 certificate fingerprint. ${hint}`;
}

/**
 * The assetlinks.json text for `packageName`, trusting every certificate in `fingerprints`
 * (SHA-256: 32 hex bytes, with or without colons, in any letter case), each written as Android
 * expects it, upper-case and colon-separated. Fails with a message when there is no fingerprint,
 * or one is not 32 hex bytes.
 */
export function assetLinksJson(packageName: string | undefined, fingerprints: readonly string[]): AssetLinksResult {
  if (!packageName) {
    return { ok: false, message: 'The app config has no android.package to link the site to.' };
  }
  if (fingerprints.length === 0) {
    return {
      ok: false,
      message:
        'Give the SHA-256 fingerprint of every certificate that signs the app (the Play app-signing key, and the ' +
        `upload or debug key), e.g. npm run assetlinks -- ${EXAMPLE}`,
    };
  }
  const normalised: string[] = [];
  for (const text of fingerprints) {
    const bytes = hexBytes(text.trim());
    if (bytes?.length !== SHA256_BYTES) {
      return { ok: false, message: fingerprintError(text) };
    }
    const fingerprint = bytes.join(':');
    if (!normalised.includes(fingerprint)) normalised.push(fingerprint);
  }
  const statement = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: normalised },
    },
  ];
  return { ok: true, json: JSON.stringify(statement, null, 2) };
}
