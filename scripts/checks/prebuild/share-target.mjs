// Shares received (the setting `shareTarget`): with none, no component offers itself for SEND or
// SEND_MULTIPLE; with a target (in copies of their own, prebuilt here), the main activity has
// exactly the filters plugins/share-target-filters.ts gives for it: SEND of text/plain when it takes
// title, text or url, SEND and SEND_MULTIPLE of its files' MIME types, an extension as its type,
// one Android knows no type for left out, each filter in the DEFAULT category (an implicit intent
// reaches no filter without it).
import fs from 'node:fs';
import path from 'node:path';

import { loadProjectModule, readGeneratedProject } from '../lib/generated-project.mjs';
import { copyProject, indent, runExpoAsync } from '../lib/project-copy.mjs';

export const concern = 'shares received';

const SETTING = /(export const shareTarget: ShareTarget \| null = )null;/;
const SHARE_ACTIONS = ['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'];

/** The targets each prebuilt in a copy, with the filters the main activity must then have (action: types). */
const TARGETS = [
  {
    label: 'text by GET',
    target: (home) => ({ action: `${home}/share?from=app`, method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { text: 'u', url: 'u' } }),
    filters: [['android.intent.action.SEND', ['text/plain']]],
  },
  {
    label: 'files and text by multipart POST',
    target: (home) => ({
      action: `${home}/share`,
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { title: 'title', text: 'text', files: [{ name: 'media', accept: ['image/*', '.PNG', 'video/mp4'] }, { name: 'scene', accept: ['.excalidraw', 'application/json', '.json'] }] },
    }),
    filters: [
      ['android.intent.action.SEND', ['text/plain']],
      ['android.intent.action.SEND', ['image/*', 'image/png', 'video/mp4', 'application/json']],
      ['android.intent.action.SEND_MULTIPLE', ['image/*', 'image/png', 'video/mp4', 'application/json']],
    ],
  },
];

/** Every SEND/SEND_MULTIPLE filter of every component, as `component: action [categories] types`. */
function shareFilters(application) {
  const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) => application[kind] ?? []);
  return components.flatMap((component) =>
    (component['intent-filter'] ?? [])
      .filter((filter) => (filter.action ?? []).some((action) => SHARE_ACTIONS.includes(action.$['android:name'])))
      .map((filter) => ({
        component: component.$['android:name'],
        actions: (filter.action ?? []).map((action) => action.$['android:name']),
        categories: (filter.category ?? []).map((category) => category.$['android:name']),
        types: (filter.data ?? []).map((data) => data.$['android:mimeType']),
        otherData: (filter.data ?? []).filter((data) => Object.keys(data.$).some((key) => key !== 'android:mimeType')).length,
      })),
  );
}

export async function check(project, rule) {
  const site = loadProjectModule('src', 'settings', 'site-config.ts');
  if (site.shareTarget === null) {
    const found = shareFilters(project.application);
    rule(found.length === 0, 'with shareTarget null, no component offers itself in the share sheet (no SEND or SEND_MULTIPLE filter)', `with shareTarget null, the manifest still has share filters: ${JSON.stringify(found)}`);
  }
  const copies = TARGETS.map(({ label, target, filters }) => {
    const dir = copyProject(`share-target-${label.replace(/\W+/g, '-')}`);
    const settingsFile = path.join(dir, 'src', 'settings', 'site-config.ts');
    const settings = fs.readFileSync(settingsFile, 'utf8');
    const written = settings.replace(SETTING, `$1${JSON.stringify(target(site.homeUrl))};`);
    fs.writeFileSync(settingsFile, written);
    return { label, dir, filters, filled: written !== settings };
  });
  if (copies.some(({ filled }) => !filled)) {
    rule(false, '', 'found no `shareTarget: ShareTarget | null = null;` in src/settings/site-config.ts to fill for the check: update this check');
    return;
  }
  const results = await Promise.all(copies.map(({ dir }) => runExpoAsync(dir, ['prebuild', '--platform', 'android', '--no-install'])));
  for (const [i, { label, dir, filters }] of copies.entries()) {
    const result = results[i];
    rule(result.status === 0, `[${label}] expo prebuild finished (${result.seconds} s)`, `[${label}] expo prebuild failed (exit ${result.status}):\n${indent(result.output)}`);
    if (result.status !== 0) continue;
    const { application, mainActivity } = await readGeneratedProject(dir);
    const found = shareFilters(application);
    const mainName = mainActivity.$['android:name'];
    const got = found.map(({ component, actions, categories, types, otherData }) => ({ component, actions, categories, types, otherData }));
    const want = filters.map(([action, types]) => ({ component: mainName, actions: [action], categories: ['android.intent.category.DEFAULT'], types, otherData: 0 }));
    rule(
      JSON.stringify(got) === JSON.stringify(want),
      `[${label}] the main activity offers itself for ${filters.map(([action, types]) => `${action.split('.').at(-1)} ${types.join(' ')}`).join('; ')}, in the DEFAULT category, and nothing else does`,
      `[${label}] share filters: expected ${JSON.stringify(want)}, found ${JSON.stringify(got)}`,
    );
  }
}
