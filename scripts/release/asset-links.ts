// The Digital Asset Links statement that the site serves at /.well-known/assetlinks.json, so that
// Android verifies the app's App Links filter for the site's host (and, with passkeys on, lets the
// app's web view sign in to the site with a passkey); the origin the site's server must accept for
// those passkeys; and the check of a file the site serves, as Android reads it. Pure: the CLIs in
// scripts/release/ read the settings, fetch, and print.

export type AssetLinksResult = { ok: true; json: string; fingerprints: string[] } | { ok: false; message: string };

/** App Links: Android opens the site's links in the app. */
export const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';
/** Passkeys: the app may use the site's sign-in credentials (WebAuthn in the app's web view). */
export const GET_LOGIN_CREDS = 'delegate_permission/common.get_login_creds';

/** What the app's statement grants: App Links always, the site's credentials with passkeys on. */
export function grantedRelations(passkeys: boolean): string[] {
  return passkeys ? [HANDLE_ALL_URLS, GET_LOGIN_CREDS] : [HANDLE_ALL_URLS];
}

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

/** A fingerprint as Android writes it (upper-case, colon-separated), or null when it is not a SHA-256 one. */
export function normalFingerprint(text: string): string | null {
  const bytes = hexBytes(text.trim());
  return bytes?.length === SHA256_BYTES ? bytes.join(':') : null;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648's base64url of `bytes`, without the `=` padding. */
function base64url(bytes: readonly number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const group = (a << 16) | (b << 8) | c;
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) text += BASE64URL[(group >> (18 - 6 * k)) & 63];
  }
  return text;
}

/**
 * The origin a WebAuthn request from the app's web view carries, as the site's server sees it in
 * the client data: `android:apk-key-hash:` and the unpadded base64url of the SHA-256 of the app's
 * signing certificate, which is the fingerprint's bytes. Null for anything but a SHA-256 fingerprint.
 */
export function apkKeyHashOrigin(fingerprint: string): string | null {
  const normal = normalFingerprint(fingerprint);
  if (normal === null) return null;
  return `android:apk-key-hash:${base64url(normal.split(':').map((byte) => parseInt(byte, 16)))}`;
}

/**
 * For the owner, with passkeys on: the origins the site's server must accept, one per certificate
 * (`fingerprints` as assetLinksJson gives them), and where they go.
 */
export function passkeyOriginsNote(allowedHost: string, fingerprints: readonly string[]): string {
  return [
    `Passkeys: the site's server must accept these origins beside https://${allowedHost}, in its WebAuthn library's ` +
      'list of allowed origins (a sign-in from the app carries its certificate\'s origin in the client data):',
    ...fingerprints.map((fingerprint) => `  ${apkKeyHashOrigin(fingerprint)}   (${fingerprint})`),
  ].join('\n');
}

/**
 * The assetlinks.json text for `packageName`, trusting every certificate in `fingerprints`
 * (SHA-256: 32 hex bytes, with or without colons, in any letter case), each written as Android
 * expects it, upper-case and colon-separated; with `passkeys`, it also grants the site's sign-in
 * credentials. Fails with a message when there is no fingerprint, or one is not 32 hex bytes.
 */
export function assetLinksJson(
  packageName: string | undefined,
  fingerprints: readonly string[],
  { passkeys = false }: { passkeys?: boolean } = {},
): AssetLinksResult {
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
    const fingerprint = normalFingerprint(text);
    if (fingerprint === null) {
      return { ok: false, message: fingerprintError(text) };
    }
    if (!normalised.includes(fingerprint)) normalised.push(fingerprint);
  }
  const statement = [
    {
      relation: grantedRelations(passkeys),
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: normalised },
    },
  ];
  return { ok: true, json: JSON.stringify(statement, null, 2), fingerprints: normalised };
}

/** What the site answered for its assetlinks.json: a redirect, another status, or a body. */
export type ServedAssetLinks =
  | { url: string; status: number; location: string }
  | { url: string; status: number; contentType: string; body: string };

export type ExpectedAssetLinks = {
  packageName: string;
  /** Upper-case and colon-separated, as normalFingerprint gives them. */
  fingerprints: readonly string[];
  passkeys: boolean;
};

const PLAY_KEY_NOTE =
  'An app installed from Google Play is signed with the Play app-signing key, not the upload key: its SHA-256 ' +
  'fingerprint is in the Play Console, on the app\'s Test and release > App integrity page, under App signing.';

type Statement = { relation: unknown; target: { namespace?: unknown; package_name?: unknown; sha256_cert_fingerprints?: unknown } };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * What is wrong with the site's assetlinks.json as Android reads it for the app's App Links (and
 * passkeys): each message says what to change; empty when the file is right. Android takes the
 * file only over https, with status 200 and no redirect at all, served as application/json, valid
 * JSON, and it looks for a statement of `namespace: android_app` for the app's package that grants
 * each relation to each of the certificates, written upper-case and colon-separated.
 */
