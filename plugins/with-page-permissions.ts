import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Switches = { readonly [name: string]: boolean };
type Declarations = { readonly [name: string]: { readonly permissions: readonly string[]; readonly optionalFeatures: readonly string[] } };
export type PagePermissionManifest = { permissions: string[]; optionalFeatures: string[] };

/**
 * What the manifest declares for the switches that are on (`pagePermissions` in the settings), in
 * the order of `declarations`; empty while all are off. app.config.ts takes these permissions off
 * `blockedPermissions`, and the checks expect exactly these.
 */
export function declaredPagePermissions(switches: Switches, declarations: Declarations): PagePermissionManifest {
  const on = Object.entries(declarations).filter(([name]) => switches[name] === true);
  return {
    permissions: on.flatMap(([, declared]) => declared.permissions),
    optionalFeatures: on.flatMap(([, declared]) => declared.optionalFeatures),
  };
}

/**
 * Declares the permissions that pages of the site may use (location, camera, microphone), each only
 * when its switch is on, with the hardware features they imply marked not required. While all are
 * off it changes nothing. The app's chrome client (modules/web-features) grants a page only what
 * is declared here and what the user then allows.
 */
const withPagePermissions: ConfigPlugin<PagePermissionManifest> = (config, { permissions, optionalFeatures }) => {
  if (permissions.length === 0 && optionalFeatures.length === 0) return config;
  const blocked = permissions.filter((name) => config.android?.blockedPermissions?.includes(name));
  if (blocked.length > 0) {
    throw new Error(
      `plugins/with-page-permissions.ts: ${blocked.join(', ')} ${blocked.length === 1 ? 'is' : 'are'} on android.blockedPermissions, which ` +
        'removes them from the merged manifest although pagePermissions switches them on; app.config.ts must take them off that list.',
    );
  }
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter((entry) => !permissions.includes(entry.$['android:name']));
    manifest['uses-permission'] = [...others, ...permissions.map((name) => ({ $: { 'android:name': name } }))];
    const features = (manifest['uses-feature'] ?? []).filter((entry) => !optionalFeatures.includes(entry.$['android:name'] ?? ''));
    manifest['uses-feature'] = [
      ...features,
      ...optionalFeatures.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' as const } })),
    ];
    return config;
  });
};

export default withPagePermissions;
