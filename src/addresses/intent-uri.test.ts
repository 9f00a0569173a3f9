/*
 * Feeds single addresses to `parseIntentUri` and compares the whole result, with no state shared
 * between cases. One table holds the exact parts taken from well-formed links and another the
 * links refused outright; two more splice an item or a list ending into a fixed link, so a changed
 * result can come only from the spliced text. The line drawn throughout is between a part that can
 * be read but not used, which becomes null by itself, and an item that cannot be read, which makes
 * the whole result null.
 */
import { type IntentUri, parseIntentUri } from './intent-uri';

/**
 * Stands unescaped in the addresses and again in the expected results, so it must remain a package
 * name the parser accepts; otherwise `packageName` would come back as null.
 */
const ZXING = 'com.google.zxing.client.android';

describe('parseIntentUri', () => {
  // A refused part leaves the others standing: in the row of bad escapes, `zxing%2` decodes to a
  // name ending in U+FFFD, so `data` is null while the fallback is still returned. The long
  // package is "com." plus 252 letters, 256 characters, one over the limit, and well formed
  // otherwise, so only the length check can refuse it. In the row with two fallbacks, the later
  // `B.` item overwrites the string already read with null.
  it.each<[string, string, IntentUri]>([
    [
      'a scanner link with all three parts',
      `intent://scan/#Intent;scheme=zxing;package=${ZXING};S.browser_fallback_url=http%3A%2F%2Fzxing.example%2Fscan%3Fa%3D1;end`,
      { data: 'zxing://scan/', packageName: ZXING, fallbackUrl: 'http://zxing.example/scan?a=1' },
    ],
    ['an address without "//"', 'intent:+15551234567#Intent;scheme=tel;end', { data: 'tel:+15551234567', packageName: null, fallbackUrl: null }],
    [
      'a path, query and fragment kept as they stand',
      'intent://maps.example/place/a%20b?q=1#here#Intent;scheme=https;end',
      { data: 'https://maps.example/place/a%20b?q=1#here', packageName: null, fallbackUrl: null },
    ],
    ['the prefix in capitals', 'INTENT://scan/#Intent;scheme=zxing;end', { data: 'zxing://scan/', packageName: null, fallbackUrl: null }],
    ['no scheme: no data address', `intent://scan/#Intent;package=${ZXING};end`, { data: null, packageName: ZXING, fallbackUrl: null }],
    ['nothing before the fragment: no data address', 'intent:#Intent;scheme=tel;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a scheme with a tab in it', 'intent:alert(1)#Intent;scheme=java%09script;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a scheme that brings its own ":"', 'intent://x/#Intent;scheme=https%3Aevil;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a package of one segment', 'intent:#Intent;package=app;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a package segment starting with a digit', 'intent:#Intent;package=com.1app;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a package carrying a query', 'intent:#Intent;package=com.example.app%26referrer%3Devil;end', { data: null, packageName: null, fallbackUrl: null }],
    ['a package over 255 characters', `intent:#Intent;package=com.${'a'.repeat(252)};end`, { data: null, packageName: null, fallbackUrl: null }],
    ['a later item of the same key', 'intent:#Intent;package=com.first.app;package=com.second.app;end', { data: null, packageName: 'com.second.app', fallbackUrl: null }],
    [
      'component, action, category, flags and extras, none of them taken',
      'intent://scan/#Intent;scheme=zxing;component=com.evil.app/.Steal;action=android.intent.action.SEND;category=android.intent.category.BROWSABLE;launchFlags=0x10000000;S.extra=x;i.count=1;end',
      { data: 'zxing://scan/', packageName: null, fallbackUrl: null },
    ],
    [
      'the selector and everything in it',
      'intent://scan/#Intent;scheme=zxing;SEL;scheme=evil;package=com.evil.app;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
      { data: 'zxing://scan/', packageName: null, fallbackUrl: null },
    ],
    [
      'items after "end"',
      'intent://scan/#Intent;scheme=zxing;end;S.browser_fallback_url=https%3A%2F%2Fevil.example;package=com.evil.app',
      { data: 'zxing://scan/', packageName: null, fallbackUrl: null },
    ],
    [
      'escapes that are no UTF-8 or cut off: U+FFFD, as Android decodes them',
      'intent://scan/#Intent;scheme=zxing%2;package=com.example.app%E9;S.browser_fallback_url=https%3A%2F%2Fx.example%2F%C3%A9%E9%ZZ%2G%C3;end',
      { data: null, packageName: null, fallbackUrl: 'https://x.example/\u00e9\ufffd\ufffd\u0000Z\ufffd\u0002\ufffd' },
    ],
    [
      'a fallback key written with escapes',
      'intent://scan/#Intent;scheme=zxing;S.browser%5Ffallback%5Furl=https%3A%2F%2Fx.example%2F;end',
      { data: 'zxing://scan/', packageName: null, fallbackUrl: 'https://x.example/' },
    ],
    [
      'a later fallback of another type: no fallback',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fx.example%2F;B.browser_fallback_url=true;end',
      { data: 'zxing://scan/', packageName: null, fallbackUrl: null },
    ],
    [
      'a 2 MiB path',
      `intent://scan/${'a'.repeat(2 * 1024 * 1024)}#Intent;scheme=zxing;end`,
      { data: `zxing://scan/${'a'.repeat(2 * 1024 * 1024)}`, packageName: null, fallbackUrl: null },
    ],
  ])('%s', (_, uri, expected) => {
    // All three parts are compared, so a row about one of them also shows that nothing leaked into
    // the other two. The title takes only the label, which keeps the 2 MiB address out of the
    // test's name.
    expect(parseIntentUri(uri)).toEqual(expected);
  });

  // The rows fail at different points. With `#more` at the end, the last "#" no longer starts
  // `#Intent;`. After a final ";" the position is at the end of the text, where neither `end` nor
  // another ";" is found. `l.x=1L` fails although it belongs to the ignored selector, because
  // items there are still read. The last row is 350,000 times 6 characters, which must be walked
  // to the end before the missing `end` shows.
  it.each<[string, string]>([
    ['not an intent URI', 'https://example.com/#Intent;scheme=zxing;end'],
    ['no fragment', 'intent://scan/'],
    ['a fragment that is not "#Intent;"', 'intent://scan/#intent;scheme=zxing;end'],
    ['a "#" after the intent fragment', 'intent://scan/#Intent;scheme=zxing;end#more'],
    ['no "end"', 'intent://scan/#Intent;scheme=zxing'],
    ['no "end" after a last ";"', 'intent://scan/#Intent;scheme=zxing;'],
    ['an empty intent fragment', 'intent://scan/#Intent;'],
    ['an empty item', 'intent://scan/#Intent;scheme=zxing;;end'],
    ['an extra that is no int, before the items used', 'intent://foo#Intent;i.FOO=0.1;scheme=https;end'],
    ['an unreadable item in the selector', 'intent://scan/#Intent;scheme=zxing;SEL;l.x=1L;end'],
    ['2 MiB of items and no "end"', `intent://scan/#Intent;${'S.x=1;'.repeat(350_000)}`],
  ])('returns null for %s', (_, uri) => {
    // Null is not the same as an object with three null parts, which the table above expects for
    // readable links that name nothing usable.
    expect(parseIntentUri(uri)).toBeNull();
  });

  // Each form Intent.parseUri knows, with values it reads and values on which it throws.
  it.each<[item: string, isReadable: boolean]>([
    ['scheme', false],
    ...['action', 'category', 'type', 'identifier', 'package', 'component'].flatMap((name): [string, boolean][] => [
      [`${name}=any text%ZZ`, true],
      [`${name}=`, true],
      [name, false],
    ]),
    // launchFlags: Integer.decode, within the int range.
    ...['0x10000000', '0X1f', '%2310', '268435456', '-0x80000000', '010', '0', '-0', '+7', '0x\uff21'].map((value): [string, boolean] => [`launchFlags=${value}`, true]),
    ...['0xFFFFFFFF', '2147483648', '0x', '%23', '08', '1.5', '', '--1', '-+1', ' 1', '1 ', '0x-1'].map((value): [string, boolean] => [`launchFlags=${value}`, false]),
    // sourceBounds: no rectangle is no error; four numbers out of the int range are.
    ['sourceBounds=0 0 100 200', true],
    ['sourceBounds=-1 -2 3 4', true],
    ['sourceBounds=not a rectangle', true],
    ['sourceBounds=0 0 99999999999 1', false],
    ['SEL', true],
    ['SELF', false],
    ['SEL=1', false],
    // Typed extras.
    ['S.key=any text%ZZ', true],
    ['S.=no key', true],
    ['S.key', false],
    // An extra without "=" takes the empty value when a later item has one: a string may be empty, an int not.
    ['S.key;S.other=1', true],
    ['i.key;S.other=1', false],
    ['B.key=maybe', true],
    ['B.key', false],
    ['b.key=-128', true],
    ['b.key=128', false],
    ['c.key=a', true],
    ['c.key=%', true],
    ['c.key=', false],
    ['c.%', false],
    ...['1.5', '-1e10', '.5', '5.', '1E+3', 'NaN', '-Infinity', '0x1.8p1', '0X.8P-1d', '1e400', ' 2 ', '1d', '3f'].map((value): [string, boolean] => [`d.key=${value}`, true]),
    ...['1e', '1e+', 'nan', 'Inf', '0x1', '0x1.8', '0xp1', '1.2.3', '', '.', '+', '1ff', '1,5', '\u0663'].map((value): [string, boolean] => [`d.key=${value}`, false]),
    ['f.key=3.14f', true],
    ['f.key=pi', false],
    ...['42', '-2147483648', '+7', '%31', '\u0663\u0664', '\uff11'].map((value): [string, boolean] => [`i.key=${value}`, true]),
    ...['0.1', '2147483648', '', '+', '-', '0x10', ' 1', '1_000', '%ZZ', '\ud835\udfcf'].map((value): [string, boolean] => [`i.key=${value}`, false]),
    ['l.key=-9223372036854775808', true],
    ['l.key=00009223372036854775807', true],
    ['l.key=9223372036854775808', false],
    ['l.key=1L', false],
    ['s.key=32767', true],
    ['s.key=-32769', false],
    // No known form.
    ['invalid=asdf', false],
    ['x.key=1', false],
    ['Action=x', false],
    ['S', false],
  ])('an item %j is readable: %s', (item, isReadable) => {
    // `item` may itself contain a ";" and so become two items. In `i.key;S.other=1` the next "="
    // lies beyond the first item's ";", so `i.key` gets the empty value, which is no int. The "="
    // of `scheme=zxing` never counts, since it stands before the item.
    const intent = parseIntentUri(`intent://scan/#Intent;scheme=zxing;${item};end`);
    // Readable items all give the same result, even `package=any text%ZZ`: its value is read, but
    // is no valid package name.
    expect(intent).toEqual(isReadable ? { data: 'zxing://scan/', packageName: null, fallbackUrl: null } : null);
  });

  // The package stands directly before most endings, so its value shows where the list was cut.
  it.each<[name: string, items: string, isWellFormed: boolean]>([
    ['"end"', 'package=com.example.app;end', true],
    ['"end;" and more after it', 'package=com.example.app;end;i.x=no int', true],
    ['"endend;"', 'package=com.example.app;endend;', true],
    ['an item that starts with "end"', 'package=com.example.app;ending', true],
    ['"end" with no ";" before it', 'package=com.example.append', false],
    ['"End"', 'package=com.example.app;End', false],
    ['"en"', 'package=com.example.app;en', false],
    ['"end" in a value only', 'package=com.example.app;S.x=end', false],
  ])('the item list ended by %s', (_, items, isWellFormed) => {
    // `end` counts only at the start of an item and is looked for before the item is read, so
    // `i.x=no int` after `end;` does no harm.
    const intent = parseIntentUri(`intent://scan/#Intent;scheme=zxing;${items}`);
    expect(intent).toEqual(isWellFormed ? { data: 'zxing://scan/', packageName: 'com.example.app', fallbackUrl: null } : null);
  });

  // Each `S.a` finds its next "=" in the final item, up to 2,000,000 characters ahead. Searching
  // afresh for every item, or slicing every key up to that "=", would make the work grow with the
  // square of the length. Only the last ten `S.a` items have a key short enough (24 to 60
  // characters) to be decoded and compared.
  it('reads 2 MiB of extras whose "=" is far ahead in one pass', () => {
    const uri = `intent://scan/#Intent;scheme=zxing;${'S.a;'.repeat(500_000)}S.browser_fallback_url=https%3A%2F%2Fx.example%2F;end`;
    // The keys that run on into the final item must not be taken for the fallback's own key, yet
    // the real one after them must still be found.
    expect(parseIntentUri(uri)).toEqual({ data: 'zxing://scan/', packageName: null, fallbackUrl: 'https://x.example/' });
  });
});
