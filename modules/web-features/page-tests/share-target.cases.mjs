// Shares received (assets/web-features/share-target.js) in Chromium: the stand-in native side
// plays sharetarget/ReceivedShares.kt (it hands the home page the form and answers each chunk),
// and what the page posts is read where a site reads it: by a server on the loopback address, and
// by the site's service worker (fixtures/share-target-sw.js). A GET share is the address the
// native side loads (ShareTargetRulesTest builds the same one), read by both.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';

import { of, until } from './page-helpers.mjs';

// What ReceivedShares.kt sends a chunk at most of.
const CHUNK_BYTES = 192 * 1024;
const TEXT = 'Line one\nline two & </script><script>window.injected = true</script> 😀';
// 450 KB of bytes 0..255, so that it comes in three chunks and no byte value is left out.
const BIG = Buffer.from(Array.from({ length: 450_000 }, (_, i) => i % 256));
const FILES = [
  { field: 'media', name: 'photo.png', type: 'image/png', bytes: BIG },
  { field: 'doc', name: 'scene.excalidraw', type: 'application/octet-stream', bytes: Buffer.from('{"type":"excalidraw"}') },
  { field: 'media', name: 'empty.jpg', type: 'image/jpeg', bytes: Buffer.alloc(0) },
];
const FIELDS = [
  ['title', 'Weekend photos'],
  ['text', TEXT],
];
// What a form sends for TEXT: every line break as CR LF, as browsers write form data.
const SENT_TEXT = TEXT.replace(/\n/g, '\r\n');

/** A loopback server that answers the action's address and keeps what it got. */
function startServer() {
  const got = [];
  const server = http.createServer((request, response) => {
    const parts = [];
    request.on('data', (part) => parts.push(part));
    request.on('end', () => {
      // The browser's own asks (a favicon) are not the share.
      if (request.url.startsWith('/share-target-received')) got.push({ method: request.method, url: request.url, type: request.headers['content-type'] ?? '', body: Buffer.concat(parts) });
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><p id="received">received</p>');
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ origin: `http://127.0.0.1:${server.address().port}`, got, close: () => server.close() })));
}

/** The entries of what the server got, read as a site's server would (files as { name, type, base64 }). */
async function serverEntries({ method, url, type, body }) {
  if (method === 'GET') return [...new URL(url, 'http://x').searchParams];
  const form = await new Request('http://x/', { method: 'POST', headers: { 'content-type': type }, body }).formData();
  const entries = [];
  for (const [name, value] of form) {
    entries.push([name, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size, base64: Buffer.from(await value.arrayBuffer()).toString('base64') }]);
  }
  return entries;
}

const fileEntry = ({ name, type, bytes }) => ({ name, type, size: bytes.length, base64: bytes.toString('base64') });

/** Plays ReceivedShares.kt's side of the chunks for `files`: each asked chunk, or `answer` for a test's own. */
function serveChunks(native, files, answer = () => null) {
  native.handle('share-target-next', async ({ id, index, offset }, reply) => {
    const own = answer({ index, offset });
    if (own !== null) return reply({ t: 'share-target-chunk', id, index, offset, ...own });
    const bytes = files[index].bytes.subarray(offset, offset + CHUNK_BYTES);
    await reply({ t: 'share-target-chunk', id, index, offset, ok: true, last: offset + bytes.length === files[index].bytes.length, b64: bytes.toString('base64') });
  });
}

const formMessage = (id, action, enctype, files) => ({
  t: 'share-target-form',
  id,
  action,
  enctype,
  fields: FIELDS,
  files: files.map(({ field, name, type, bytes }) => ({ field, name, type, size: bytes.length })),
});

const KINDS = [
  {
    kind: 'multipart with files',
    enctype: 'multipart/form-data',
    files: FILES,
    entries: [...FIELDS.map(([name, value]) => [name, name === 'text' ? SENT_TEXT : value]), ['media', fileEntry(FILES[0])], ['media', fileEntry(FILES[2])], ['doc', fileEntry(FILES[1])]],
  },
  { kind: 'urlencoded', enctype: 'application/x-www-form-urlencoded', files: [], entries: [['title', 'Weekend photos'], ['text', SENT_TEXT]] },
];

// The address ReceivedShares.kt loads for a GET share of the subject "A & B" and that text, as
// ShareTargetRulesTest has it: the action's own query kept, the fields added.
const GET_QUERY = '?share_target&title=A+%26+B&text=50%25+off+%C3%BC%2B+https%3A%2F%2Fexample.org%2F%3Fq%3D1%26r%3D2&url=https%3A%2F%2Fexample.org%2F%3Fq%3D1%26r%3D2';
const GET_ENTRIES = [['share_target', ''], ['title', 'A & B'], ['text', '50% off ü+ https://example.org/?q=1&r=2'], ['url', 'https://example.org/?q=1&r=2']];

