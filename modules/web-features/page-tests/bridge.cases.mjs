// The bridge in Chromium: who can reach the native side. See scripts/checks/page-scripts/harness.mjs.
import assert from 'node:assert/strict';

const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));

export const cases = [
  ...[true, false].map((buffers) => ({
    name: `the main frame of home says hello and learns that ArrayBuffers ${buffers ? 'pass' : 'do not pass'}`,
    async run({ open }) {
      const { page, native, close } = await open('bridge.html', { buffers });
      try {
        await native.next((m) => m.t === 'hello');
        // The answer reached the page script: a feature's sendBytes takes the matching form.
        await settle();
        assert.equal(native.messages.filter((m) => m.t === 'hello').length, 1);
        assert.equal(await page.evaluate(() => typeof window.bridge), 'undefined', 'the bridge is not a page global');
      } finally {
        await close();
      }
    },
  })),
  {
    name: 'a cross-origin iframe has no bridge object and reaches nothing',
    async run({ open }) {
      const { page, native, close } = await open('bridge.html', { query: '&frame=other' });
      try {
        const child = await (await page.waitForSelector('#child')).contentFrame();
        await child.waitForLoadState('load');
        await settle();
        assert.equal(await child.evaluate(() => window.hadObject), false);
        assert.equal(native.dropped.length, 0);
        assert.deepEqual(native.messages.map((m) => m.t), ['hello']);
      } finally {
        await close();
      }
    },
  },
  {
    name: "a same-origin iframe's messages are dropped: only the main frame counts",
    async run({ open }) {
      const { page, native, close } = await open('bridge.html', { query: '&frame=same' });
      try {
        const child = await (await page.waitForSelector('#child')).contentFrame();
        await child.waitForLoadState('load');
        await settle();
        // The web view gives same-origin frames the object too; the page script stays off there
        // and the native side drops what the frame's own script sends.
        assert.equal(await child.evaluate(() => window.hadObject), true);
        // Only the frame's own script posted (the page script said no hello there).
        assert.deepEqual(native.dropped.map((p) => JSON.parse(p.text)), [{ t: 'hello', from: 'iframe' }]);
        assert.deepEqual(native.messages.map((m) => m.t), ['hello']);
        return `${native.dropped.length} message(s) from the iframe dropped`;
      } finally {
        await close();
      }
    },
  },
];
