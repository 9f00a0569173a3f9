// Camera file inputs: the capture intents are visible to the app (Android 11+ package visibility).
import { loadProjectModule } from '../lib/generated-project.mjs';

export const concern = 'queries';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');

export function check({ manifest }, rule) {
  const queriedIntents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  for (const action of rules.captureIntentActions) {
    // A plain intent has neither data nor category; an absent or empty list counts as none. An
    // intent that names the action but also carries a data element is passed over, so the rule for
    // that action fails.
    const queried = queriedIntents.some(
      (intent) => !intent.data?.length && !intent.category?.length && intent.action?.some((a) => a.$['android:name'] === action),
    );
    rule(queried, `<queries> lists ${action}`, `<queries> has no plain <intent> for ${action}: file inputs with capture cannot open the camera`);
  }
}
