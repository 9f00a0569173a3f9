// Backups and device-to-device transfer: backups off, and in both rule files every domain excluded,
// nothing included (plugins/with-backup-exclusions.ts).
import fs from 'node:fs';
import path from 'node:path';

import { checkApplicationFlag, loadProjectModule, XML } from '../lib/generated-project.mjs';

/**
 * Compares two attributes of the application element with the resource names in the rules module,
 * then opens each named file under res/xml and tests its sections. One list of domains serves both
 * files; only the shape differs, since the data extraction rules hold two named sections and the
 * full backup content holds its excludes directly under the root. The file name comes from the
 * rules module and not from the manifest, so a wrong attribute does not change which file is read.
 */
export const concern = 'backup rules';

const rules = loadProjectModule('plugins', 'manifest-rules.ts');

export async function check({ application, main }, rule) {
  checkApplicationFlag(application, 'android:allowBackup', 'false', rule);
  for (const [attribute, resource, sections] of [
    ['android:dataExtractionRules', rules.backupRulesResources.dataExtractionRules, ['cloud-backup', 'device-transfer']],
    ['android:fullBackupContent', rules.backupRulesResources.fullBackupContent, [null]],
  ]) {
    const reference = `@xml/${resource}`;
    rule(
      application.$[attribute] === reference,
      `<application ${attribute}="${reference}">`,
      `<application> has ${attribute}=${JSON.stringify(application.$[attribute] ?? null)}, expected "${reference}"`,
    );
    const file = path.join(main, 'res', 'xml', `${resource}.xml`);
    // A missing file is reported here, before the reader is asked for it, and the loop goes on to
    // the other one.
    if (!fs.existsSync(file)) {
      rule(false, '', `res/xml/${resource}.xml is missing`);
      continue;
    }
    checkExclusions(resource, await XML.readXMLAsync({ path: file }), sections, rule);
  }
}

/** Each section (or the root, for `null`) of a rules file excludes every domain and includes nothing. */
function checkExclusions(resource, xml, sections, rule) {
  // The root element is the parsed document's first value, so neither file's root name has to be
  // known here.
  const root = Object.values(xml)[0];
  for (const section of sections) {
    const where = section ? `${resource}.xml <${section}>` : `${resource}.xml`;
    const body = section ? root?.[section]?.[0] : root;
    // Only an exclude that covers a whole domain counts: its path is absent, empty or `.`. An
    // exclude of domain `file` with path `cache/` leaves `file` among the missing.
    const excluded = (body?.exclude ?? []).filter((e) => [undefined, '', '.'].includes(e.$?.path)).map((e) => e.$?.domain);
    const missing = rules.backupDomains.filter((domain) => !excluded.includes(domain));
    rule(
      body !== undefined && body !== null && missing.length === 0 && !body.include,
      `${where} excludes every domain (${rules.backupDomains.length}) and includes nothing`,
      `${where} must exclude all of ${rules.backupDomains.join(', ')} and include nothing; ` +
        `missing: ${missing.join(', ') || 'none'}${body?.include ? ', and it has <include>' : ''}`,
    );
  }
}