export function servedAssetLinksProblems(served: ServedAssetLinks, expected: ExpectedAssetLinks): string[] {
  const { url } = served;
  const print = `npm run -s assetlinks -- ${expected.fingerprints.join(' ')} > assetlinks.json`;
  if ('location' in served) {
    let target = served.location;
    try {
      target = new URL(served.location, url).href;
    } catch {
      // Quoted as sent.
    }
    return [
      `${url} answers HTTP ${served.status}, a redirect to ${target}: Android does not follow redirects for this file (not even to ` +
        `another path or to www). Serve the file at exactly this address with status 200.`,
    ];
  }
  if (served.status !== 200) {
    return [`${url} answers HTTP ${served.status}, not 200: serve the file at exactly this address (${print} makes it).`];
  }
  const problems: string[] = [];
  const mediaType = served.contentType.split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    const looksLikePage = mediaType === 'text/html' && /^\s*</.test(served.body);
    problems.push(
      `${url} is served as ${served.contentType === '' ? 'no Content-Type at all' : JSON.stringify(served.contentType)}, but Android takes it ` +
        `only as application/json: set the response's Content-Type header to application/json` +
        (looksLikePage ? '. It is an HTML page, often the site\'s catch-all route: put the file itself at this path.' : '.'),
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(served.body);
  } catch (error) {
    problems.push(`${url} is not valid JSON (${(error as Error).message}): serve the file as ${print} prints it.`);
    return problems;
  }
  if (!Array.isArray(parsed)) {
    problems.push(`${url} must be a JSON list of statements, [ { "relation": [...], "target": {...} } ]: serve the file as ${print} prints it.`);
    return problems;
  }
  return [...problems, ...statementProblems(parsed, expected, url, print)];
}

function statementProblems(list: unknown[], { packageName, fingerprints, passkeys }: ExpectedAssetLinks, url: string, print: string): string[] {
  const statements = list.filter((item): item is Statement => isObject(item) && isObject(item.target));
  const forPackage = statements.filter(({ target }) => target.package_name === packageName);
  const forApp = forPackage.filter(({ target }) => target.namespace === 'android_app');
  if (forApp.length === 0) {
    if (forPackage.length > 0) {
      return [`${url} names ${packageName} with the namespace ${JSON.stringify(forPackage[0].target.namespace)}: write "namespace": "android_app".`];
    }
    const others = [...new Set(statements.map(({ target }) => target.package_name).filter((name) => typeof name === 'string'))];
    return [
      `${url} has no statement for the app's package ${packageName} (androidPackage in src/settings/site-config.ts)` +
        `${others.length > 0 ? `; it names ${others.join(', ')}` : ''}: serve the file as ${print} prints it.`,
    ];
  }
  const problems: string[] = [];
  const relationsOf = (statement: Statement) => listOf(statement.relation);
  const listed = (statement: Statement) => listOf(statement.target.sha256_cert_fingerprints);
  for (const relation of grantedRelations(passkeys)) {
    const granting = forApp.filter((statement) => relationsOf(statement).includes(relation));
    if (granting.length === 0) {
      problems.push(
        `${url} does not grant ${packageName} ${relation}${relation === GET_LOGIN_CREDS ? ', which passkeys (on in src/settings/site-config.ts) need' : ''}: ` +
          `add it to the statement's "relation" list, as ${print} prints it.`,
      );
      continue;
    }
    for (const fingerprint of fingerprints) {
      if (granting.some((statement) => listed(statement).includes(fingerprint))) continue;
      const elsewhere = forApp.some((statement) => listed(statement).includes(fingerprint));
      const otherForm = granting
        .flatMap(listed)
        .find((entry) => typeof entry === 'string' && entry !== fingerprint && normalFingerprint(entry) === fingerprint);
      if (otherForm !== undefined) {
        problems.push(`${url} lists ${JSON.stringify(otherForm)} for ${packageName}: write it upper-case and colon-separated, ${fingerprint}, as Android compares it.`);
      } else if (elsewhere) {
        problems.push(`${url} lists ${fingerprint} for ${packageName}, but not in a statement that grants ${relation}: add it to that statement's "sha256_cert_fingerprints".`);
      } else {
        problems.push(`${url} does not list the certificate ${fingerprint} for ${packageName}: add it to "sha256_cert_fingerprints", as ${print} prints it. ${PLAY_KEY_NOTE}`);
      }
    }
  }
  return [...new Set(problems)];
}
