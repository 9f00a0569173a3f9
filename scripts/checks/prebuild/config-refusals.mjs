// A broken site setting (the home address, refused extra hosts, a switch that is not a boolean), a colour table that no longer
// matches the seed and a version Android cannot number must each stop every expo command: `expo config` in a copy with that one change
// has to fail and say what to fix. Needs no prebuilt project; each refusal makes its own copy.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { copyProject, indent, projectRoot, runExpo } from '../lib/project-copy.mjs';

const { loadModuleSync } = createRequire(path.join(projectRoot, 'package.json'))('@expo/require-utils');

export const concern = 'expo config refusals';

const BROKEN_HOME_URL = `http://${loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts')).allowedHost}/path`;

// Every kind of refused extra host, in one run: the build names each entry with its reason.
const REFUSED_EXTRA_HOSTS = Object.entries({
  'https://www.example.org': 'has a scheme',
  'www.example.org:8443': 'has a port',
  'www.example.org/app': 'has a path',
  'me@www.example.org': 'has user information',
  '*.example.org': 'is a wildcard',
  'www.example.org.': 'ends in a dot',
  'WWW.example.org': 'has capitals',
  'bücher.example': 'is not ASCII',
  'intranet': 'has a single label',
  '10.0.0.1': 'is an IP address',
  '0x7f.1': 'is an IP address',
  '[::1]': 'is an IP address',
  'accounts.google.com': "is Google's sign-in",
  'www.facebook.com': "is Facebook's sign-in",
  'auth.example.org': 'is listed twice',
});

const REFUSALS = [
  {
    label: 'broken-home-url',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) => text.replace(/(export const homeUrl\s*=\s*)(['"`]).*?\2/, `$1'${BROKEN_HOME_URL}'`),
    mustMention: ['homeUrl', BROKEN_HOME_URL],
    what: `homeUrl = '${BROKEN_HOME_URL}'`,
  },
  {
    label: 'refused-extra-hosts',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) =>
      text.replace(
        /(export const extraAllowedHosts: readonly string\[\]\s*=\s*)\[\]/,
        `$1${JSON.stringify([...REFUSED_EXTRA_HOSTS.map(([host]) => host), 'auth.example.org'])}`,
      ),
    mustMention: [
      ...REFUSED_EXTRA_HOSTS.map(([host, reason]) => `extraAllowedHosts entry ${JSON.stringify(host)} ${reason}`),
      'must go through the browser',
    ],
    what: 'every kind of refused entry in extraAllowedHosts',
  },
  {
    label: 'refused-shortcuts',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) =>
      text.replace(
        /(export const shortcuts: readonly AppShortcut\[\]\s*=\s*)\[\]/,
        `$1${JSON.stringify([
          { label: 'Inbox', url: 'https://example.org/inbox', icon: 'assets/brand/icon.png' },
          { label: 'Add', shortLabel: 'Add a monitor', url: `https://${loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts')).allowedHost}/add`, icon: 'assets/shortcuts/missing.png' },
        ])}`,
      ),
    mustMention: ['shortcuts[0] ("Inbox") has the url "https://example.org/inbox", which is not on the home host', 'shortcuts[1] ("Add") has a shortLabel of 13 characters', '"assets/shortcuts/missing.png", which does not exist'],
    what: 'a shortcut off the home host, and one with a long short label and a missing icon',
  },
  {
    label: 'page-permission-not-boolean',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) => text.replace(/(export const pagePermissions\b[^=]*=\s*\{[^}]*?camera:\s*)(true|false)/, "$1'yes'"),
    mustMention: ['pagePermissions.camera is "yes", which is not a boolean'],
    what: "pagePermissions.camera = 'yes'",
  },
  {
    label: 'colour-scheme-unknown',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) => text.replace(/(export const colorScheme\b[^=]*=\s*)'[a-z]+'/, "$1'automatic' as 'light'"),
    mustMention: ['colorScheme is "automatic"', "'system' (follows the phone)"],
    what: "colorScheme = 'automatic'",
  },
  {
    label: 'stale-theme',
    file: path.join('src', 'shell', 'theme-colors.ts'),
    edit: (text) =>
      text.replace(/(export const themeSeed\s*=\s*)(0x[0-9a-f]+)/i, (_, head, seed) =>
        head + (Number(seed) === 0xff00ff00 ? '0xFFFF0000' : '0xFF00FF00'),
      ),
    mustMention: ['npm run theme'],
    what: 'a colour table made from another seed',
  },
  {
    label: 'broken-version',
    file: 'package.json',
    edit: (text) => text.replace(/("version"\s*:\s*)"[^"]*"/, '$1"1.100.0"'),
    mustMention: ['package.json', '"1.100.0"'],
    what: 'version "1.100.0" (a minor number above 99)',
  },
];

export function check(_project, rule) {
  for (const refusal of REFUSALS) checkConfigRejects(refusal, rule);
}

/** Runs `expo config` in a copy where `edit` changed one source file; it must fail and say `mustMention`. */
function checkConfigRejects({ label, file, edit, mustMention, what }, rule) {
  const dir = copyProject(label);
  const target = path.join(dir, file);
  const before = fs.readFileSync(target, 'utf8');
  const after = edit(before);
  if (after === before) {
    rule(false, '', `could not make ${what} in ${file}: the line to change was not found, update this check`);
    return;
  }
  fs.writeFileSync(target, after);
  const result = runExpo(dir, ['config', '--type', 'public']);
  const mentions = mustMention.every((text) => result.output.includes(text));
  rule(
    result.status !== 0 && result.status !== null && mentions,
    `expo config refuses ${what} and names ${mustMention.join(' / ')} (${result.seconds} s)`,
    result.status === 0
      ? `expo config accepted ${what}`
      : `expo config failed on ${what} (exit ${result.status}) but its output does not name ${mustMention.join(' / ')}:\n${indent(result.output)}`,
  );
}
