// The JavaScript runtime's side of the host: the console Hermes gives the bundle, the globals of
// React Native's bridgeless mode (callable modules, the exception handler), the Web APIs installed
// before the bundle runs, and where React Native reports errors it cannot hand to
// `RN$handleException`. Everything that goes wrong lands in `problems`.
import { performance } from 'node:perf_hooks';

const CONSOLE_LEVELS = ['log', 'info', 'warn', 'debug', 'trace', 'error', 'group', 'groupEnd', 'groupCollapsed', 'table', 'assert', 'time', 'timeEnd'];

export function safeJson(value) {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Installs the runtime's globals in `global`; `problems` collects console errors and reported
 * exceptions. Returns the console's lines, the callable modules the bundle registers, `guarded`
 * (runs a task, keeping what it throws as a problem) and the ExceptionsManager TurboModule.
 */
export function installRuntime(global, problems) {
  /** Every console line, as `level: text`. */
  const consoleLines = [];
  const callableModules = new Map();

  const format = (args) =>
    args.map((arg) => (arg instanceof global.Error || arg instanceof Error ? arg.stack ?? String(arg) : typeof arg === 'string' ? arg : safeJson(arg))).join(' ');

  // `console`: Hermes gives the bundle one; errors here are failures of the run.
  global.console = Object.fromEntries(
    CONSOLE_LEVELS.map((level) => [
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

  function guarded(what, task) {
    try {
      task();
    } catch (error) {
      problems.push(`uncaught in a ${what}: ${error?.stack ?? String(error)}`);
    }
  }

  // Where React Native reports JavaScript errors when `RN$handleException` does not take them.
  const ExceptionsManager = {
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
  };

  return { consoleLines, callableModules, guarded, turboModules: { ExceptionsManager } };
}
