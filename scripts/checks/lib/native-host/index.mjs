// A stand-in for the native side of a React Native app, just enough to evaluate a production
// Android bundle (plain JavaScript, as `expo export --no-bytecode` writes it) in a Node VM and
// render its root. Each file here stands in for one part of the phone:
//   runtime.mjs        the JavaScript runtime: console, bridgeless globals, reported exceptions
//   queues.mjs         timers on a virtual clock, microtasks, idle callbacks; `settle`
//   renderer.mjs       Fabric's UI manager: the views created, committed and commanded, events back
//   view-flattening.mjs which views the renderer keeps as native parents
//   device.mjs         the platform, the window, the insets, the locale
//   linking.mjs        the launch address and hand-offs to other apps
//   web-view.mjs       react-native-webview's module and the page its events report
//   screen-reader.mjs  TalkBack: announcements and accessibility events
//   expo-modules.mjs   Expo's host object and the app's own Expo module (WebFeatures)
//   turbo-modules.mjs  the TurboModule proxy that answers each by name
//
// Used by the boot checks (scripts/checks/check-export.mjs and lib/*-boot.mjs) and the start-up
// benchmark (scripts/benchmarks/bench-startup.mjs). After a React Native upgrade, the pieces to
// revisit are these; a missing piece shows up as an exception or a console error in the boot
// check.
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { deviceModules } from './device.mjs';
import { expoBaseClasses, installExpo, webFeaturesModule } from './expo-modules.mjs';
import { createLinking } from './linking.mjs';
import { installQueues } from './queues.mjs';
import { installRenderer } from './renderer.mjs';
import { installRuntime } from './runtime.mjs';
import { createScreenReader } from './screen-reader.mjs';
import { installTurboModules } from './turbo-modules.mjs';
import { createWebViewModule } from './web-view.mjs';

export { pageEvent } from './web-view.mjs';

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
  const context = vm.createContext({}, { name: 'react-native-bundle' });
  const global = vm.runInContext('globalThis', context);
  const promiseOf = (value) => new global.Promise((resolve) => resolve(value));

  const runtime = installRuntime(global, problems);
  const { guarded, callableModules } = runtime;
  const queues = installQueues(global, guarded);
  const screenReader = createScreenReader();
  const screen = installRenderer(global, { problems, guarded, addTimer: queues.addTimer, settle: queues.settle, sendAccessibilityEvent: screenReader.sendAccessibilityEvent });
  const classes = expoBaseClasses();
  const linking = createLinking({ initialUrl, promiseOf, NativeModule: classes.NativeModule });
  const webFeatures = webFeaturesModule({ NativeModule: classes.NativeModule, viewsMade: () => screen.createdNodes.length, promiseOf });
  const webView = createWebViewModule({ promiseOf });
  installExpo(global, classes, { ExpoLinking: linking.expoModule, WebFeatures: webFeatures.module });
  installTurboModules(global, {
    ...runtime.turboModules,
    ...queues.turboModules,
    ...deviceModules(),
    ...linking.turboModules,
    ...screenReader.turboModules,
    ...webView.turboModules,
  });

  return {
    context,
    global,
    problems,
    consoleLines: runtime.consoleLines,
    createdNodes: screen.createdNodes,
    commands: screen.commands,
    loadAnswers: webView.loadAnswers,
    openedUrls: linking.openedUrls,
    accessibilityEvents: screenReader.accessibilityEvents,
    announcements: screenReader.announcements,
    launchReads: linking.launchReads,
    createActivity: linking.createActivity,
    commits: screen.commits,
    webFeaturesArms: webFeatures.arms,
    /** When the last `evaluate` began, on the `performance.now()` clock of the nodes' `createdAt`. */
    lastEvaluationStart: null,
    settle: queues.settle,
    dispatchEvent: screen.dispatchEvent,
    tap: screen.tap,
    parentOf: screen.parentOf,
    nativeParentOf: screen.nativeParentOf,
    committedNodes: screen.committedNodes,
    committedTexts: screen.committedTexts,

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
  };
}
