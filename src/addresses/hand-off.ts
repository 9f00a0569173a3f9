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
    for (const [earlier, at] of lastHandedOff) {
      if (time - at >= REPEAT_WINDOW_MS) lastHandedOff.delete(earlier);
    }
    if (lastHandedOff.has(address)) return true;
    lastHandedOff.set(address, time);
    return false;
  };

  const run = async (handedOff: string, loadInView: (address: string) => void) => {
    for (const { to, address } of stepsFor(handedOff)) {
      if (to === 'view') {
        loadInView(address);
        return;
      }
      if (await isOpenedOutside(address)) return;
    }
  };

  return (address, loadInView) => {
    if (isRepeat(address)) return;
    queueMicrotask(() => {
      run(address, loadInView).catch(() => {});
    });
  };
}

function stepsFor(address: string): HandOffStep[] {
  if (!isIntentUri(address)) return [{ to: 'outside', address }];
  const intent = parseIntentUri(address);
  return intent === null ? [] : intentHandOffSteps(intent);
}

/** Whether an app of the device took `address`; the launcher rejects when none does. */
async function isOpenedOutside(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
