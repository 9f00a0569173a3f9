// The name under the icon and in recent apps: the site's title, on the application and on every
// activity that sets a label of its own.
import { loadProjectModule, resolveString } from '../lib/generated-project.mjs';

export const concern = 'label';

export function check({ application, activities, strings }, rule) {
  const site = loadProjectModule('src', 'settings', 'site-config.ts');
  const label = resolveString(application.$['android:label'], strings);
  rule(label === site.title, `app label resolves to "${label}"`, `app label resolves to ${JSON.stringify(label)}, expected "${site.title}"`);
  for (const activity of activities) {
    if (activity.$['android:label'] !== undefined) {
      const activityLabel = resolveString(activity.$['android:label'], strings);
      rule(
        activityLabel === site.title,
        `${activity.$['android:name']} label resolves to "${activityLabel}"`,
        `${activity.$['android:name']} label resolves to ${JSON.stringify(activityLabel)}, expected "${site.title}"`,
      );
    }
  }
}
