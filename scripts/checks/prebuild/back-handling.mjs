// Back handling: predictive back stays off (app.config.ts, predictiveBackGestureEnabled), on the
// application and on every activity that overrides it; back goes through the app's own handler.
import { checkApplicationFlag } from '../lib/generated-project.mjs';

export const concern = 'back handling';

export function check({ application, activities }, rule) {
  checkApplicationFlag(application, 'android:enableOnBackInvokedCallback', 'false', rule);
  for (const activity of activities) {
    const override = activity.$['android:enableOnBackInvokedCallback'];
    if (override !== undefined) {
      rule(override === 'false', `${activity.$['android:name']} keeps predictive back off`, `${activity.$['android:name']} sets enableOnBackInvokedCallback="${override}"`);
    }
  }
}
