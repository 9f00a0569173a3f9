// Reading and rewriting native sources for check:native, as plain text: compiler messages, the
// manifests handed to the merger, and the Gradle blocks handed to Gradle. No tools run here, so
// the unit tests hold these without Java.

export type KotlinDiagnostic = {
  /** The file as the compiler names it, or null for a message about the whole run. */
  file: string | null;
  line?: number;
  column?: number;
  severity: 'error' | 'warning';
  message: string;
};

/** The first line of each kotlinc message (`file:line:col: error: text`, or `error: text`). */
export function parseKotlinDiagnostics(output: string): KotlinDiagnostic[] {
  const diagnostics: KotlinDiagnostic[] = [];
  for (const line of output.split('\n')) {
    const located = /^(.+?\.(?:kt|java)):(\d+):(\d+): (error|warning): (.*)$/.exec(line);
    const general = /^(?:error|exception): (.*)$/.exec(line);
    if (located) {
      const [, file, row, column, severity, message] = located;
      diagnostics.push({ file, line: Number(row), column: Number(column), severity: severity as 'error' | 'warning', message });
    } else if (general) {
      diagnostics.push({ file: null, severity: 'error', message: general[1] });
    }
  }
  return diagnostics;
}

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * A manifest as Gradle hands it to the merger: with the `package` it takes from the namespace and,
 * for a library, a minSdkVersion. Everything goes into the <manifest> tag's own line, so the
 * merger's line numbers are those of the file.
 */
export function withPackage(xml: string, packageName: string | undefined, minSdk?: string): string {
  return xml.replace(/<manifest\b([^>]*?)(\/?)>/, (_tag, attributes: string, selfClosing: string) => {
    let extra = '';
    if (!/\bxmlns:android=/.test(attributes)) extra += ` xmlns:android="${ANDROID_NS}"`;
    if (packageName && !/\bpackage=/.test(attributes)) extra += ` package="${packageName}"`;
    const usesSdk = minSdk && !/<uses-sdk\b/.test(xml) ? `<uses-sdk android:minSdkVersion="${minSdk}"/>` : '';
    return selfClosing ? `<manifest${attributes}${extra}>${usesSdk}</manifest>` : `<manifest${attributes}${extra}>${usesSdk}`;
  });
}

/** The `namespace` a module's build.gradle gives (`namespace "x"` or `namespace = "x"`). */
export function gradleNamespace(gradle: string): string | undefined {
  return /^\s*namespace\s*=?\s*['"]([\w.]+)['"]/m.exec(gradle)?.[1];
}

/** The first `name { ... }` block, from the start of its line, and that line's number (1-based). */
export function gradleBlock(gradle: string, name: string): { text: string; line: number } | null {
  const start = new RegExp(`^[ \\t]*${name}\\s*\\{`, 'm').exec(gradle);
  if (!start) return null;
  let depth = 0;
  let quote: string | null = null;
  for (let i = start.index + start[0].indexOf('{'); i < gradle.length; i++) {
    const c = gradle[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"') {
      quote = c;
    } else if (c === '/' && gradle[i + 1] === '/') {
      const end = gradle.indexOf('\n', i);
      i = end === -1 ? gradle.length : end - 1;
    } else if (c === '{') {
      depth++;
    } else if (c === '}' && --depth === 0) {
      return { text: gradle.slice(start.index, i + 1), line: gradle.slice(0, start.index).split('\n').length };
    }
  }
  return null;
}

/** What the evaluated build prints before the value: the JSON of the release signing config. */
export const SIGNING_MARKER = 'RELEASE-SIGNING ';
/** DSL methods newer than the Android plugin 2.2 that Debian ships, given stand-ins that do nothing. */
export const NEWER_BUILD_TYPE_METHODS = ['crunchPngs'];

export type SigningHarness = { text: string; originalLine: (line: number) => number | null } | { error: string };

/**
 * A build that applies the Android plugin and evaluates the app's `signingConfigs` and `buildTypes`
 * blocks as they are (with the top-level `def` values they use), then prints the release build
 * type's signing config. `originalLine` maps its line numbers back to build.gradle's.
 */
export function signingHarness(gradle: string): SigningHarness {
  const blocks = ['signingConfigs', 'buildTypes'].map((name) => ({ name, block: gradleBlock(gradle, name) }));
  const lost = blocks.filter((b) => !b.block).map((b) => b.name);
  if (lost.length) return { error: `android/app/build.gradle has no ${lost.join(' or ')} block` };
  const used = blocks.map((b) => b.block!.text).join('\n');
  const defs = [...gradle.matchAll(/^def (\w+) = .*$/gm)].filter((m) => new RegExp(`\\b${m[1]}\\b`).test(used)).map((m) => m[0]);
  const lines = [
    'buildscript {',
    "    repositories { maven { url 'file:///usr/share/maven-repo' } }",
    "    dependencies { classpath 'com.android.tools.build:gradle:debian' }",
    '}',
    "apply plugin: 'com.android.application'",
    ...NEWER_BUILD_TYPE_METHODS.map((method) => `android.buildTypes.all { ext.${method} = { value -> } }`),
    ...defs,
    'android {',
    "    compileSdkVersion 'android-36'",
    "    buildToolsVersion '36.0.0'",
  ];
  const spans: { from: number; to: number; original: number }[] = [];
  for (const { block } of blocks) {
    const blockLines = block!.text.split('\n');
    spans.push({ from: lines.length + 1, to: lines.length + blockLines.length, original: block!.line });
    lines.push(...blockLines);
  }
  lines.push(
    '}',
    'def signing = android.buildTypes.release.signingConfig',
    `println '${SIGNING_MARKER}' + groovy.json.JsonOutput.toJson(signing == null ? null : [name: signing.name, ` +
      'storeFile: signing.storeFile?.path, storePassword: signing.storePassword, keyAlias: signing.keyAlias, keyPassword: signing.keyPassword])',
    '',
  );
  const originalLine = (line: number) => {
    const span = spans.find((s) => line >= s.from && line <= s.to);
    return span ? span.original + (line - span.from) : null;
  };
  return { text: lines.join('\n'), originalLine };
}

/**
 * What pure Kotlin may not name: the platform and the libraries that exist only on a phone (as an
 * import or written out in full, `android.webkit.WebView`).
 */
const PLATFORM = /(?<![\w.])(?:androidx?|expo|com\.facebook|com\.reactnativecommunity|org\.json)\.(?:[A-Za-z_]\w*|\*)(?:\.(?:[A-Za-z_]\w*|\*))*/;

/** Kotlin source with its comments and the contents of its string and char literals taken out. */
export function kotlinCode(text: string): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    if (text.startsWith('//', i)) {
      const end = text.indexOf('\n', i);
      i = end === -1 ? text.length : end;
    } else if (text.startsWith('/*', i)) {
      // Kotlin's block comments nest.
      let depth = 0;
      do {
        if (text.startsWith('/*', i)) {
          depth++;
          i += 2;
        } else if (text.startsWith('*/', i)) {
          depth--;
          i += 2;
        } else i++;
      } while (depth > 0 && i < text.length);
      out += ' ';
    } else if (text.startsWith('"""', i)) {
      const end = text.indexOf('"""', i + 3);
      i = end === -1 ? text.length : end + 3;
      out += '""';
    } else if (text[i] === '"' || text[i] === "'") {
      const quote = text[i++];
      while (i < text.length && text[i] !== quote && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
      i++;
      out += quote + quote;
    } else {
      out += text[i++];
    }
  }
  return out;
}

