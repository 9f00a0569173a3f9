// Passkeys (the setting `passkeys`): the manifest carries the switch for the web features module,
// the meta-data entry of plugins/manifest-rules.ts with the value true while it is on, and no
// entry of that name while it is off. check:other-site runs the same rule on a copy with the
// switch the other way.
import { loadProjectModule } from '../lib/generated-project.mjs';

export const concern = 'passkeys';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');
const site = loadProjectModule('src', 'settings', 'site-config.ts');

/** The rule for a generated manifest's <application>, with the switch at `on`. */
export function checkPasskeysSwitch(application, on, rule, { name, value } = rules.passkeysMetaData) {
  const entries = (application['meta-data'] ?? []).filter((entry) => entry.$?.['android:name'] === name);
  const values = entries.map((entry) => entry.$['android:value'] ?? entry.$['android:resource'] ?? null);
  if (on) {
    rule(
      values.length === 1 && values[0] === value,
      `passkeys on: <application> has the meta-data ${name} = ${value}`,
      `passkeys is on, but <application> has ${entries.length} meta-data ${name} with ${JSON.stringify(values)}: expected one, "${value}" (plugins/with-passkeys.ts)`,
    );
  } else {
    rule(
      entries.length === 0,
      `passkeys off: <application> has no meta-data ${name}`,
      `passkeys is off, but <application> has the meta-data ${name} ${JSON.stringify(values)}: the web features module would turn passkeys on`,
    );
  }
}

export function check({ application }, rule) {
  checkPasskeysSwitch(application, site.passkeys === true, rule);
}
