// Layout direction: left to right whatever the phone's language (plugins/with-left-to-right-layout.ts).
import { checkApplicationFlag } from '../lib/generated-project.mjs';

export const concern = 'layout direction';

export function check({ application }, rule) {
  checkApplicationFlag(application, 'android:supportsRtl', 'false', rule);
}
