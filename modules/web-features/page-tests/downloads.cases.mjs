// Downloads in Chromium: the page script (assets/web-features/downloads.js) against the stand-in
// native side (downloads-native.mjs). See scripts/checks/page-scripts/harness.mjs.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';

import { MAX_CHUNK, standInDownloads } from './downloads-native.mjs';

/**
 * A fixed pause, not a wait for a condition. The cases that expect nothing to happen need one,
 * since an absent message gives no event to wait for.
 */
const settle = (ms = 500) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Node hashes a string as its UTF-8 bytes, so 'café €' stands for 9 bytes here (é takes 2, € takes
 * 3). A save in another encoding gives another hash.
 */
const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');

/** Opens the fixture, runs a scenario from a real click on the page, waits, gives the state. */
async function scenario(harness, name, { buffers = true, wait = 800, query = '' } = {}) {
  const opened = await harness.open('downloads.html', { buffers, query });
  // Attached before the click, so that the handlers for 'begin', 'bytes' and 'end' and the
  // download listener are in place when the first message or download comes.
  const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
  await opened.native.next((m) => m.t === 'hello');
  // The function runs in the page and cannot see this module's variables, so the name goes in as
  // an argument.
  await opened.page.evaluate((scenarioName) => {
    window.scenario = scenarioName;
  }, name);
  // The user's tap, which the native side sees on the view.
  state.touch();
  // The touch must come before this click. The 'begin' that follows uses up the activation, and
  // without one the save would pass as the automatic one, with gesture false.
  await opened.page.click('#go');
  await settle(wait);
  return { ...opened, state };
}

/**
 * Fails on a second save too, which is what a file taken both by the page script and through the
 * download listener would give. A null name means that the page sent none.
 */
const savedOnce = (state, { name, type, body }) => {
  assert.equal(state.saved.length, 1, `one save, got ${JSON.stringify(state.saved.map((s) => s.name))}`);
  const [saved] = state.saved;
  assert.equal(saved.name, name);
  assert.equal(saved.type, type);
  assert.equal(saved.sha256, sha256(body));
  return saved;
};

/** The table: [what, scenario, expected save]. Each runs with ArrayBuffers and with base64. */
const SAVES = [
  ['an attached a[download] clicked, then removed', 'attached', { name: 'export.csv', type: 'text/csv', body: 'a,b\n1,2\n' }],
  ['a detached anchor clicked and revoked at once', 'detachedRevoked', { name: 'invoice.pdf', type: 'application/pdf', body: '%PDF-1.4 fake' }],
  ['a FileSaver-style dispatchEvent of a click that cannot be cancelled, saved once', 'fileSaver', { name: 'data.json', type: 'application/json', body: '{"a":1}' }],
  ['location.href to a blob, through the download listener', 'locationHref', { name: null, type: 'application/zip', body: 'PK fake archive' }],
  ['a data: link with a name', 'dataLink', { name: 'hello.txt', type: 'text/plain;charset=utf-8', body: 'hello world' }],
  ['window.open of a blob, which returns null', 'windowOpen', { name: null, type: 'application/pdf', body: '%PDF-1.4 fake' }],
  ["an anchor whose click the page stops on its way up, through the download listener, name kept", 'stopped', { name: 'stopped.zip', type: 'application/zip', body: 'stopped' }],
];

/**
 * Seven rows, each with and without ArrayBuffers, make 14 cases. The expected save is the same for
 * both chunk forms.
 */
