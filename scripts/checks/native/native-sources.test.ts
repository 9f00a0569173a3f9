/*
 * Runs the text helpers for native sources on small inline inputs and compares their exact output.
 * Two helpers feed others, so a failure can show up twice: signingHarness cuts its blocks out with
 * gradleBlock, and kotlinPurity searches only what kotlinCode leaves of a file. The gradleBlock
 * and signingHarness tests share BUILD_GRADLE, and their expected line numbers and counts come
 * from its layout, so adding or removing a line there means recounting them. No test changes
 * shared data, so their order does not matter.
 */
import { gradleBlock, gradleNamespace, kotlinCode, kotlinPurity, parseKotlinDiagnostics, signingHarness, withPackage } from './native-sources';

describe('parseKotlinDiagnostics', () => {
  it('reads located messages, skips their detail lines and keeps messages about the whole run', () => {
    // The two indented lines match neither pattern of the parser and vanish. The last line
    // vanishes too: without a file, only `error:` or `exception:` at the start of a line is kept,
    // so six lines give three diagnostics.
    const output = [
      '/p/modules/m/M.kt:17:10: error: argument type mismatch: actual type is \'Int\', but \'String\' was expected.',
      '    Name(42)',
      '         ^^',
      '/p/node_modules/expo-modules-core/android/src/main/java/A.java:3:1: warning: deprecated',
      'error: source entry is not a Kotlin file: /p/x.txt',
      'warning: some notice without a file',
    ].join('\n');
    // The message is everything after the severity, so the later colon in "mismatch: actual type"
    // must survive. Messages about the whole run carry a null file and no line or column.
    expect(parseKotlinDiagnostics(output)).toEqual([
      { file: '/p/modules/m/M.kt', line: 17, column: 10, severity: 'error', message: "argument type mismatch: actual type is 'Int', but 'String' was expected." },
      { file: '/p/node_modules/expo-modules-core/android/src/main/java/A.java', line: 3, column: 1, severity: 'warning', message: 'deprecated' },
      { file: null, severity: 'error', message: 'source entry is not a Kotlin file: /p/x.txt' },
    ]);
  });
});

describe('withPackage', () => {
  // Leaving out minSdk stands for the app manifest: withPackage then adds no uses-sdk, whether or
  // not the file has one.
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
    // Only the opening manifest tag is rewritten. Its attributes may span several lines, as in the
    // last case, and the additions go just before the closing bracket without a line break.
    const result = withPackage(xml, 'com.example.lib', minSdk);
    expect(result).toBe(expected);
    // The merger's messages must point at the lines of the real file.
    expect(result.split('\n')).toHaveLength(xml.split('\n').length);
  });
});

describe('gradleNamespace', () => {
  it.each([
    ['namespace "expo.modules.filesystem"', 'expo.modules.filesystem'],
    ["  namespace 'com.tarvelon.app'", 'com.tarvelon.app'],
    ['    namespace = "com.example.kts"', 'com.example.kts'],
    ['// no namespace here', undefined],
  ])('%s', (gradle, expected) => {
    // The wrapper puts each sample on a line of its own inside a block, because the pattern is
    // anchored to line starts and lets only whitespace come before the word. That is why the
    // commented line gives undefined.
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
    // Five line breaks come before the block, and the line number is one more than that.
    expect(block?.line).toBe(6);
    expect(block?.text.split('\n')).toHaveLength(12);
    expect(block?.text.endsWith('        }\n    }')).toBe(true);
  });

  it('answers null for a block that is not there', () => {
    expect(gradleBlock(BUILD_GRADLE, 'productFlavors')).toBeNull();
  });
});

