// Evaluates the generated release signing with real Gradle: the `signingConfigs` and `buildTypes`
// blocks of android/app/build.gradle, copied as they are into a small build that applies Debian's
// Android Gradle Plugin 2.2 with Gradle 4.4, offline (file:///usr/share/maven-repo). The build
// prints the signing config the release build type ends up with, and then stops, as it must here,
// on the missing Android SDK: the check reads the printed values, never the exit code. And
// groovyc parses the whole build.gradle.
import fs from 'node:fs';
import path from 'node:path';

import { indent } from '../lib/project-copy.mjs';
import { run } from './tools.mjs';

const MARKER = 'RELEASE-SIGNING ';
/** DSL methods newer than the 2.2 plugin, given harmless stand-ins in the evaluated build. */
const NEWER_BUILD_TYPE_METHODS = ['crunchPngs'];

/** The text of a top-level `name { ... }` block inside `android { }` and its first line (1-based). */
export function gradleBlock(gradle, name) {
  const start = new RegExp(`^(\\s*)${name}\\s*\\{`, 'm').exec(gradle);
  if (!start) return null;
  let depth = 0;
  let quote = null;
  for (let i = start.index + start[0].indexOf('{'); i < gradle.length; i++) {
    const c = gradle[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"') quote = c;
    else if (c === '/' && gradle[i + 1] === '/') i = gradle.indexOf('\n', i) - 1;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) {
      const lineStart = gradle.lastIndexOf('\n', start.index + start[1].length) + 1;
      return { text: gradle.slice(lineStart, i + 1), line: gradle.slice(0, lineStart).split('\n').length };
    }
  }
  return null;
}

/**
 * The build to evaluate, and how its lines map to build.gradle's. Top-level `def` lines the blocks
 * use (the template's enableMinifyInReleaseBuilds) come along.
 */
export function signingHarness(gradle) {
  const blocks = ['signingConfigs', 'buildTypes'].map((name) => ({ name, block: gradleBlock(gradle, name) }));
  const lost = blocks.filter((b) => !b.block).map((b) => b.name);
  if (lost.length) return { error: `android/app/build.gradle has no ${lost.join(' or ')} block` };
  const used = blocks.map((b) => b.block.text).join('\n');
  const defs = [...gradle.matchAll(/^def (\w+) = .*$/gm)].filter((m) => new RegExp(`\\b${m[1]}\\b`).test(used)).map((m) => m[0]);
  const lines = [
    'buildscript {',
    "    repositories { maven { url 'file:///usr/share/maven-repo' } }",
    "    dependencies { classpath 'com.android.tools.build:gradle:debian' }",
    '}',
    "apply plugin: 'com.android.application'",
    ...NEWER_BUILD_TYPE_METHODS.map((m) => `android.buildTypes.all { ext.${m} = { value -> } }`),
    ...defs,
    'android {',
    "    compileSdkVersion 'android-36'",
    "    buildToolsVersion '36.0.0'",
  ];
  const map = [];
  for (const { block } of blocks) {
    map.push({ from: lines.length + 1, to: lines.length + block.text.split('\n').length, original: block.line });
    lines.push(...block.text.split('\n'));
  }
  lines.push(
    '}',
    'def signing = android.buildTypes.release.signingConfig',
    `println '${MARKER}' + groovy.json.JsonOutput.toJson(signing == null ? null : [name: signing.name, storeFile: signing.storeFile?.path, ` +
      'storePassword: signing.storePassword, keyAlias: signing.keyAlias, keyPassword: signing.keyPassword])',
    '',
  );
  const originalLine = (line) => {
    const span = map.find((m) => line >= m.from && line <= m.to);
    return span ? span.original + (line - span.from) : null;
  };
  return { text: lines.join('\n'), originalLine };
}

/** Evaluates the harness with the given -P properties; returns { printed, output, failure }. */
export async function evaluateSigning({ workDir, label, harness, properties }) {
  const projectDir = path.join(workDir, `gradle-${label}`);
  fs.mkdirSync(projectDir, { recursive: true });
  fs.writeFileSync(path.join(projectDir, 'build.gradle'), harness.text);
  fs.writeFileSync(path.join(projectDir, 'settings.gradle'), "rootProject.name = 'signing'\n");
  const args = ['--offline', '--no-daemon', '-q', '-g', path.join(workDir, 'gradle-home'), '-p', projectDir, 'help'];
  for (const [name, value] of Object.entries(properties)) args.push(`-P${name}=${value}`);
  const result = await run('gradle', args, { cwd: projectDir, env: { ...process.env, ANDROID_HOME: '', ANDROID_SDK_ROOT: '' } });
  const line = result.output.split('\n').find((l) => l.startsWith(MARKER));
  let printed;
  if (line) printed = JSON.parse(line.slice(MARKER.length));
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
