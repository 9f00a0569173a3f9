import { decideNavigation } from './navigation-policy';

/**
 * What the app takes from an `intent:` URI (`intent://host/path#Intent;scheme=…;package=…;end`),
 * the form sites use to hand a link to an app with a web page to fall back on. Nothing else in
 * it (component, selector, action, categories, flags, other extras) is ever used.
 */
export type IntentUri = {
  /** The address the intent views: `scheme=` and what stands before `#Intent;`; null when it names none. */
  data: string | null;
  /** The app the link is meant for, a valid Android package name; null when it names none. */
  packageName: string | null;
  /** `S.browser_fallback_url`, percent-decoded; null when absent. */
  fallbackUrl: string | null;
};

/** Where one step of a hand-off goes: loaded in the app's view, or opened by another app. */
export type HandOffStep = { to: 'view' | 'outside'; address: string };

const PREFIX = 'intent:';
const FRAGMENT = '#Intent;';
const SCHEME_NAME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
/** Segments of letters, digits and "_", each starting with a letter, at least two, as Android requires. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const PACKAGE_LIMIT = 255;
/** Schemes that would run code or reach into this app or the device's files: never opened from an intent. */
const REFUSED_SCHEMES = new Set(['content', 'data', 'file', 'intent', 'javascript']);
const WEB_ADDRESS = /^https?:\/\//i;
/** The items whose values are used; a later item of the same key wins, as on Android. */
const USED_KEYS = ['scheme=', 'package=', 'S.browser_fallback_url='] as const;
type UsedKey = (typeof USED_KEYS)[number];

/** Whether `address` is an `intent:` URI, the one form the hand-off does not pass on as it is. */
export function isIntentUri(address: string): boolean {
  return address.length >= PREFIX.length && address.slice(0, PREFIX.length).toLowerCase() === PREFIX;
}

/**
 * The parts of an `intent:` URI the app uses, or null when it is malformed: not an `intent:` URI,
 * no `#Intent;`, no `end` item, or a value it uses with bad percent-encoding.
 *
 * Read the way Android reads it: the last "#" must start `#Intent;`, and the items after it run up
 * to an `end` item; items after a `SEL` item describe the selector, which is ignored. One pass
 * with `indexOf`, and only the values used are decoded, so the cost stays linear in the length.
 */
export function parseIntentUri(address: string): IntentUri | null {
  if (!isIntentUri(address)) return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(FRAGMENT, hash)) return null;

  const values: Partial<Record<UsedKey, string>> = {};
  let isInSelector = false;
  let position = hash + FRAGMENT.length;
  for (;;) {
    const semicolon = address.indexOf(';', position);
    const itemEnd = semicolon < 0 ? address.length : semicolon;
    if (itemEnd - position === 3 && address.startsWith('end', position)) break;
    if (semicolon < 0) return null;
    if (itemEnd - position === 3 && address.startsWith('SEL', position)) isInSelector = true;
    const key = isInSelector ? undefined : usedKeyAt(address, position);
    if (key !== undefined) {
      const value = decode(address.slice(position + key.length, itemEnd));
      if (value === null) return null;
      values[key] = value;
    }
    position = semicolon + 1;
  }

  const { 'scheme=': scheme, 'package=': packageName, 'S.browser_fallback_url=': fallbackUrl } = values;
  const rest = address.slice(PREFIX.length, hash);
  const hasData = scheme !== undefined && SCHEME_NAME.test(scheme) && rest.length > 0;
  const isPackageName = packageName !== undefined && packageName.length <= PACKAGE_LIMIT && PACKAGE_NAME.test(packageName);
  return {
    data: hasData ? `${scheme}:${rest}` : null,
    packageName: isPackageName ? packageName : null,
    fallbackUrl: fallbackUrl ?? null,
  };
}

/**
 * Where a parsed intent goes, in order: each "outside" step is tried only when no app took the
 * one before it, and a "view" step ends the hand-off.
 *
 * 1. The data address, through the navigation decision (a page of an in-app host loads in the view,
 *    over https).
 * 2. The fallback, when it is an http or https address, the same way; nothing after it.
 * 3. Without a usable fallback, the named app's store page: the store app, then the store's site.
 *
 * A data or fallback address of a refused scheme, or that is no URL, is skipped.
 */
export function intentHandOffSteps({ data, packageName, fallbackUrl }: IntentUri): HandOffStep[] {
  const steps: HandOffStep[] = [];
  const dataStep = data === null || REFUSED_SCHEMES.has(schemeOf(data)) ? null : stepFor(data);
  if (dataStep) steps.push(dataStep);
  if (dataStep?.to === 'view') return steps;

  const fallbackStep = fallbackUrl !== null && WEB_ADDRESS.test(fallbackUrl) ? stepFor(fallbackUrl) : null;
  if (fallbackStep) steps.push(fallbackStep);
  else if (packageName !== null) {
    steps.push(
      { to: 'outside', address: `market://details?id=${packageName}` },
      { to: 'outside', address: `https://play.google.com/store/apps/details?id=${packageName}` },
    );
  }
  return steps;
}

function stepFor(address: string): HandOffStep | null {
  const decision = decideNavigation(address);
  if (decision.action === 'navigate') return { to: 'view', address };
  if (decision.action === 'upgrade') return { to: 'view', address: decision.address };
  return decision.handOff === null ? null : { to: 'outside', address: decision.handOff };
}

/** The data address starts with a checked scheme name, so its scheme is what stands before the first ":". */
function schemeOf(data: string): string {
  return data.slice(0, data.indexOf(':')).toLowerCase();
}

function usedKeyAt(address: string, position: number): UsedKey | undefined {
  for (const key of USED_KEYS) {
    if (address.startsWith(key, position)) return key;
  }
  return undefined;
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