describe('signingHarness', () => {
  it('maps each evaluated line back to its line in build.gradle', () => {
    const harness = signingHarness(BUILD_GRADLE);
    if ('error' in harness) throw new Error(harness.error);
    const lines = harness.text.split('\n');
    const original = BUILD_GRADLE.split('\n');
    // originalLine counts from 1, hence the added one. It answers null for the lines the harness
    // adds itself and for the copied def lines, so only lines of the two blocks remain.
    const mapped = lines.map((text, index) => ({ text, at: harness.originalLine(index + 1) })).filter((l) => l.at !== null);
    expect(mapped.length).toBe(12 + 6);
    for (const { text, at } of mapped) expect(original[at! - 1]).toBe(text);
  });

  it('brings the top-level values the blocks use, and no others', () => {
    const harness = signingHarness(BUILD_GRADLE);
    if ('error' in harness) throw new Error(harness.error);
    // The name occurs in the buildTypes block, in the minifyEnabled line. A def is copied only if
    // its name appears as a whole word in one of the two blocks.
    expect(harness.text).toContain('def enableMinifyInReleaseBuilds =');
    expect(harness.text).not.toContain('jscFlavor');
  });

  it('says which block is missing', () => {
    // Only the missing block is named. With both missing, the names would be joined by "or".
    expect(signingHarness('android {\n    buildTypes {\n    }\n}\n')).toEqual({ error: 'android/app/build.gradle has no signingConfigs block' });
  });
});

