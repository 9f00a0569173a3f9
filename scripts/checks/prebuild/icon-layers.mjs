// The adaptive launcher icon: the colour the SVG draws the mark on (the seed's, see its test)
// behind the foreground, and a monochrome layer for themed icons.
import fs from 'node:fs';
import path from 'node:path';

import { resolveColour } from '../lib/generated-project.mjs';
import { indent, projectRoot } from '../lib/project-copy.mjs';

export const concern = "the icon's layers";

export async function check({ main, colors }, rule) {
  const { readIconSource, sourceBackgroundColour } = await import('../../generators/launcher-icons.mjs');
  const iconBackground = sourceBackgroundColour(readIconSource(projectRoot));
  const adaptivePath = path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptive = fs.existsSync(adaptivePath) ? fs.readFileSync(adaptivePath, 'utf8') : '';
  const background = /<background\s+android:drawable="([^"]+)"/.exec(adaptive)?.[1];
  rule(
    resolveColour(background, colors) === iconBackground,
    `adaptive icon background is the icon's background colour ${iconBackground} (${background})`,
    `adaptive icon background is ${JSON.stringify(background ?? null)} (${resolveColour(background, colors) ?? 'not a colour'}), expected ${iconBackground} as in assets/brand/icon.svg`,
  );
  rule(
    /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/.test(adaptive),
    'adaptive icon has a monochrome layer',
    `mipmap-anydpi-v26/ic_launcher.xml has no monochrome layer:\n${indent(adaptive || '(missing)')}`,
  );
}
