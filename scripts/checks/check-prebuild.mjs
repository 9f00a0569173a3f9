#!/usr/bin/env node
// Generates the Android project from app.config.ts once, in a throw-away copy of this project, and
// runs the rule modules in scripts/checks/prebuild/ against it, one per concern: each reads what
// the generated manifest, resources and build.gradle must hold from plugins/manifest-rules.ts (the
// facts app.config.ts applies) or from the module that sets it. Then checks that a broken site
// setting, a colour table that no longer matches the seed, or a bad version stops every expo command.
//
//   node scripts/checks/check-prebuild.mjs
//
// Prints a heading per rule module and one line per rule (ok / FAIL) under it, and exits with 1 if
// any rule fails. The project itself is never written to: all work happens in temporary copies
// that share its node_modules.
//
// To add a rule module: a file in prebuild/ exporting `concern` (its heading) and
// `check(project, rule)`, where `project` is what readGeneratedProject() returns (the copy's dir and
// android dir, the parsed manifest, its application, activities and main activity, and the
// strings, styles and colours), and `rule(ok, okText, failText)` reports one rule. Then list it below.
import { readGeneratedProject } from './lib/generated-project.mjs';
import { copyProject, indent, removeTempDirs, runExpo } from './lib/project-copy.mjs';
import * as appLabel from './prebuild/app-label.mjs';
import * as appLinks from './prebuild/app-links.mjs';
import * as appShortcuts from './prebuild/app-shortcuts.mjs';
import * as autolinking from './prebuild/autolinking.mjs';
import * as backHandling from './prebuild/back-handling.mjs';
import * as backupRules from './prebuild/backup-rules.mjs';
import * as colorScheme from './prebuild/color-scheme.mjs';
import * as configChanges from './prebuild/config-changes.mjs';
import * as configRefusals from './prebuild/config-refusals.mjs';
import * as iconLayers from './prebuild/icon-layers.mjs';
import * as launchWindow from './prebuild/launch-window.mjs';
import * as layoutDirection from './prebuild/layout-direction.mjs';
import * as lightMode from './prebuild/light-mode.mjs';
import * as orientation from './prebuild/orientation.mjs';
import * as passkeys from './prebuild/passkeys.mjs';
import * as permissions from './prebuild/permissions.mjs';
import * as queries from './prebuild/queries.mjs';
import * as statusBar from './prebuild/status-bar.mjs';
import * as versionAndSigning from './prebuild/version-and-signing.mjs';

/** Run in this order against the generated project, when the prebuild succeeded. */
const GENERATED_PROJECT_RULES = [
  versionAndSigning,
  iconLayers,
  appLabel,
  permissions,
  queries,
  backupRules,
  backHandling,
  layoutDirection,
  configChanges,
  appLinks,
  lightMode,
  statusBar,
  orientation,
  launchWindow,
  colorScheme,
  autolinking,
  appShortcuts,
  passkeys,
];

/** Run after those, and also when the prebuild failed: they make copies of their own. */
const STANDALONE_RULES = [configRefusals];

const failures = [];

/** The `rule(ok, okText, failText)` that a rule module reports with; failures are counted under its concern. */
function reporter(concern) {
  return (ok, okText, failText) => {
    if (ok) {
      console.log(`ok    ${okText}`);
    } else {
      console.log(`FAIL  ${failText}`);
      failures.push({ concern, failText });
    }
  };
}

async function runRuleModules(modules, project) {
  for (const module of modules) {
    console.log(`\n[${module.concern}]`);
    await module.check(project, reporter(module.concern));
  }
}

/** Runs `expo prebuild` in a fresh copy; returns the copy's directory, or undefined when it failed. */
function prebuild() {
  const dir = copyProject('prebuild');
  console.log(`Running expo prebuild --platform android in ${dir} ...`);
  const result = runExpo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  reporter('expo prebuild')(
    result.status === 0,
    `expo prebuild finished (${result.seconds} s)`,
    `expo prebuild failed (exit ${result.status}):\n${indent(result.output)}`,
  );
  return result.status === 0 ? dir : undefined;
}

try {
  const dir = prebuild();
  if (dir !== undefined) await runRuleModules(GENERATED_PROJECT_RULES, await readGeneratedProject(dir));
  await runRuleModules(STANDALONE_RULES, {});
} finally {
  removeTempDirs();
}

if (failures.length > 0) {
  const concerns = [...new Set(failures.map((failure) => failure.concern))];
  console.log(`\n${failures.length} rule(s) failed.`);
  console.log(`Failing: ${concerns.map((concern) => `${concern} (${failures.filter((f) => f.concern === concern).length})`).join(', ')}`);
  process.exit(1);
}
console.log('\nAll prebuild rules hold.');
