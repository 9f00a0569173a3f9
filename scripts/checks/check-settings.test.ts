/*
 * Runs the settings check as a child process against a temporary project and asserts its exit
 * status and printed lines. Each test passes only the settings it changes; one helper builds the
 * project, runs the script and returns the result, so the tests share no state.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type SettingValue, withSettings } from '../generators/settings-file.mjs';

// The settings check run on a throw-away project holding the files it reads, with one slip made
// in them: what the owner is told, and only that. A short title of its own and no shortcuts there,
// whatever the project's own settings hold: nothing else is pointed out, and no icon is missing.
const projectRoot = path.resolve(__dirname, '..', '..');
/**
 * The first entry must stay the settings file, since the helper rewrites it by index. The script
 * reads the other three on every run, even when the seed is wrong, so leaving one out makes it
 * throw.
 */
const FILES = ['src/settings/site-config.ts', 'src/shell/theme-colors.ts', 'assets/brand/icon.svg', 'package.json'];

function checkSettingsWith(values: Record<string, SettingValue>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'check-settings-test-'));
  try {
    for (const file of FILES) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.copyFileSync(path.join(projectRoot, file), path.join(root, file));
    }
    const settingsFile = path.join(root, FILES[0]);
    // `values` is spread last so that a test can replace the default title or shortcuts.
    fs.writeFileSync(settingsFile, withSettings(fs.readFileSync(settingsFile, 'utf8'), { title: 'Tickets', shortcuts: [], ...values }));
    const result = spawnSync(process.execPath, [path.join(__dirname, 'check-settings.mjs'), '--root', root], { encoding: 'utf8' });
    // Stdout is joined before stderr, whatever order the script printed in: "Settings ok" comes
    // ahead of the warnings, though it is written after them.
    return { status: result.status, lines: `${result.stdout}${result.stderr}`.trim().split('\n') };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the settings check', () => {
  it("gives a colour written as the web writes it one line, and none of what follows from the seed", () => {
    // The package id is set so that the template-id warning adds no line to the exact match below.
    const { status, lines } = checkSettingsWith({ seedColor: '#00696b', androidPackage: 'org.example.tickets' });
    expect(status).toBe(1);
    expect(lines).toEqual([
      'The settings are wrong:',
      '  - src/settings/site-config.ts: seedColor "#00696b" is text: write 0xFF00696B (0xFF and the colour\'s six digits, a number, without quotes)',
    ]);
  });

  it("points out a title launchers cut and the template's id, and passes", () => {
    const { status, lines } = checkSettingsWith({ title: 'Tarvelon Tickets', androidPackage: 'com.tarvelon.app' });
    expect(status).toBe(0);
    expect(lines).toEqual([
      expect.stringMatching(/^Settings ok: /),
      'Before a release, look at:',
      expect.stringMatching(/title "Tarvelon Tickets" has 16 characters: launchers show about 12/),
      expect.stringMatching(/androidPackage "com\.tarvelon\.app" is this template's own id/),
    ]);
  });

  it('stops on a title the store refuses', () => {
    // At 33 characters the title also exceeds the launchers' 12, yet the two-line match demands
    // the error alone.
    const { status, lines } = checkSettingsWith({ title: 'Tarvelon Tickets for Every Office', androidPackage: 'org.example.tickets' });
    expect(status).toBe(1);
    expect(lines).toEqual(['The settings are wrong:', expect.stringMatching(/title "Tarvelon Tickets for Every Office" has 33 characters: the Play Console takes app names of at most 30/)]);
  });
});
