// App shortcuts (the setting `shortcuts`), as set and in copies of their own prebuilt here (none,
// when some are set; one; four): with none, the generated project holds nothing of them; with
// some, the static shortcuts resource that the meta-data on the main activity names holds each
// shortcut as an explicit VIEW intent with its address as data, to the activity that hands it on
// as a link (declared, not exported, in a task of its own, its class in the module autolinking
// lists), its labels as string resources that read back as written, and its icon as an adaptive
// icon on the seed colour with a foreground at every density, and a bitmap at every density for
// Android 7.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { loadProjectModule, readGeneratedProject, resolveColour, resolveString, XML } from '../lib/generated-project.mjs';
import { withSettings } from '../../generators/settings-file.mjs';
import { copyProject, indent, runExpo, runNpx } from '../lib/project-copy.mjs';

export const concern = 'app shortcuts';

const rules = loadProjectModule('plugins', 'manifest-rules.ts').appShortcuts;

// Icons the copies are given: a plain PNG and a maskable SVG, as a site's manifest has them.
const PNG_ICON = 'assets/shortcuts/check-inbox.png';
const SVG_ICON = 'assets/shortcuts/check-add.svg';
/**
 * The settings of a copy name both files, so they have to be in place before its prebuild. sharp
 * is imported in here, which keeps it from loading when the module is merely imported.
 */
async function writeIcons(dir) {
  const { default: sharp } = await import('sharp');
  fs.mkdirSync(path.join(dir, 'assets', 'shortcuts'), { recursive: true });
  const disc = '<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192"><rect width="192" height="192" fill="#FFFFFF"/><circle cx="96" cy="96" r="60" fill="#E53935"/></svg>';
  await sharp(Buffer.from(disc)).png().toFile(path.join(dir, PNG_ICON));
  fs.writeFileSync(path.join(dir, SVG_ICON), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#43A047"/><path d="M4 2h2v2h2v2H6v2H4V6H2V4h2z" fill="#FFFFFF"/></svg>');
}

/**
 * The list is cut from the front: a count of 1 gives just the inbox entry, the one with the
 * apostrophe and no short label, and 4 gives all of them, covering iconIsMaskable as true, false
 * and left out.
 */
function shortcutsFor(homeUrl, count) {
  return [
    // A label that must be escaped to read back as written, and no short label (the label is both).
    { label: "Today's inbox", url: `${homeUrl}/inbox?tab=today#top`, icon: PNG_ICON },
    { label: 'Add a monitor', shortLabel: 'Add', url: `${homeUrl}/add`, icon: SVG_ICON, iconIsMaskable: true },
    { label: '@mentions and "quotes"', shortLabel: '@mentions', url: `${homeUrl}/mentions`, icon: PNG_ICON },
    { label: 'Settings', shortLabel: 'Settings', url: `${homeUrl}/`, icon: SVG_ICON, iconIsMaskable: false },
  ].slice(0, count);
}

/**
 * What an Android string resource holding `text` reads back as, with aapt's escapes undone; null
 * for text aapt would not read as written (a quote or apostrophe not escaped, which it drops or
 * refuses, or a leading @ or ?, which makes it a reference).
 */
function readBack(text) {
  if (typeof text !== 'string' || /^[@?]/.test(text)) return null;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\\') {
      // The increment takes the escaped character along with its backslash, so the loop never sees
      // it as a bare quote: "Today\'s inbox" becomes "Today's inbox".
      const next = text[++i];
      out += next === 'n' ? '\n' : next;
    } else if (text[i] === "'" || text[i] === '"') return null;
    else out += text[i];
  }
  return out;
}

/** A copy of the project with `shortcuts` as its setting, prebuilt; null (after reporting why) when the prebuild failed. */
async function prebuiltWith(label, shortcuts, rule) {
  const dir = copyProject(`shortcuts-${label.replace(/\W+/g, '-')}`);
  const settingsFile = path.join(dir, 'src', 'settings', 'site-config.ts');
  fs.writeFileSync(settingsFile, withSettings(fs.readFileSync(settingsFile, 'utf8'), { shortcuts }));
  await writeIcons(dir);
  const result = runExpo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  rule(
    result.status === 0,
    `expo prebuild with ${label} finished (${result.seconds} s)`,
    `expo prebuild with ${label} failed (exit ${result.status}):\n${indent(result.output)}`,
  );
  return result.status === 0 ? readGeneratedProject(dir) : null;
}

