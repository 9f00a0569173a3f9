// The TurboModule proxy: the modules the start-up path needs with real answers (each part of the
// host gives its own), and for every other name a module whose methods do nothing.

/** A native module that only reports constants. */
export function constants(values) {
  return { getConstants: () => values };
}

/**
 * A module that answers every method with nothing: listeners are accepted and never called,
 * constants are empty. Never a thenable, so awaiting the module itself does not hang.
 */
function harmlessModule() {
  const methods = new Map();
  return new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (!methods.has(name)) methods.set(name, name === 'getConstants' ? () => ({}) : () => undefined);
        return methods.get(name);
      },
    },
  );
}

// React Native's feature flags: all off, the defaults the JavaScript side is written for (some
// flags on make the renderer wait for native parts that are not here).
const everyFlagOff = new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : () => false) });

/** Installs `__turboModuleProxy` in `global`, answering `modules` by name. */
export function installTurboModules(global, modules) {
  const known = { NativeReactNativeFeatureFlagsCxx: everyFlagOff, ...modules };
  // The legacy module registry: empty. Every module comes from the TurboModule proxy.
  global.nativeModuleProxy = {};
  const answered = new Map();
  global.__turboModuleProxy = (name) => {
    if (!answered.has(name)) answered.set(name, known[name] ?? harmlessModule());
    return answered.get(name);
  };
}
