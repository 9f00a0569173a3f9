import { isJavaDecodableInt, isJavaFloatingPoint, isJavaInteger, isReadableRect, uriDecode } from './java-values';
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
  /** `S.browser_fallback_url`, percent-decoded; null when absent or given as another type. */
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
/**
 * Schemes never opened from an intent: ones that would run code or reach into this app or the
 * device's files, and the browser's own pages (`about:`, `chrome:`, `chrome-native:`,
 * `devtools:`), which a browser never hands to another app.
 */
const REFUSED_SCHEMES = new Set(['about', 'chrome', 'chrome-native', 'content', 'data', 'devtools', 'file', 'intent', 'javascript']);
const WEB_ADDRESS = /^https?:\/\//i;
const FALLBACK_KEY = 'browser_fallback_url';

/**
 * The items named by their start, in the order Android tries them, with what makes each one's
 * value unreadable (so the whole link); null when any value is taken. Every other item is `SEL`
 * or a typed extra (`extraValueCheck`), or unreadable.
 */
const NAMED_ITEMS: { name: string; isReadable: ((value: string) => boolean) | null }[] = [
  { name: 'action=', isReadable: null },
  { name: 'category=', isReadable: null },
  { name: 'type=', isReadable: null },
  { name: 'identifier=', isReadable: null },
  { name: 'launchFlags=', isReadable: isJavaDecodableInt },
  { name: 'package=', isReadable: null },
  { name: 'component=', isReadable: null },
  { name: 'scheme=', isReadable: null },
  { name: 'sourceBounds=', isReadable: isReadableRect },
];

/**
 * Whether an extra's value (`S.key=value`) is one of its type, by the type's letter: a string
 * (S), a boolean (B: `Boolean.parseBoolean` takes any text, "true" in any case being true), a
 * byte (b), a char (c: the value's first char, so not empty), a double (d), a float (f), an int
 * (i), a long (l) or a short (s); undefined for any other letter, an unknown type.
 */
function extraValueCheck(type: string): ((value: string) => boolean) | undefined {
  switch (type) {
    case 'S':
    case 'B':
      return isAnyText;
    case 'b':
      return isByte;
    case 'c':
      return isNotEmpty;
    case 'd':
    case 'f':
      return isJavaFloatingPoint;
    case 'i':
      return isInt;
    case 'l':
      return isLong;
    case 's':
      return isShort;
    default:
      return undefined;
  }
}
const isAnyText = () => true;
const isNotEmpty = (value: string) => value.length > 0;
const isByte = (value: string) => isJavaInteger(value, 'byte');
const isShort = (value: string) => isJavaInteger(value, 'short');
const isInt = (value: string) => isJavaInteger(value, 'int');
const isLong = (value: string) => isJavaInteger(value, 'long');

/** An item as far as the app cares: one of the three it uses, `SEL`, or any other readable item. */
type Item = { kind: 'scheme' | 'package'; value: string } | { kind: 'fallback'; value: string | null } | { kind: 'selector' | 'other' };
const OTHER: Item = { kind: 'other' };
const SELECTOR: Item = { kind: 'selector' };
const DOT = 0x2e;

/** Whether `address` is an `intent:` URI, the one form the hand-off does not pass on as it is. */
export function isIntentUri(address: string): boolean {
  return address.length >= PREFIX.length && address.slice(0, PREFIX.length).toLowerCase() === PREFIX;
}

/**
 * The parts of an `intent:` URI the app uses, or null when it is malformed: not an `intent:` URI,
 * no `#Intent;`, no item starting with `end`, or an item that Android's `Intent.parseUri` cannot
 * read (a browser then does nothing with the link).
 *
 * Read the way Android reads it: the last "#" must start `#Intent;`; the items after it, each
 * ended by ";", run up to the first one that starts with `end` (`endend;` ends the list too);
 * items after a `SEL` item describe the selector, which is ignored, but must still be readable.
 * A later item of the same key wins. Values are percent-decoded as `Uri.decode` does, which never
 * fails (a bad escape becomes U+FFFD). One pass with `indexOf`, no regular expression over the
 * items, so the cost stays linear in the length.
 */
