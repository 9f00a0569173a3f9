// Pull to refresh's page side (assets/web-features/pull-to-refresh.js) in Chromium with real touch
// events: CDP's Input.dispatchTouchEvent under touch emulation goes through the browser's input
// pipeline as a finger's touches do (hit testing, the page's listeners, scrolling). Each page
// shape must give its answer, as the native side hears it.
import assert from 'node:assert/strict';

const FIXTURE = 'pull-to-refresh.html';
const TOUCH = { contextOptions: { hasTouch: true, viewport: { width: 400, height: 700 } } };
const START = { x: 100, y: 50 };

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A finger on the page: `down`, `moveTo`, `up`, and `second` for a second finger. */
async function finger(page) {
  const cdp = await page.context().newCDPSession(page);
  const points = new Map();
  const send = (type) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...points.values()] });
  return {
    async down({ x, y }, id = 1) {
      points.set(id, { x, y, id });
      await send('touchStart');
    },
    /** Moves finger `id` to `to` in `steps` steps, one event each, as a finger's moves come. */
    async moveTo(to, { steps = 8, id = 1 } = {}) {
      const from = points.get(id);
      for (let i = 1; i <= steps; i++) {
        points.set(id, { id, x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
        await send('touchMove');
        await pause(16);
      }
    },
    async up() {
      points.clear();
      await send('touchEnd');
    },
    cdp,
  };
}

/** What the page said about its pulls, in order: 'may' or 'may not' (with the gesture's number). */
function answers(native) {
  return native.messages.filter((m) => m.t === 'pull').map((m) => ({ gesture: m.gesture, may: m.may }));
}

/** Waits until the page has said `count` answers, then a little longer to see that nothing more comes. */
async function settled(native, count) {
  for (let i = 0; i < 100 && answers(native).length < count; i++) await pause(10);
  await pause(150);
  return answers(native).map((a) => (a.may ? 'may' : 'may not'));
}

const pullDown = async (touch) => {
  await touch.down(START);
  await touch.moveTo({ x: START.x, y: START.y + 220 });
  await touch.up();
};

// page shape (fixture's ?page=), what is done before the pull, the gesture, and what the page must say.
const PAGES = [
  ['a plain page at its top', 'plain', null, pullDown, ['may']],
  ['a page scrolled down', 'scrolled', null, pullDown, ['may not']],
  ['an inner scroller at its top (hands the pull on to the page)', 'inner-top', null, pullDown, ['may']],
  ['an inner scroller scrolled down', 'inner-scrolled', null, pullDown, ['may not']],
  ['an inner scroller at its top with overscroll-behavior-y: contain', 'inner-contain', null, pullDown, ['may not']],
  ['a body that is the scroller, at its top', 'body-scroller', null, pullDown, ['may']],
  ['a body that is the scroller, scrolled down', 'body-scroller-scrolled', null, pullDown, ['may not']],
  ['overscroll-behavior-y: contain on the root', 'root-contain', null, pullDown, ['may not']],
  ['overscroll-behavior-y: none on the body', 'body-none', null, pullDown, ['may not']],
  ['a page that cancels touchmove', 'cancels-touchmove', null, pullDown, ['may not']],
  ['a page that cancels touchstart', 'cancels-touchstart', null, pullDown, ['may not']],
  ['a map with touch-action: none under the finger', 'map', null, pullDown, ['may not']],
  [
    'zoomed in',
    'plain',
    async (page, touch) => {
      await touch.cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
      assert.equal(await page.evaluate(() => window.visualViewport.scale), 2, 'the page is zoomed in');
    },
    pullDown,
    ['may not'],
  ],
  [
    'an element in fullscreen',
    'plain',
    async (page) => {
      await page.evaluate(() => document.getElementById('target').requestFullscreen());
      assert.equal(await page.evaluate(() => document.fullscreenElement?.id), 'target');
    },
    pullDown,
    ['may not'],
  ],
  [
    'two fingers',
    'plain',
    null,
    async (touch) => {
      await touch.down(START);
      await touch.down({ x: 250, y: 60 }, 2);
      await touch.moveTo({ x: START.x, y: START.y + 220 });
      await touch.up();
    },
    ['may not'],
  ],
  [
    'a horizontal swipe',
    'plain',
    null,
    async (touch) => {
      await touch.down(START);
      await touch.moveTo({ x: START.x + 200, y: START.y + 20 });
      await touch.up();
    },
    ['may not'],
  ],
  [
    'a first move upwards (the page scrolls)',
    'plain',
    null,
    async (touch) => {
      await touch.down({ x: 100, y: 400 });
      await touch.moveTo({ x: 100, y: 150 });
      await touch.up();
    },
    ['may not'],
  ],
  [
    'a pull that turns back up until the page scrolls: "may", then "may not"',
    'plain',
    null,
    async (touch) => {
      await touch.down({ x: 100, y: 300 });
      await touch.moveTo({ x: 100, y: 360 }, { steps: 4 });
      await pause(100);
      await touch.moveTo({ x: 100, y: 60 }, { steps: 10 });
      await touch.up();
    },
    ['may', 'may not'],
  ],
  [
    'a tap says nothing',
    'plain',
    null,
    async (touch) => {
      await touch.down(START);
      await touch.up();
    },
    [],
  ],
];

export const cases = [
  ...PAGES.map(([name, shape, before, gesture, expected]) => ({
    name: `${name}: ${expected.join(', ') || 'no answer'}`,
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE, { ...TOUCH, query: `&page=${shape}` });
      try {
        await page.waitForLoadState('load');
        const touch = await finger(page);
        if (before) await before(page, touch);
        await gesture(touch);
        assert.deepEqual(await settled(native, expected.length), expected);
      } finally {
        await close();
      }
    },
  })),
  {
    name: 'each touch sequence has a number of its own, counted up in the document; a new document counts from 1',
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE, TOUCH);
      try {
        await page.waitForLoadState('load');
        let touch = await finger(page);
        await pullDown(touch);
        await touch.down(START);
        await touch.up();
        await pullDown(touch);
        await settled(native, 2);
        assert.deepEqual(answers(native), [{ gesture: 1, may: true }, { gesture: 3, may: true }]);
        await page.reload();
        touch = await finger(page);
        await pullDown(touch);
        await settled(native, 3);
        assert.deepEqual(answers(native).at(-1), { gesture: 1, may: true });
      } finally {
        await close();
      }
    },
  },
];
