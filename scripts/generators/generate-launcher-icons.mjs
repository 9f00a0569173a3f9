// Writes the launcher icons in assets/brand/ from assets/brand/icon.svg.
// Run it (`npm run icons`) after editing the SVG; the unit tests fail while the PNGs are stale.
import path from 'node:path';

import { writeLauncherIcons } from './launcher-icons.mjs';

for (const file of await writeLauncherIcons(path.resolve(import.meta.dirname, '..', '..'))) console.log(`wrote ${file}`);
