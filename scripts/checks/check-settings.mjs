#!/usr/bin/env node
// The settings an owner edits by hand, checked before anything else runs: the site's settings in
// src/settings/site-config.ts, the colour table and the icon's background against the seed, the
// icon source's rules, and the version in package.json.
// The same rules stop every expo command (app.config.ts); here they stop `npm test` first, with the
// message that says what to do, rather than with whatever the type checker or a unit test says.
//
//   node scripts/checks/check-settings.mjs [--root <project>]
//
// `--root` checks another project's settings files with this project's rules.
// Prints every problem and exits with 1 if there is one; prints what to look at before a release
// (a long title, the template's application id) without failing.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ownRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const rootFlag = process.argv.indexOf('--root');
const projectRoot = rootFlag === -1 ? ownRoot : path.resolve(process.argv[rootFlag + 1]);
const require = createRequire(path.join(ownRoot, 'package.json'));
const { loadModuleSync } = require('@expo/require-utils');
const load = (file) => loadModuleSync(path.join(ownRoot, file));

const site = loadModuleSync(path.join(projectRoot, 'src/settings/site-config.ts'));
const { checkSiteConfig, isSeedColor, siteConfigWarnings, themeSeedProblem } = load('src/settings/check-site-config.ts');
const { appVersionProblem } = load('src/settings/app-version.ts');
const { themeSeed } = loadModuleSync(path.join(projectRoot, 'src/shell/theme-colors.ts'));
const { iconSourceProblems } = await import('../generators/launcher-icons.mjs');
const iconSource = fs.readFileSync(path.join(projectRoot, 'assets', 'brand', 'icon.svg'), 'utf8');
const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));

// The colour table and the icon's background follow the seed: while the seed itself is wrong,
// what they would say only repeats that.
const seedIsGood = isSeedColor(site.seedColor);
const problems = [
  ...checkSiteConfig(site, { exists: (file) => fs.existsSync(path.join(projectRoot, file)) }),
  seedIsGood ? themeSeedProblem(themeSeed, site.seedColor) : null,
  appVersionProblem(version),
  // Only the rules that need no rendering; the unit tests check the rendered layers.
  ...(seedIsGood ? iconSourceProblems(iconSource, site.seedColor) : []).map((problem) =>
    problem.includes('the background is') ? `${problem}; \`npm run theme\` does it, then run \`npm run icons\`` : problem,
  ),
].filter((problem) => problem !== null);

const warnings = siteConfigWarnings(site);
if (warnings.length > 0) console.warn(`Before a release, look at:\n${warnings.map((warning) => `  - ${warning}`).join('\n')}`);
if (problems.length > 0) {
  console.error(`The settings are wrong:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
// Not errors: what the share sheet will not offer the app for, said so the owner is not surprised.
for (const note of load('plugins/share-target-filters.ts').shareIntentFilters(site.shareTarget).notes) console.log(`Note: ${note}`);
console.log(`Settings ok: ${site.homeUrl} as "${site.title}" (${site.androidPackage}), version ${version}.`);
