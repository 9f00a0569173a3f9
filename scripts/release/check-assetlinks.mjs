#!/usr/bin/env node
// Fetches the site's /.well-known/assetlinks.json and checks it as Android does when it verifies
// the app's App Links (and, with passkeys on, the app's right to the site's sign-in):
//
//   npm run check:assetlinks -- <SHA-256 fingerprint>... [--connect-to host:port] [--timeout seconds]
//
// The host, the package and the passkeys switch are allowedHost, androidPackage and passkeys in
// src/settings/site-config.ts. Give every fingerprint the file must list (as for `npm run
// assetlinks`). Each problem says what to change on the site; when there is none, it prints the adb
// lines that confirm the verification on a phone. Exit code 0 when the file is right, 1 otherwise.
//
// Options:
//   --connect-to <host:port>    connect to this address instead of the site's own (a staging or test
//                               server); the site's name is still the one checked on its certificate
//   --timeout <seconds>         time limit of the fetch (default 15)
//
// Certificates are checked against Node's trust store; NODE_EXTRA_CA_CERTS adds to it.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { FetchError, httpsGetOnce, parseConnectTo } from '../lib/https-get.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');
const { assetLinksJson, grantedRelations, servedAssetLinksProblems } = loadModuleSync(path.join(projectRoot, 'scripts', 'release', 'asset-links.ts'));
const site = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));

// Far more than any real statement list; a server that sends more is not serving the file.
const MAX_BYTES = 512 * 1024;

class UsageError extends Error {}
const usage = (message) => {
  throw new UsageError(message);
};

function parseArguments(argv) {
  const options = { fingerprints: [], connectTo: null, timeoutMs: 15_000 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => argv[++i] ?? usage(`${arg} needs a value`);
    if (arg === '--connect-to') options.connectTo = parseConnectTo(value()) ?? usage('--connect-to needs host:port, for example 127.0.0.1:8443');
    else if (arg === '--timeout') {
      const seconds = Number(value());
      if (!(seconds > 0)) usage('--timeout needs a number of seconds above 0');
      options.timeoutMs = seconds * 1000;
    } else if (arg.startsWith('--')) usage(`unknown option ${arg}`);
    else options.fingerprints.push(arg);
  }
  return options;
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  const passkeys = site.passkeys === true;
  const statement = assetLinksJson(site.androidPackage, options.fingerprints, { passkeys });
  if (!statement.ok) usage(statement.message.replace('npm run assetlinks', 'npm run check:assetlinks'));
  const url = new URL(`https://${site.allowedHost}/.well-known/assetlinks.json`);
  const response = await httpsGetOnce(url, {
    what: 'the Digital Asset Links file',
    maxBytes: MAX_BYTES,
    timeoutMs: options.timeoutMs,
    connectTo: options.connectTo,
    userAgent: 'npm-run-check-assetlinks',
  });
  const served =
    response.location !== undefined
      ? { url: url.href, status: response.status, location: response.location }
      : { url: url.href, status: response.status, contentType: response.contentType ?? '', body: response.body?.toString('utf8') ?? '' };
  const expected = { packageName: site.androidPackage, fingerprints: statement.fingerprints, passkeys };
  const problems = servedAssetLinksProblems(served, expected);
  if (problems.length > 0) {
    console.error(`${url.href} would not verify ${site.androidPackage}:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    return 1;
  }
  const relations = grantedRelations(passkeys).join(' and ');
  console.log(
    `${url.href} grants ${site.androidPackage} ${relations} for ${statement.fingerprints.join(', ')}.\n\n` +
      'To confirm on a phone (Android 12 or later) with the app installed:\n' +
      `  adb shell pm verify-app-links --re-verify ${site.androidPackage}   # ask Android to verify again now\n` +
      `  adb shell pm get-app-links ${site.androidPackage}                  # ${site.allowedHost} should say "verified"`,
  );
  return 0;
}

try {
  process.exitCode = await main();
} catch (error) {
  if (!(error instanceof UsageError || error instanceof FetchError)) throw error;
  console.error(`npm run check:assetlinks: ${error.message}`);
  process.exitCode = 1;
}
