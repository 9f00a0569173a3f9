// Runs the tests of the app's pure Kotlin on the JDK. Pure Kotlin is every file of a module's
// Kotlin sources (modules/<name>/android/src/main/java/) that names nothing from Android, androidx,
// React Native, Expo, the web view library or org.json, nor any file of the project that does
// (native-sources.ts, `kotlinPurity`): the pure logic of a feature stands in its package beside
// the Android code that uses it. Its tests are the `*Test.kt` files under
// modules/<name>/android/src/test/java/, each declaring `object <Name> : JvmTestSuite({...})`
// (jvm-tests/JvmTestSuite.kt); a test that reaches a file that is not pure fails this check, with
// what that file names. kotlinc compiles the pure files, the tests and the runner together with
// nothing of Android on the class path (so a file wrongly judged pure fails to compile rather than
// being skipped), then java runs every suite; a planted failing suite must make the runner fail,
// so the check cannot pass by running nothing.
//
//   node scripts/checks/native/jvm-tests.mjs     (also part of check:native)
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { projectRoot } from '../lib/project-copy.mjs';
import { createRuleReport } from '../lib/rule-report.mjs';
import { fetchKotlinCompiler, run } from './tools.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const RUNNER = path.join(here, 'jvm-tests', 'JvmTestSuite.kt');
const RUNNER_MAIN = 'com.tarvelon.jvmtests.JvmTestSuiteKt';
const require = createRequire(path.join(projectRoot, 'package.json'));
const { kotlinPurity } = require('@expo/require-utils').loadModuleSync(path.join(here, 'native-sources.ts'));

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(path.join(entry.parentPath ?? entry.path, entry.name)))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
}

/**
 * The Kotlin of every module under `root/modules`, judged: `pure` (compiled for the JVM), `impure`
 * (left to check:native's type-check against the libraries), and the test files, with those that
 * reach an impure file ([{ file, names, via }]).
 */
export function findPureKotlin(root) {
  const modulesDir = path.join(root, 'modules');
  const modules = fs.existsSync(modulesDir) ? fs.readdirSync(modulesDir).map((name) => path.join(modulesDir, name, 'android', 'src')) : [];
  const sources = modules.flatMap((src) => filesUnder(path.join(src, 'main', 'java'), (file) => file.endsWith('.kt')));
  const tests = modules.flatMap((src) => filesUnder(path.join(src, 'test', 'java'), (file) => file.endsWith('Test.kt')));
  const read = (file) => ({ path: file, text: fs.readFileSync(file, 'utf8') });
  const purity = kotlinPurity(sources.map(read), tests.map(read));
  const impurityOf = (file) => ({ file, ...purity.get(file) });
  return {
    pure: sources.filter((file) => purity.get(file) === null),
    impure: sources.filter((file) => purity.get(file) !== null).map(impurityOf),
    tests,
    testsReachingImpure: tests.filter((file) => purity.get(file) !== null).map(impurityOf),
  };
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
  const { pure, impure, tests, testsReachingImpure } = findPureKotlin(root);
  const relative = (file) => path.relative(root, file);
  // modules/web-features/…/webfeatures/share/ShareRules.kt: the package folders are what tell them apart.
  const short = (file) => relative(file).replace(/android\/src\/main\/java\/(?:[^/]+\/){2}/, '…/');
  if (tests.length === 0) {
    rule(true, `no *Test.kt under modules/*/android/src/test/java/: no JVM tests to run (${pure.length} pure Kotlin file(s))`, '');
    return;
  }
  const byFile = new Map(impure.map((i) => [i.file, i]));
  // From the test down to what names the platform: "XTest.kt uses Y, Y.kt uses Z, Z.kt names android.…".
  const chain = (impurity) => {
    const steps = [];
    for (let step = impurity; step; step = step.via && byFile.get(step.via)) {
      steps.push(`${relative(step.file)} ${step.via ? `uses ${step.names}` : `names ${step.names}`}`);
    }
    return steps.join(', ');
  };
  rule(
    testsReachingImpure.length === 0,
    `${pure.length} pure Kotlin file(s), naming nothing of Android or the libraries, for the JVM: ${pure.map(short).join(', ')} ` +
      `(${impure.length} other file(s) left to the type-check)`,
    `the JVM can run tests of pure Kotlin only; these tests reach code that names Android, androidx, React Native, Expo, ` +
      `the web view library or org.json (keep the decision in a file of its own that names none of them):\n` +
      `${testsReachingImpure.map((t) => `      ${chain(t)}`).join('\n')}`,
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
  const compile = await run(kotlinc, ['-d', classes, '-jvm-target', '17', '-cp', testJar, RUNNER, ...pure, ...tests, plantedDir], { cwd: workDir });
  const errors = compile.output.split('\n').filter((line) => /: error: |^error: /.test(line));
  rule(
    compile.status === 0,
    `kotlinc compiled ${pure.length} pure file(s), ${tests.length} test file(s) and the runner (${compile.seconds} s)`,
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