export async function check(project, rule) {
  const site = loadProjectModule('src', 'settings', 'site-config.ts');
  // The shortcuts as set, then none, one and four in copies of their own (none only when some are set).
  const own = site.shortcuts ?? [];
  if (own.length === 0) checkNone(project, rule);
  else {
    await checkShortcuts(project, own, site, rule, `as set, ${own.length}`);
    const none = await prebuiltWith('no shortcuts', [], rule);
    if (none !== null) checkNone(none, rule);
  }
  for (const count of [1, 4]) {
    const shortcuts = shortcutsFor(site.homeUrl, count);
    const generated = await prebuiltWith(`${count} shortcut(s)`, shortcuts, rule);
    if (generated !== null) await checkShortcuts(generated, shortcuts, site, rule);
  }
}

/**
 * Both helpers return lists instead of the first match, which lets the rules tell a duplicate
 * entry from a single one.
 */
const metaDataOf = (activity) => (activity['meta-data'] ?? []).filter((entry) => entry.$['android:name'] === rules.metaDataName);
const launchActivityOf = (activities) => activities.filter((activity) => activity.$['android:name'] === rules.launchActivity);

function checkNone({ main, activities, mainActivity, strings }, rule) {
  // Each test yields either false or the text to report, and the final filter drops the false
  // ones. The recursive listing gives paths such as drawable-hdpi/shortcut_x.png, hence the
  // basename before the prefix is compared.
  const leftovers = [
    fs.existsSync(path.join(main, 'res', 'xml', `${rules.resource}.xml`)) && `res/xml/${rules.resource}.xml`,
    metaDataOf(mainActivity).length > 0 && `the ${rules.metaDataName} meta-data`,
    launchActivityOf(activities).length > 0 && rules.launchActivity,
    ...fs.readdirSync(path.join(main, 'res'), { recursive: true }).filter((file) => path.basename(String(file)).startsWith('shortcut_')),
    ...(strings.resources.string ?? []).map((item) => item.$.name).filter((name) => name.startsWith('shortcut_')),
  ].filter(Boolean);
  rule(
    leftovers.length === 0,
    'with no shortcuts set, the project holds no shortcuts resource, meta-data, launch activity, icon or label',
    `with no shortcuts set, the project still holds: ${leftovers.join(', ')}`,
  );
}

