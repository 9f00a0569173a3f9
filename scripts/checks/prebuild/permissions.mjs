// Permissions: exactly the requested ones, the blocked ones removed even when a library declares
// them (CAMERA above all), the storage one for downloads up to Android 9, and no library adding
// one that plugins/manifest-rules.ts does not know.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, loadProjectModule, permissionEntries } from '../lib/generated-project.mjs';
import { projectRoot } from '../lib/project-copy.mjs';

export const concern = 'permissions';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';
const CAMERA = 'android.permission.CAMERA';

export async function check({ manifest }, rule) {
  const entries = permissionEntries(manifest);
  checkRequestedAndRemoved(manifest, entries, rule);
  const fromLibraries = await libraryPermissions();
  checkLegacyDownloadPermission(entries, fromLibraries, rule);
  checkLibraryPermissions(fromLibraries, rule);
}

function checkRequestedAndRemoved(manifest, entries, rule) {
  const legacy = rules.legacyDownloadPermission;
  const requested = [...new Set(entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']))].sort();
  const expected = [...rules.requestedPermissions, legacy.name].sort();
  rule(
    JSON.stringify(requested) === JSON.stringify(expected),
    `permissions requested: ${requested.join(', ')}`,
    `permissions requested are [${requested.join(', ')}], expected exactly [${expected.join(', ')}]`,
  );
  const isRemoved = (permission) => entries.some((e) => e.$['android:name'] === permission && e.$['tools:node'] === 'remove');
  for (const permission of rules.blockedPermissions) {
    rule(isRemoved(permission), `${permission} removed (tools:node="remove")`, `${permission} is not marked tools:node="remove"`);
  }
  // Whatever the list says: once CAMERA is declared, react-native-webview offers the camera to file
  // inputs only after a grant the app never asks for, so camera capture would stop working.
  rule(
    isRemoved(CAMERA) && !requested.includes(CAMERA),
    `${CAMERA} stays undeclared, so file inputs can use the camera app`,
    `${CAMERA} must be removed and not requested: declared without a grant, it takes the camera out of file inputs`,
  );
  rule(
    manifest.manifest.$['xmlns:tools'] === TOOLS_NAMESPACE,
    'tools namespace declared for the removals and replacements',
    'the manifest does not declare xmlns:tools, so tools:node="remove" and tools:replace would not be understood',
  );
}

/** Downloads on Android 9 and older: one entry, up to maxSdkVersion, and replacing the libraries' limits. */
function checkLegacyDownloadPermission(entries, fromLibraries, rule) {
  const legacy = rules.legacyDownloadPermission;
  const legacyEntries = entries.filter((e) => e.$['android:name'] === legacy.name);
  const legacyEntry = legacyEntries[0];
  const replaced = (legacyEntry?.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
  rule(
    legacyEntries.length === 1 &&
      legacyEntry.$['tools:node'] === undefined &&
      legacyEntry.$['android:maxSdkVersion'] === String(legacy.maxSdkVersion) &&
      replaced.includes('android:maxSdkVersion'),
    `${legacy.name} requested up to maxSdkVersion ${legacy.maxSdkVersion}, with tools:replace over the libraries' ` +
      `limits (${[...(fromLibraries.get(legacy.name) ?? ['no library declares it'])].join(', ')})`,
    `${legacy.name} must be declared once, not removed, with android:maxSdkVersion="${legacy.maxSdkVersion}" and ` +
      `tools:replace="android:maxSdkVersion"; found ${JSON.stringify(legacyEntries.map((e) => e.$))}`,
  );
}

function checkLibraryPermissions(fromLibraries, rule) {
  const known = new Set([...rules.requestedPermissions, rules.legacyDownloadPermission.name, ...rules.blockedPermissions]);
  const unexpected = [...fromLibraries.keys()].filter((p) => !known.has(p));
  rule(
    unexpected.length === 0,
    `library manifests add no other permission (they declare: ${[...fromLibraries.keys()].sort().join(', ') || 'none'})`,
    `library manifests add permissions that are neither expected nor blocked: ${unexpected
      .map((p) => `${p} (from ${[...fromLibraries.get(p)].join(', ')})`)
      .join('; ')}`,
  );
}

/** Permissions that the Android libraries in node_modules declare (what the build merges in), with the packages declaring each. */
async function libraryPermissions() {
  const found = new Map();
  const visit = async (modulesDir) => {
    if (!fs.existsSync(modulesDir)) return;
    for (const entry of fs.readdirSync(modulesDir)) {
      if (entry.startsWith('.')) continue;
      const packageDirs = entry.startsWith('@')
        ? fs.readdirSync(path.join(modulesDir, entry)).map((name) => path.join(modulesDir, entry, name))
        : [path.join(modulesDir, entry)];
      for (const packageDir of packageDirs) {
        const manifestPath = path.join(packageDir, 'android', 'src', 'main', 'AndroidManifest.xml');
        if (fs.existsSync(manifestPath)) {
          const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
          for (const entry of permissionEntries(manifest)) {
            const name = entry.$['android:name'];
            if (!found.has(name)) found.set(name, new Set());
            const maxSdk = entry.$['android:maxSdkVersion'];
            found.get(name).add(`${path.relative(projectRoot, packageDir)}${maxSdk ? ` (maxSdkVersion ${maxSdk})` : ''}`);
          }
        }
        await visit(path.join(packageDir, 'node_modules'));
      }
    }
  };
  await visit(path.join(projectRoot, 'node_modules'));
  return found;
}
