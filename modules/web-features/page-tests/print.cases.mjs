// print() (assets/web-features/print.js) in Chromium, against the harness's stand-in native side
// (scripts/checks/page-scripts/harness.mjs), which here plays print/PagePrinter.kt: it answers
// prints.
import assert from 'node:assert/strict';

import { framesOf, isNative, of, until } from './page-helpers.mjs';

const FIXTURE = 'print.html';

export const cases = [
  {
    name: 'print() in the home main frame: beforeprint, one message to the module, afterprint once it answers; one print at a time',
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE);
      try {
        assert.equal(await isNative(page.mainFrame(), 'window.print'), false, 'print() is replaced');
        await page.evaluate(() => {
          window.print();
          window.print();
        });
        const first = await native.next((m) => m.t === 'print');
        // Gives a message from the second print() time to arrive. Without the pause the count
        // below could be 1 just because it was read too early.
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.deepEqual(of(native, 'print').map((m) => m.title), ['Receipt 42'], 'the second print() while the first is open sends nothing');
        assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint']);
        // An id that is not the open print's: if that is 7, this answers 8. The page has to match
        // ids, not take any answer as the end.
        await native.reply({ t: 'print-done', id: first.id + 1 });
        assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint'], "another id's answer ends nothing");
        await native.reply({ t: 'print-done', id: first.id });
        assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint', 'afterprint']);
        await page.evaluate(() => window.print());
        // The count includes the first print: 1 from the pair of calls above and 1 from this call.
        await until(() => of(native, 'print').length === 2, 'the next print once the first has ended');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a same-origin iframe (which has the listener object) and a cross-origin one keep their print()',
    async run({ open }) {
      const { page, close } = await open(FIXTURE, { query: '&frames' });
      try {
        const { same, other } = await framesOf(page);
        for (const frame of [same, other]) {
          assert.equal(await isNative(frame, 'window.print'), true, `${frame.name()}: print() unchanged`);
        }
        // The counterpart to the loop: if the page script had not run at all, the iframes would
        // pass just the same, and this would fail.
        assert.equal(await isNative(page.mainFrame(), 'window.print'), false, 'the main frame has the replaced print()');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a page of another origin keeps its print()',
    async run({ open, other }) {
      const { page, close } = await open(FIXTURE);
      try {
        // The same fixture in the same tab, now from the other origin, so the origin is what makes
        // the difference to the first case.
        await page.goto(`${other}/${FIXTURE}`);
        assert.equal(await isNative(page.mainFrame(), 'window.print'), true);
      } finally {
        await close();
      }
    },
  },
];