async function checkShortcuts({ dir, main, manifest, activities, mainActivity, strings, colors }, shortcuts, site, rule, label = String(shortcuts.length)) {
  const count = shortcuts.length;
  const onMain = metaDataOf(mainActivity);
  const elsewhere = activities.filter((activity) => activity !== mainActivity && metaDataOf(activity).length > 0);
  rule(
    onMain.length === 1 && onMain[0].$['android:resource'] === `@xml/${rules.resource}` && elsewhere.length === 0,
    `[${label}] the main activity's meta-data ${rules.metaDataName} names @xml/${rules.resource}, and no other activity has one`,
    `[${label}] the ${rules.metaDataName} meta-data: on the main activity ${JSON.stringify(onMain.map((m) => m.$))}, on ${elsewhere.length} other activities; expected one naming @xml/${rules.resource}`,
  );

  const launch = launchActivityOf(activities);
  const attributes = launch[0]?.$ ?? {};
  rule(
    launch.length === 1 && attributes['android:exported'] === 'false' && attributes['android:taskAffinity'] === '' && attributes['android:noHistory'] === 'true',
    `[${label}] ${rules.launchActivity} is declared, not exported, with a task of its own (taskAffinity "") and no history`,
    `[${label}] ${rules.launchActivity}: declared ${launch.length} time(s), with ${JSON.stringify(attributes)}`,
  );
  // The hand-off reaches the running activity (onNewIntent) only while it is the one instance of its task.
  rule(
    mainActivity.$['android:launchMode'] === 'singleTask',
    `[${label}] the main activity is singleTask, so a shortcut reaches the running one in onNewIntent`,
    `[${label}] the main activity has launchMode ${JSON.stringify(mainActivity.$['android:launchMode'] ?? null)}: a shortcut would start a second one, with a new web view, instead of loading in the running one; keep singleTask`,
  );
  const source = path.join(dir, rules.launchActivityModule, 'android', 'src', 'main', 'java', ...rules.launchActivity.split('.')) + '.kt';
  const kotlin = fs.existsSync(source) ? fs.readFileSync(source, 'utf8') : '';
  const className = rules.launchActivity.split('.').at(-1);
  rule(
    kotlin.includes(`package ${rules.launchActivity.slice(0, -className.length - 1)}\n`) && new RegExp(`^class ${className} : Activity\\(\\)`, 'm').test(kotlin),
    `[${label}] ${path.relative(dir, source)} declares the activity ${rules.launchActivity}`,
    `[${label}] ${path.relative(dir, source)} ${kotlin ? `does not declare class ${className} : Activity()` : 'is missing'}`,
  );
  if (count === 1) checkModuleLinked(dir, rule);

  const file = path.join(main, 'res', 'xml', `${rules.resource}.xml`);
  const xml = fs.existsSync(file) ? await XML.readXMLAsync({ path: file }) : null;
  const entries = xml?.shortcuts?.shortcut ?? [];
  rule(
    entries.length === count,
    `[${label}] res/xml/${rules.resource}.xml holds ${count} shortcut(s)`,
    `[${label}] res/xml/${rules.resource}.xml holds ${entries.length} shortcut(s), expected ${count}${xml ? '' : ' (the file is missing)'}`,
  );
  const ids = entries.map((entry) => entry.$['android:shortcutId']);
  rule(
    new Set(ids).size === ids.length && ids.every(Boolean),
    `[${label}] each shortcut has an id of its own (${ids.join(', ')})`,
    `[${label}] shortcut ids ${JSON.stringify(ids)}: each needs one, none twice`,
  );

  const seed = resolveColour(`#${(site.seedColor & 0xffffff).toString(16).padStart(6, '0')}`, colors);
  const { safeZoneProblem, filePixels } = await import('../../generators/launcher-icons.mjs');
  for (const [index, shortcut] of shortcuts.entries()) {
    const entry = entries[index];
    const name = `[${label}] shortcut ${index + 1} (${JSON.stringify(shortcut.label)})`;
    if (!entry) continue;
    const intents = entry.intent ?? [];
    const intent = intents[0]?.$ ?? {};
    const wantIntent = { action: 'android.intent.action.VIEW', targetPackage: site.androidPackage, targetClass: rules.launchActivity, data: shortcut.url };
    const gotIntent = { action: intent['android:action'], targetPackage: intent['android:targetPackage'], targetClass: intent['android:targetClass'], data: intent['android:data'] };
    rule(
      intents.length === 1 && JSON.stringify(gotIntent) === JSON.stringify(wantIntent),
      `${name}: an explicit VIEW intent to ${rules.launchActivity} of ${site.androidPackage} with the data ${shortcut.url}`,
      `${name}: intents ${JSON.stringify(intents.map((i) => i.$))}, expected one ${JSON.stringify(wantIntent)}`,
    );
    const labels = {
      short: readBack(resolveString(entry.$['android:shortcutShortLabel'], strings)),
      long: readBack(resolveString(entry.$['android:shortcutLongLabel'], strings)),
    };
    const wantLabels = { short: shortcut.shortLabel ?? shortcut.label, long: shortcut.label };
    rule(
      JSON.stringify(labels) === JSON.stringify(wantLabels) && /^@string\//.test(entry.$['android:shortcutShortLabel']) && entry.$['android:enabled'] === 'true',
      `${name}: enabled, with the labels ${JSON.stringify(wantLabels.short)} and ${JSON.stringify(wantLabels.long)} as string resources`,
      `${name}: labels ${JSON.stringify(entry.$)} read back as ${JSON.stringify(labels)}, expected ${JSON.stringify(wantLabels)} as @string resources`,
    );
    await checkIcon({ main, colors, seed, name, icon: entry.$['android:icon'], isMaskable: shortcut.iconIsMaskable === true, safeZoneProblem, filePixels }, rule);
  }
}

