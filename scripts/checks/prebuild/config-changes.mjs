// The main activity's android:configChanges: the changes the app handles itself
// (plugins/manifest-rules.ts, applied by plugins/with-config-changes.ts) are there, next to the
// template's own for rotation and resizing, so that none of them recreates the activity and its web
// view; the changes React Native cannot follow (recreatingConfigChanges) are not there.
import { loadProjectModule } from '../lib/generated-project.mjs';

export const concern = 'configuration changes';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');

/**
 * The template's changes the app relies on as well: a rotation, a window resized (split screen,
 * a folding phone), a keyboard plugged in and the app's assets paths changing keep the activity.
 */
const TEMPLATE_CHANGES = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'keyboard', 'keyboardHidden', 'uiMode', 'assetsPaths'];

export function check({ mainActivity }, rule) {
  const handledChanges = rules.handledConfigChanges;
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
  const unhandled = rules.recreatingConfigChanges.filter((change) => changes.includes(change));
  rule(
    unhandled.length === 0,
    `${mainActivity.$['android:name']} leaves ${rules.recreatingConfigChanges.join(', ')} to recreate it`,
    `${mainActivity.$['android:name']} handles ${unhandled.join(', ')} itself, which React Native's root does not cope with: remove it from android:configChanges (see recreatingConfigChanges in plugins/manifest-rules.ts)`,
  );
}
