// The site's share target for `npm run init`: the manifest's `share_target` with its address
// resolved and its defaults written out, as src/settings/site-config.ts holds it. Pure: no network
// and no files.

const METHODS = ['GET', 'POST'];
const URLENCODED = 'application/x-www-form-urlencoded';
const MULTIPART = 'multipart/form-data';
const TEXT_PARAMS = ['title', 'text', 'url'];

const fieldName = (value) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The `files` entries the app can use, each with its accept as a list; `notes` says what was left out. */
function filesFrom(files, isAcceptItem, notes) {
  const listed = Array.isArray(files) ? files : [files];
  const kept = [];
  listed.forEach((entry, index) => {
    const which = `share_target.params.files[${index}]`;
    if (typeof entry !== 'object' || entry === null) {
      notes.push(`${which} left out: it is not an object`);
      return;
    }
    const name = fieldName(entry.name);
    if (name === null) {
      notes.push(`${which} left out: it has no name`);
      return;
    }
    const items = (Array.isArray(entry.accept) ? entry.accept : [entry.accept]).filter((item) => item !== undefined);
    const accept = [];
    for (const item of items) {
      const written = typeof item === 'string' ? item.trim() : item;
      if (typeof written === 'string' && isAcceptItem(written)) {
        if (!accept.includes(written)) accept.push(written);
      } else notes.push(`${which} (${JSON.stringify(name)}): accept item ${JSON.stringify(item) ?? String(item)} left out, being neither a MIME type nor an extension`);
    }
    if (accept.length === 0) notes.push(`${which} (${JSON.stringify(name)}) left out: it accepts nothing the app can match`);
    else kept.push({ name, accept });
  });
  return kept;
}

/**
 * `shareTarget` from the manifest: `{ setting, notes }`, the setting null when the manifest has
 * no share target the app can take (the notes say why). `isAcceptItem` tells a MIME type or an
 * extension (src/settings/check-site-config.ts's).
 */
export function shareTargetFromManifest(manifest, manifestUrl, homeHost, isAcceptItem) {
  const declared = manifest?.share_target;
  if (declared === undefined) return { setting: null, notes: ['the manifest has no share_target'] };
  const none = (why) => ({ setting: null, notes: [`share_target left out: ${why}`] });
  if (typeof declared !== 'object' || declared === null || Array.isArray(declared)) return none('it is not an object');
  if (typeof declared.action !== 'string') return none('it has no action');
  let action;
  try {
    action = new URL(declared.action, manifestUrl);
  } catch {
    return none(`its action ${JSON.stringify(declared.action)} is not an address`);
  }
  action.hash = '';
  if (action.origin !== `https://${homeHost}`) {
    return none(`its action ${action.href} is on another origin than https://${homeHost}, and shares open in the app, which shows the home host's pages only`);
  }
  const method = declared.method === undefined ? 'GET' : typeof declared.method === 'string' ? declared.method.toUpperCase() : null;
  if (!METHODS.includes(method)) return none(`its method ${JSON.stringify(declared.method)} is neither GET nor POST`);
  const enctype = declared.enctype === undefined ? URLENCODED : typeof declared.enctype === 'string' ? declared.enctype.toLowerCase() : null;
  if (enctype !== URLENCODED && enctype !== MULTIPART) return none(`its enctype ${JSON.stringify(declared.enctype)} is neither ${URLENCODED} nor ${MULTIPART}`);
  if (method === 'GET' && enctype === MULTIPART) return none(`a GET cannot send ${MULTIPART}`);
  const declaredParams = typeof declared.params === 'object' && declared.params !== null ? declared.params : {};
  const notes = [];
  const params = {};
  for (const key of TEXT_PARAMS) {
    const name = fieldName(declaredParams[key]);
    if (name !== null) params[key] = name;
    else if (declaredParams[key] !== undefined) notes.push(`share_target.params.${key} left out: ${JSON.stringify(declaredParams[key])} is not a field name`);
  }
  if (declaredParams.files !== undefined) {
    if (enctype !== MULTIPART) notes.push(`share_target.params.files left out: files are sent only by a POST of ${MULTIPART}`);
    else {
      const files = filesFrom(declaredParams.files, isAcceptItem, notes);
      if (files.length > 0) params.files = files;
    }
  }
  if (Object.keys(params).length === 0) return { setting: null, notes: [...notes, 'share_target left out: it names no field the app could fill'] };
  return { setting: { action: action.href, method, enctype, params }, notes };
}

const quoted = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The `shareTarget` setting as TypeScript. */
export function shareTargetLiteral(target) {
  if (target === null) return 'null';
  const { action, method, enctype, params } = target;
  const fields = TEXT_PARAMS.filter((key) => params[key] !== undefined).map((key) => `${key}: ${quoted(params[key])}`);
  if (params.files !== undefined) {
    const entries = params.files.map(({ name, accept }) => `{ name: ${quoted(name)}, accept: [${accept.map(quoted).join(', ')}] }`);
    fields.push(`files: [${entries.join(', ')}]`);
  }
  return `{\n  action: ${quoted(action)},\n  method: ${quoted(method)},\n  enctype: ${quoted(enctype)},\n  params: { ${fields.join(', ')} },\n}`;
}

// The setting as written: `null`, or an object literal up to the `};` that ends it.
const SETTING = /(export const shareTarget\s*:\s*ShareTarget\s*\|\s*null\s*=\s*)(?:null|\{[\s\S]*?\n\})(\s*;)/;

/** `text` (src/settings/site-config.ts) with `shareTarget` set; throws when the file has no such setting to change. */
export function withShareTarget(text, target) {
  if (!SETTING.test(text)) {
    throw new Error('src/settings/site-config.ts has no line "export const shareTarget: ShareTarget | null = …;" to change: put it back, then run again');
  }
  return text.replace(SETTING, (_, head, tail) => `${head}${shareTargetLiteral(target)}${tail}`);
}