describe('kotlinPurity', () => {
  // A small module: an Android class, a pure rule, and files that reach the Android one in the
  // ways Kotlin allows (same package without an import, an import, a name written out in full).
  const ANDROID = { path: 'dl/Saver.kt', text: 'package app.dl\n\nimport android.content.Context\n\ninternal class Saver(val context: Context)\n' };
  // Platform names appear here only in a comment and a string, so the file must stay pure. Its
  // indented function is not a top-level declaration, so other files can reach this one only
  // through `Names`.
  const RULE = { path: 'dl/Names.kt', text: 'package app.dl\n\n/** Names, as android.webkit.URLUtil guesses them (not used here). */\nobject Names {\n  fun clean(name: String) = name.replace("android.", "")\n}\n' };
  type Case = [name: string, file: { path: string; text: string }, expected: string | null];
  const cases: Case[] = [
    ['a file that names only Kotlin and java.*', { path: 'x/A.kt', text: 'package app.x\n\nimport java.util.Locale\n\nfun up(s: String) = s.uppercase(Locale.ROOT)\n' }, null],
    ['an import of androidx', { path: 'x/B.kt', text: 'package app.x\n\nimport androidx.core.content.FileProvider\n\nclass B : FileProvider()\n' }, 'androidx.core.content.FileProvider'],
    ['org.json, imported with a star', { path: 'x/C.kt', text: 'package app.x\n\nimport org.json.*\n' }, 'org.json.*'],
    ['an Android class written out in full, without an import', { path: 'x/D.kt', text: 'package app.x\n\nclass D(val v: android.view.View)\n' }, 'android.view.View'],
    ['an import of Expo', { path: 'x/E.kt', text: 'package app.x\nimport expo.modules.kotlin.modules.Module\n' }, 'expo.modules.kotlin.modules.Module'],
    ['an import of React Native', { path: 'x/E.kt', text: 'package app.x\nimport com.facebook.react.bridge.ReactContext\n' }, 'com.facebook.react.bridge.ReactContext'],
    ['the web view library written out in full', { path: 'x/E.kt', text: 'package app.x\nfun w(v: com.reactnativecommunity.webview.RNCWebView) = v\n' }, 'com.reactnativecommunity.webview.RNCWebView'],
    ['a class of its own package that imports Android, without an import', { path: 'dl/F.kt', text: 'package app.dl\n\nfun f(s: Saver) = s\n' }, 'app.dl.Saver'],
    ['that class through an import, from another package', { path: 'y/G.kt', text: 'package app.y\n\nimport app.dl.Saver\n\nfun g(s: Saver) = s\n' }, 'app.dl.Saver'],
    ['that class written out in full, from another package', { path: 'y/H.kt', text: 'package app.y\n\nfun h(s: app.dl.Saver) = s\n' }, 'app.dl.Saver'],
    ['a pure file of its own package, and one imported from another', { path: 'y/I.kt', text: 'package app.y\n\nimport app.dl.Names\n\nfun i() = Names.clean("a")\n' }, null],
    ['a name like the Android class in another package, not imported', { path: 'y/J.kt', text: 'package app.y\n\nclass Saver\nfun j() = Saver()\n' }, null],
    ['the Android class named only in comments and strings', { path: 'dl/K.kt', text: 'package app.dl\n\n// Saver writes the file (android.content.Context).\nval k = "Saver" + \'"\' + """Saver android.app"""\n' }, null],
  ];

  it.each(cases)('%s', (_name, file, expected) => {
    // Each case gets a fresh map keyed by path, so a path may repeat between cases but not within
    // one call.
    const purity = kotlinPurity([ANDROID, RULE, file]);
    // Only the reported name is compared here; the chain test below covers `via`.
    expect(purity.get(file.path)?.names ?? null).toBe(expected);
    expect(purity.get(RULE.path)).toBeNull();
    // A file that names the platform itself is marked before the chain is followed, so it has no
    // `via`.
    expect(purity.get(ANDROID.path)).toEqual({ names: 'android.content.Context' });
  });

  it('follows the chain: a file using a file that uses the Android one is not pure, and says through which', () => {
    const middle = { path: 'dl/Queue.kt', text: 'package app.dl\n\nclass Queue(val saver: Saver)\n' };
    const top = { path: 'z/Top.kt', text: 'package app.z\n\nimport app.dl.*\n\nval top = Queue::class\n' };
    // This takes two passes, because the impure files are listed at the start of each. In the
    // first only Saver.kt is impure, which marks Queue.kt; in the second Queue.kt is listed and
    // marks Top.kt through the star import. A single pass would call Top.kt pure.
    const purity = kotlinPurity([top, middle, ANDROID]);
    expect(purity.get(top.path)).toEqual({ names: 'app.dl.Queue', via: 'dl/Queue.kt' });
    expect(purity.get(middle.path)).toEqual({ names: 'app.dl.Saver', via: 'dl/Saver.kt' });
  });

  it('judges the tests by what they reach, and a test never makes a source file impure', () => {
    const test = { path: 'test/dl/SaverTest.kt', text: 'package app.dl\n\nimport android.content.Context\n\nobject SaverTest\nval n = Names\n' };
    const ruleTest = { path: 'test/dl/NamesTest.kt', text: 'package app.dl\n\nobject NamesTest { val n = Names.clean("x") }\n' };
    const reachesSaver = { path: 'test/dl/QueueTest.kt', text: 'package app.dl\n\nobject QueueTest { val s: Saver? = null }\n' };
    // The second argument holds files that are judged but never listed as owners of impure names,
    // so SaverTest's own Android import cannot spread to other files.
    const purity = kotlinPurity([ANDROID, RULE], [test, ruleTest, reachesSaver]);
    expect(purity.get(test.path)).toEqual({ names: 'android.content.Context' });
    expect(purity.get(ruleTest.path)).toBeNull();
    expect(purity.get(reachesSaver.path)).toEqual({ names: 'app.dl.Saver', via: 'dl/Saver.kt' });
    expect(purity.get(RULE.path)).toBeNull();
  });
});

describe('kotlinCode', () => {
  it('drops comments (nested ones too) and the contents of strings and chars, and keeps the code', () => {
    // The nested comment must end at its second closing mark, the quote inside the char literal
    // must not open a string, and the escaped quote must not end one. Triple quotes are tried
    // before single ones, or the raw string would read as an empty string followed by a new one.
    const text = 'val a = "x // y" /* one /* two */ still */ + \'"\' // end\nval b = """raw "quoted" android.x""" + "\\"esc"\n';
    // The three spaces before the plus are the one before the comment, the one that replaces it
    // and the one after it. The line break after `// end` stays, which matters to kotlinPurity: it
    // finds packages, imports and declarations at line starts.
    expect(kotlinCode(text)).toBe('val a = ""   + \'\' \nval b = "" + ""\n');
  });
});
