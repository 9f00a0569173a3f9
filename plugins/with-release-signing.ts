import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * Signs local release builds with the upload key named by Gradle properties that live outside the
 * repository, usually in ~/.gradle/gradle.properties:
 *
 *     UPLOAD_STORE_FILE=/absolute/path/to/upload.keystore
 *     UPLOAD_STORE_PASSWORD=...
 *     UPLOAD_KEY_ALIAS=...
 *     UPLOAD_KEY_PASSWORD=...
 *
 * The Android template signs release builds with the debug key; without these properties it still
 * does (fine for trying a release build, refused by the Play Store). EAS Build brings its own
 * credentials and does not need them. The names are the same for every app built from this
 * project; to keep keys of several apps apart, pass them per build (`./gradlew -PUPLOAD_STORE_FILE=…`).
 */

export const SIGNING_PROPERTIES = {
  storeFile: 'UPLOAD_STORE_FILE',
  storePassword: 'UPLOAD_STORE_PASSWORD',
  keyAlias: 'UPLOAD_KEY_ALIAS',
  keyPassword: 'UPLOAD_KEY_PASSWORD',
};

const FILE = 'plugins/with-release-signing.ts';
const HAS_UPLOAD_KEY = `project.hasProperty('${SIGNING_PROPERTIES.storeFile}')`;

const RELEASE_SIGNING_CONFIG = `
        release {
            // The upload key, from Gradle properties kept out of the repository.
            if (${HAS_UPLOAD_KEY}) {
                storeFile file(${SIGNING_PROPERTIES.storeFile})
                storePassword ${SIGNING_PROPERTIES.storePassword}
                keyAlias ${SIGNING_PROPERTIES.keyAlias}
                keyPassword ${SIGNING_PROPERTIES.keyPassword}
            }
        }`;

// The template's debug signing config (its first block), and the release build type's signing line.
const DEBUG_SIGNING_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_BUILD_TYPE_SIGNING = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^}]*?)signingConfig signingConfigs\.debug/;

export function withUploadKeySigning(gradle: string): string {
  if (gradle.includes(SIGNING_PROPERTIES.storeFile)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_BUILD_TYPE_SIGNING.test(gradle)) {
    // Better to stop the prebuild than to build releases signed in some unknown way.
    throw new Error(
      `${FILE}: android/app/build.gradle no longer has the template's debug signing config and release ` +
        '`signingConfig signingConfigs.debug`; the Android template has changed, so update this plugin.',
    );
  }
  return gradle
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(RELEASE_BUILD_TYPE_SIGNING, `$1signingConfig(${HAS_UPLOAD_KEY} ? signingConfigs.release : signingConfigs.debug)`);
}

/** The tasks of a release build, as a Groovy pattern: the APK, the bundle for the Play Store, and an install. */
const RELEASE_TASKS = '(assemble|bundle|install)Release';
const RELEASE_WARNINGS = '// What the settings check points out (npm run check:settings), said again when a release is built.';
const groovyString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * `gradle` with `warnings` printed when a release build runs (they are what the settings check
 * points out without stopping: a long title, the template's application id); as it was without any.
 */
export function withReleaseWarnings(gradle: string, warnings: readonly string[]): string {
  // A prebuild over an existing project finds the block written last time: it is written again.
  const marker = gradle.indexOf(RELEASE_WARNINGS);
  const without = marker === -1 ? gradle : gradle.slice(0, marker);
  if (warnings.length === 0) return marker === -1 ? gradle : `${without.trimEnd()}\n`;
  const lines = ['Before a release, look at:', ...warnings.map((warning) => `  - ${warning}`)];
  return (
    `${without.trimEnd()}\n\n${RELEASE_WARNINGS}\n` +
    'gradle.taskGraph.whenReady { graph ->\n' +
    `    if (graph.allTasks.any { it.name ==~ /${RELEASE_TASKS}/ }) {\n` +
    lines.map((line) => `        logger.warn(${groovyString(line)})\n`).join('') +
    '    }\n' +
    '}\n'
  );
}

const withReleaseSigning: ConfigPlugin<{ warnings?: readonly string[] } | void> = (config, options) =>
  withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error(`${FILE}: android/app/build.gradle is not Groovy; update this plugin.`);
    }
    config.modResults.contents = withReleaseWarnings(withUploadKeySigning(config.modResults.contents), options?.warnings ?? []);
    return config;
  });

export default withReleaseSigning;