export type KotlinFile = { path: string; text: string };
/** Why a file is not pure: what it names of the platform, or the project's impure file it uses. */
export type Impurity = { names: string; via?: string };

type Parsed = { path: string; code: string; pkg: string; imports: string[]; declares: string[] };

function parseKotlin({ path, text }: KotlinFile): Parsed {
  const code = kotlinCode(text);
  const pkg = /^\s*package\s+([\w.]+)/m.exec(code)?.[1] ?? '';
  const imports = [...code.matchAll(/^\s*import\s+([\w.*]+)/gm)].map((m) => m[1]);
  // Top-level declarations (at the start of a line, not private: those stay in their file).
  const declares = [
    ...code.matchAll(/^(?!private\b)(?:(?:internal|public|data|sealed|enum|abstract|open|inline|value|annotation|fun|const)\s+)*(?:class|object|interface|fun|val|var|typealias)\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?([A-Za-z_]\w*)/gm),
  ].map((m) => m[1]);
  return { path, code, pkg, imports, declares };
}

/**
 * Which of the project's Kotlin files are pure, so that the JVM can compile and run them without
 * Android: a file is not pure when it names the platform or a library that exists only on a phone
 * (imported or written out in full), or uses a top-level name of a file of the project that is not
 * pure (in its own package without an import, through an import, or written out in full), and so
 * on down the chain. Comments and strings do not count. Answers each file's impurity, or null when
 * it is pure. `users` (the tests) are judged the same way but never make another file impure.
 */
export function kotlinPurity(files: KotlinFile[], users: KotlinFile[] = []): Map<string, Impurity | null> {
  const parsed = files.map(parseKotlin);
  const judged = [...parsed, ...users.map(parseKotlin)];
  const result = new Map<string, Impurity | null>();
  for (const file of judged) {
    const platform = PLATFORM.exec(file.code);
    result.set(file.path, platform ? { names: platform[0] } : null);
  }
  const reaches = (user: Parsed, owner: Parsed, name: string) => {
    if (!new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(user.code)) return false;
    const visible =
      user.pkg === owner.pkg ||
      user.imports.some((i) => i === `${owner.pkg}.*` || i === `${owner.pkg}.${name}` || i.startsWith(`${owner.pkg}.${name}.`));
    return visible || user.code.includes(`${owner.pkg}.${name}`);
  };
  for (let changed = true; changed; ) {
    changed = false;
    const impure = parsed.filter((file) => result.get(file.path) !== null);
    for (const user of judged) {
      if (result.get(user.path) !== null) continue;
      for (const owner of impure) {
        const name = owner.declares.find((n) => owner !== user && reaches(user, owner, n));
        if (name !== undefined) {
          result.set(user.path, { names: `${owner.pkg ? `${owner.pkg}.` : ''}${name}`, via: owner.path });
          changed = true;
          break;
        }
      }
    }
  }
  return result;
}
