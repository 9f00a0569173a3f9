// The programs check:native runs, found (or fetched) once: a JDK, the Kotlin compiler from npm at
// the version React Native's Gradle catalog names, and Debian's Android Gradle Plugin 2.2 (its
// manifest merger), Gradle 4.4 and Groovy. Each missing tool is reported with the command that
// installs it; none of them is a dependency of `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../lib/project-copy.mjs';

/** The Kotlin compiler used here; React Native's gradle/libs.versions.toml must name the same one. */
export const KOTLIN_VERSION = '2.1.20';
export const DEBIAN_PACKAGES = ['libgradle-android-plugin-java', 'gradle', 'groovy'];
const JDK_PACKAGE = 'default-jdk-headless';
const JAVA_DIR = '/usr/share/java';
// The manifest merger of Debian's libgradle-android-plugin-java and the libraries it loads.
const MERGER_JARS = [
  'com.android.tools.build.manifest-merger',
  'com.android.tools.common',
  'com.android.tools.sdk-common',
  'com.android.tools.sdklib',
  'com.android.tools.build.builder-model',
  'com.android.tools.layoutlib.layoutlib-api',
  'com.android.tools.annotations',
  'guava',
  'gson',
  'kxml2',
];

/** Where the Kotlin compiler is kept between runs: outside the repository, shared by all checkouts. */
export function kotlinCacheDir() {
  if (process.env.KOTLIN_COMPILER_CACHE) return path.resolve(process.env.KOTLIN_COMPILER_CACHE);
  const base = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(base, 'tarvelon-native-checks', `kotlin-compiler-${KOTLIN_VERSION}`);
}

function installHint() {
  return `apt-get update && apt-get install --no-install-recommends ${[JDK_PACKAGE, ...DEBIAN_PACKAGES].join(' ')}`;
}

/** The Kotlin version React Native's Gradle build compiles with (its version catalog), or null. */
export function reactNativeKotlinVersion() {
  const catalog = path.join(projectRoot, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml');
  if (!fs.existsSync(catalog)) return null;
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(fs.readFileSync(catalog, 'utf8'))?.[1] ?? null;
}

/** minSdk and targetSdk from React Native's version catalog, which the generated project builds with. */
export function reactNativeSdkLevels() {
  const catalog = fs.readFileSync(path.join(projectRoot, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
  const read = (name) => new RegExp(`^${name}\\s*=\\s*"(\\d+)"`, 'm').exec(catalog)?.[1];
  return { minSdk: read('minSdk'), targetSdk: read('targetSdk') };
}

/**
 * Finds every tool, fetching the Kotlin compiler into its cache when it is not there yet. Returns
 * { tools } or { missing: [text...] }.
 */
export function findTools() {
  const missing = [];
  const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.status !== 0 || javac.status !== 0) {
    missing.push(`a JDK (java and javac on the PATH): ${installHint()}`);
  }
  const missingJars = MERGER_JARS.filter((name) => !fs.existsSync(path.join(JAVA_DIR, `${name}.jar`)));
  if (missingJars.length > 0) {
    missing.push(`Debian's Android manifest merger (${missingJars.map((n) => `${n}.jar`).join(', ')} in ${JAVA_DIR}): ${installHint()}`);
  }
  for (const program of ['gradle', 'groovyc']) {
    if (spawnSync('sh', ['-c', `command -v ${program}`]).status !== 0) missing.push(`${program}: ${installHint()}`);
  }
  if (missing.length > 0) return { missing };

  const kotlinc = fetchKotlinCompiler();
  if (kotlinc.error) return { missing: [kotlinc.error] };
  return {
    tools: {
      kotlinc: kotlinc.path,
      mergerClasspath: MERGER_JARS.map((name) => path.join(JAVA_DIR, `${name}.jar`)).join(path.delimiter),
      javaVersion: (java.stderr.split('\n')[0] ?? '').trim(),
      javaHome: javaHome(),
    },
  };
}

/** JAVA_HOME for groovyc, which refuses to start without one: the JDK whose java is on the PATH. */
function javaHome() {
  if (process.env.JAVA_HOME) return process.env.JAVA_HOME;
  const java = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  return path.dirname(path.dirname(fs.realpathSync(java)));
}

export function fetchKotlinCompiler() {
  const cache = kotlinCacheDir();
  const packageDir = path.join(cache, 'node_modules', 'kotlin-compiler');
  const kotlinc = path.join(packageDir, 'bin', 'kotlinc-jvm');
  const installed = () => {
    try {
      return JSON.parse(fs.readFileSync(path.join(packageDir, 'package.json'), 'utf8')).version === KOTLIN_VERSION && fs.existsSync(kotlinc);
    } catch {
      return false;
    }
  };
  if (!installed()) {
    console.log(`Fetching kotlin-compiler@${KOTLIN_VERSION} (about 91 MB) into ${cache} ...`);
    fs.mkdirSync(cache, { recursive: true });
    const npm = spawnSync(
      'npm',
      ['install', '--prefix', cache, '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `kotlin-compiler@${KOTLIN_VERSION}`],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    if (npm.status !== 0 || !installed()) {
      return { error: `kotlin-compiler@${KOTLIN_VERSION} could not be installed into ${cache}:\n${npm.stdout}${npm.stderr}` };
    }
  }
  return { path: kotlinc };
}

/** Runs a program without blocking, so the slow tools can run side by side. */
export function run(command, args, options = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: null, output: `${output}\n${error.message}`, seconds: elapsed(started) }));
    child.on('close', (status) => resolve({ status, output, seconds: elapsed(started) }));
  });
}

function elapsed(started) {
  return ((Date.now() - started) / 1000).toFixed(1);
}

/** Runs the tasks (functions returning promises) with at most `limit` of them at once. */
export async function inPool(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}
