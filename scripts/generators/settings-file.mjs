// Rewrites the values in src/settings/site-config.ts and leaves the rest of the file (comments,
// order, other settings) as it is. Shared by `npm run init` and the check that builds the app of
// another site.

const STRING = /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"/.source;
const NUMBER = /0[xX][0-9a-fA-F]+|\d+/.source;
const LIST = `\\[(?:\\s*(?:${STRING})\\s*,?)*\\s*\\]`;
const BOOLEAN = 'true|false';

/** A TypeScript literal for a setting's value: a number as 0xAARRGGBB, text in single quotes, a list of texts in brackets, a switch as true or false. */
export function settingLiteral(value) {
  if (Array.isArray(value)) return `[${value.map(settingLiteral).join(', ')}]`;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return `0x${value.toString(16).toUpperCase().padStart(8, '0')}`;
  return `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/**
 * `text` with `export const <name> = <value>;` set for each entry of `values`; throws, naming the
 * setting, when the file has no such line to change.
 */
export function withSettings(text, values) {
  let edited = text;
  for (const [name, value] of Object.entries(values)) {
    // The name, its type if it has one (`: readonly string[]`), and the value.
    const pattern = new RegExp(`(export const ${name}\\s*(?::[^=;]*)?=\\s*)(?:${STRING}|${NUMBER}|${LIST}|${BOOLEAN})(\\s*;)`);
    if (!pattern.test(edited)) {
      throw new Error(`src/settings/site-config.ts has no line "export const ${name} = …;" to change: put it back, then run again`);
    }
    edited = edited.replace(pattern, (_, head, tail) => `${head}${settingLiteral(value)}${tail}`);
  }
  return edited;
}
