// Type-checks the app's Kotlin (every .kt file under modules/) with the real Kotlin compiler,
// against the real sources of expo-modules-core in node_modules and hand-written stand-ins for the
// few Android classes the app uses (android-stand-ins/: there is no android.jar on any registry
// this project reaches). expo-modules-core itself uses far more of Android, React Native and
// androidx than the stand-ins cover, so its own files report unresolved references by the
// thousand: those are counted and left out. Everything the compiler says about the app's files is
// reported with file and line.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectRoot } from '../lib/project-copy.mjs';
import { KOTLIN_VERSION, run } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const STAND_INS_DIR = path.join(here, 'android-stand-ins');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { parseKotlinDiagnostics } = require('@expo/require-utils').loadModuleSync(path.join(here, 'native-sources.ts'));

const SHORTCUT_ACTIVITY = 'modules/app-shortcuts/android/src/main/java/com/tarvelon/appshortcuts/ShortcutLaunchActivity.kt';

/** Mistakes planted in copies of the module's file (or of `file`, from the project's root); the compiler must report each where it was made. */
export const PLANTED_KOTLIN_MISTAKES = [
  { what: 'a number passed to Name()', edit: (t) => t.replace(/Name\("[^"]*"\)/, 'Name(42)'), expect: /argument type mismatch/ },
  { what: 'a misspelt OnActivityEntersBackground', edit: (t) => t.replace('OnActivityEntersBackground', 'OnActivityEntersBackgroud'), expect: /unresolved reference 'OnActivityEntersBackgroud'/ },
  { what: 'a CookieManager method Android lacks', edit: (t) => t.replace('.flush()', '.flushAll()'), expect: /unresolved reference 'flushAll'/ },
  { what: 'a wrong return type for definition()', edit: (t) => t.replace('override fun definition() =', 'override fun definition(): String ='), expect: /return type/ },
  { what: 'a lambda of the wrong arity', edit: (t) => t.replace('OnActivityEntersBackground {', 'OnActivityEntersBackground { activity, extra ->'), expect: /argument type mismatch|cannot infer type/ },
  { what: 'an argument to Module()', edit: (t) => t.replace(': Module()', ': Module(1)'), expect: /too many arguments/ },
  // In the app shortcuts' launch activity (modules/app-shortcuts), against the Android stand-ins.
  { what: 'a PackageManager method Android lacks, in the shortcut activity', file: SHORTCUT_ACTIVITY, edit: (t) => t.replace('getLaunchIntentForPackage(', 'getLaunchIntent('), expect: /unresolved reference 'getLaunchIntent'/ },
  { what: "an Intent built from its arguments' wrong way round, in the shortcut activity", file: SHORTCUT_ACTIVITY, edit: (t) => t.replace('Intent(Intent.ACTION_VIEW, address)', 'Intent(address, Intent.ACTION_VIEW)'), expect: /argument type mismatch|none of the following/i },
];

function kotlinFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.kt'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/**
 * Compiles the copy's modules/ together with expo-modules-core and the stand-ins, plus one planted
 * copy of `plantFile` per mistake (each in a package of its own, so their errors stay apart).
 * Reports through `rule`.
 */
export async function checkKotlin({ dir, workDir, kotlinc, plantFile, rule }) {
  const modulesDir = path.join(dir, 'modules');
  const sources = kotlinFiles(modulesDir);
  if (sources.length === 0) {
    rule(false, '', `no Kotlin file under modules/: nothing to type-check (is the module still at ${path.relative(dir, plantFile)}?)`);
    return;
  }
  const expoCore = fs.realpathSync(path.join(dir, 'node_modules', 'expo-modules-core', 'android', 'src'));
  const expoSources = ['main/java', 'withoutCompose'].map((sub) => path.join(expoCore, sub)).filter((p) => fs.existsSync(p));

  const plantedRoot = path.join(workDir, 'planted-kotlin');
  const plants = [];
  PLANTED_KOTLIN_MISTAKES.forEach((mistake, index) => {
    const source = mistake.file ? path.join(dir, mistake.file) : plantFile;
    const original = fs.readFileSync(source, 'utf8');
    const changed = mistake.edit(original);
    if (changed === original) {
      rule(false, '', `could not plant ${mistake.what} in ${path.relative(dir, source)}: the text to change was not found, update kotlin.mjs`);
      return;
    }
    const file = path.join(plantedRoot, `planted${index}`, path.basename(source));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, changed.replace(/^package .*$/m, `package planted${index}`));
    plants.push({ ...mistake, file });
  });

  const args = ['-d', path.join(workDir, 'kotlin-classes'), '-jvm-target', '17', '-nowarn', ...expoSources, STAND_INS_DIR, ...sources];
  if (plants.length > 0) args.push(plantedRoot);
  const result = await run(kotlinc, args, { cwd: workDir });
  const diagnostics = parseKotlinDiagnostics(result.output).map((d) => ({ ...d, file: d.file && path.resolve(workDir, d.file) }));
  const inside = (file, root) => file !== null && (file === root || file.startsWith(root + path.sep));
  const errors = diagnostics.filter((d) => d.severity === 'error');

  const ignored = errors.filter((d) => inside(d.file, expoCore));
  const own = errors.filter((d) => inside(d.file, modulesDir));
  const standIns = errors.filter((d) => inside(d.file, STAND_INS_DIR));
  const general = errors.filter((d) => d.file === null);
  const where = (d) => `${path.relative(dir, d.file)}:${d.line}:${d.column}`;
  rule(
    general.length === 0 && (result.status === 0 || errors.length > 0),
    `kotlinc ${KOTLIN_VERSION} ran over ${sources.length} file(s) of modules/ with expo-modules-core (${result.seconds} s)`,
    `kotlinc failed before type-checking (exit ${result.status}):\n${general.map((d) => `      | ${d.message}`).join('\n') || result.output.slice(0, 2000)}`,
  );
  rule(
    own.length === 0,
    `modules/ type-checks against expo-modules-core and the Android stand-ins: ${sources.map((f) => path.relative(dir, f)).join(', ')} ` +
      `(${ignored.length} errors inside expo-modules-core, from Android, React Native and androidx classes not on the class path, left out)`,
    `the Kotlin under modules/ does not compile:\n${own.map((d) => `      ${where(d)}: ${d.message}`).join('\n')}\n` +
      `      (an unresolved android.* name may only be missing from the stand-ins in ${path.relative(projectRoot, STAND_INS_DIR)}: add it as the API reference declares it)`,
  );
  rule(
    standIns.length === 0,
    'the Android stand-ins compile',
    `the Android stand-ins do not compile:\n${standIns.map((d) => `      ${d.file}:${d.line}: ${d.message}`).join('\n')}`,
  );
  for (const plant of plants) {
    const found = errors.filter((d) => d.file === plant.file);
    const caught = found.some((d) => plant.expect.test(d.message));
    rule(
      caught,
      `kotlinc catches ${plant.what} (line ${found[0]?.line}: ${found[0]?.message})`,
      `kotlinc did not catch ${plant.what}: ${found.length ? found.map((d) => `line ${d.line}: ${d.message}`).join('; ') : 'no error at all'}`,
    );
  }
}
