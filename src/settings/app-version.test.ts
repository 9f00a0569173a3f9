/*
 * Checks the rules that turn an x.y.z version into Android's version code, and the messages for
 * versions that break them. The version in package.json goes through the same check, so a bad one
 * fails here too.
 */
import { version } from '../../package.json';
import { androidVersion, appVersionProblem } from './app-version';

describe('the app version', () => {
  it('is a version the build accepts', () => {
    expect(appVersionProblem(version)).toBeNull();
  });

  // Codes are major × 10000 + minor × 100 + patch: 2.10.0 gives 20000 + 1000 + 0 = 21000. The last
  // two rows sit one below the limit and exactly on it, and both are accepted.
  it.each<[string, number]>([
    ['1.0.0', 10000],
    ['0.0.1', 1],
    ['0.1.0', 100],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
    ['1.99.99', 19999],
    ['10.0.0', 100000],
    ['209999.99.99', 2099999999],
    ['210000.0.0', 2100000000],
  ])('gives %s the version code %d', (name, versionCode) => {
    expect(appVersionProblem(name)).toBeNull();
    expect(androidVersion(name)).toEqual({ versionName: name, versionCode });
  });

  // 0.0.99 gives 99 and 0.1.0 gives 100, so neighbours stay in order. The set's size rules out
  // equal codes, which the sort comparison alone would let through.
  it('orders versions the way their codes order', () => {
    const releases = ['0.0.1', '0.0.99', '0.1.0', '0.99.99', '1.0.0', '1.0.1', '1.10.0', '2.0.0', '10.0.0'];
    const codes = releases.map((name) => androidVersion(name).versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(releases.length);
  });

  // Suggestions keep the first three numbers where that works: "1.2" becomes "1.2.0". For 1.99.100
  // the next minor would be 100, so the next major, 2.0.0, is offered.
  it.each<[string, unknown, RegExp]>([
    ['two parts', '1.2', /must be three numbers x\.y\.z.*"1\.2\.0"/],
    ['four parts', '1.2.3.4', /must be three numbers/],
    ['a pre-release suffix', '1.2.3-beta.1', /without leading zeros or suffixes/],
    ['build metadata', '1.2.3+45', /suffixes/],
    ['a leading v', 'v1.2.3', /must be three numbers/],
    ['a leading zero', '1.02.3', /leading zeros.*"1\.2\.3"/],
    ['spaces', ' 1.2.3', /must be three numbers/],
    ['an empty part', '1..3', /must be three numbers/],
    ['a negative part', '1.-2.3', /must be three numbers/],
    ['no version at all', undefined, /version undefined must be three numbers/],
    ['a number', 1.2, /version 1\.2 must be three numbers/],
    ['a minor above 99', '1.100.0', /minor or patch number above 99: raise the number before it instead, for example "2\.0\.0"/],
    ['a patch above 99', '1.2.100', /minor or patch number above 99.*"1\.3\.0"/],
    ['a patch above 99 after minor 99', '1.99.100', /"2\.0\.0"/],
    ['version code 0', '0.0.0', /version code 0/],
    ['a code above the Play Store limit', '210000.0.1', /above the Play Store's limit of 2100000000/],
    ['a major too long to count', '1234567890.0.0', /must be three numbers/],
  ])('refuses %s, naming package.json and what to write', (_, bad, reason) => {
    const problem = appVersionProblem(bad);
    expect(problem).toMatch(/^package\.json: version /);
    expect(problem).toMatch(reason);
    expect(() => androidVersion(bad)).toThrow(problem!);
    // Whatever the message offers instead must itself be accepted.
    const offered = [...problem!.matchAll(/"(\d+\.\d+\.\d+)"/g)].map(([, suggestion]) => suggestion).filter((s) => s !== bad);
    // The message also quotes the refused version, so that one is filtered out; at least one other
    // must remain.
    expect(offered.length).toBeGreaterThan(0);
    for (const suggestion of offered) expect([suggestion, appVersionProblem(suggestion)]).toEqual([suggestion, null]);
  });
});
