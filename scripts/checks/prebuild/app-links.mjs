// App Links: one verified filter on MainActivity for the site's host, and no other host anywhere.
import { loadProjectModule } from '../lib/generated-project.mjs';

export const concern = 'App Links';

/**
 * The wanted filter comes from the plugins' own rules module, so a change to the rules there
 * changes what is expected here as well.
 */
const rules = loadProjectModule('plugins', 'manifest-rules.ts');

export function check({ application, mainActivity }, rule) {
  const site = loadProjectModule('src', 'settings', 'site-config.ts');
  checkAppLinksFilter(mainActivity, site.allowedHost, rule);
  checkNoForeignHost(application, site.allowedHost, rule);
}

/**
 * A missing element list reads as no names, and sorting makes the comparison independent of the
 * order in the manifest.
 */
const names = (items) => (items ?? []).map((item) => item.$['android:name']).sort();

function checkAppLinksFilter(mainActivity, allowedHost, rule) {
  const filter = rules.appLinksFilter;
  // A filter without any data element, or whose data holds only a scheme or path, drops out here.
  const hostFilters = (mainActivity['intent-filter'] ?? []).filter((f) => f.data?.some((d) => d.$['android:host'] !== undefined));
  const appLinks = hostFilters[0];
  const wantFilter = {
    autoVerify: String(filter.autoVerify),
    actions: [`android.intent.action.${filter.action}`],
    categories: filter.categories.map((c) => `android.intent.category.${c}`).sort(),
    data: [{ scheme: filter.scheme, host: allowedHost }],
  };
  // Both objects are compared as JSON text, so their keys must stay in the same order as in
  // wantFilter. With no host filter this is undefined, and the length test fails the rule first.
  const gotFilter = appLinks && {
    autoVerify: appLinks.$?.['android:autoVerify'],
    actions: names(appLinks.action),
    categories: names(appLinks.category),
    data: appLinks.data.map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'] })),
  };
  rule(
    hostFilters.length === 1 && JSON.stringify(gotFilter) === JSON.stringify(wantFilter),
    `MainActivity has the verified App Links filter for ${filter.scheme}://${allowedHost}`,
    `MainActivity must have exactly one filter with a host, ${JSON.stringify(wantFilter)}; found ${JSON.stringify(
      hostFilters.map((f) => ({ ...f.$, actions: names(f.action), categories: names(f.category), data: f.data.map((d) => d.$) })),
    )}`,
  );
}

function checkNoForeignHost(application, allowedHost, rule) {
  // Every kind is optional in the manifest, so an absent one adds nothing.
  const components = ['activity', 'activity-alias', 'service', 'receiver'].flatMap((kind) => application[kind] ?? []);
  const foreign = components.flatMap((component) =>
    (component['intent-filter'] ?? []).flatMap((f) => {
      // A filter's <data> attributes combine, so hosts and schemes are read across all of them.
      const hosts = (f.data ?? []).map((d) => d.$['android:host']).filter((host) => host !== undefined);
      const schemes = (f.data ?? []).map((d) => d.$['android:scheme']);
      const bad = hosts.filter((host) => host !== allowedHost);
      // A web scheme with no host matches any site: a filter holding just scheme https gives
      // "every host", while https with the allowed host gives nothing.
      if (hosts.length === 0 && schemes.some((scheme) => scheme === 'http' || scheme === 'https')) bad.push('every host');
      return bad.map((host) => `${component.$['android:name']}: ${host}`);
    }),
  );
  rule(
    foreign.length === 0,
    `no intent filter declares a host other than ${allowedHost}`,
    `intent filters declare other hosts: ${foreign.join(', ')}`,
  );
}
