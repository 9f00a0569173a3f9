// No orientation lock.
export const concern = 'orientation';

/**
 * Whatever its value, even `unspecified`, the attribute counts as a lock: only its absence passes.
 * The failure lists each such activity.
 */
export function check({ activities }, rule) {
  const locked = activities.filter((activity) => activity.$['android:screenOrientation'] !== undefined);
  rule(
    locked.length === 0,
    'no activity sets android:screenOrientation',
    `orientation is locked: ${locked.map((a) => `${a.$['android:name']} screenOrientation="${a.$['android:screenOrientation']}"`).join(', ')}`,
  );
}
