/*
 * Runs withSettings over the text of the real settings file and compares the resulting
 * declarations; nothing is written to disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { withSettings } from './settings-file.mjs';
import { passkeys, paymentRequest } from '../../src/settings/site-config';

const settings = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'settings', 'site-config.ts'), 'utf8');
/**
 * Matches by prefix, so a longer name that begins the same would be returned if it stood earlier.
 */
const line = (text: string, name: string) => text.split('\n').find((l) => l.startsWith(`export const ${name}`));

describe('withSettings', () => {
  // The switches are written with their type, `export const passkeys: boolean = false;`.
  it.each([true, false])('writes the switches as %s, keeps their type, and writes them back', (on) => {
    const switched = withSettings(settings, { passkeys: on, paymentRequest: on });
    expect(line(switched, 'passkeys')).toBe(`export const passkeys: boolean = ${on};`);
    expect(line(switched, 'paymentRequest')).toBe(`export const paymentRequest: boolean = ${on};`);
    // The imported values are those the file holds now, so putting them back must restore the text
    // character for character.
    expect(withSettings(switched, { passkeys, paymentRequest })).toBe(settings);
  });

  it('refuses a setting the file has no line for', () => {
    expect(() => withSettings(settings.replace(/export const passkeys[^\n]*\n/, ''), { passkeys: true })).toThrow(/no line "export const passkeys = …;"/);
  });
});
