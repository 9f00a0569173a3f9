// Small helpers the print and share cases share.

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
