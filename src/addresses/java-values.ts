/**
 * How Android's Java reads the values of an `intent:` link's items (`Intent.parseUri`): which
 * texts its number parsers take and which make them throw, and how `Uri.decode` turns
 * percent-escapes into text. Each check answers whether the Java call would return, never what
 * it returns, and reads its input once, char by char (UTF-16 code units, as Java strings are).
 */

/**
 * `android.net.Uri.decode`: percent-escapes read as UTF-8, "+" kept. It never throws: a "%" not
 * followed by two hex digits and bytes that are no UTF-8 become U+FFFD, in Android's own quirky
 * way (below). A value with valid escapes only decodes exactly as `decodeURIComponent` does.
 */
export function uriDecode(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return decodeLeniently(text);
  }
}

const REPLACEMENT = '\ufffd';

/**
 * Android's decoder step by step: runs of escapes gather bytes, decoded when any other char
 * comes. A "%" with a bad digit ends its run with U+FFFD, the bad digit is used up, and the
 * digits read so far (0 when none) still count as a byte: "%ZZ" is U+FFFD, U+0000, "Z". A "%"
 * cut off by the end of the text ends the text with U+FFFD.
 */
function decodeLeniently(text: string): string {
  const parts: string[] = [];
  const bytes: number[] = [];
  const flush = () => {
    if (bytes.length === 0) return;
    parts.push(decodeUtf8(bytes));
    bytes.length = 0;
  };
  let position = 0;
  for (;;) {
    const percent = text.indexOf('%', position);
    const literalEnd = percent < 0 ? text.length : percent;
    if (literalEnd > position) {
      flush();
      parts.push(text.slice(position, literalEnd));
    }
    if (percent < 0) break;
    position = percent + 1;
    let byte = 0;
    for (let digits = 0; digits < 2; digits += 1) {
      if (position >= text.length) {
        flush();
        parts.push(REPLACEMENT);
        return parts.join('');
      }
      const digit = hexDigit(text.charCodeAt(position));
      position += 1;
      if (digit < 0) {
        flush();
        parts.push(REPLACEMENT);
        break;
      }
      byte = (byte * 16 + digit) & 0xff;
    }
    bytes.push(byte);
  }
  flush();
  return parts.join('');
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  return -1;
}

/** UTF-8 with each broken sequence (its longest valid start) replaced by one U+FFFD, as ICU's decoder does. */
function decodeUtf8(bytes: number[]): string {
  const units: number[] = [];
  const parts: string[] = [];
  let codePoint = 0;
  let needed = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const emit = (unit: number) => {
    units.push(unit);
    if (units.length >= 4096) {
      parts.push(String.fromCharCode(...units));
      units.length = 0;
    }
  };
  const emitCodePoint = (value: number) => {
    if (value < 0x10000) emit(value);
    else {
      emit(0xd800 + ((value - 0x10000) >> 10));
      emit(0xdc00 + ((value - 0x10000) & 0x3ff));
    }
  };
  for (let index = 0; index < bytes.length; ) {
    const byte = bytes[index];
    if (needed === 0) {
      index += 1;
      if (byte <= 0x7f) emit(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        needed = 2;
        codePoint = byte & 0x0f;
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        needed = 3;
        codePoint = byte & 0x07;
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
      } else emit(0xfffd);
      continue;
    }
    const isInRange = byte >= lower && byte <= upper;
    lower = 0x80;
    upper = 0xbf;
    if (!isInRange) {
      // The sequence broke off: one U+FFFD for it, and this byte is read again on its own.
      needed = 0;
      emit(0xfffd);
      continue;
    }
    index += 1;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    needed -= 1;
    if (needed === 0) emitCodePoint(codePoint);
  }
  if (needed !== 0) emit(0xfffd);
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}

type IntegerType = 'byte' | 'short' | 'int' | 'long';
/** The largest magnitude of each type in decimal, when positive and when negative. */
const DECIMAL_LIMITS: Record<IntegerType, { positive: string; negative: string }> = {
  byte: { positive: '127', negative: '128' },
  short: { positive: '32767', negative: '32768' },
  int: { positive: '2147483647', negative: '2147483648' },
  long: { positive: '9223372036854775807', negative: '9223372036854775808' },
};

/**
 * Whether `Byte.parseByte`, `Short.parseShort`, `Integer.parseInt` or `Long.parseLong` returns
 * for `text`: an optional "+" or "-", then at least one decimal digit, within the type's range.
 * Java's digits are every decimal digit of Unicode's basic plane (Arabic-Indic, Devanagari,
 * fullwidth, ...), not only 0 to 9; no spaces.
 */
export function isJavaInteger(text: string, type: IntegerType): boolean {
  const isNegative = text.startsWith('-');
  const start = isNegative || text.startsWith('+') ? 1 : 0;
  const limits = DECIMAL_LIMITS[type];
  return fitsMagnitude(text, start, 10, isNegative ? limits.negative : limits.positive);
}

