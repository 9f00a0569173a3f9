// Evaluates the generated release signing with real Gradle: the `signingConfigs` and `buildTypes`
// blocks of android/app/build.gradle, copied as they are into a small build that applies Debian's
// Android Gradle Plugin 2.2 with Gradle 4.4, offline (file:///usr/share/maven-repo). The build
// prints the signing config the release build type ends up with, and then stops, as it must here,
// on the missing Android SDK: the check reads the printed values, never the exit code. And
// groovyc parses the whole build.gradle.
import fs from 'node:fs';
import path from 'node:path';

import { createRequire } from 'node:module';

import { indent, projectRoot } from '../lib/project-copy.mjs';
import { run } from './tools.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');
export const { SIGNING_MARKER, signingHarness } = loadModuleSync(path.join(projectRoot, 'scripts', 'checks', 'native', 'native-sources.ts'));

/** Evaluates the harness with the given -P properties; returns { printed, output, failure }. */
export async function evaluateSigning({ workDir, label, harness, properties }) {
  const projectDir = path.join(workDir, `gradle-${label}`);
  fs.mkdirSync(projectDir, { recursive: true });
  fs.writeFileSync(path.join(projectDir, 'build.gradle'), harness.text);
  fs.writeFileSync(path.join(projectDir, 'settings.gradle'), "rootProject.name = 'signing'\n");
  const args = ['--offline', '--no-daemon', '-q', '-g', path.join(workDir, 'gradle-home'), '-p', projectDir, 'help'];
  for (const [name, value] of Object.entries(properties)) args.push(`-P${name}=${value}`);
  const result = await run('gradle', args, { cwd: projectDir, env: { ...process.env, ANDROID_HOME: '', ANDROID_SDK_ROOT: '' } });
  const line = result.output.split('\n').find((l) => l.startsWith(SIGNING_MARKER));
  let printed;
  if (line) printed = JSON.parse(line.slice(SIGNING_MARKER.length));
  // Gradle's reason, with the line in build.gradle where the evaluated block went wrong.
  const wrong = /\* What went wrong:\n([\s\S]*?)\n\n/.exec(result.output)?.[1].trim();
  const at = Number(/Build file '.*' line: (\d+)/.exec(result.output)?.[1]);
  const where = at ? harness.originalLine(at) : null;
  return {
    printed,
    failure: wrong ? `${where ? `android/app/build.gradle:${where}: ` : ''}${wrong}` : undefined,
    output: result.output,
    seconds: result.seconds,
  };
}

/** groovyc parses (and compiles, as a plain script) the whole build.gradle. */
export async function parseWithGroovyc({ workDir, file, javaHome }) {
  const out = path.join(workDir, 'groovyc-classes');
  fs.mkdirSync(out, { recursive: true });
  const copy = path.join(workDir, 'app_build.groovy');
  fs.copyFileSync(file, copy);
  const result = await run('groovyc', ['-d', out, copy], { cwd: workDir, env: { ...process.env, JAVA_HOME: javaHome } });
  return { ok: result.status === 0, output: result.output.split(copy).join('android/app/build.gradle'), seconds: result.seconds };
}

export function describeOutput(output) {
  const useful = output
    .split('\n')
    .filter((l) => !/^\s+at |MavenResolverHook|Couldn't resolve system dependency|analytics/.test(l))
    .join('\n');
  return indent(useful.slice(-3000));
}

/**
 * Runs `task` of a small build that holds `block` (the end of build.gradle that says the settings
 * check's warnings at a release build) beside an assembleRelease and an assembleDebug task; returns
 * the lines Gradle printed at its warning level.
 */
export async function runReleaseWarnings({ workDir, label, block, task }) {
  const projectDir = path.join(workDir, `gradle-warnings-${label}`);
  fs.mkdirSync(projectDir, { recursive: true });
  fs.writeFileSync(path.join(projectDir, 'build.gradle'), `task assembleRelease {}\ntask assembleDebug {}\n${block}`);
  fs.writeFileSync(path.join(projectDir, 'settings.gradle'), "rootProject.name = 'release-warnings'\n");
  const args = ['--offline', '--no-daemon', '-g', path.join(workDir, 'gradle-home'), '-p', projectDir, task];
  const result = await run('gradle', args, { cwd: projectDir });
  return { status: result.status, lines: result.output.split('\n'), output: result.output, seconds: result.seconds };
}
