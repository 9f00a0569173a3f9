/*
 * Runs single import statements through Babel with the plugin and compares the printed code with
 * the expected text. One table holds imports that must become a constant, the other those that
 * must come out unchanged. The version is a fixed 4.5.6, so the project's real one does not
 * matter.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS Babel plugin
const inlineAppVersion = require('./babel-inline-app-version');

const root = path.resolve(__dirname, '..');
const packageJson = path.join(root, 'package.json');

/** `code` as the plugin leaves it, for a file at `file` (from the project's root). */
function transformed(code: string, file = 'src/site-screen/app-user-agent.ts') {
  // The project's own Babel configuration is switched off, so this plugin alone changes the code.
  // The plugin resolves the import against filename and does nothing without one; the file itself
  // need not exist.
  return transformSync(code, {
    filename: path.join(root, file),
    babelrc: false,
    configFile: false,
    plugins: [[inlineAppVersion, { packageJson, version: '4.5.6' }]],
  })!.code;
}

describe('the version from package.json', () => {
  it.each<[string, string, string, string]>([
    ['the version from the project', "import { version } from '../../package.json';", 'src/site-screen/app-user-agent.ts', 'const version = "4.5.6";'],
    ['the version under another name', "import { version as appVersion } from '../package.json';", 'src/x.ts', 'const appVersion = "4.5.6";'],
    ['the version from a file at the root', "import { version } from './package.json';", 'app.ts', 'const version = "4.5.6";'],
  ])('is written in for %s', (_, code, file, expected) => {
    expect(transformed(code, file)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['the whole file', "import packageJson from '../../package.json';", 'src/site-screen/app-user-agent.ts'],
    ['another field beside the version', "import { name, version } from '../../package.json';", 'src/site-screen/app-user-agent.ts'],
    ["a library's package.json", "import { version } from 'react-native/package.json';", 'src/x.ts'],
    ['a package.json of another folder', "import { version } from './package.json';", 'src/x.ts'],
  ])('leaves %s as an import', (_, code, file) => {
    // Babel prints the code anew, so these inputs must already be in the style it prints.
    expect(transformed(code, file)).toBe(code);
  });
});
