// Writes the launcher icons in assets/brand/ from assets/brand/icon.svg.
// Run it (`npm run icons`) after editing the SVG; the unit tests fail while the PNGs are stale.
// A source the tests would refuse (background not the seed colour, a see-through mark, a mark
// outside the safe zone) is not rendered: it prints why and exits with 1, and writes nothing.
//
//   node scripts/generators/generate-launcher-icons.mjs [--root <project>]
import { createRequire } from 'node:module';
import path from 'node:path';

import { writeLauncherIcons } from './launcher-icons.mjs';

const rootFlag = process.argv.indexOf('--root');
const projectRoot = rootFlag === -1 ? path.resolve(import.meta.dirname, '..', '..') : path.resolve(process.argv[rootFlag + 1]);
const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');
const { seedColor } = loadModuleSync(path.join(projectRoot, 'src', 'settings', 'site-config.ts'));

const { problems, written } = await writeLauncherIcons(projectRoot, seedColor);
if (problems.length > 0) {
  console.error(`No icon written:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}
for (const file of written) console.log(`wrote ${file}`);
