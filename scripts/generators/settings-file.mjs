// Rewrites the values in src/settings/site-config.ts and leaves the rest of the file (comments,
// order, other settings) as it is. Shared by `npm run init` and by the checks that set up copies of
// the project with settings of their own: whatever the owner wrote as a value (on one line or
// many, with comments inside), the whole of it is replaced.

const FILE = 'src/settings/site-config.ts';
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

const quoted = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;

/**
 * A TypeScript literal for a setting's value: a number as 0xAARRGGBB, text in single quotes, true
 * or false, a list in brackets (a list of objects one object a line), an object in braces with its
 * fields in their order (undefined ones left out).
 */
export function settingLiteral(value) {
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    if (value.every((item) => typeof item !== 'object' || item === null)) return `[${value.map(settingLiteral).join(', ')}]`;
    return `[\n${value.map((item) => `  ${settingLiteral(item)},`).join('\n')}\n]`;
  }
  if (typeof value === 'number') return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .map(([key, field]) => `${IDENTIFIER.test(key) ? key : quoted(key)}: ${settingLiteral(field)}`);
    return fields.length === 0 ? '{}' : `{ ${fields.join(', ')} }`;
  }
  return quoted(value);
}

/** Skips a string, template, comment or regular text at `i`; returns the index after it. */
function skipToken(text, i) {
  const c = text[i];
  if (c === "'" || c === '"' || c === '`') {
    for (let j = i + 1; j < text.length; j++) {
      if (text[j] === '\\') j++;
      else if (text[j] === c) return j + 1;
    }
    return text.length;
  }
  if (c === '/' && text[i + 1] === '/') {
    const end = text.indexOf('\n', i);
    return end === -1 ? text.length : end;
  }
  if (c === '/' && text[i + 1] === '*') {
    const end = text.indexOf('*/', i + 2);
    return end === -1 ? text.length : end + 2;
  }
  return i + 1;
}

const OPEN = new Set(['(', '[', '{', '<']);
const CLOSE = new Set([')', ']', '}', '>']);

/**
 * Where the value of `export const <name>` stands in `text`, as [start, end] (the end before its
 * `;`, or before the next line that starts a statement when there is none); null when the file has
 * no such setting. The type annotation, if any, is skipped whatever it holds.
 */
export function settingValueSpan(text, name) {
  const head = new RegExp(`^export const ${name}\\b`, 'm').exec(text);
  if (head === null) return null;
  let depth = 0;
  let i = head.index + head[0].length;
  // The type, up to the "=" at depth 0 (`<` and `>` count as brackets here, `=>` does not end it).
  while (i < text.length) {
    const c = text[i];
    if (c === '=' && depth === 0 && text[i + 1] !== '>') break;
    if (c === '=' && text[i + 1] === '>') {
      i += 2;
      continue;
    }
    if (OPEN.has(c)) depth++;
    else if (CLOSE.has(c)) depth--;
    else if (c === ';' && depth === 0) return null;
    i = skipToken(text, i);
  }
  if (i >= text.length) return null;
  i++;
  while (/\s/.test(text[i] ?? '')) i++;
  const start = i;
  let end = i;
  depth = 0;
  while (i < text.length) {
    const c = text[i];
    if (depth === 0 && (c === ';' || (c === '\n' && /^\n\s*(?:export|const|let|function|import|\/\/|\/\*)/.test(text.slice(i))))) break;
    if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') depth--;
    const next = skipToken(text, i);
    // Comments after the value are not part of it.
    if (!(c === '/' && (text[i + 1] === '/' || text[i + 1] === '*')) && !/\s/.test(c)) end = next;
    i = next;
  }
  return end > start ? [start, end] : null;
}

/**
 * `text` with `export const <name> = <value>;` set for each entry of `values`; throws, naming the
 * setting, when the file has no such line to change.
 */
export function withSettings(text, values) {
  let edited = text;
  for (const [name, value] of Object.entries(values)) {
    const span = settingValueSpan(edited, name);
    if (span === null) {
      throw new Error(`${FILE} has no line "export const ${name} = …;" to change: put it back, then run again`);
    }
    edited = `${edited.slice(0, span[0])}${settingLiteral(value)}${edited.slice(span[1])}`;
  }
  return edited;
}
