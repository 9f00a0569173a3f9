// The passkeys switch travels from the settings to the manifest (plugins/with-passkeys.ts) and
// from there to the Kotlin that reads it: the meta-data name must be the same on both sides. And
// the web view's WebAuthn must only ever be the app's own mode: the browser mode would let the app
// use any site's credentials, so no Kotlin of the app may name it.
import fs from 'node:fs';
import path from 'node:path';

import { passkeysMetaData } from '../../plugins/manifest-rules';

const KOTLIN_DIR = path.join(__dirname, 'android', 'src', 'main', 'java', 'com', 'tarvelon', 'webfeatures');
const PASSKEYS = path.join(KOTLIN_DIR, 'passkeys', 'Passkeys.kt');

function kotlinFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinFiles(file);
    return entry.name.endsWith('.kt') ? [file] : [];
  });
}

describe('the passkeys switch', () => {
  it('is read in Kotlin under the name the manifest plugin writes', () => {
    const declared = /const val SWITCH = "([^"]+)"/.exec(fs.readFileSync(PASSKEYS, 'utf8'))?.[1];
    expect(declared).toBe(passkeysMetaData.name);
  });

  it('turns on WebAuthn for the app only, never as a browser', () => {
    const modules = path.join(__dirname, '..');
    const files = fs.readdirSync(modules).flatMap((module) => {
      const android = path.join(modules, module, 'android');
      return fs.existsSync(android) ? kotlinFiles(android) : [];
    });
    expect(files).toContain(PASSKEYS);
    const naming = files.filter((file) => /WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER/.test(fs.readFileSync(file, 'utf8')));
    expect(naming).toEqual([]);
    expect(fs.readFileSync(PASSKEYS, 'utf8')).toContain('WEB_AUTHENTICATION_SUPPORT_FOR_APP');
  });
});
