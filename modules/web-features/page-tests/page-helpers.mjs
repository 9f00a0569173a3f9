// Small helpers the print and share cases share.
import assert from 'node:assert/strict';

/** Waits (up to 3 s) until `condition()` holds. */
export async function until(condition, what) {
  for (let i = 0; i < 300; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Whether `expression` in `frame` is still the browser's own function. */
export const isNative = (frame, expression) => frame.evaluate((e) => Function.prototype.toString.call(eval(e)).includes('[native code]'), expression);

/** The messages of `type` the stand-in native side has had. */
export const of = (native, type) => native.messages.filter((m) => m.t === type);

/**
 * The two iframes of a fixture opened with `&frames` (`same`: of home's origin, `other`: of the
 * other one), once loaded; only the same-origin one has the listener object, as in the web view.
 */
export async function framesOf(page) {
  await page.waitForLoadState('load');
  const same = page.frame({ name: 'same' });
  const other = page.frame({ name: 'other' });
  await Promise.all([same.waitForLoadState('load'), other.waitForLoadState('load')]);
  assert.equal(await same.evaluate(() => typeof window.TarvelonWebFeatures), 'object');
  assert.equal(await other.evaluate(() => typeof window.TarvelonWebFeatures), 'undefined');
  return { same, other };
}
