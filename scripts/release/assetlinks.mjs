#!/usr/bin/env node
// Prints the /.well-known/assetlinks.json that https://<allowedHost> must serve for App Links:
//
//   npm run -s assetlinks -- <SHA-256 fingerprint>... > assetlinks.json
//
// The package name is androidPackage in src/settings/site-config.ts (through the app config). Fingerprints
// are 32 hex bytes, with or without colons, in either case; they are printed upper-case and colon-separated
// (docs/site.md, "App Links", says where to read them); anything else stops with a message and exit code 1.
// With `passkeys` on, the statement also lets the app use the site's sign-in credentials, and stderr
// gives the origin of each certificate that the site's server must accept for passkeys.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { getConfig } = require('expo/config');
const { loadModuleSync } = require('@expo/require-utils');
const { assetLinksJson, passkeyOriginsNote } = loadModuleSync(path.join(projectRoot, 'scripts', 'release', 'asset-links.ts'));

const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
// The app config has checked the settings, this switch among them.
const { allowedHost, passkeys } = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));
const result = assetLinksJson(exp.android?.package, process.argv.slice(2), { passkeys });
if (!result.ok) {
  console.error(result.message);
  process.exit(1);
}
console.log(result.json);
if (passkeys) console.error(passkeyOriginsNote(allowedHost, result.fingerprints));
