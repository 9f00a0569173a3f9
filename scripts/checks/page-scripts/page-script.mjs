// The document-start script as the app builds it (modules/web-features: bridge/PageBridge.kt with
// bridge/PageScript.kt): bridge.js, then the scripts page-scripts.txt lists, in one function.
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from '../lib/project-copy.mjs';

export const ASSETS = path.join(projectRoot, 'modules', 'web-features', 'android', 'src', 'main', 'assets', 'web-features');

export function listed(text) {
  return text
    .split('\n')
    .map((line) => line.split('#')[0].trim())
    .filter((line) => line.length > 0);
}

export function compose(bridgeScript, featureScripts) {
  let script = "(function () {\n'use strict';\n" + bridgeScript.trimEnd() + '\n';
  for (const feature of featureScripts) script += feature.trimEnd() + '\n';
  return script + '})();\n';
}

export function pageScript(dir = ASSETS) {
  const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');
  return compose(read('bridge.js'), listed(read('page-scripts.txt')).map(read));
}
