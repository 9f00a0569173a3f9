// The queues the app schedules its work on: timers (host functions in bridgeless mode, the C++
// TimerManager) on a virtual clock, where a delay is kept in order and never waited for; the
// native microtask queue and idle callbacks that React's scheduler and state batching run
// through. `settle` runs them until the app is where a check wants it.
import { performance } from 'node:perf_hooks';

// How long the deadline of an idle callback says there is left, in ms.
const IDLE_TIME_REMAINING_MS = 50;

/** Installs the timer globals in `global`; `guarded` runs each task (see runtime.mjs). */
export function installQueues(global, guarded) {
  const microtasks = [];
  const idleCallbacks = new Map();
  let nextIdleId = 1;
  const timers = new Map();
  let nextTimerId = 1;
  let virtualNow = 0;

  const addTimer = (callback, delay, args = [], repeat = false) => {
    const id = nextTimerId++;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, { callback, due: virtualNow + ms, ms, args, repeat });
    return id;
  };
  global.setTimeout = (callback, delay, ...args) => addTimer(callback, delay, args, false);
  global.setInterval = (callback, delay, ...args) => addTimer(callback, delay, args, true);
  global.clearTimeout = global.clearInterval = (id) => timers.delete(id);
  global.requestAnimationFrame = (callback) => addTimer(() => callback(virtualNow), 16);
  global.cancelAnimationFrame = (id) => timers.delete(id);

  const turboModules = {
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

  /**
   * Runs the queued work (microtasks, idle callbacks, then timers in time order) until
   * `isDone()` holds, nothing is left, `maxRounds` rounds have run or `timeoutMs` have passed;
   * returns `isDone()`.
   */
  async function settle(isDone, { maxRounds = 1000, timeoutMs = 10_000 } = {}) {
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
  }

  return { addTimer, settle, turboModules };
}
