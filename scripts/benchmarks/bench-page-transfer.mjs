#!/usr/bin/env node
// Page-side transfer benchmark: how fast the downloads page script hands a 50 MB Blob to the
// native side, in Chromium with the stand-in bridge (scripts/checks/page-scripts/harness.mjs).
// Times from the page's `begin` to its `end` as the stand-in receives them: reading each 512 KiB
// slice, posting it, and waiting for the stand-in's ask for the next one. The stand-in's own
// carrying (a Playwright binding, the bytes as base64) is part of the figure, so a phone's web
// message channel should do no worse; base64 is the form for web views without ArrayBuffers.
//
//   npm run bench:page-transfer            3 runs of each form, median printed
import { startHarness } from '../checks/page-scripts/harness.mjs';
import { standInDownloads } from '../../modules/web-features/page-tests/downloads-native.mjs';

const RUNS = 3;
const SIZE_MB = 50;

async function once(harness, buffers) {
  const opened = await harness.open('downloads.html', { buffers });
  const state = standInDownloads({ native: opened.native, page: opened.page, home: harness.home });
  await opened.native.next((m) => m.t === 'hello');
  await opened.page.evaluate(() => {
    window.scenario = 'large';
  });
  await opened.page.click('#go');
  const begin = await opened.native.next((m) => m.t === 'begin', 60000);
  const beganAt = performance.now();
  await opened.native.next((m) => m.t === 'end', 300000);
  const seconds = (performance.now() - beganAt) / 1000;
  const [saved] = state.saved.length ? state.saved : [await new Promise((r) => setTimeout(() => r(state.saved[0]), 200))];
  const ok = saved && saved.sha256 === (await opened.page.evaluate(() => window.largeDigest)) && begin.size === saved.bytes;
  await opened.close();
  if (!ok) throw new Error('the bytes that arrived differ from the page\'s');
  return { seconds, chunks: saved.chunkSizes.length };
}

const harness = await startHarness();
try {
  console.log(`Page-side transfer of a ${SIZE_MB} MB Blob (Chromium, stand-in bridge), ${RUNS} runs each:`);
  for (const buffers of [true, false]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(harness, buffers));
    const times = runs.map((r) => r.seconds).sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    console.log(
      `  ${buffers ? 'ArrayBuffer' : 'base64     '} chunks: median ${median.toFixed(2)} s = ${(SIZE_MB / median).toFixed(1)} MB/s ` +
        `(runs ${times.map((t) => t.toFixed(2)).join(', ')} s; ${runs[0].chunks} chunks of at most 512 KiB, SHA-256 checked)`,
    );
  }
} finally {
  await harness.close();
}
