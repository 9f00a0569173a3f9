// A stand-in for the native side of a React Native app, just enough to evaluate a production
// Android bundle (plain JavaScript, as `expo export --no-bytecode` writes it) in a Node VM and
// render its root. It provides the globals that React Native's bridgeless runtime and Expo read
// at start-up, keeps the views the renderer creates, and runs the queues the app schedules on.
//
// Used by the boot check (scripts/checks/check-export.mjs) and the start-up benchmark
// (scripts/benchmarks/bench-startup.mjs). After a React Native upgrade, the pieces to revisit are the ones
// below, each under its own comment; a missing piece shows up as an exception or a console error
// in the boot check.
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

// What the device reports about itself and its window (a common 411 x 891 dp phone).
const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };
const FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };

// How long the deadline of an idle callback says there is left, in ms.
const IDLE_TIME_REMAINING_MS = 50;

/**
 * Creates a fresh host: one VM context per bundle run.
 *
 * @param {{ initialUrl?: string | null }} [options] `initialUrl` is the address the app was
 *   launched with (what expo-linking's `getLinkingURL()` and `Linking.getInitialURL()` answer);
 *   null for a launch from the home screen.
 */
export function createNativeHost({ initialUrl = null } = {}) {
  /** Everything that went wrong: console errors, reported exceptions. */
  const problems = [];
  /** Every console line, as `level: text`. */
  const consoleLines = [];
  /** Every `createNode` call, in order: { tag, viewName, props, handle }. */
  const createdNodes = [];
  /** The last committed children of each root, by root tag. */
  const roots = new Map();
  /** Every command sent to a native view: { tag, viewName, command, args }. */
  const commands = [];
  /** Every answer the app gave to a web view's "may this load?": { shouldStart, lockIdentifier }. */
  const loadAnswers = [];
  /** Every address the app handed to another app (`Linking.openURL`). */
  const openedUrls = [];
  /** Every accessibility event sent to a native view: { tag, viewName, eventType }. */
  const accessibilityEvents = [];
  /** Every text the app asked the screen reader to say. */
  const announcements = [];
  /** How often the app read the launch address, by the function it read it with. */
  const launchReads = { getLinkingURL: 0, getInitialURL: 0 };
  /** Every commit of a root, in order: { rootTag, viewNames } (every view in its tree, depth first). */
  const commits = [];
  /** Every `WebFeatures.arm(host, pullIndicator)` call: { host, pullIndicator, viewsBefore } (the native views created before it). */
  const webFeaturesArms = [];
  const callableModules = new Map();
  let eventHandler = null;

  const microtasks = [];
  const idleCallbacks = new Map();
  let nextIdleId = 1;
  // Timers run on a virtual clock: a delay is kept in order, never waited for.
  const timers = new Map();
  let nextTimerId = 1;
  let virtualNow = 0;

  const sandbox = {};
  const context = vm.createContext(sandbox, { name: 'react-native-bundle' });
  const global = vm.runInContext('globalThis', context);

  const format = (args) =>
    args.map((arg) => (arg instanceof global.Error || arg instanceof Error ? arg.stack ?? String(arg) : typeof arg === 'string' ? arg : safeJson(arg))).join(' ');

  // `console`: Hermes gives the bundle one; errors here are failures of the run.
  global.console = Object.fromEntries(
    ['log', 'info', 'warn', 'debug', 'trace', 'error', 'group', 'groupEnd', 'groupCollapsed', 'table', 'assert', 'time', 'timeEnd'].map((level) => [
      level,
      (...args) => {
        if (level === 'assert' && args[0]) return;
        const text = format(args);
        consoleLines.push(`${level}: ${text}`);
        if (level === 'error' || level === 'assert') problems.push(`console.${level}: ${text}`);
      },
    ]),
  );

  // Bridgeless mode: no batched bridge; React Native registers its callable modules (AppRegistry,
  // the event emitters) through `RN$registerCallableModule`, and reports errors through
  // `RN$handleException`.
  global.RN$Bridgeless = true;
  global.RN$registerCallableModule = (name, factory) => {
    callableModules.set(name, { factory, module: null });
  };
  global.RN$handleException = (error, isFatal) => {
    problems.push(`RN$handleException (${isFatal ? 'fatal' : 'soft'}): ${error?.stack ?? String(error)}`);
    return true;
  };

  // Web APIs that Hermes or the C++ runtime install before the bundle runs.
  global.TextEncoder = TextEncoder;
  global.TextDecoder = TextDecoder;
  global.nativePerformanceNow = () => performance.now();

  // Timers are host functions in bridgeless mode (the C++ TimerManager).
  const addTimer = (callback, delay, args, repeat) => {
    const id = nextTimerId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, { callback, due: virtualNow + ms, ms, args, repeat });
    return id;
  };
  global.setTimeout = (callback, delay, ...args) => addTimer(callback, delay, args, false);
  global.setInterval = (callback, delay, ...args) => addTimer(callback, delay, args, true);
  global.clearTimeout = global.clearInterval = (id) => timers.delete(id);
  global.requestAnimationFrame = (callback) => addTimer(() => callback(virtualNow), 16, [], false);
  global.cancelAnimationFrame = (id) => timers.delete(id);

  // `nativeFabricUIManager`: the renderer's shadow tree. Nodes are plain records; a clone keeps
  // the tag and the instance handle (the fiber) of the node it copies, as Fabric does, so that
  // events reach the component that created the view.
  const cloneWith = (node, props, keepChildren) => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: keepChildren ? [...node.children] : [],
  });
  global.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      const node = { tag, viewName, rootTag, props: { ...props }, handle, children: [], createdAt: performance.now() };
      createdNodes.push(node);
      return node;
    },
    cloneNode: (node) => cloneWith(node, null, true),
    cloneNodeWithNewChildren: (node) => cloneWith(node, null, false),
    cloneNodeWithNewProps: (node, props) => cloneWith(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node, props) => cloneWith(node, props, false),
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    createChildSet: () => [],
    appendChildToSet(childSet, child) {
      childSet.push(child);
    },
    completeRoot(rootTag, childSet) {
      roots.set(rootTag, childSet);
      const viewNames = [];
      const walk = (node) => {
        viewNames.push(node.viewName);
        node.children.forEach(walk);
      };
      childSet.forEach(walk);
      commits.push({ rootTag, viewNames });
      reportInsets(childSet);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    // Layout is never computed here: measurements answer nothing.
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent(node, eventType) {
      accessibilityEvents.push({ tag: node.tag, viewName: node.viewName, eventType });
    },
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps() {},
    dispatchCommand(node, command, args) {
      commands.push({ tag: node.tag, viewName: node.viewName, command, args: [...args] });
    },
    setIsJSResponder() {},
    findNodeAtPoint() {},
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  // The safe-area provider's view reports the insets once it is laid out; a provider started
  // without initial metrics renders nothing until then.
  const providersWithInsets = new Set();
  const reportInsets = (children) => {
    for (const node of children) {
      if (node.viewName === 'RNCSafeAreaProvider' && !providersWithInsets.has(node.tag)) {
        providersWithInsets.add(node.tag);
        const metrics = { insets: INSETS, frame: FRAME };
        addTimer(() => eventHandler?.(node.handle, 'topInsetsChange', metrics), 0, [], false);
      }
      reportInsets(node.children);
    }
  };

  // The legacy module registry: empty. Every module comes from the TurboModule proxy below.
  global.nativeModuleProxy = {};

  // Expo's JSI host object: the base classes Expo modules extend, and no module of its own.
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
  // expo-linking's module: the address of the intent the activity was created with, set in the
  // activity's onCreate, before the bundle runs; a synchronous function.
  class ExpoLinking extends NativeModule {
    getLinkingURL() {
      launchReads.getLinkingURL++;
      return initialUrl;
    }
    clearInitialURL() {}
  }
    // The one Expo module of the app's own that JavaScript calls (modules/web-features): it records
  // when it is armed, which must be before the first native view is made.
  const webFeatures = Object.assign(new NativeModule(), {
    arm(host, pullIndicator) {
      webFeaturesArms.push({ host, pullIndicator, viewsBefore: createdNodes.length });
      return true;
    },
    open: () => promiseOf(undefined),
  });
  global.expo = { EventEmitter, NativeModule, SharedObject, SharedRef, modules: { ExpoLinking: new ExpoLinking(), WebFeatures: webFeatures } };

  // The TurboModules the start-up path needs with real answers; every other name gets a module
  // whose methods do nothing (see `harmlessModule`).
  const promiseOf = (value) => new global.Promise((resolve) => resolve(value));
  const everyFlagOff = new Proxy({}, { get: (_, name) => (name === 'then' ? undefined : () => false) });
  const turboModules = {
    // React Native's feature flags: all off, the defaults the JavaScript side is written for
    // (some flags on make the renderer wait for native parts that are not here).
    NativeReactNativeFeatureFlagsCxx: everyFlagOff,
    // React's scheduler and state batching run through these two queues.
    NativeMicrotasksCxx: {
      queueMicrotask(callback) {
        microtasks.push(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback(callback, options) {
        const id = nextIdleId++;
        idleCallbacks.set(id, { callback, timeout: options?.timeout });
        return id;
      },
      cancelIdleCallback(id) {
        idleCallbacks.delete(id);
      },
    },
    // Where React Native reports JavaScript errors when `RN$handleException` does not take them.
    ExceptionsManager: {
      reportFatalException(message, stack) {
        problems.push(`ExceptionsManager fatal: ${message}\n${safeJson(stack)}`);
      },
      reportSoftException(message, stack) {
        problems.push(`ExceptionsManager soft: ${message}\n${safeJson(stack)}`);
      },
      reportException(data) {
        problems.push(`ExceptionsManager ${data?.isFatal ? 'fatal' : 'soft'}: ${data?.message}\n${data?.stack ? safeJson(data.stack) : ''}`);
      },
      updateExceptionMessage() {},
      dismissRedbox() {},
    },
    // Linking on Android: the launch address, and hand-offs that always succeed.
    IntentAndroid: {
      getInitialURL: () => {
        launchReads.getInitialURL++;
        return promiseOf(initialUrl);
      },
      openURL: (url) => {
        openedUrls.push(url);
        return promiseOf(undefined);
      },
      canOpenURL: () => promiseOf(true),
      openSettings: () => promiseOf(undefined),
      sendIntent: () => promiseOf(undefined),
    },
    PlatformConstants: constants({
      Version: 35,
      Release: '15',
      Model: 'Node host',
      Brand: 'node',
      Manufacturer: 'node',
      Fingerprint: 'node',
      Serial: 'unknown',
      ServerHost: undefined,
      isTesting: false,
      isDisableAnimations: false,
      uiMode: 'normal',
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    }),
    DeviceInfo: constants({ Dimensions: { window: WINDOW, screen: WINDOW } }),
    SourceCode: constants({ scriptURL: null }),
    I18nManager: constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    Appearance: { getColorScheme: () => 'light', setColorScheme() {}, addListener() {}, removeListeners() {} },
    RNCSafeAreaContext: constants({ initialWindowMetrics: { insets: INSETS, frame: FRAME } }),
    // TalkBack is off; what the app asks it to say is kept.
    AccessibilityInfo: {
      isReduceMotionEnabled: (onSuccess) => onSuccess(false),
      isTouchExplorationEnabled: (onSuccess) => onSuccess(false),
      isAccessibilityServiceEnabled: (onSuccess) => onSuccess(false),
      setAccessibilityFocus() {},
      announceForAccessibility(text) {
        announcements.push(text);
      },
    },
    RNCWebViewModule: {
      isFileUploadSupported: () => promiseOf(true),
      shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
        loadAnswers.push({ shouldStart, lockIdentifier });
      },
    },
  };
  const answered = new Map();
  global.__turboModuleProxy = (name) => {
    if (!answered.has(name)) answered.set(name, turboModules[name] ?? harmlessModule());
    return answered.get(name);
  };

  /** Runs what is queued now: native microtasks, then V8's own promise jobs; true if any ran. */
  async function runMicrotasks() {
    let ran = false;
    for (;;) {
      while (microtasks.length > 0) {
        ran = true;
        guarded('microtask', microtasks.shift());
      }
      // Promise jobs of the VM's own Promise run on Node's microtask queue; let them run.
      await new Promise((resolve) => setImmediate(resolve));
      if (microtasks.length === 0) return ran;
    }
  }

  function runIdleCallbacks() {
    const pending = [...idleCallbacks.entries()];
    idleCallbacks.clear();
    for (const [, { callback }] of pending) {
      guarded('idle callback', () => callback({ didTimeout: false, timeRemaining: () => IDLE_TIME_REMAINING_MS }));
    }
    return pending.length > 0;
  }

  function runNextTimer() {
    let next = null;
    for (const [id, timer] of timers) if (next === null || timer.due < next[1].due) next = [id, timer];
    if (next === null) return false;
    const [id, timer] = next;
    virtualNow = Math.max(virtualNow, timer.due);
    if (timer.repeat) timer.due = virtualNow + Math.max(1, timer.ms);
    else timers.delete(id);
    guarded('timer', () => timer.callback(...timer.args));
    return true;
  }

  function guarded(what, task) {
    try {
      task();
    } catch (error) {
      problems.push(`uncaught in a ${what}: ${error?.stack ?? String(error)}`);
    }
  }

  return {
    context,
    global,
    problems,
    consoleLines,
    createdNodes,
    commands,
    loadAnswers,
    openedUrls,
    accessibilityEvents,
    announcements,
    launchReads,
    commits,
    webFeaturesArms,
    /** When the last `evaluate` began, on the `performance.now()` clock of the nodes' `createdAt`. */
    lastEvaluationStart: null,

    /** Evaluates the bundle's code; returns the milliseconds it took. */
    evaluate(code, filename) {
      const script = new vm.Script(code, { filename });
      const started = performance.now();
      this.lastEvaluationStart = started;
      try {
        script.runInContext(context);
      } catch (error) {
        problems.push(`the bundle threw while it was evaluated: ${error?.stack ?? String(error)}`);
      }
      return performance.now() - started;
    },

    /** A module that the bundle registered with `RN$registerCallableModule`. */
    callableModule(name) {
      const entry = callableModules.get(name);
      if (!entry) return null;
      entry.module ??= entry.factory();
      return entry.module;
    },

    /** Starts the registered root, as the native side does when the activity opens. */
    runApplication(appKey, parameters) {
      const appRegistry = this.callableModule('AppRegistry');
      if (!appRegistry) {
        problems.push('the bundle registered no AppRegistry callable module');
        return;
      }
      guarded('runApplication', () => appRegistry.runApplication(appKey, parameters));
    },

    /**
     * Stops a root, as the native side does when the activity is destroyed (Fabric's surface stop,
     * which React Native's renderer installs as `RN$stopSurface`). A recreated activity then starts
     * the root again with `runApplication` and a new root tag, in the same JavaScript runtime.
     */
    stopApplication(rootTag) {
      if (typeof global.RN$stopSurface !== 'function') {
        problems.push('the bundle installed no RN$stopSurface');
        return;
      }
      guarded('RN$stopSurface', () => global.RN$stopSurface(rootTag));
    },

    /**
     * Runs the queued work (microtasks, idle callbacks, then timers in time order) until
     * `isDone()` holds, nothing is left, `maxRounds` rounds have run or `timeoutMs` have passed;
     * returns `isDone()`.
     */
    async settle(isDone, { maxRounds = 1000, timeoutMs = 10_000 } = {}) {
      const deadline = performance.now() + timeoutMs;
      for (let round = 0; round < maxRounds && performance.now() < deadline; round++) {
        if (isDone()) return true;
        const ranMicrotasks = await runMicrotasks();
        if (isDone()) return true;
        if (ranMicrotasks) continue;
        if (runIdleCallbacks()) continue;
        if (!runNextTimer()) break;
      }
      return isDone();
    },

    /**
     * Sends a device event to JavaScript, as React Native's DeviceEventManagerModule does: `url`
     * for a link another app opened in the running activity (onNewIntent), `hardwareBackPress`
     * for the back button or gesture.
     */
    emitDeviceEvent(name, payload) {
      const emitter = this.callableModule('RCTDeviceEventEmitter');
      if (!emitter) {
        problems.push('the bundle registered no RCTDeviceEventEmitter callable module');
        return;
      }
      guarded(`${name} device event`, () => emitter.emit(name, payload));
    },

    /** Sends a native event to a view, the way Fabric does: through the renderer's handler. */
    dispatchEvent(node, type, payload) {
      if (!eventHandler) {
        problems.push('the renderer registered no event handler');
        return;
      }
      guarded(`${type} event`, () => eventHandler(node.handle, type, payload));
    },

    /**
     * A finger down and up on a view, as Fabric's touch events (the responder system finds the
     * touchable around it). Runs the queued work after each.
     */
    async tap(node) {
      const touch = { target: node.tag, identifier: 0, pageX: 100, pageY: 100, locationX: 1, locationY: 1, timestamp: performance.now() };
      for (const [type, touches] of [['topTouchStart', [touch]], ['topTouchEnd', []]]) {
        this.dispatchEvent(node, type, { ...touch, touches, changedTouches: [touch] });
        await this.settle(() => false, { maxRounds: 50 });
      }
    },

    /** The parent of a view on screen now, or null. */
    parentOf(node) {
      return this.committedNodes().find((candidate) => candidate.children.includes(node)) ?? null;
    },

    /**
     * The view that `node`'s native view is a child of on the device, or null for one at the root:
     * its nearest ancestor that the renderer keeps as a view of its own (see `keepsOwnChildren`).
     */
    nativeParentOf(node) {
      for (let parent = this.parentOf(node); parent !== null; parent = this.parentOf(parent)) {
        if (keepsOwnChildren(parent)) return parent;
      }
      return null;
    },

    /** The views on screen now (the committed trees), depth first. */
    committedNodes() {
      const found = [];
      const walk = (node) => {
        found.push(node);
        node.children.forEach(walk);
      };
      for (const children of roots.values()) children.forEach(walk);
      return found;
    },

    /** The texts on screen now. */
    committedTexts() {
      return this.committedNodes()
        .filter((node) => node.viewName === 'RCTRawText')
        .map((node) => node.props.text);
    },
  };
}

// Fabric's view flattening (ReactCommon/react/renderer/components/view/ViewShadowNode.cpp,
// `initialize`, and the Android part in HostPlatformViewTraitsInitializer.h): a plain View that
// forms no stacking context is not a parent on the device; its children are handed up to its
// nearest ancestor that is. Every other component is always a view with its own children. The
// props are the ones the renderer sends (styles already spread into them, handlers as `true`).
const HANDLER_PROPS = /^on(Pointer|Click|MoveShouldSetResponder|StartShouldSetResponder|Responder|ShouldBlockNativeResponder|Touch)/;
function keepsOwnChildren({ viewName, props }) {
  if (viewName !== 'RCTView') return true;
  const isSet = (value) => value !== undefined && value !== null;
  return (
    props.collapsable === false ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    (isSet(props.nativeID) && props.nativeID !== '') ||
    props.accessible === true ||
    (isSet(props.opacity) && props.opacity !== 1) ||
    (Array.isArray(props.transform) ? props.transform.length > 0 : isSet(props.transform)) ||
    (isSet(props.zIndex) && props.position !== 'static') ||
    props.display === 'none' ||
    props.overflow === 'hidden' ||
    props.overflow === 'scroll' ||
    Object.keys(props).some((name) => HANDLER_PROPS.test(name) && props[name]) ||
    (isSet(props.shadowColor) && props.shadowColor !== 0) ||
    props.accessibilityElementsHidden === true ||
    props.accessibilityViewIsModal === true ||
    (isSet(props.importantForAccessibility) && props.importantForAccessibility !== 'auto') ||
    props.removeClippedSubviews === true ||
    (isSet(props.cursor) && props.cursor !== 'auto') ||
    (Array.isArray(props.filter) && props.filter.length > 0) ||
    (isSet(props.mixBlendMode) && props.mixBlendMode !== 'normal') ||
    props.isolation === 'isolate' ||
    (isSet(props.elevation) && props.elevation !== 0) ||
    (Array.isArray(props.experimental_accessibilityOrder) && props.experimental_accessibilityOrder.length > 0)
  );
}

/** A native module that only reports constants. */
function constants(values) {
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

function safeJson(value) {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
