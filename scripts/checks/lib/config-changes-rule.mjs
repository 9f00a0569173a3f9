// check:prebuild's rule for the main activity's android:configChanges: the changes the app
// handles itself (plugins/manifest-rules.ts, applied by plugins/with-config-changes.ts) are there,
// next to the template's own for rotation, so that none of them recreates the activity and its
// web view.

/** The template's changes the app relies on as well: a rotation keeps the activity. */
const TEMPLATE_CHANGES = ['orientation', 'screenSize'];

/**
 * @param {object} mainActivity the main activity of the generated manifest (as AndroidConfig reads it)
 * @param {string[]} handledChanges `handledConfigChanges` of plugins/manifest-rules.ts
 * @param {(ok: boolean, okText: string, failText: string) => void} rule check:prebuild's reporter
 */
export function checkConfigChanges(mainActivity, handledChanges, rule) {
  const written = mainActivity.$['android:configChanges'] ?? '';
  const changes = written.split('|').filter((change) => change !== '');
  const missing = [...TEMPLATE_CHANGES, ...handledChanges].filter((change) => !changes.includes(change));
  const repeated = changes.filter((change, index) => changes.indexOf(change) !== index);
  rule(
    missing.length === 0 && repeated.length === 0,
    `${mainActivity.$['android:name']} handles the configuration changes ${written}`,
    `${mainActivity.$['android:name']} has android:configChanges=${JSON.stringify(written)}: ` +
      (missing.length > 0 ? `${missing.join(', ')} missing, so Android recreates the activity and its web view on them` : `${repeated.join(', ')} written twice`),
  );
}
