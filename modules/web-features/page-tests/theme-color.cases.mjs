// The page's theme colour in Chromium (assets/web-features/theme-color.js): what the main frame of
// home reports, and what it never reports. See scripts/checks/page-scripts/harness.mjs.
import assert from 'node:assert/strict';

/**
 * The cases change the page's metas or the colour scheme and compare the reports that reach the
 * native side. Waiting for one expected colour shows that a change got through; this fixed pause
 * is for what must not come, giving a surplus report time to arrive before the full list is
 * compared. That list runs from the opening of the page, so it starts with the first colour, and
 * null in it means that no meta applies.
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));
const reports = (native) => native.messages.filter((m) => m.t === 'theme-color').map((m) => m.color);
const reported = (native, color) => native.next((m) => m.t === 'theme-color' && m.color === color);

/** Replaces the page's theme-color metas with these, in one task. */
async function setMetas(page, metas) {
  // One evaluate() keeps removal and insertion together, so the moment without metas is not
  // reported as null. List order becomes document order, which decides between several metas that
  // match.
  await page.evaluate((list) => {
    for (const meta of document.querySelectorAll('meta[name=theme-color]')) meta.remove();
    for (const attributes of list) {
      const meta = document.createElement('meta');
      for (const [name, value] of Object.entries(attributes)) meta.setAttribute(name, value);
      document.head.append(meta);
    }
  }, metas);
}

/**
 * A case on the fixture's page, once it has reported its first colour (the light one of its
 * pair, as the browser starts light): `run({ page, native, other })`.
 */
const onPage = (run) => async ({ open, other }) => {
  const { page, native, close } = await open('theme-color.html');
  try {
    // Changing anything earlier could replace the first colour before it is reported, and the
    // lists in the cases count on it.
    await reported(native, '#FFFFFF');
    return await run({ page, native, other });
  } finally {
    await close();
  }
};

export const cases = [
  {
    name: 'a light and dark pair: the one whose media matches, again when the phone switches',
    run: onPage(async ({ page, native }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await reported(native, '#102030');
      await page.emulateMedia({ colorScheme: 'light' });
      await settle();
      // White appears twice because a report is due whenever the colour differs from the last one,
      // even if it was reported before.
      assert.deepEqual(reports(native), ['#FFFFFF', '#102030', '#FFFFFF']);
    }),
  },
  {
    name: 'a single-page app that changes its colour by script: each change once, as opaque #RRGGBB',
    run: onPage(async ({ page, native }) => {
      // In hex, 16, 32 and 48 are 10, 20 and 30, hence #102030.
      await setMetas(page, [{ name: 'theme-color', content: 'rgb(16 32 48)' }]);
      await reported(native, '#102030');
      await page.evaluate(() => document.querySelector('meta[name=theme-color]').setAttribute('content', 'RebeccaPurple'));
      await reported(native, '#663399');
      // The same colour written another way is no change.
      await page.evaluate(() => document.querySelector('meta[name=theme-color]').setAttribute('content', '#639'));
      // A media that the page adds to its meta is followed as well.
      await page.evaluate(() => document.querySelector('meta[name=theme-color]').setAttribute('media', '(min-width: 100000px)'));
      // No screen is 100000 pixels wide, so the only meta stops matching and null follows.
      await reported(native, null);
      await settle();
      // #639 stands for #663399, so a report for each edit, rather than each new colour, would
      // show that value twice.
      assert.deepEqual(reports(native), ['#FFFFFF', '#102030', '#663399', null]);
    }),
  },
  {
    name: 'a removed meta: the next one that matches, then none',
    run: onPage(async ({ page, native }) => {
      // In the dark scheme the light meta does not match, so removing the dark one leaves none.
      await page.emulateMedia({ colorScheme: 'dark' });
      await reported(native, '#102030');
      await page.evaluate(() => document.querySelector('meta[media*=dark]').remove());
      await reported(native, null);
      // The meta comes inside a div, and later leaves with it, so changes deeper than the head's
      // direct children must be noticed too.
      await page.evaluate(() => document.head.append(Object.assign(document.createElement('div'), { innerHTML: '<meta name="theme-color" content="#0a0b0c">' })));
      await reported(native, '#0A0B0C');
      await page.evaluate(() => document.querySelector('div').remove());
      await reported(native, null);
    }),
  },
  {
    name: 'colours that do not parse, are not opaque or come from a context are passed over',
    run: onPage(async ({ page, native }) => {
      const skipped = ['night', 'transparent', 'rgba(0, 0, 0, 0.5)', '#11223380', 'currentcolor', 'var(--brand)', ''];
      // The usable colour stands last, so all seven before it must be passed over to reach it. Its
      // spaces are trimmed and #abc becomes #AABBCC.
      await setMetas(page, [...skipped.map((content) => ({ name: 'theme-color', content })), { name: 'theme-color', content: ' #abc ' }]);
      await reported(native, '#AABBCC');
      await setMetas(page, skipped.map((content) => ({ name: 'theme-color', content })));
      await reported(native, null);
      // Other metas and a theme-color without content count for nothing.
      await setMetas(page, [{ name: 'theme-color' }, { name: 'color-scheme', content: 'dark' }, { property: 'theme-color', content: '#123456' }]);
      await settle();
      // The last set of metas leaves the colour at null, as it already was, so null appears just
      // once.
      assert.deepEqual(reports(native), ['#FFFFFF', '#AABBCC', null]);
    }),
  },
  ...['same', 'other'].map((frame) => ({
    name: `a ${frame === 'same' ? 'same-origin' : 'cross-origin'} frame's theme colour is never reported`,
    async run({ open }) {
      const { page, native, close } = await open('theme-color.html', { query: `&frame=${frame}` });
      try {
        const child = await (await page.waitForSelector('#child')).contentFrame();
        // The frame must have loaded, or its silence would prove nothing.
        await child.waitForLoadState('load');
        await settle();
        assert.deepEqual(reports(native), ['#FFFFFF']);
        // Also rules out a message from the frame that ended up in the dropped list instead of
        // among the reports.
        assert.deepEqual(native.dropped, []);
      } finally {
        await close();
      }
    },
  })),
  {
    name: 'a page outside the home origin reports nothing, whatever its metas',
    run: onPage(async ({ page, native, other }) => {
      await page.goto(`${other}/theme-color.html`);
      await page.emulateMedia({ colorScheme: 'dark' });
      // At home, the switch to dark and this edit would each bring a report; here neither may.
      await page.evaluate(() => document.querySelector('meta[media*=dark]').setAttribute('content', '#445566'));
      await settle();
      assert.deepEqual(reports(native), ['#FFFFFF']);
      // The one hello is from the home page, before the navigation.
      assert.equal(native.messages.filter((m) => m.t === 'hello').length, 1, 'the other origin got no bridge');
    }),
  },
];
