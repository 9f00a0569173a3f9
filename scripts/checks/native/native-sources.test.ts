/*
 * Checks the plain-text parsing and rewriting helpers of the native checks with literal strings,
 * so no Java, Gradle or Android SDK runs. The expectations fix exact text and line numbers,
 * because messages about a rewritten manifest or build must still point into the real file. The
 * build.gradle sample is shared by the block and harness tests. Its line positions are part of
 * what they assert, so adding or removing a line there shifts the expected numbers.
 */
import { gradleBlock, gradleNamespace, parseKotlinDiagnostics, signingHarness, withPackage } from './native-sources';

describe('parseKotlinDiagnostics', () => {
  // Indented detail lines match neither pattern and drop out. A message without a file is kept
  // when it starts with error or exception, so the closing warning without a file yields no entry.
  it('reads located messages, skips their detail lines and keeps messages about the whole run', () => {
    const output = [
      '/p/modules/m/M.kt:17:10: error: argument type mismatch: actual type is \'Int\', but \'String\' was expected.',
      '    Name(42)',
      '         ^^',
      '/p/node_modules/expo-modules-core/android/src/main/java/A.java:3:1: warning: deprecated',
      'error: source entry is not a Kotlin file: /p/x.txt',
      'warning: some notice without a file',
    ].join('\n');
    expect(parseKotlinDiagnostics(output)).toEqual([
      { file: '/p/modules/m/M.kt', line: 17, column: 10, severity: 'error', message: "argument type mismatch: actual type is 'Int', but 'String' was expected." },
      { file: '/p/node_modules/expo-modules-core/android/src/main/java/A.java', line: 3, column: 1, severity: 'warning', message: 'deprecated' },
      { file: null, severity: 'error', message: 'source entry is not a Kotlin file: /p/x.txt' },
    ]);
  });
});

describe('withPackage', () => {
  // Leaving out minSdk stands for the app manifest: withPackage then inserts no uses-sdk element.
  type Case = { name: string; xml: string; minSdk?: string; expected: string };
  const cases: Case[] = [
    {
      name: 'an empty library manifest gets the namespaces, the package and a minSdkVersion',
      xml: '<manifest>\n</manifest>\n',
      minSdk: '24',
      expected:
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.example.lib">' +
        '<uses-sdk android:minSdkVersion="24"/>\n</manifest>\n',
    },
    {
      name: 'a self-closing manifest is opened for the uses-sdk',
      xml: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>',
      minSdk: '24',
      expected:
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.example.lib">' +
        '<uses-sdk android:minSdkVersion="24"/></manifest>',
    },
    {
      name: 'a package and a uses-sdk already there are kept',
      xml: '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.other">\n  <uses-sdk android:minSdkVersion="21"/>\n</manifest>',
      minSdk: '24',
      expected: '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.other">\n  <uses-sdk android:minSdkVersion="21"/>\n</manifest>',
    },
    {
      name: 'the app manifest gets only the package',
      xml: '<manifest xmlns:android="http://schemas.android.com/apk/res/android"\n    xmlns:tools="http://schemas.android.com/tools">\n  <application/>\n</manifest>',
      expected:
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"\n    xmlns:tools="http://schemas.android.com/tools" package="com.example.lib">\n  <application/>\n</manifest>',
    },
  ];
  it.each(cases)('$name', ({ xml, minSdk, expected }) => {
    // The package name is the same for each case, so com.other surviving in the third one shows
    // that an existing package attribute wins over the argument.
    const result = withPackage(xml, 'com.example.lib', minSdk);
    expect(result).toBe(expected);
    // The merger's messages must point at the lines of the real file.
    expect(result.split('\n')).toHaveLength(xml.split('\n').length);
  });
});

describe('gradleNamespace', () => {
  // The equals sign is optional and either quote style is accepted, which covers the Groovy and
  // Kotlin forms.
  it.each([
    ['namespace "expo.modules.filesystem"', 'expo.modules.filesystem'],
    ["  namespace 'com.tarvelon.app'", 'com.tarvelon.app'],
    ['    namespace = "com.example.kts"', 'com.example.kts'],
    ['// no namespace here', undefined],
  ])('%s', (gradle, expected) => {
    // The pattern is anchored to the start of a line, so the row gets a line of its own inside the
    // block.
    expect(gradleNamespace(`android {\n${gradle}\n}`)).toBe(expected);
  });
});

// The shape of the template's app/build.gradle around the blocks that are evaluated.
const BUILD_GRADLE = `apply plugin: "com.android.application"
def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()
def jscFlavor = 'io.github.react-native-community:jsc-android:2026004.+'
android {
    namespace 'com.example'
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
        release {
            // The upload key, from Gradle properties {kept} out of the repository.
            if (project.hasProperty('KEY_FILE')) {
                storeFile file(KEY_FILE)
                storePassword "}" + KEY_PASSWORD
            }
        }
    }
    buildTypes {
        release {
            signingConfig(project.hasProperty('KEY_FILE') ? signingConfigs.release : signingConfigs.debug)
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('gradleBlock', () => {
  it('takes the whole block, past braces in comments and strings, with its first line', () => {
    const block = gradleBlock(BUILD_GRADLE, 'signingConfigs');
    expect(block?.line).toBe(6);
    expect(block?.text.split('\n')).toHaveLength(12);
    expect(block?.text.endsWith('        }\n    }')).toBe(true);
  });

  it('answers null for a block that is not there', () => {
    // signingHarness depends on this null to name the blocks it could not find.
    expect(gradleBlock(BUILD_GRADLE, 'productFlavors')).toBeNull();
  });
});

describe('signingHarness', () => {
  it('maps each evaluated line back to its line in build.gradle', () => {
    const harness = signingHarness(BUILD_GRADLE);
    if ('error' in harness) throw new Error(harness.error);
    const lines = harness.text.split('\n');
    const original = BUILD_GRADLE.split('\n');
    const mapped = lines.map((text, index) => ({ text, at: harness.originalLine(index + 1) })).filter((l) => l.at !== null);
    // signingConfigs spans 12 lines and buildTypes 6.
    expect(mapped.length).toBe(12 + 6);
    for (const { text, at } of mapped) expect(original[at! - 1]).toBe(text);
  });

  it('brings the top-level values the blocks use, and no others', () => {
    const harness = signingHarness(BUILD_GRADLE);
    if ('error' in harness) throw new Error(harness.error);
    // minifyEnabled in buildTypes names this value, so its def must come along or the evaluated
    // block would refer to an undefined name. Neither block mentions jscFlavor.
    expect(harness.text).toContain('def enableMinifyInReleaseBuilds =');
    expect(harness.text).not.toContain('jscFlavor');
  });

  it('says which block is missing', () => {
    // buildTypes is present here, so the message names one block; with both absent the names would
    // be joined by "or".
    expect(signingHarness('android {\n    buildTypes {\n    }\n}\n')).toEqual({ error: 'android/app/build.gradle has no signingConfigs block' });
  });
});
