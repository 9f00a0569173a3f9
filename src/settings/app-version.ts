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

/** What is wrong with `version` as the app's version, naming the file and what to write; null when it is good. */
export function appVersionProblem(version: unknown): string | null {
  const shown = JSON.stringify(version) ?? String(version);
  const match = typeof version === 'string' ? X_Y_Z.exec(version) : null;
  if (match === null) {
    return `${FILE}: version ${shown} must be three numbers x.y.z without leading zeros or suffixes, for example "1.4.0"`;
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor >= PART_LIMIT || patch >= PART_LIMIT) {
    return `${FILE}: version ${shown} has a minor or patch number above ${PART_LIMIT - 1}: raise the next number instead (for example ${major}.${minor + 1}.0 or ${major + 1}.0.0)`;
  }
  const versionCode = versionCodeOf(major, minor, patch);
  if (versionCode < 1) {
    return `${FILE}: version ${shown} gives version code 0, which Android refuses: start at "0.0.1" or "1.0.0"`;
  }
  if (versionCode > MAX_VERSION_CODE) {
    return `${FILE}: version ${shown} gives version code ${versionCode}, above the Play Store's limit of ${MAX_VERSION_CODE}`;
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
