// Expo's JSI host object (`global.expo`): the base classes Expo modules extend, and the Expo
// modules the app calls: expo-linking's (linking.mjs) and the app's own web features module
// (modules/web-features), which records when it is armed: that must be before the first native
// view is made.

/**
 * The base classes, fresh for each host: the bundle may add to their prototypes, and one host's
 * run must not leak into the next (the start-up benchmark boots many in one process).
 */
export function expoBaseClasses() {
  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

/**
 * The app's WebFeatures module. `viewsMade()` counts the native views created so far; `promiseOf`
 * makes a promise of the bundle's own realm.
 */
export function webFeaturesModule({ NativeModule, viewsMade, promiseOf }) {
  /** Every `WebFeatures.arm(host, pullIndicator)` call: { host, pullIndicator, viewsBefore } (the native views created before it). */
  const arms = [];
  const module = Object.assign(new NativeModule(), {
    arm(host, pullIndicator) {
      arms.push({ host, pullIndicator, viewsBefore: viewsMade() });
      return true;
    },
    open: () => promiseOf(undefined),
    // No page element is ever full screen here: back does what back does.
    leaveFullscreen: () => false,
    setSystemBarIcons() {},
  });
  return { arms, module };
}

/** Installs `global.expo`: the base classes and `modules` (by the name JavaScript asks for). */
export function installExpo(global, classes, modules) {
  global.expo = { ...classes, modules };
}
