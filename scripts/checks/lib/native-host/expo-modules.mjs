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
  /** Every `receiveShares(target)` call: { target, listening } (the onShareReceived listeners then), and every `openShare(id)`. */
  const shares = { asked: [], opened: [] };
  // Its events reach the bundle's listeners: `emit(name, body)` plays the native side sending one.
  const listeners = new Map();
  const module = Object.assign(new NativeModule(), {
    arm(host, pullIndicator) {
      arms.push({ host, pullIndicator, viewsBefore: viewsMade() });
      return true;
    },
    open: () => promiseOf(undefined),
    // No page element is ever full screen here: back does what back does.
    leaveFullscreen: () => false,
    setSystemBarIcons() {},
    receiveShares(target) {
      shares.asked.push({ target, listening: listeners.get('onShareReceived')?.size ?? 0 });
      return true;
    },
    openShare(id) {
      shares.opened.push(id);
      return true;
    },
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    },
    emit(name, body) {
      for (const listener of listeners.get(name) ?? []) listener(body);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  });
  return { arms, shares, module };
}

/** Installs `global.expo`: the base classes and `modules` (by the name JavaScript asks for). */
export function installExpo(global, classes, modules) {
  global.expo = { ...classes, modules };
}
