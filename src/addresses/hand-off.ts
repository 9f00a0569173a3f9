import { Linking } from 'react-native';

import { type HandOffStep, intentHandOffSteps, isIntentUri, parseIntentUri } from './intent-uri';

/**
 * Hands an address the view will not load to where it goes; `loadInView` loads a page of an
 * in-app host in the app's web view. Returns at once and never throws.
 */
export type HandOff = (address: string, loadInView: (address: string) => void) => void;

/** An address handed off again within this many milliseconds is the same request arriving twice. */
export const REPEAT_WINDOW_MS = 1000;

/**
 * Takes `steps` in order from `from` on until one works: the view loads a page of the site, or an
 * app of the device opens the address. Promise chains rather than `async`, which Hermes compiles
 * to a generator.
 */
function runSteps(steps: HandOffStep[], from: number, loadInView: (address: string) => void): Promise<void> | void {
  const step = steps[from];
  if (step === undefined) return;
  if (step.to === 'view') {
    loadInView(step.address);
    return;
  }
  return isOpenedOutside(step.address).then((isOpened) => (isOpened ? undefined : runSteps(steps, from + 1, loadInView)));
}

/**
 * The one place where addresses leave the app. Each hand-off starts once the web view has its
 * answer, never before; an address handed off again within `REPEAT_WINDOW_MS` is dropped (a late
 * answer and the guard against foreign pages can both hand off the same page).
 *
 * An `intent:` URI is not passed on as it is (no app takes one): its steps are tried in order,
 * see `intentHandOffSteps`; a malformed one goes nowhere. Any other address goes to whichever app
 * of the device opens it. Every failure is swallowed: the page stays where it was.
 */
export function createHandOff(now: () => number = Date.now): HandOff {
  const lastHandedOff = new Map<string, number>();

  const isRepeat = (address: string) => {
    const time = now();
    lastHandedOff.forEach((at, earlier) => {
      if (time - at >= REPEAT_WINDOW_MS) lastHandedOff.delete(earlier);
    });
    if (lastHandedOff.has(address)) return true;
    lastHandedOff.set(address, time);
    return false;
  };

  return (address, loadInView) => {
    if (isRepeat(address)) return;
    queueMicrotask(() => {
      new Promise((resolve) => resolve(runSteps(stepsFor(address), 0, loadInView))).catch(() => {});
    });
  };
}

function stepsFor(address: string): HandOffStep[] {
  if (!isIntentUri(address)) return [{ to: 'outside', address }];
  const intent = parseIntentUri(address);
  return intent === null ? [] : intentHandOffSteps(intent);
}

/** Whether an app of the device took `address`; the launcher rejects when none does. */
function isOpenedOutside(address: string): Promise<boolean> {
  // A throw of the launcher (an address it refuses outright) is a rejection too.
  return new Promise((resolve) => resolve(Linking.openURL(address))).then(
    () => true,
    () => false,
  );
}
