// The share page script (share.js) and the module's Kotlin must agree on what can be shared (the
// page answers canShare() by itself, and the module refuses what it does not accept), and the
// print and share scripts with the Kotlin on the names of the messages and outcomes they exchange.
import fs from 'node:fs';
import path from 'node:path';

const ASSETS = path.join(__dirname, 'android', 'src', 'main', 'assets', 'web-features');
const PAGE_SCRIPT = path.join(ASSETS, 'share.js');
const KOTLIN_DIR = path.join(__dirname, 'android', 'src', 'main', 'java', 'com', 'tarvelon', 'webfeatures');
const KOTLIN = path.join(KOTLIN_DIR, 'share', 'ShareRules.kt');

type Rules = { extensions: string[]; types: string[]; maxFiles: number; maxTotalBytes: number; refusedSchemes: string[] };

/**
 * Takes the text between the begin marker and the nearest end marker after it. A file without the
 * pair throws, so a lost marker fails the tests instead of comparing nothing.
 */
function marked(file: string): string {
  const text = fs.readFileSync(file, 'utf8');
  const found = /share-rules:begin([\s\S]*?)share-rules:end/.exec(text);
  if (!found) throw new Error(`${file} has no share-rules:begin ... share-rules:end block`);
  return found[1];
}

function pageRules(): Rules {
  // Plain constant declarations: evaluated as they are.
  const read = new Function(`${marked(PAGE_SCRIPT)}\nreturn { SHAREABLE_EXTENSIONS, SHAREABLE_TYPES, MAX_FILES, MAX_TOTAL_BYTES, REFUSED_URL_SCHEMES };`);
  // The block runs as a function body, so it must hold plain script with no import or export. A
  // constant missing from it throws a ReferenceError here.
  const rules = read();
  // The page's schemes lose a trailing colon to match the Kotlin spelling: 'file:' would become
  // 'file'.
  return {
    extensions: rules.SHAREABLE_EXTENSIONS,
    types: rules.SHAREABLE_TYPES,
    maxFiles: rules.MAX_FILES,
    maxTotalBytes: rules.MAX_TOTAL_BYTES,
    refusedSchemes: rules.REFUSED_URL_SCHEMES.map((scheme: string) => scheme.replace(/:$/, '')),
  };
}

function kotlinRules(): Rules {
  const block = marked(KOTLIN);
  const declaration = (name: string) => {
    // Skips a type annotation before the equals sign, then captures up to the first closing
    // parenthesis that ends its line, so one in the middle of a line does not cut the list short.
    const found = new RegExp(`val ${name}\\b[^=]*=\\s*(?:mapOf|setOf)\\(([\\s\\S]*?)\\)\\n`).exec(block);
    if (!found) throw new Error(`ShareRules.kt: no ${name}`);
    return found[1];
  };
  const strings = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  const number = (name: string) => {
    const found = new RegExp(`const val ${name} = ([\\d_L *]+)`).exec(block);
    if (!found) throw new Error(`ShareRules.kt: no ${name}`);
    // Multiplies the factors after dropping underscores and the L suffix: '2L * 1_024' becomes 2
    // and 1024, giving 2048.
    return found[1].replace(/[_L]/g, '').split('*').reduce((product, factor) => product * Number(factor.trim()), 1);
  };
  const extensionTypes = [...declaration('TYPE_OF_EXTENSION').matchAll(/"([^"]+)" to "([^"]+)"/g)];
  return {
    extensions: extensionTypes.map((m) => m[1]),
    types: strings(declaration('SHAREABLE_TYPES')),
    maxFiles: number('MAX_FILES'),
    maxTotalBytes: number('MAX_TOTAL_BYTES'),
    refusedSchemes: strings(declaration('REFUSED_URL_SCHEMES')),
  };
}

/**
 * toEqual compares arrays by position, so the lists are sorted, in copies; the order of
 * declaration is then free, but a duplicate on one side still fails.
 */
const sorted = (rules: Rules): Rules => ({
  ...rules,
  extensions: [...rules.extensions].sort(),
  types: [...rules.types].sort(),
  refusedSchemes: [...rules.refusedSchemes].sort(),
});

describe('what can be shared', () => {
  it('is the same in the page script and in the module', () => {
    const page = sorted(pageRules());
    // Two empty lists would be equal, so this makes sure the page's block gave something to
    // compare.
    expect(page.extensions.length).toBeGreaterThan(0);
    expect(sorted(kotlinRules())).toEqual(page);
  });

  it('gives every extension the module knows a type the page script accepts', () => {
    const { types } = pageRules();
    const typeOfExtension = [...marked(KOTLIN).matchAll(/"([^"]+)" to "([^"]+)"/g)].map((m) => m[2]);
    expect(typeOfExtension.filter((type) => !types.includes(type))).toEqual([]);
  });
});

describe('the messages between the page scripts and the module', () => {
  const script = fs.readFileSync(PAGE_SCRIPT, 'utf8');
  const kotlin = (file: string) => fs.readFileSync(path.join(KOTLIN_DIR, file), 'utf8');

  it.each([
    ['print.js', ['print/PagePrinter.kt'], ['print', 'print-done']],
    ['share.js', ['share/WebShare.kt', 'share/ShareSheet.kt'], ['share', 'share-chunk', 'share-chunk-received', 'share-done', 'share-file-failed', 'share-send-file']],
  ])('has every message type the Kotlin of %s sends or takes in that page script', (name, files, expected) => {
    const pageScript = fs.readFileSync(path.join(ASSETS, name), 'utf8');
    // Picks up constants by these exact names, so a message constant under another name has to be
    // added to the pattern to be checked.
    const types = files.flatMap((file) =>
      [...kotlin(file).matchAll(/const val (?:PRINT|SHARE|PRINT_DONE|SEND_FILE|CHUNK_RECEIVED|SHARE_DONE|SHARE_CHUNK|SHARE_FILE_FAILED) = "([^"]+)"/g)].map((m) => m[1]),
    );
    // The expected lists must be in sorted order, and a type declared in both Kotlin files would
    // appear twice and fail.
    expect(types.sort()).toEqual(expected);
    expect(types.filter((type) => !pageScript.includes(`'${type}'`))).toEqual([]);
  });

  it("maps every outcome the module reports, and no other, to the page's result", () => {
    const outcomes = [...kotlin('share/ShareOutcome.kt').matchAll(/^\s+[A-Z_]+\("([a-z-]+)"\)/gm)].map((m) => m[1]);
    // The capture ends at a closing brace indented by two spaces. If the object is not found, the
    // empty text maps nothing and the comparison below reports the outcomes as unmatched.
    const failures = /const FAILURES = \{([\s\S]*?)\n {2}\};/.exec(script)?.[1] ?? '';
    const mapped = [...failures.matchAll(/^\s+'?([a-z-]+)'?:/gm)].map((m) => m[1]);
    expect(outcomes).toContain('sent');
    // 'sent' is added by hand because it is the success and has no entry among the failures;
    // listing it there too would fail as a duplicate.
    expect([...mapped, 'sent'].sort()).toEqual([...outcomes].sort());
  });
});
