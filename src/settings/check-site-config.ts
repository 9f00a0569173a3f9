import { URL } from 'whatwg-url-minimum';

export type SiteConfig = {
  homeUrl: string;
  allowedHost: string;
  title: string;
  seedColor: number;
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

/** Returns one message per broken rule, each naming the setting and what to change; empty when all is well. */
export function checkSiteConfig(config: SiteConfig): string[] {
  const problems: string[] = [];
  const homeProblem = homeUrlProblem(config.homeUrl);
  if (homeProblem) {
    problems.push(homeProblem);
  } else {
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
  return problems.map((problem) => `${FILE}: ${problem}`);
}

/** Throws one error listing every broken rule; used where a wrong value must stop the build. */
export function assertSiteConfig(config: SiteConfig): void {
  const problems = checkSiteConfig(config);
  if (problems.length > 0) {
    throw new Error(`The site settings are wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}