export function parseIntentUri(address: string): IntentUri | null {
  if (!isIntentUri(address)) return null;
  const hash = address.lastIndexOf('#');
  if (hash < 0 || !address.startsWith(FRAGMENT, hash)) return null;

  let scheme: string | undefined;
  let packageName: string | undefined;
  let fallbackUrl: string | null = null;
  let isInSelector = false;
  const equalsSignFrom = nextIndexOf(address, '=', hash);
  for (let position = hash + FRAGMENT.length; !address.startsWith('end', position); ) {
    const semicolon = address.indexOf(';', position);
    // Android then reads on from the start of the address, where no item can be read.
    if (semicolon < 0) return null;
    const item = readItem(address, position, semicolon, equalsSignFrom(position));
    if (item === null) return null;
    if (item.kind === 'selector') isInSelector = true;
    else if (!isInSelector && item.kind === 'scheme') scheme = item.value;
    else if (!isInSelector && item.kind === 'package') packageName = item.value;
    else if (!isInSelector && item.kind === 'fallback') fallbackUrl = item.value;
    position = semicolon + 1;
  }

  const rest = address.slice(PREFIX.length, hash);
  const hasData = scheme !== undefined && SCHEME_NAME.test(scheme) && rest.length > 0;
  const named = packageName ?? '';
  return {
    data: hasData ? `${scheme}:${rest}` : null,
    packageName: named.length <= PACKAGE_LIMIT && PACKAGE_NAME.test(named) ? named : null,
    fallbackUrl,
  };
}

/**
 * The item from `start` to `semicolon`, or null when Android cannot read it. `equalsSign` is the
 * first "=" at or after `start` (-1 when none), which may lie in a later item: Android takes an
 * item's value from there, so an extra with no "=" of its own has the empty value, and one with
 * no "=" anywhere after it has no key and is unreadable.
 */
function readItem(address: string, start: number, semicolon: number, equalsSign: number): Item | null {
  // No named item has a "." second, and every extra has.
  if (address.charCodeAt(start + 1) === DOT) return readExtra(address, start, semicolon, equalsSign);
  for (const { name, isReadable } of NAMED_ITEMS) {
    if (!address.startsWith(name, start)) continue;
    const value = isReadable === null && name !== 'scheme=' && name !== 'package=' ? '' : valueOf(address, semicolon, equalsSign);
    if (name === 'scheme=') return { kind: 'scheme', value };
    if (name === 'package=') return { kind: 'package', value };
    return isReadable === null || isReadable(value) ? OTHER : null;
  }
  return semicolon === start + 3 && address.startsWith('SEL', start) ? SELECTOR : null;
}

function readExtra(address: string, start: number, semicolon: number, equalsSign: number): Item | null {
  const type = address[start];
  const isValueOfType = extraValueCheck(type);
  if (isValueOfType === undefined || equalsSign < start + 2) return null;
  // Only a key of 20 to 60 chars can decode to the fallback's (an escape is 3 chars for 1);
  // slicing every key could cost the square of the length, as its "=" may be far ahead.
  const keyLength = equalsSign - (start + 2);
  const isFallback = keyLength >= FALLBACK_KEY.length && keyLength <= 3 * FALLBACK_KEY.length && uriDecode(address.slice(start + 2, equalsSign)) === FALLBACK_KEY;
  if (type === 'S' || type === 'B') return isFallback ? { kind: 'fallback', value: type === 'S' ? valueOf(address, semicolon, equalsSign) : null } : OTHER;
  if (!isValueOfType(valueOf(address, semicolon, equalsSign))) return null;
  // A fallback of another type is no string: a browser then reads no fallback at all.
  return isFallback ? { kind: 'fallback', value: null } : OTHER;
}

/** An item's value: from its first "=" to its ";", decoded; empty when the first "=" after its start lies beyond. */
function valueOf(address: string, semicolon: number, equalsSign: number): string {
  return equalsSign >= 0 && equalsSign < semicolon ? uriDecode(address.slice(equalsSign + 1, semicolon)) : '';
}

/** Finds the next `char` at or after a position, for positions that only grow: one scan in all. */
function nextIndexOf(text: string, char: string, from: number): (position: number) => number {
  let found = text.indexOf(char, from);
  return (position) => {
    if (found >= 0 && found < position) found = text.indexOf(char, position);
    return found;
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
  // Contents a page made (`data:`, `blob:`) are no address to open, in the view or outside.
  if (decision.action === 'embed') return null;
  return decision.handOff === null ? null : { to: 'outside', address: decision.handOff };
}

/** The data address starts with a checked scheme name, so its scheme is what stands before the first ":". */
function schemeOf(data: string): string {
  return data.slice(0, data.indexOf(':')).toLowerCase();
}
