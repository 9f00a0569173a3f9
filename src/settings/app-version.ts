// The app's version: one x.y.z, written as `version` in package.json, gives Android both the
// versionName people see and the versionCode by which the Play Store orders releases.

export type AndroidVersion = { versionName: string; versionCode: number };

const FILE = 'package.json';
// Minor and patch get two decimal places each in the version code, so each stays below 100.
const PART_LIMIT = 100;
// The largest version code Google Play accepts.
const MAX_VERSION_CODE = 2_100_000_000;
// Digits without leading zeros ("0" itself is fine).
const X_Y_Z = /^(0|[1-9]\d{0,8})\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/** major × 10000 + minor × 100 + patch: a later version always gets a larger code. */
function versionCodeOf(major: number, minor: number, patch: number): number {
  return major * PART_LIMIT * PART_LIMIT + minor * PART_LIMIT + patch;
}

/** The version an owner most likely meant by a refused one: its first three numbers, else 1.0.0. */
function mendedVersion(version: unknown): string {
  const numbers = (typeof version === 'string' || typeof version === 'number' ? String(version) : '').match(/\d+/g) ?? [];
  const parts = [...numbers.slice(0, 3).map((digits) => String(Number(digits))), '0', '0'].slice(0, 3);
  const guess = parts.join('.');
  return guess !== String(version) && appVersionProblem(guess) === null ? guess : '1.0.0';
}

/** What is wrong with `version` as the app's version, naming the file and what to write; null when it is good. */
export function appVersionProblem(version: unknown): string | null {
  const shown = JSON.stringify(version) ?? String(version);
  const match = typeof version === 'string' ? X_Y_Z.exec(version) : null;
  if (match === null) {
    return `${FILE}: version ${shown} must be three numbers x.y.z without leading zeros or suffixes, for example "${mendedVersion(version)}"`;
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor >= PART_LIMIT || patch >= PART_LIMIT) {
    // The next version that fits: the next minor while it stays below the limit, else the next major.
    const next = minor >= PART_LIMIT || minor + 1 >= PART_LIMIT ? `${major + 1}.0.0` : `${major}.${minor + 1}.0`;
    return `${FILE}: version ${shown} has a minor or patch number above ${PART_LIMIT - 1}: raise the number before it instead, for example "${next}"`;
  }
  const versionCode = versionCodeOf(major, minor, patch);
  if (versionCode < 1) {
    return `${FILE}: version ${shown} gives version code 0, which Android refuses: start at "0.0.1" or "1.0.0"`;
  }
  if (versionCode > MAX_VERSION_CODE) {
    const largestMajor = Math.floor(MAX_VERSION_CODE / (PART_LIMIT * PART_LIMIT));
    return `${FILE}: version ${shown} gives version code ${versionCode}, above the Play Store's limit of ${MAX_VERSION_CODE}: the highest version is "${largestMajor}.0.0"`;
  }
  return null;
}

/** Android's versionName and versionCode for `version`; throws with the reason when it is not a good x.y.z. */
export function androidVersion(version: unknown): AndroidVersion {
  const problem = appVersionProblem(version);
  if (problem !== null) throw new Error(`The app's version is wrong:\n  - ${problem}`);
  const [major, minor, patch] = (version as string).split('.').map(Number);
  return { versionName: version as string, versionCode: versionCodeOf(major, minor, patch) };
}
