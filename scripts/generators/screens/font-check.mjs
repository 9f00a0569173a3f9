// Which font Chromium will draw the screens with. The app's type asks for Roboto, Android's
// own font; when the machine lacks it, Chromium silently takes another and the pictures no longer
// look like the phone. On Linux Chromium picks fonts through fontconfig, so `fc-match` tells.
import { spawnSync } from 'node:child_process';

export const FONT = 'Roboto';

/** The family fontconfig gives for `family`, or null when fc-match is not there to ask. */
export function matchedFamily(family = FONT) {
  const result = spawnSync('fc-match', ['-f', '%{family}', family], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '' ? result.stdout.trim() : null;
}

/** What to tell the owner about the font the screens will be drawn in; null when it is Roboto. */
export function fallbackFontNotice(matched) {
  const howToGet = 'Install it (Debian and Ubuntu: `apt-get install fonts-roboto`; elsewhere the Roboto family from fonts.google.com into ~/.fonts) and run again.';
  if (matched === null) {
    return `Could not ask fontconfig (fc-match) whether ${FONT} is installed; if it is not, the screens are drawn with a fallback font. ${howToGet}`;
  }
  if (matched.split(',').some((name) => name.trim() === FONT)) return null;
  return `${FONT} is not installed: the screens are drawn with ${matched} instead and will not look as on a phone. ${howToGet}`;
}
