// A broken site setting (the home address, refused extra hosts, a switch that is not a boolean, a seed written as CSS), a colour
// table that no longer matches the seed and a version Android cannot number must each stop every expo command: `expo config` in a
// copy with that one change has to fail and say what to fix, once and without a stack trace. Needs no prebuilt project; each refusal
// makes its own copy.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { withSettings } from '../../generators/settings-file.mjs';
import { copyProject, indent, projectRoot, runExpo } from '../lib/project-copy.mjs';

const { loadModuleSync } = createRequire(path.join(projectRoot, 'package.json'))('@expo/require-utils');

export const concern = 'expo config refusals';

const site = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));
const BROKEN_HOME_URL = `http://${site.allowedHost}/path`;
const settingsSet = (values) => (text) => withSettings(text, values);
// A domain that is not the site's own, for hosts and addresses that must be another site's.
const DOMAIN = ['example.org', 'example.net'].find((domain) => site.allowedHost !== domain && !site.allowedHost.endsWith(`.${domain}`));

// Every kind of refused extra host, in one run: the build names each entry with its reason.
const REFUSED_EXTRA_HOSTS = [
  [`https://www.${DOMAIN}`, 'has a scheme'],
  [`www.${DOMAIN}:8443`, 'has a port'],
  [`www.${DOMAIN}/app`, 'has a path'],
  [`me@www.${DOMAIN}`, 'has user information'],
  [`*.${DOMAIN}`, 'is a wildcard'],
  [`www.${DOMAIN}.`, 'ends in a dot'],
  [`WWW.${DOMAIN}`, 'has capitals'],
  ['bücher.example', 'is not ASCII'],
  ['intranet', 'has a single label'],
  ['10.0.0.1', 'is an IP address'],
  ['0x7f.1', 'is an IP address'],
  ['[::1]', 'is an IP address'],
  ['accounts.google.com', "is Google's sign-in"],
  ['www.facebook.com', "is Facebook's sign-in"],
  [`auth.${DOMAIN}`, 'is listed twice'],
];

const REFUSALS = [
  {
    label: 'broken-home-url',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: settingsSet({ homeUrl: BROKEN_HOME_URL }),
    mustMention: ['homeUrl', BROKEN_HOME_URL],
    what: `homeUrl = '${BROKEN_HOME_URL}'`,
  },
  {
    label: 'refused-extra-hosts',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: settingsSet({ extraAllowedHosts: [...REFUSED_EXTRA_HOSTS.map(([host]) => host), `auth.${DOMAIN}`] }),
    mustMention: [
      ...REFUSED_EXTRA_HOSTS.map(([host, reason]) => `extraAllowedHosts entry ${JSON.stringify(host)} ${reason}`),
      'must go through the browser',
    ],
    what: 'every kind of refused entry in extraAllowedHosts',
  },
  {
    label: 'refused-shortcuts',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: settingsSet({
      shortcuts: [
        { label: 'Inbox', url: `https://${DOMAIN}/inbox`, icon: 'assets/brand/icon.png' },
        { label: 'Add', shortLabel: 'Add a monitor', url: `https://${site.allowedHost}/add`, icon: 'assets/shortcuts/missing.png' },
      ],
    }),
    mustMention: [`shortcuts[0] ("Inbox") has the url "https://${DOMAIN}/inbox", which is not on the home host`, 'shortcuts[1] ("Add") has a shortLabel of 13 characters', '"assets/shortcuts/missing.png", which does not exist'],
    what: 'a shortcut off the home host, and one with a long short label and a missing icon',
  },
  {
    label: 'page-permission-not-boolean',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: settingsSet({ pagePermissions: { ...site.pagePermissions, camera: 'yes' } }),
    mustMention: ['pagePermissions.camera is "yes", which is not a boolean'],
    what: "pagePermissions.camera = 'yes'",
  },
  {
    label: 'seed-written-for-the-web',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: settingsSet({ seedColor: '#00696b' }),
    mustMention: ['seedColor "#00696b" is text: write 0xFF00696B'],
    what: "seedColor = '#00696b'",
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
    restore: 'run `npm run theme`, which writes the file with its themeSeed line',
  },
  {
    label: 'broken-version',
    file: 'package.json',
    edit: (text) => `${JSON.stringify({ ...JSON.parse(text), version: '1.100.0' }, null, 2)}\n`,
    mustMention: ['package.json', '"1.100.0"'],
    what: 'version "1.100.0" (a minor number above 99)',
  },
];

export function check(_project, rule) {
  for (const refusal of REFUSALS) checkConfigRejects(refusal, rule);
}

/** Runs `expo config` in a copy where `edit` changed one source file; it must fail and say `mustMention`. */
function checkConfigRejects({ label, file, edit, mustMention, what, restore }, rule) {
  const dir = copyProject(label);
  const target = path.join(dir, file);
  const before = fs.readFileSync(target, 'utf8');
  const after = edit(before);
  if (after === before) {
    rule(false, '', `could not make ${what} in a copy: ${file} has no line to change${restore ? `; ${restore}` : ''}`);
    return;
  }
  fs.writeFileSync(target, after);
  const result = runExpo(dir, ['config', '--type', 'public']);
  const mentions = mustMention.every((text) => result.output.includes(text));
  // The owner reads the message once, and no stack trace after it.
  const cleanly = result.output.split(mustMention[0]).length === 2 && !/^\s+at .*:\d+:\d+\)?$/m.test(result.output);
  rule(
    result.status !== 0 && result.status !== null && mentions && cleanly,
    `expo config refuses ${what} and names ${mustMention.join(' / ')}, once, with no stack trace (${result.seconds} s)`,
    result.status === 0
      ? `expo config accepted ${what}`
      : `expo config failed on ${what} (exit ${result.status}) but its output does not name ${mustMention.join(' / ')}${mentions ? ' once, without a stack trace' : ''}:\n${indent(result.output)}`,
  );
}
