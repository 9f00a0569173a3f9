// Reads an exported JavaScript bundle and its source map, and finds faults that only the bundle
// shows: a package bundled as two of its builds, a native component name registered by more than
// one module (React Native throws on the second registration), and the project's package.json
// shipped for the sake of one field.

// The folders a package ships one build of its code in. Two of them in one bundle means two
// copies of the same modules.
const BUILD_FOLDERS = new Set(['src', 'lib', 'dist', 'build', 'es', 'esm', 'cjs']);
// Sub-folders that split a build folder into several builds (`lib/commonjs`, `lib/module`, ...).
const BUILD_VARIANTS = new Set(['commonjs', 'module', 'esm', 'cjs', 'typescript']);

// `NativeComponentRegistry.get('Name', () => viewConfig)`, as it stands in a minified bundle: the
// call that codegen'd native components compile to, and that registers the name.
const REGISTRATION = /\.get\(\s*(['"])([A-Za-z_$][\w$.]*)\1\s*,\s*(?:\(\s*\)\s*=>|function\s*\()/g;

/** The source files of a map, flattened from its sections when it has any. */
export function mapSources(map) {
  return map.sections ? map.sections.flatMap((section) => section.map.sources ?? []) : (map.sources ?? []);
}

/**
 * Packages whose files come from more than one build, as { name, builds: { build: files } }.
 * `sources` are the paths of the source map (`/node_modules/pkg/lib/x.js`).
 */
export function packagesInSeveralBuilds(sources) {
  const builds = new Map();
  for (const source of sources) {
    const match = /^(.*\/node_modules\/(?:@[^/]+\/)?[^/]+)\/(.+)$/.exec(source);
    if (!match) continue;
    const [, packagePath, inside] = match;
    const parts = inside.split('/');
    if (parts.length < 2 || !BUILD_FOLDERS.has(parts[0])) continue;
    const build = parts.length > 2 && BUILD_VARIANTS.has(parts[1]) ? `${parts[0]}/${parts[1]}` : parts[0];
    if (!builds.has(packagePath)) builds.set(packagePath, new Map());
    const files = builds.get(packagePath);
    if (!files.has(build)) files.set(build, []);
    files.get(build).push(inside);
  }
  return [...builds]
    .filter(([, files]) => files.size > 1)
    .map(([name, files]) => ({ name: name.replace(/^.*?\/node_modules\//, ''), path: name, builds: Object.fromEntries(files) }));
}

/**
 * Every native component registration in the bundle's code, as { name, source }, where
 * `source` is the module (from the source map) that the call belongs to.
 */
export function nativeComponentRegistrations(code, map) {
  if (map.sections) throw new Error('indexed source maps are not supported; export with a plain map');
  const locate = sourceLocator(map);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const registrations = [];
  for (const match of code.matchAll(REGISTRATION)) {
    const offset = match.index + match[0].indexOf(match[1]);
    const line = upperBound(lineStarts, offset) - 1;
    registrations.push({ name: match[2], source: locate(line, offset - lineStarts[line]) });
  }
  return registrations;
}

/**
 * What of the project's package.json (`packageJson`, parsed; its path from the project's root in
 * the map is `/package.json`) the bundle carries beyond its version: the file itself as a module,
 * and each dependency or dev dependency written as in the file (`"name":"version"`, or without the
 * quotes around the name, as a minifier writes a key that is a plain identifier).
 */
export function packageJsonInBundle(code, map, packageJson) {
  const asModule = mapSources(map).filter((source) => source === '/package.json');
  const packages = Object.entries({ ...packageJson.dependencies, ...packageJson.devDependencies });
  const pairs = packages.filter(([name, range]) => new RegExp(`(["']?)${escape(name)}\\1\\s*:\\s*["']${escape(range)}["']`).test(code));
  return { modules: asModule, dependencies: pairs.map(([name, range]) => `${name}@${range}`) };
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Names registered by more than one module, or more than once: { name, sources }. */
export function namesRegisteredTwice(registrations) {
  const byName = new Map();
  for (const { name, source } of registrations) {
    if (!byName.has(name)) byName.set(name, []);
    byName.get(name).push(source ?? '(no source)');
  }
  return [...byName].filter(([, sources]) => sources.length > 1).map(([name, sources]) => ({ name, sources }));
}

/** A function (generated line, column; both from 0) -> the source path that position maps to. */
function sourceLocator(map) {
  const lines = decodeMappings(map.mappings);
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found = null;
    for (const segment of segments) {
      if (segment.column > column) break;
      if (segment.source !== undefined) found = segment.source;
    }
    return found === null ? null : map.sources[found];
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, value) => [char, value]));

/** Decodes a source map's `mappings` (Base64 VLQ) into segments per generated line. */
function decodeMappings(mappings) {
  const lines = [];
  let segments = [];
  let source = 0;
  let column = 0;
  let value = 0;
  let shift = 0;
  let fields = [];
  const endField = () => {
    const negative = value & 1;
    fields.push(negative ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  };
  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    segments.push({ column, source: fields.length > 1 ? source : undefined });
    fields = [];
  };
  for (const char of mappings) {
    if (char === ';' || char === ',') {
      endSegment();
      if (char === ';') {
        lines.push(segments);
        segments = [];
        column = 0;
      }
      continue;
    }
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`unexpected character ${JSON.stringify(char)} in the source map`);
    value += (digit & 31) << shift;
    shift += 5;
    if ((digit & 32) === 0) endField();
  }
  endSegment();
  lines.push(segments);
  return lines;
}

/** Index of the first element of the sorted `values` greater than `target`. */
function upperBound(values, target) {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (values[middle] <= target) low = middle + 1;
    else high = middle;
  }
  return low;
}