export const cases = [
  ...SAVES.flatMap(([what, name, expected]) =>
    [true, false].map((buffers) => ({
      name: `${what} (${buffers ? 'ArrayBuffer' : 'base64'} chunks)`,
      async run(harness) {
        const { state, downloads, page, close } = await scenario(harness, name, { buffers });
        try {
          const saved = savedOnce(state, expected);
          assert.equal(saved.gesture, true, 'the click counts as the user\'s');
          if (name === 'windowOpen') assert.equal(await page.evaluate(() => window.openResult), null);
          // The web view's own download of the same file either never started or was dropped.
          const viaListener = name === 'locationHref' || name === 'stopped';
          assert.equal(downloads.length, viaListener ? 1 : state.listenerDrops.length);
          return `${saved.name ?? '(no name)'}, ${saved.bytes} bytes, Chromium downloads: ${downloads.length}, dropped by the listener: ${state.listenerDrops.length}`;
        } finally {
          await close();
        }
      },
    })),
  ),
  {
    name: 'data: links on a page whose policy forbids fetch() are read by the script itself',
    async run(harness) {
      const opened = await harness.open('downloads-csp.html');
      const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
      try {
        await opened.native.next((m) => m.t === 'hello');
        // Checks the premise. If fetch() of a data: address worked here, the case could pass
        // without the script ever reading a link by itself.
        assert.equal(await opened.page.evaluate(() => window.fetchRefused), true, 'the policy refuses fetch() of data:');
        // One touch is enough for both files: the first 'begin' uses up the activation and leaves
        // the automatic save available, and the second, with gesture false, takes that. A third
        // would be refused.
        state.touch();
        await opened.page.click('#go');
        await settle(800);
        // The order is fixed, because a 'begin' that comes during a save is queued until that save
        // ends.
        assert.deepEqual(
          state.saved.map((s) => [s.name, s.type, s.sha256]),
          [
            ['strict.csv', 'text/csv', sha256('a,b\n1,2\n')],
            ['cafe.txt', 'text/plain;charset=utf-8', sha256('café €')],
          ],
        );
      } finally {
        await opened.close();
      }
    },
  },
  {
    name: "the page's own preventDefault is respected: nothing is saved or downloaded",
    async run(harness) {
      const { state, downloads, close } = await scenario(harness, 'prevented');
      try {
        // Refused saves are listed in begins as well, so an empty list means that the page script
        // never asked.
        assert.equal(state.begins.length, 0);
        assert.equal(downloads.length, 0);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a 50 MB blob arrives in chunks of at most 512 KiB, each asked for, with its SHA-256 unchanged',
    async run(harness) {
      const { state, page, close } = await scenario(harness, 'large', { wait: 0 });
      try {
        const started = Date.now();
        // Ends on the first save or after 120000 ms. The assertion on `saved` below turns a
        // timeout into a failure.
        while (state.saved.length === 0 && Date.now() - started < 120000) await settle(100);
        const [saved] = state.saved;
        assert.ok(saved, 'saved within two minutes');
        // Decimal megabytes, so not a multiple of the chunk size: 50,000,000 / 524,288 is about
        // 95.4, which takes at least 96 chunks, the last of them short when the others are full.
        assert.equal(saved.bytes, 50 * 1000 * 1000);
        assert.equal(saved.sha256, await page.evaluate(() => window.largeDigest));
        assert.ok(saved.chunkSizes.every((size) => size <= MAX_CHUNK));
        return `${saved.chunkSizes.length} chunks`;
      } finally {
        await close();
      }
    },
  },
  ...['other', 'same'].map((frame) => ({
    name: `a ${frame === 'same' ? 'same-origin' : 'cross-origin'} iframe cannot save`,
    async run(harness) {
      const opened = await harness.open('downloads.html', { query: `&frame=${frame}` });
      const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
      try {
        const child = await (await opened.page.waitForSelector('#child')).contentFrame();
        await child.waitForLoadState('load');
        await child.click('#save');
        await settle(1000);
        assert.equal(state.saved.length, 0);
        // No touch was given, but a first save without one is let through as the automatic one. So
        // the empty lists show that no 'begin' was sent, not that one was refused.
        assert.equal(state.begins.length, 0);
        // The web view downloads the frame's blob itself; the listener finds no such Blob in the
        // main frame (same origin: the page says it is missing) or drops another origin's.
        const expected = frame === 'same' ? 1 : 0;
        assert.equal(state.missing.length, expected, JSON.stringify(state));
        return `Chromium downloads: ${opened.downloads.length}, missing: ${state.missing.length}, dropped: ${state.listenerDrops.length}`;
      } finally {
        await opened.close();
      }
    },
  })),
  {
    name: 'without a touch in the page, a second automatic save is refused',
    async run(harness) {
      const opened = await harness.open('downloads.html');
      const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
      try {
        await opened.native.next((m) => m.t === 'hello');
        // From a timer, not from Playwright's evaluate (which runs with user activation).
        await opened.page.evaluate(() => setTimeout(() => window.scenarios.twoAutomatic(), 10));
        await settle(800);
        // Both carry gesture false, as state.touch() has not been called. The first takes the one
        // automatic save, the second finds it spent.
        assert.deepEqual(state.begins.map((b) => [b.name, b.gesture]), [['first.csv', false], ['second.csv', false]]);
        assert.deepEqual(state.saved.map((s) => s.name), ['first.csv']);
        assert.deepEqual(state.refused.map((r) => r.name), ['second.csv']);
        // After a real touch, the next save goes through.
        await opened.page.evaluate(() => {
          window.scenario = 'attached';
        });
        // Gives the next 'begin' its activation and brings the automatic save back. Without this
        // call export.csv would be refused like second.csv.
        state.touch();
        await opened.page.click('#go');
        await settle(800);
        // The list runs on from the first part of the case, so first.csv is still in it.
        assert.deepEqual(state.saved.map((s) => s.name), ['first.csv', 'export.csv']);
      } finally {
        await opened.close();
      }
    },
  },
  {
    name: "a cross-origin frame's data: download of an app package, tapped by the user, is not saved",
    async run(harness) {
      const opened = await harness.open('downloads.html', { query: '&frame=other' });
      const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
      try {
        await opened.native.next((m) => m.t === 'hello');
        const child = await (await opened.page.waitForSelector('#child')).contentFrame();
        await child.waitForLoadState('load');
        // The touch is given on purpose: the native side sees a tap on the view, not the frame
        // under it. With it a 'begin' would be accepted, so that none comes is down to the page.
        state.touch();
        await child.click('#package');
        await settle(1000);
        // The listener cannot tell which frame it came from and asks the page, which never saw it.
        assert.equal(opened.downloads.length, 1, 'the web view itself starts the download');
        assert.equal(state.begins.length, 0, JSON.stringify(state.begins));
        assert.equal(state.saved.length, 0);
        assert.equal(state.missing.length, 1);
        return `Chromium downloads: ${opened.downloads.length}, missing: ${state.missing.length}`;
      } finally {
        await opened.close();
      }
    },
  },
  {
    name: "a script of the home origin that posts to the bridge itself cannot raise the limits",
    async run(harness) {
      const opened = await harness.open('downloads.html');
      const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
      try {
        await opened.native.next((m) => m.t === 'hello');
        // From a timer, with no touch on the view: 50 saves that say the user touched the page.
        // (Chunks that nobody asked for: the JVM's Transfers and SaveSession cases; this stand-in's
        // bridge delivers messages one by one, so it cannot race them against a write.)
        await opened.page.evaluate(() =>
          setTimeout(() => {
            // The listener object itself, so these messages go round the page script and whatever
            // it checks.
            const port = window.TarvelonWebFeatures;
            for (let i = 1; i <= 50; i++) {
              port.postMessage(JSON.stringify({ t: 'touch' }));
              port.postMessage(JSON.stringify({ t: 'begin', id: `x${i}`, key: `k${i}`, name: `x${i}.bin`, type: '', size: 100 * 1024 * 1024, gesture: true }));
            }
          }, 10),
        );
        await settle(1500);
        assert.equal(state.begins.length, 50);
        assert.ok(state.begins.every((begin) => begin.gesture === false), 'the page cannot say the user touched it');
        assert.equal(state.refused.length, 49, 'one automatic save, the rest refused');
        return `refused: ${state.refused.length} of ${state.begins.length}`;
      } finally {
        await opened.close();
      }
    },
  },
];
