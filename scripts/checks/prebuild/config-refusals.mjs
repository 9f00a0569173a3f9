// A broken site setting, a colour table that no longer matches the seed and a version Android
// cannot number must each stop every expo command: `expo config` in a copy with that one change
// has to fail and say what to fix. Needs no prebuilt project; each refusal makes its own copy.
import fs from 'node:fs';
import path from 'node:path';

import { copyProject, indent, runExpo } from '../lib/project-copy.mjs';

export const concern = 'expo config refusals';

const BROKEN_HOME_URL = 'http://app.tarvelon.com/path';

const REFUSALS = [
  {
    label: 'broken-home-url',
    file: path.join('src', 'settings', 'site-config.ts'),
    edit: (text) => text.replace(/(export const homeUrl\s*=\s*)(['"`]).*?\2/, `$1'${BROKEN_HOME_URL}'`),
    mustMention: ['homeUrl', BROKEN_HOME_URL],
    what: `homeUrl = '${BROKEN_HOME_URL}'`,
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
