import { type IntentUri, parseIntentUri } from './intent-uri';

const ZXING = 'com.google.zxing.client.android';

describe('parseIntentUri', () => {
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
      'a 2 MiB path',
      `intent://scan/${'a'.repeat(2 * 1024 * 1024)}#Intent;scheme=zxing;end`,
      { data: `zxing://scan/${'a'.repeat(2 * 1024 * 1024)}`, packageName: null, fallbackUrl: null },
    ],
  ])('%s', (_, uri, expected) => {
    expect(parseIntentUri(uri)).toEqual(expected);
  });

  it.each<[string, string]>([
    ['not an intent URI', 'https://example.com/#Intent;scheme=zxing;end'],
    ['no fragment', 'intent://scan/'],
    ['a fragment that is not "#Intent;"', 'intent://scan/#intent;scheme=zxing;end'],
    ['a "#" after the intent fragment', 'intent://scan/#Intent;scheme=zxing;end#more'],
    ['no "end"', 'intent://scan/#Intent;scheme=zxing'],
    ['no "end" after a last ";"', 'intent://scan/#Intent;scheme=zxing;'],
    ['an empty intent fragment', 'intent://scan/#Intent;'],
    ['an item that only starts with "end"', 'intent://scan/#Intent;scheme=zxing;ending'],
    ['a bad escape in the fallback', 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.com%ZZ;end'],
    ['an escape that is no UTF-8', 'intent://scan/#Intent;scheme=zxing;package=com.example.app%E9;end'],
    ['a cut-off escape in the scheme', 'intent://scan/#Intent;scheme=zxing%2;end'],
    ['2 MiB of items and no "end"', `intent://scan/#Intent;${'S.x=1;'.repeat(350_000)}`],
  ])('returns null for %s', (_, uri) => {
    expect(parseIntentUri(uri)).toBeNull();
  });
});