async function checkIcon({ main, colors, seed, name, icon, isMaskable, safeZoneProblem, filePixels }, rule) {
  const drawable = /^@drawable\/(.+)$/.exec(icon ?? '')?.[1];
  const adaptiveFile = path.join(main, 'res', 'drawable-anydpi-v26', `${drawable}.xml`);
  const adaptive = drawable && fs.existsSync(adaptiveFile) ? fs.readFileSync(adaptiveFile, 'utf8') : '';
  // The background may be a colour reference or a literal, as it is resolved before the
  // comparison, whereas the foreground must be a drawable, whose name is needed to find its
  // bitmaps.
  const background = /<background\s+android:drawable="([^"]+)"/.exec(adaptive)?.[1];
  const foreground = /<foreground\s+android:drawable="@drawable\/([^"]+)"/.exec(adaptive)?.[1];
  rule(
    /<adaptive-icon\b/.test(adaptive) && resolveColour(background, colors) === seed && foreground !== undefined,
    `${name}: the icon ${icon} is an adaptive icon on the seed colour ${seed}`,
    `${name}: the icon ${JSON.stringify(icon)}: drawable-anydpi-v26/${drawable}.xml ${adaptive ? `has background ${background} (${resolveColour(background, colors)}) and foreground ${foreground}, expected ${seed} and a drawable` : 'is missing'}`,
  );
  // Problems are gathered over all densities and both pictures, so one rule reports them together
  // for each shortcut.
  const wrong = [];
  for (const [density, scale] of Object.entries(rules.densities)) {
    // The foreground and the older bitmap have sizes of their own in dp, and each is scaled by the
    // density: 48 dp at a scale of 1.5 would have to be 72 pixels square.
    for (const [file, dp] of [[foreground, rules.adaptiveIconDp], [drawable, rules.legacyIconDp]]) {
      const png = path.join(main, 'res', `drawable-${density}`, `${file}.png`);
      const want = Math.round(dp * scale);
      if (!fs.existsSync(png)) {
        wrong.push(`drawable-${density}/${file}.png is missing`);
        continue;
      }
      const pixels = await filePixels(png);
      // The size is settled first because the pixel checks below take their coordinates from the
      // wanted size. The drawing itself is examined at xxxhdpi only; the other densities are
      // checked for presence and size.
      if (pixels.width !== want || pixels.height !== want) wrong.push(`drawable-${density}/${file}.png is ${pixels.width} x ${pixels.height}, not ${want} x ${want}`);
      else if (file === foreground && density === 'xxxhdpi') {
        // The result is null when the drawing fits, and otherwise the text that goes into the
        // report.
        const problem = safeZoneProblem(pixels);
        if (problem !== null) wrong.push(`drawable-${density}/${file}.png: ${problem}`);
      } else if (file === drawable && density === 'xxxhdpi') {
        // Round, on the seed colour: see-through corners, and the seed just inside the edge (a
        // plain picture is fitted well inside; a maskable one covers the circle).
        const at = (x, y) => [...pixels.data.subarray((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 4)];
        // Alpha is left out and the digits are upper case, so the seed has to be in the form
        // #RRGGBB with capitals for the comparison to hold.
        const hex = ([r, g, b]) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
        // This is the middle of the top side, four rows down: for a bitmap of 192 pixels, the
        // point (96, 4). A circle that fills the bitmap covers it, while the corners stay outside.
        const edge = at(Math.floor(want / 2), 4);
        // Two opposite corners stand for all four, and their alpha must be exactly 0. The edge
        // colour is tested only for plain pictures, since a maskable one brings its own background
        // up to the rim.
        if (at(0, 0)[3] !== 0 || at(want - 1, want - 1)[3] !== 0) wrong.push(`drawable-${density}/${file}.png is not round: its corners are painted`);
        else if (!isMaskable && (edge[3] !== 255 || hex(edge) !== seed)) wrong.push(`drawable-${density}/${file}.png is ${hex(edge)} (alpha ${edge[3]}) just inside its edge, not the seed colour ${seed}`);
      }
    }
  }
  rule(
    wrong.length === 0,
    `${name}: its foreground (${rules.adaptiveIconDp} dp, drawing inside the safe zone) and its round Android 7 bitmap (${rules.legacyIconDp} dp${isMaskable ? '' : ', on the seed colour'}) are there at ${Object.keys(rules.densities).join(', ')}`,
    `${name}: ${wrong.join('; ')}`,
  );
}

/** The module that holds the launch activity must be one autolinking builds into the app. */
function checkModuleLinked(dir, rule) {
  // A failed run has no modules, so the project list is empty and the rule fails, with the error
  // text in its message.
  const result = runNpxJson(dir);
  const projects = (result.modules ?? []).flatMap((module) => module.projects ?? []);
  // Both sides are resolved to real paths, since the same directory may be listed through a
  // symbolic link and a plain text comparison would then miss it. realpathSync throws if the
  // module has no android directory.
  const expected = fs.realpathSync(path.join(dir, rules.launchActivityModule, 'android'));
  rule(
    projects.some((project) => fs.realpathSync(project.sourceDir) === expected),
    `autolinking builds ${rules.launchActivityModule} into the app`,
    `autolinking does not list ${rules.launchActivityModule}/android: check ${rules.launchActivityModule}/expo-module.config.json (${result.error ?? ''})`,
  );
}

function runNpxJson(dir) {
  const result = runNpx(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  try {
    // Only stdout is parsed, and anything in it besides the JSON makes the parse throw. That, like
    // a run that printed nothing, ends in the error object below.
    return JSON.parse(result.stdout);
  } catch {
    // The output is cut to 500 characters to keep the rule's message readable.
    return { error: `expo-modules-autolinking resolve failed (exit ${result.status}): ${result.output.slice(0, 500)}` };
  }
}
