// Runs the tests of the app's pure Kotlin on the JDK. Pure Kotlin is every file in a `logic/`
// folder of a module's Kotlin sources (modules/<name>/android/src/main/java/**/logic/); it must
// import nothing from Android, androidx, React Native, Expo or the web view library, and this
// check fails when one does. Its tests are the `*Test.kt` files under
// modules/<name>/android/src/test/java/, each declaring `object <Name> : JvmTestSuite({...})`
// (jvm-tests/JvmTestSuite.kt). kotlinc compiles the logic, the tests and the runner together,
// then java runs every suite; a planted failing suite must make the runner fail, so the check
// cannot pass by running nothing.
//
//   node scripts/checks/native/jvm-tests.mjs     (also part of check:native)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectRoot } from '../lib/project-copy.mjs';
import { createRuleReport } from '../lib/rule-report.mjs';
import { fetchKotlinCompiler, run } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const RUNNER = path.join(here, 'jvm-tests', 'JvmTestSuite.kt');
const RUNNER_MAIN = 'com.tarvelon.jvmtests.JvmTestSuiteKt';
/** What pure Kotlin may not name: the platform and the libraries that exist only on a phone. */
const NOT_PURE = /^\s*import\s+(android|androidx|com\.facebook|expo|com\.reactnativecommunity|org\.json)\./m;

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(path.join(entry.parentPath ?? entry.path, entry.name)))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/** The pure Kotlin files and the test files of every module under `root/modules`. */
export function findPureKotlin(root) {
  const modulesDir = path.join(root, 'modules');
  const modules = fs.existsSync(modulesDir) ? fs.readdirSync(modulesDir).map((name) => path.join(modulesDir, name, 'android', 'src')) : [];
  const logic = modules.flatMap((src) =>
    filesUnder(path.join(src, 'main', 'java'), (file) => file.endsWith('.kt') && file.split(path.sep).includes('logic')),
  );
  const tests = modules.flatMap((src) => filesUnder(path.join(src, 'test', 'java'), (file) => file.endsWith('Test.kt')));
  return { logic, tests };
}

/** `package.Name` of each `object Name : JvmTestSuite(` in a test file. */
export function suitesOf(text) {
  const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
  return [...text.matchAll(/^object\s+(\w+)\s*:\s*JvmTestSuite\(/gm)].map((m) => (pkg ? `${pkg}.${m[1]}` : m[1]));
}

const PLANTED_SUITE = `package planted
import com.tarvelon.jvmtests.JvmTestSuite
import kotlin.test.assertEquals
object PlantedTest : JvmTestSuite({
  test("a planted case that must fail") { assertEquals("download.pdf", "download.pdf.bin") }
})
`;

/**
 * Compiles and runs the pure Kotlin's tests; reports through `rule(ok, okText, failText)`.
 * `root` is the project (or a copy of it), `workDir` a scratch folder.
 */
export async function runJvmTests({ root, workDir, kotlinc, rule }) {
  const { logic, tests } = findPureKotlin(root);
  const relative = (file) => path.relative(root, file);
  if (logic.length === 0 && tests.length === 0) {
    rule(true, 'no pure Kotlin under modules/*/android/src/main/java/**/logic/: no JVM tests to run', '');
    return;
  }
  const impure = logic.filter((file) => NOT_PURE.test(fs.readFileSync(file, 'utf8')));
  rule(
    impure.length === 0,
    `${logic.length} pure Kotlin file(s) import nothing from Android or the libraries: ${logic.map(relative).join(', ')}`,
    `pure Kotlin must not import Android, androidx, React Native, Expo, the web view library or org.json (move the file out of logic/ or the import out of it): ${impure.map(relative).join(', ')}`,
  );
  const suites = tests.flatMap((file) => suitesOf(fs.readFileSync(file, 'utf8')));
  const emptyFiles = tests.filter((file) => suitesOf(fs.readFileSync(file, 'utf8')).length === 0);
  rule(
    emptyFiles.length === 0 && suites.length > 0,
    `${suites.length} test suite(s) in ${tests.length} file(s)`,
    `each *Test.kt must declare \`object <Name> : JvmTestSuite({...})\`: ${emptyFiles.map(relative).join(', ') || 'no test file found'}`,
  );

  const lib = path.join(path.dirname(path.dirname(fs.realpathSync(kotlinc))), 'lib');
  const testJar = path.join(lib, 'kotlin-test.jar');
  const classes = path.join(workDir, 'jvm-classes');
  const plantedDir = path.join(workDir, 'jvm-planted');
  fs.mkdirSync(plantedDir, { recursive: true });
  fs.writeFileSync(path.join(plantedDir, 'PlantedTest.kt'), PLANTED_SUITE);
  const compile = await run(kotlinc, ['-d', classes, '-jvm-target', '17', '-cp', testJar, RUNNER, ...logic, ...tests, plantedDir], { cwd: workDir });
  const errors = compile.output.split('\n').filter((line) => /: error: |^error: /.test(line));
  rule(
    compile.status === 0,
    `kotlinc compiled ${logic.length} pure file(s), ${tests.length} test file(s) and the runner (${compile.seconds} s)`,
    `the pure Kotlin or its tests do not compile:\n${errors.map((line) => `      ${line.replace(root + path.sep, '')}`).join('\n') || compile.output.slice(0, 2000)}`,
  );
  if (compile.status !== 0) return;

  const classpath = [classes, path.join(lib, 'kotlin-stdlib.jar'), testJar].join(path.delimiter);
  const [real, planted] = await Promise.all([
    run('java', ['-cp', classpath, RUNNER_MAIN, ...suites], { cwd: workDir }),
    run('java', ['-cp', classpath, RUNNER_MAIN, 'planted.PlantedTest'], { cwd: workDir }),
  ]);
  const summary = /JVM-TESTS passed=(\d+) failed=(\d+)/.exec(real.output);
  const failedCases = real.output.split('\n').filter((line, i, all) => line.startsWith('FAIL') || all[i - 1]?.startsWith('FAIL'));
  rule(
    real.status === 0 && summary !== null,
    `the JVM ran ${summary?.[1]} case(s) of ${suites.length} suite(s), all passed (${real.seconds} s)`,
    `pure Kotlin tests failed (${summary ? `${summary[2]} of ${Number(summary[1]) + Number(summary[2])}` : `exit ${real.status}`}):\n` +
      `${(failedCases.length ? failedCases : real.output.split('\n').slice(0, 40)).map((line) => `      ${line}`).join('\n')}`,
  );
  rule(
    planted.status === 1 && /^FAIL PlantedTest/m.test(planted.output),
    'the JVM runner fails on a planted failing case',
    `the JVM runner did not fail on a planted failing case (exit ${planted.status}):\n${planted.output.slice(0, 1000)}`,
  );
  return { printed: real.output };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const kotlinc = fetchKotlinCompiler();
  if (kotlinc.error) {
    console.log(`FAIL  ${kotlinc.error}`);
    process.exit(1);
  }
  const { rule, failures } = createRuleReport();
  const workDir = fs.mkdtempSync(path.join(fs.realpathSync(process.env.TMPDIR || '/tmp'), 'tarvelon-jvm-'));
  try {
    const result = await runJvmTests({ root: projectRoot, workDir, kotlinc: kotlinc.path, rule });
    if (process.argv.includes('--verbose') && result?.printed) console.log(result.printed);
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
  process.exit(failures.length > 0 ? 1 : 0);
}