/** Opens home, with the site's service worker first when `worker`, and waits for its hello. */
async function openHome(open, home, worker) {
  const opened = await open(worker ? 'share-target-sw.html' : 'share-target.html');
  if (worker) {
    await opened.page.evaluate(() => window.workerReady);
    await opened.page.goto(`${home}/share-target.html`);
    await until(() => of(opened.native, 'hello').length === 2, 'the hello of the page the service worker controls');
  }
  return opened;
}

async function seenByWorker(page) {
  await page.waitForSelector('#seen');
  return JSON.parse(await page.textContent('#seen'));
}

export const cases = [
  ...KINDS.flatMap(({ kind, enctype, files, entries }) => [
    {
      name: `${kind}: the form the page posts reaches a loopback server as ${enctype}, fields and files as shared`,
      async run({ open, home }) {
        const server = await startServer();
        const { page, native, close } = await openHome(open, home, false);
        try {
          serveChunks(native, files);
          await native.reply(formMessage('7', `${server.origin}/share-target-received`, enctype, files));
          await page.waitForSelector('#received');
          assert.equal(server.got.length, 1, 'one request');
          const [got] = server.got;
          assert.equal(got.method, 'POST');
          assert.equal(got.type.split(';')[0], enctype);
          assert.deepEqual(await serverEntries(got), entries);
          // 'share-target-sent' goes out right before the form leaves the page, and the harness's
          // binding may drop a message of a page that is gone: the native side also removes the
          // copies at the next page's hello, so it is not asserted here.
          assert.deepEqual(of(native, 'share-target-next').map(({ index, offset }) => [index, offset]), files.flatMap(({ bytes }, index) => Array.from({ length: Math.max(1, Math.ceil(bytes.length / CHUNK_BYTES)) }, (_, i) => [index, i * CHUNK_BYTES])), 'each chunk asked once, in order');
        } finally {
          await close();
          server.close();
        }
      },
    },
    {
      name: `${kind}: the site's service worker gets the form's navigation, with the same entries`,
      async run({ open, home }) {
        const { page, native, close } = await openHome(open, home, true);
        try {
          serveChunks(native, files);
          await native.reply(formMessage('8', `${home}/share-target-received`, enctype, files));
          const seen = await seenByWorker(page);
          assert.deepEqual({ method: seen.method, mode: seen.mode, type: seen.type }, { method: 'POST', mode: 'navigate', type: enctype });
          assert.deepEqual(seen.entries, entries);
        } finally {
          await close();
        }
      },
    },
  ]),
  {
    name: 'GET: the address the native side loads gives a server and the service worker the fields as shared',
    async run({ open, home }) {
      const server = await startServer();
      const { page, close } = await openHome(open, home, true);
      try {
        await page.goto(`${server.origin}/share-target-received${GET_QUERY}`);
        assert.deepEqual(await serverEntries(server.got[0]), GET_ENTRIES);
        await page.goto(`${home}/share-target-received${GET_QUERY}`);
        const seen = await seenByWorker(page);
        assert.deepEqual({ method: seen.method, entries: seen.entries }, { method: 'GET', entries: GET_ENTRIES });
      } finally {
        await close();
        server.close();
      }
    },
  },
  {
    name: 'the shared text stays data: the home page runs none of it',
    async run({ open, home }) {
      const server = await startServer();
      const { page, native, close } = await openHome(open, home, false);
      try {
        serveChunks(native, []);
        await page.evaluate(() => {
          // The form leaves this page: what ran on it is kept where the test can read it.
          new MutationObserver(() => sessionStorage.setItem('injected', String(window.injected === true))).observe(document, { childList: true, subtree: true });
        });
        await native.reply(formMessage('9', `${server.origin}/share-target-received`, 'application/x-www-form-urlencoded', []));
        await page.waitForSelector('#received');
        await page.goto(`${home}/share-target.html`);
        assert.equal(await page.evaluate(() => sessionStorage.getItem('injected')), 'false', 'the form was added to the page, and the text in it ran nothing');
      } finally {
        await close();
        server.close();
      }
    },
  },
  {
    name: 'a file the native side cannot read, or one longer than announced, fails the share: nothing is posted',
    async run({ open, home }) {
      for (const [what, answer] of [
        ['unreadable', ({ index }) => (index === 1 ? { ok: false } : null)],
        ['too long', ({ index }) => (index === 1 ? { ok: true, last: true, b64: Buffer.from('{"type":"excalidraw"} and more').toString('base64') } : null)],
      ]) {
        const server = await startServer();
        const { page, native, close } = await openHome(open, home, false);
        try {
          serveChunks(native, FILES, answer);
          await native.reply(formMessage('10', `${server.origin}/share-target-received`, 'multipart/form-data', FILES));
          await native.next((m) => m.t === 'share-target-failed' && m.id === '10');
          await new Promise((resolve) => setTimeout(resolve, 200));
          assert.equal(server.got.length, 0, `${what}: nothing posted`);
          assert.equal(of(native, 'share-target-sent').length, 0, `${what}: not reported sent`);
          assert.equal(new URL(page.url()).pathname, '/share-target.html', `${what}: the page stays`);
        } finally {
          await close();
          server.close();
        }
      }
    },
  },
];