const INT_LIMITS = new Map(
  [8, 10, 16].map((radix) => [radix, { positive: (2 ** 31 - 1).toString(radix), negative: (2 ** 31).toString(radix) }]),
);

/**
 * Whether `Integer.decode` returns for `text` (how `launchFlags=` is read): an optional sign, then
 * "0x", "0X" or "#" for hex digits, a "0" followed by more digits for octal, or decimal digits;
 * within the int range (so `0xFFFFFFFF` throws, `-0x80000000` does not); no second sign.
 */
export function isJavaDecodableInt(text: string): boolean {
  const isNegative = text.startsWith('-');
  let start = isNegative || text.startsWith('+') ? 1 : 0;
  let radix = 10;
  if (text.startsWith('0x', start) || text.startsWith('0X', start)) {
    start += 2;
    radix = 16;
  } else if (text.startsWith('#', start)) {
    start += 1;
    radix = 16;
  } else if (text.startsWith('0', start) && text.length > start + 1) {
    start += 1;
    radix = 8;
  }
  if (text.startsWith('-', start) || text.startsWith('+', start)) return false;
  const limits = INT_LIMITS.get(radix)!;
  return fitsMagnitude(text, start, radix, isNegative ? limits.negative : limits.positive);
}

/**
 * Whether `text` from `start` on is one or more digits of `radix` (Java's `Character.digit`)
 * whose value is at most `limit` (written in that radix, lower case, no leading zeros).
 */
function fitsMagnitude(text: string, start: number, radix: number, limit: string): boolean {
  if (start >= text.length) return false;
  let first = -1;
  for (let index = start; index < text.length; index += 1) {
    const digit = javaDigit(text.charCodeAt(index), radix);
    if (digit < 0) return false;
    if (first < 0 && digit !== 0) first = index;
    if (first >= 0 && index - first >= limit.length) return false;
  }
  if (first < 0 || text.length - first < limit.length) return true;
  // As many digits as the limit has: compare them digit by digit.
  let significant = '';
  for (let index = first; index < text.length; index += 1) significant += javaDigit(text.charCodeAt(index), radix).toString(radix);
  return significant <= limit;
}

/**
 * The first code point of each run of ten decimal digits (general category Nd) in Unicode's basic
 * plane above ASCII, as of Unicode 17; the runs are 0 to 9 in order. Java reads a string char by
 * char, so digits beyond the basic plane (surrogate pairs) are no digits to it.
 */
const DIGIT_RUNS = [
  0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50, 0xed0, 0xf20, 0x1040, 0x1090,
  0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50,
  0xabf0, 0xff10,
];

/** `Character.digit(char, radix)` on Android (ICU's `u_digit`): -1 when no digit of that radix. */
function javaDigit(code: number, radix: number): number {
  let value = -1;
  if (code >= 0x30 && code <= 0x39) value = code - 0x30;
  else if (code >= 0x61 && code <= 0x7a) value = code - 0x61 + 10;
  else if (code >= 0x41 && code <= 0x5a) value = code - 0x41 + 10;
  else if (code >= 0xff41 && code <= 0xff5a) value = code - 0xff41 + 10;
  else if (code >= 0xff21 && code <= 0xff3a) value = code - 0xff21 + 10;
  else if (code >= 0x80) {
    for (const first of DIGIT_RUNS) {
      if (code < first) break;
      if (code < first + 10) value = code - first;
    }
  }
  return value < radix ? value : -1;
}

/**
 * `Double.parseDouble`'s syntax (`Float.parseFloat` reads the same), surrounded by the chars up to
 * U+0020 that it trims: an optional sign, then "NaN", "Infinity", a hex float ("0x1.8p1": hex
 * digits with at most one "." and at least one digit, the "p" exponent required) or ASCII digits
 * with at most one "." and an optional exponent ("1e5", ".5", "5."); the last two may end in one
 * "f", "F", "d" or "D".
 */
const JAVA_FLOATING_POINT =
  /^[\0- ]*[+-]?(?:NaN|Infinity|0[xX](?:[0-9a-fA-F]+\.?[0-9a-fA-F]*|\.[0-9a-fA-F]+)[pP][+-]?[0-9]+[fFdD]?|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?[fFdD]?)[\0- ]*$/;

/**
 * Whether `Double.parseDouble` (and `Float.parseFloat`) returns for `text` (see
 * JAVA_FLOATING_POINT). Too large a value is infinity, not an error.
 */
export function isJavaFloatingPoint(text: string): boolean {
  return JAVA_FLOATING_POINT.test(text);
}

/**
 * Whether `Rect.unflattenFromString` returns for `text` (how `sourceBounds=` is read). Text of
 * another shape gives no rectangle, which is no error; four numbers ("-?\d+" apart by single
 * spaces) are read with `Integer.parseInt`, which throws when one is out of the int range.
 */
export function isReadableRect(text: string): boolean {
  const numbers = text.split(' ');
  const isShaped = numbers.length === 4 && numbers.every((number) => /^-?[0-9]+$/.test(number));
  return !isShaped || numbers.every((number) => isJavaInteger(number, 'int'));
}
