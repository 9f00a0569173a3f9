// build.gradle's versionName and versionCode, made from package.json's version, release builds
// signed with the upload key from Gradle properties (plugins/with-release-signing.ts), and what the
// settings check points out said again when a release is built (nothing when it points out nothing).
import fs from 'node:fs';
import path from 'node:path';

import { loadProjectModule } from '../lib/generated-project.mjs';
import { projectRoot } from '../lib/project-copy.mjs';

export const concern = 'version and signing';

/**
 * The generated build.gradle is read once and its text handed to the three checks below. They
 * match that text with regular expressions and never run Gradle, so they depend on its layout.
 */
export function check({ androidDir }, rule) {
  const gradle = fs.readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  checkVersion(gradle, rule);
  checkSigning(gradle, rule);
  checkReleaseWarnings(gradle, rule);
}

function checkReleaseWarnings(gradle, rule) {
  const { siteConfigWarnings } = loadProjectModule('src', 'settings', 'check-site-config.ts');
  const warnings = siteConfigWarnings(loadProjectModule('src', 'settings', 'site-config.ts'));
  // Matches only this exact spacing, so a block indented otherwise counts as absent (null). Group
  // 1 holds its logger.warn lines, possibly none.
  const block = /\ngradle\.taskGraph\.whenReady \{ graph ->\n {4}if \(graph\.allTasks\.any \{ it\.name ==~ \/\(assemble\|bundle\|install\)Release\/ \}\) \{\n((?: {8}logger\.warn\('.*'\)\n)*) {4}\}\n\}\n/.exec(gradle);
  // Undoes the escaping of the quoted Groovy text: `site\'s` in the file is compared as `site's`.
  const said = [...(block?.[1] ?? '').matchAll(/logger\.warn\('(.*)'\)/g)].map(([, text]) => text.replace(/\\(.)/g, '$1'));
  // A heading comes before the warnings, so two warnings make three expected lines.
  const expected = warnings.length === 0 ? [] : ['Before a release, look at:', ...warnings.map((warning) => `  - ${warning}`)];
  // An empty block and an absent one both give an empty list, so the block's presence is compared
  // too.
  rule(
    JSON.stringify(said) === JSON.stringify(expected) && (warnings.length > 0) === (block !== null),
    warnings.length === 0 ? 'build.gradle says nothing extra at a release build: the settings check points out nothing' : `build.gradle says at a release build what the settings check points out (${warnings.length})`,
    `build.gradle says at a release build ${JSON.stringify(said)}, expected ${JSON.stringify(expected)}`,
  );
}

function checkVersion(gradle, rule) {
  const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const { androidVersion } = loadProjectModule('src', 'settings', 'app-version.ts');
  const { versionName, versionCode } = androidVersion(version);
  // The capture ends at the first closing brace, so a setting after a nested block would not be
  // seen. With no defaultConfig the text is empty and both rules below fail.
  const defaultConfig = /defaultConfig\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const gradleCode = /^\s*versionCode\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  const gradleName = /^\s*versionName\s+(\S+)\s*$/m.exec(defaultConfig)?.[1];
  rule(
    gradleCode === String(versionCode),
    `build.gradle versionCode ${gradleCode} (from version ${version})`,
    `build.gradle defaultConfig has versionCode ${JSON.stringify(gradleCode ?? null)}, expected ${versionCode} for version ${version}`,
  );
  // The captured name still has its quotes, hence JSON.stringify: a name of 1.2.3 must stand as
  // "1.2.3" in double quotes.
  rule(
    gradleName === JSON.stringify(versionName),
    `build.gradle versionName ${gradleName}`,
    `build.gradle defaultConfig has versionName ${JSON.stringify(gradleName ?? null)}, expected "${versionName}"`,
  );
}

function checkSigning(gradle, rule) {
  const { SIGNING_PROPERTIES } = loadProjectModule('plugins', 'with-release-signing.ts');
  // Runs to the first closing brace indented by eight spaces, so deeper braces inside the release
  // entry do not cut it short.
  const releaseSigning = /signingConfigs\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  // A field counts as read only when its property follows it on the same line, since `.` does not
  // cross a line break.
  const unread = Object.entries(SIGNING_PROPERTIES).filter(([field, property]) => !new RegExp(`\\b${field}\\b.*\\b${property}\\b`).test(releaseSigning));
  rule(
    unread.length === 0,
    `build.gradle signingConfigs.release reads ${Object.values(SIGNING_PROPERTIES).join(', ')}`,
    `build.gradle signingConfigs.release does not set ${unread.map(([field, property]) => `${field} from ${property}`).join(', ') || 'anything'}`,
  );
  const releaseBuildType = /buildTypes\s*\{[\s\S]*?\brelease\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const signingLine = /^\s*signingConfig\b.*$/m.exec(releaseBuildType)?.[0].trim();
  // Compared as exact text. The storeFile property alone picks the key; without it the release
  // build falls back to the debug one.
  rule(
    signingLine === `signingConfig(project.hasProperty('${SIGNING_PROPERTIES.storeFile}') ? signingConfigs.release : signingConfigs.debug)`,
    'release builds are signed with the upload key when its properties are set',
    `release build type signs with ${JSON.stringify(signingLine ?? null)}, expected the upload key when ${SIGNING_PROPERTIES.storeFile} is set`,
  );
}
