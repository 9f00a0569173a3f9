// The app's native modules: autolinking must list each for Android, and its class must be where it says.
import fs from 'node:fs';
import path from 'node:path';

import { loadProjectModule } from '../lib/generated-project.mjs';
import { indent, runNpx } from '../lib/project-copy.mjs';

/**
 * Resolves Android autolinking once for the project at `dir`, then reports two results for each
 * entry of `ownNativeModules`: whether the project that carries its classifier has the expected
 * source directory, and whether the Kotlin file at the path derived from that classifier declares
 * the module. Neither result feeds the other. When the command's output is not JSON, a single
 * failure is reported and no module is looked at.
 */
export const concern = 'autolinking';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');

export function check({ dir }, rule) {
  const result = runNpx(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  let modules = [];
  try {
    // JSON without `modules` counts as an empty list, so each own module is then reported as not
    // listed.
    modules = JSON.parse(result.stdout).modules ?? [];
  } catch {
    rule(false, '', `expo-modules-autolinking resolve failed (exit ${result.status}):\n${indent(result.output)}`);
    return;
  }
  for (const { directory, classifier } of rules.ownNativeModules) {
    const project = modules
      .flatMap((module) => module.projects ?? [])
      .find((candidate) => candidate.modules?.some((module) => module.classifier === classifier));
    // Both sides go through realpathSync, so a path reached through a symbolic link still compares
    // equal. It throws for a path that does not exist, so the module's android directory has to be
    // there.
    const expectedDir = fs.realpathSync(path.join(dir, directory, 'android'));
    rule(
      project !== undefined && fs.realpathSync(project.sourceDir) === expectedDir,
      `autolinking lists ${classifier} from ${directory} for Android (${result.seconds} s)`,
      project
        ? `autolinking takes ${classifier} from ${project.sourceDir}, expected ${expectedDir}`
        : `autolinking does not list ${classifier} for Android: check ${directory}/expo-module.config.json`,
    );
    checkModuleClass(dir, expectedDir, classifier, rule);
  }
}

function checkModuleClass(dir, expectedDir, classifier, rule) {
  // The split is at the last dot: `a.b.FooModule` gives package `a.b` and class `FooModule`,
  // looked for in src/main/java/a/b/FooModule.kt.
  const packageName = classifier.slice(0, classifier.lastIndexOf('.'));
  const className = classifier.slice(classifier.lastIndexOf('.') + 1);
  const source = path.join(expectedDir, 'src', 'main', 'java', ...packageName.split('.'), `${className}.kt`);
  // A missing file becomes empty text, which fails both patterns and selects the "is missing"
  // wording.
  const text = fs.existsSync(source) ? fs.readFileSync(source, 'utf8') : '';
  rule(
    new RegExp(`^package ${packageName.replaceAll('.', '\\.')}$`, 'm').test(text) &&
      new RegExp(`^class ${className} : Module\\(\\)`, 'm').test(text),
    `${path.relative(dir, source)} declares ${classifier} as an Expo module`,
    `${path.relative(dir, source)} ${text ? `does not declare package ${packageName} and class ${className} : Module()` : 'is missing'}`,
  );
}
