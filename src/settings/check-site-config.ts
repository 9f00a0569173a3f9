import { URL } from 'whatwg-url-minimum';

export type SiteConfig = {
  homeUrl: string;
  allowedHost: string;
  title: string;
  seedColor: number;
  androidPackage: string;
};

const FILE = 'src/settings/site-config.ts';

function homeUrlProblem(homeUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(homeUrl);
  } catch {
    return `homeUrl ${JSON.stringify(homeUrl)} is not an absolute URL: write it as https://your.host`;
  }
  if (url.protocol !== 'https:') {
    return `homeUrl ${JSON.stringify(homeUrl)} must use https: write it as https://${url.host || 'your.host'}`;
  }
  if (url.username !== '' || url.password !== '') {
    return `homeUrl ${JSON.stringify(homeUrl)} must not carry user information: remove the part before "@"`;
  }
  if (url.hostname === '') {
    return `homeUrl ${JSON.stringify(homeUrl)} has no host: write it as https://your.host`;
  }
  const plain = `https://${url.hostname}`;
  // The parser drops a default port and adds a slash, so compare the written text with the
  // canonical form: anything else written (":443", "/", "?", "#", capitals) is a difference.
  if (homeUrl !== plain) {
    return `homeUrl ${JSON.stringify(homeUrl)} must be exactly https:// and a lower-case host with no port, path, query or fragment: write ${JSON.stringify(plain)}`;
  }
  return null;
}

// Java's reserved words and literals, which cannot be a part of a package name.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'final finally float for goto if implements import instanceof int interface long native new package private ' +
    'protected public return short static strictfp super switch synchronized this throw throws transient try void ' +
    'volatile while true false null _'
  ).split(' '),
);
// What Android accepts in each part of an application id: a letter first, then letters, digits and "_".
const PACKAGE_PART = /^[A-Za-z][A-Za-z0-9_]*$/;

/**
 * An application id made from a host, the usual reverse-domain way (`app.example.com` gives
 * `com.example.app`), with each part mended into one Android accepts.
 */
export function packageFromHost(host: string): string {
  const parts = host
    .split('.')
    .filter((part) => part !== '')
    .reverse()
    .map((part) => {
      let name = part.toLowerCase().replace(/[^a-z0-9_]/g, '_');
      if (!/^[a-z]/.test(name)) name = `a${name}`;
      return JAVA_KEYWORDS.has(name) ? `${name}_` : name;
    });
  if (parts.length === 1) parts.push('app');
  return parts.length === 0 ? 'com.example.app' : parts.join('.');
}

function androidPackageProblem(androidPackage: string, suggestion: string): string | null {
  const parts = androidPackage.split('.');
  const write = `write it in reverse-domain form, for example ${JSON.stringify(suggestion)}`;
  if (parts.length < 2) {
    return `androidPackage ${JSON.stringify(androidPackage)} needs at least two parts separated by dots: ${write}`;
  }
  const bad = parts.find((part) => !PACKAGE_PART.test(part));
  if (bad !== undefined) {
    return `androidPackage ${JSON.stringify(androidPackage)} has the part ${JSON.stringify(bad)}, but each part must start with a letter and hold only letters, digits and "_": ${write}`;
  }
  const keyword = parts.find((part) => JAVA_KEYWORDS.has(part));
  if (keyword !== undefined) {
    return `androidPackage ${JSON.stringify(androidPackage)} has the part ${JSON.stringify(keyword)}, which is a Java keyword: ${write}`;
  }
  return null;
}

/** Expo's slug for the project, derived from the application id so that the two never disagree. */
export function slugOf(androidPackage: string): string {
  return androidPackage.toLowerCase().replace(/[._]/g, '-');
}

function hex(colour: number): string {
  return `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The message for a colour table generated from another seed than `seedColor`; null when they agree. */
export function themeSeedProblem(themeSeed: number, seedColor: number): string | null {
  if (themeSeed === seedColor) return null;
  return (
    `src/shell/theme-colors.ts was generated from seed ${hex(themeSeed)}, but seedColor in ${FILE} is ` +
    `${hex(seedColor)}: run \`npm run theme\` to regenerate the colours.`
  );
}

/** Returns one message per broken rule, each naming the setting and what to change; empty when all is well. */
export function checkSiteConfig(config: SiteConfig): string[] {
  const problems: string[] = [];
  const homeProblem = homeUrlProblem(config.homeUrl);
  let host = '';
  if (homeProblem) {
    problems.push(homeProblem);
  } else {
    host = new URL(config.homeUrl).hostname;
    const expectedHost = new URL(config.homeUrl).hostname;
    if (config.allowedHost !== expectedHost) {
      problems.push(
        `allowedHost ${JSON.stringify(config.allowedHost)} must be the host of homeUrl: write ${JSON.stringify(expectedHost)}`,
      );
    }
  }
  if (config.title.trim() === '') {
    problems.push('title is empty: write the name the app should show');
  }
  const { seedColor } = config;
  if (!Number.isInteger(seedColor) || seedColor < 0xff000000 || seedColor > 0xffffffff) {
    problems.push(`seedColor must be an opaque ARGB colour written as 0xFFRRGGBB, for example 0xFF0F172A`);
  }
  const packageProblem =
    typeof config.androidPackage === 'string'
      ? androidPackageProblem(config.androidPackage, packageFromHost(host))
      : `androidPackage is missing: add export const androidPackage = ${JSON.stringify(packageFromHost(host))};`;
  if (packageProblem) problems.push(packageProblem);
  return problems.map((problem) => `${FILE}: ${problem}`);
}

/** Throws one error listing every broken rule; used where a wrong value must stop the build. */
export function assertSiteConfig(config: SiteConfig): void {
  const problems = checkSiteConfig(config);
  if (problems.length > 0) {
    throw new Error(`The site settings are wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}
