// navigator.share() and canShare() (assets/web-features/share.js) in Chromium, against the
// harness's stand-in native side (scripts/checks/page-scripts/harness.mjs), which here plays
// share/WebShare.kt: it asks for each shared file and takes its chunks.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';

import { standInDownloads } from './downloads-native.mjs';
import { framesOf, isNative, of } from './page-helpers.mjs';

const FIXTURE = 'share.html';

/** Plays the module's side of shares: asks for each file in turn, takes its chunks, ends with `outcome`. */
function playShares(native, outcome) {
  // The files array is indexed by the file's position in the share and holds the bytes joined so
  // far. The chunkSizes array runs across all files in arrival order, and share is the latest
  // announcement, whose file count decides when the last file is done.
  const side = { files: [], chunkSizes: [], share: null };
  // The header announced by share-chunk and still waiting for its bytes. The two travel as
  // separate messages, and the bytes handler takes position and id from here alone.
  let chunk = null;
  native.handle('share', async (message, reply) => {
    side.share = message;
    // A share without files is settled at once. With files, asking for index 0 starts the
    // exchange, and each later step is triggered by the bytes handler.
    if (message.files.length > 0) await reply({ t: 'share-send-file', id: message.id, index: 0 });
    else await reply({ t: 'share-done', id: message.id, outcome });
  });
  native.handle('share-chunk', (message) => {
    chunk = message;
  });
  native.handle('bytes', async ({ bytes }, reply) => {
    const { id, index, offset, last } = chunk;
    // Cleared before the first await, because the reply below can bring the next header; clearing
    // it afterwards could wipe out that new header.
    chunk = null;
    // The offset must equal the bytes already held for this file, or 0 when there are none. A 600
    // KiB file therefore arrives at offsets 0, 262144 and 524288; a lost, repeated or swapped
    // chunk fails here.
    assert.equal(offset, side.files[index]?.length ?? 0, 'chunks come in order, one after the other');
    // An empty file gets an entry too: its single chunk of zero bytes is joined to an empty
    // buffer, so its digest can be compared like the others.
    side.files[index] = Buffer.concat([side.files[index] ?? Buffer.alloc(0), bytes]);
    side.chunkSizes.push(bytes.length);
    // The reply decides what the page does next: within a file it acknowledges the chunk, after a
    // file's last chunk it asks for the next file, and after the last file it ends the share. With
    // three files, index 2 is the one that leads to share-done.
    if (!last) await reply({ t: 'share-chunk-received', id, index });
    else if (index + 1 < side.share.files.length) await reply({ t: 'share-send-file', id, index: index + 1 });
    else await reply({ t: 'share-done', id, outcome });
  });
  // A function rather than a plain property, since chunk changes with each message and the caller
  // needs its value at that moment.
  side.hasAnnouncedChunk = () => chunk !== null;
  return side;
}

// canShare() as the Web Share standard's "validate share data" answers, with this app's file kinds and limits.
const CAN_SHARE = [
  ['no argument', '', false],
  ['{}', '{}', false],
  ['null', 'null', false],
  ['{ files: [] }', '{ files: [] }', false],
  ['an empty title (present all the same)', '{ title: "" }', true],
  ['{ files: [], text }', '{ files: [], text: "x" }', true],
  ['a relative url', '{ url: "/invoice?id=4" }', true],
  ['a url that does not parse', '{ url: "http://[::1" }', false],
  ...['ws://127.0.0.1/', 'wss://x.example/', 'file:///etc/passwd', 'data:,hi', 'blob:http://x/1', 'about:blank'].map((url) => [`url ${url}`, `{ url: ${JSON.stringify(url)} }`, false]),
  ['a PNG', '{ files: [new File(["x"], "a.png", { type: "image/png" })] }', true],
  ['a PDF without a type', '{ files: [new File(["x"], "Receipt.PDF")] }', true],
  ['an executable', '{ files: [new File(["x"], "setup.exe", { type: "application/octet-stream" })] }', false],
  ['a PNG name with a script type', '{ files: [new File(["x"], "a.png", { type: "text/javascript" })] }', false],
  ['a name without extension', '{ files: [new File(["x"], "README", { type: "text/plain" })] }', false],
  ['eleven files', '{ files: Array.from({ length: 11 }, (_, i) => new File(["x"], i + ".txt", { type: "text/plain" })) }', false],
  ['ten files', '{ files: Array.from({ length: 10 }, (_, i) => new File(["x"], i + ".txt", { type: "text/plain" })) }', true],
  ['files over 50 MiB in all', '{ files: [new File([new Uint8Array(50 * 1024 * 1024 + 1)], "big.mp4", { type: "video/mp4" })] }', false],
];
// Web IDL refuses these arguments before any check: canShare() throws, share() rejects, with a TypeError.
const UNCONVERTIBLE = [
  ['a number', '5'],
  ['a string', '"text"'],
  ['files that are not a sequence', '{ files: 3 }'],
  ['files holding a Blob', '{ files: [new Blob(["x"])] }'],
  ['a Symbol as text', '{ text: Symbol("s") }'],
];

export const cases = [
  {
    name: 'a same-origin iframe (which has the listener object) and a cross-origin one get no share()',
    async run({ open }) {
      const { page, close } = await open(FIXTURE, { query: '&frames' });
      try {
        const { same, other } = await framesOf(page);
        for (const frame of [same, other]) {
          // Both functions are checked, as a page may test for either one. The frame's name is the
          // assertion message, so a failure tells which of the two frames it was.
          assert.deepEqual(await frame.evaluate(() => [typeof navigator.share, typeof navigator.canShare]), ['undefined', 'undefined'], frame.name());
        }
        // The main frame of the same page must have both functions; otherwise the frames' result
        // would also pass if the script had not run at all.
        assert.deepEqual(await page.evaluate(() => [typeof navigator.share, typeof navigator.canShare]), ['function', 'function']);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a page of another origin gets no share()',
    async run({ open, other }) {
      const { page, close } = await open(FIXTURE);
      try {
        // The page starts at home and then navigates, so the same page object that had the script
        // now shows another origin.
        await page.goto(`${other}/${FIXTURE}`);
        assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      } finally {
        await close();
      }
    },
  },
  {
    name: `canShare() answers as the Web Share standard says (${CAN_SHARE.length} cases) and throws a TypeError for ${UNCONVERTIBLE.length} unconvertible arguments`,
    async run({ open }) {
      const { page, close } = await open(FIXTURE);
      try {
        // The rows hold source text because values such as a File or a Symbol cannot be passed to
        // evaluate() as arguments; eval builds them inside the page. The parentheses make {} an
        // object and not an empty block.
        const answers = await page.evaluate(
          (rows) => rows.map(([, data]) => (data === '' ? navigator.canShare() : navigator.canShare(eval(`(${data})`)))),
          CAN_SHARE,
        );
        // The strict comparison also rejects undefined in place of false. Gathering the names
        // first shows all wrong rows in one failure instead of just the first.
        const wrong = CAN_SHARE.filter(([, , expected], i) => answers[i] !== expected).map(([name, , expected]) => `${name}: expected ${expected}`);
        assert.deepEqual(wrong, []);
        const thrown = await page.evaluate(
          (rows) =>
            rows.map(([, data]) => {
              // The try block is inside the loop so that each row gives its own answer. Building
              // these arguments does not throw, so a TypeError comes from canShare() itself; a new
              // row has to keep to that.
              try {
                navigator.canShare(eval(`(${data})`));
                return 'nothing';
              } catch (error) {
                return error.constructor.name;
              }
            }),
          UNCONVERTIBLE,
        );
        assert.deepEqual(thrown, UNCONVERTIBLE.map(() => 'TypeError'));
      } finally {
        await close();
      }
    },
  },
  {
    name: 'share() without a user gesture (called from a timer at load) rejects with NotAllowedError and sends nothing',
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE, { query: '&timer' });
      try {
        // The fixture sets window.timer itself. The call has to come from the page's own timer,
        // because a share called through evaluate() gets past the gesture check, as the cases that
        // resolve without a click show.
        await page.waitForFunction(() => window.timer !== undefined);
        // The active flag is compared along with the outcome to prove the premise: there really
        // was no user activation when the share was called.
        const { active, outcome } = await page.evaluate(async () => ({ active: window.timer.active, outcome: await window.timer.outcome }));
        assert.deepEqual({ active, outcome }, { active: false, outcome: 'NotAllowedError' });
        assert.deepEqual(of(native, 'share'), []);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'share() with empty, unshareable or unconvertible data rejects with a TypeError and sends nothing',
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE);
      try {
        const rows = [['undefined', 'undefined'], ['{}', '{}'], ['{ files: [] }', '{ files: [] }'], ['a ws: url', '{ url: "ws://127.0.0.1/" }'], ['a shell script', '{ files: [new File(["x"], "run.sh", { type: "text/x-sh" })] }'], ...UNCONVERTIBLE];
        // All shares are started before any of them settles, so a rejected one must not count as a
        // pending share for the next. The constructor's name is used because a NotAllowedError or
        // InvalidStateError would read DOMException here and fail. A share() that threw instead of
        // returning a rejected promise would fail the whole evaluate().
        const outcomes = await page.evaluate(
          (list) => Promise.all(list.map(([, data]) => navigator.share(eval(`(${data})`)).then(() => 'resolved', (error) => error.constructor.name))),
          rows,
        );
        // Keyed by row name so that a mismatch names its row. The names must stay unique, or a
        // later row would hide an earlier one.
        assert.deepEqual(Object.fromEntries(rows.map(([name], i) => [name, outcomes[i]])), Object.fromEntries(rows.map(([name]) => [name, 'TypeError'])));
        assert.deepEqual(of(native, 'share'), []);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'share() of text from a tap: the module gets title, text and the url resolved; a second share meanwhile is an InvalidStateError; "sent" resolves',
    async run({ open, home }) {
      const { page, native, close } = await open(FIXTURE);
      try {
        // The data is put on window before the click, since the button's handler in the page picks
        // it up from there.
        await page.evaluate(() => {
          window.shareData = { title: 'Receipt', text: 'Your receipt', url: 'receipts/42?x=1#top' };
        });
        await page.click('#share');
        // No playShares() here: nothing answers the message, so the share stays pending until the
        // reply below.
        const share = await native.next((m) => m.t === 'share');
        // The id is chosen by the page, so it is overwritten with 0 before comparing. The relative
        // url must arrive absolute, with its query and fragment kept, and files must be an empty
        // array and not absent.
        assert.deepEqual({ ...share, id: 0 }, { t: 'share', id: 0, title: 'Receipt', text: 'Your receipt', url: `${home}/receipts/42?x=1#top`, files: [] });
        assert.equal(await page.evaluate(() => navigator.share({ text: 'again' }).then(() => 'resolved', (e) => e.name)), 'InvalidStateError');
        await native.reply({ t: 'share-done', id: share.id, outcome: 'sent' });
        assert.equal(await page.evaluate(() => window.shared), 'resolved');
        // The count also covers the refused second share: it must be turned down in the page
        // without a message.
        assert.equal(of(native, 'share').length, 1);
      } finally {
        await close();
      }
    },
  },
  {
    name: "the module's outcome settles share(): cancelled and no app as AbortError, a failure as DataError, busy as InvalidStateError, no touch the module saw as NotAllowedError, refused as TypeError; the next share can start",
    async run({ open }) {
      const settled = {};
      // Each outcome gets a page of its own, so no pending state carries over from one to the
      // next.
      for (const outcome of ['cancelled', 'no-target', 'failed', 'busy', 'not-allowed', 'refused', 'sent']) {
        const { page, native, close } = await open(FIXTURE);
        try {
          playShares(native, outcome);
          // Constructor, name and message are joined because pages can tell these errors apart by
          // any of them, and a refused share must be a real TypeError, not a DOMException of that
          // name.
          const first = await page.evaluate(() => navigator.share({ text: 'x' }).then(() => 'resolved', (e) => `${e.constructor.name} ${e.name}: ${e.message}`));
          // Runs only after the first share has settled, and must reach the native side and get
          // the same outcome again.
          const second = await page.evaluate(() => navigator.share({ text: 'y' }).then(() => 'resolved', (e) => e.name));
          settled[outcome] = [first, second];
        } finally {
          await close();
        }
      }
      assert.deepEqual(settled, {
        cancelled: ['DOMException AbortError: Share canceled.', 'AbortError'],
        'no-target': ['DOMException AbortError: No app on this phone can take this share.', 'AbortError'],
        failed: ['DOMException DataError: The share could not be sent.', 'DataError'],
        busy: ['DOMException InvalidStateError: An earlier share has not yet completed.', 'InvalidStateError'],
        // A script that gives itself an activation the view never had (a synthetic one) is refused there.
        'not-allowed': ['DOMException NotAllowedError: Must be handling a user gesture to perform a share request.', 'NotAllowedError'],
        refused: ["TypeError TypeError: Failed to execute 'share' on 'Navigator': The share data was refused.", 'TypeError'],
        sent: ['resolved', 'resolved'],
      });
    },
  },
  ...[true, false].map((buffers) => ({
    name: `share() of files (ArrayBuffers ${buffers ? 'passed' : 'not passed: base64'}): names, types and sizes first, then the bytes in 256 KiB chunks, each after the last was taken`,
    async run({ open }) {
      const { page, native, close } = await open(FIXTURE, { buffers });
      try {
        const side = playShares(native, 'sent');
        const result = await page.evaluate(async () => {
          const bytes = new Uint8Array(600 * 1024);
          // The pattern repeats every 251 bytes, which does not divide the chunk size, so chunks
          // differ from one another: the first starts with 0, the second, at 262144, with 246.
          // Swapped chunks would change the digest.
          for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) % 251;
          const photo = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
          // The euro sign takes three bytes in UTF-8, so these 12 characters make 14 bytes. The
          // announced size must count bytes, not characters.
          const note = new File(['total: 42 €\n'], 'note.txt', { type: 'text/plain' });
          const empty = new File([], 'empty.txt', { type: 'text/plain' });
          const outcome = await navigator.share({ files: [photo, note, empty], title: 'Trip' }).then(() => 'resolved', (e) => e.name);
          // Hashing in the page means only short strings come back through evaluate(), not the
          // file contents.
          const hex = async (file) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()))].map((b) => b.toString(16).padStart(2, '0')).join('');
          return { outcome, digests: [await hex(photo), await hex(note), await hex(empty)] };
        });
        assert.equal(result.outcome, 'resolved');
        assert.deepEqual(side.share.files, [
          { name: 'photo.jpg', type: 'image/jpeg', size: 600 * 1024 },
          { name: 'note.txt', type: 'text/plain', size: 14 },
          { name: 'empty.txt', type: 'text/plain', size: 0 },
        ]);
        assert.deepEqual(side.files.map((bytes) => createHash('sha256').update(bytes).digest('hex')), result.digests);
        // The photo's 614400 bytes split into 262144 + 262144 + 90112. A chunk never spans two
        // files, so the note has its own 14 bytes, and the empty file still sends one chunk of 0.
        assert.deepEqual(side.chunkSizes, [262144, 262144, 90112, 14, 0]);
        return `${side.chunkSizes.length} chunks, SHA-256 equal`;
      } finally {
        await close();
      }
    },
  })),
  ...[true, false].map((buffers) => ({
    name: `a share while a download is sending its chunks (${buffers ? 'ArrayBuffer' : 'base64'}): each header is followed by its own bytes, both files arrive whole`,
    async run({ open, home }) {
      // Reading a share's chunk (256 KiB) takes a while, as it can on a phone: a download's chunk
      // (512 KiB) read meanwhile is ready first.
      const slowShareReads = `
        const arrayBuffer = Blob.prototype.arrayBuffer;
        Blob.prototype.arrayBuffer = function () {
          const read = arrayBuffer.call(this);
          return this.size === 262144 ? read.then((bytes) => new Promise((resolve) => setTimeout(() => resolve(bytes), 80))) : read;
        };
        const readAsDataURL = FileReader.prototype.readAsDataURL;
        FileReader.prototype.readAsDataURL = function (blob) {
          if (blob.size === 262144) setTimeout(() => readAsDataURL.call(this, blob), 80);
          else readAsDataURL.call(this, blob);
        };`;
      // The before script runs ahead of the page scripts under test, so they find the slowed
      // methods. Both ways of reading a blob are patched, as this case runs with ArrayBuffers and
      // with base64.
      const { page, native, close } = await open(FIXTURE, { buffers, before: slowShareReads });
      try {
        // As the module does: the share takes bytes only while a chunk of it is announced, the
        // downloads take every other bytes message.
        const downloads = standInDownloads({ native, page, home });
        // Must be fetched before playShares() registers its own handler for the same message type,
        // which takes this one's place.
        const downloadBytes = native.handlers.get('bytes');
        const side = playShares(native, 'sent');
        const shareBytes = native.handlers.get('bytes');
        // The check runs before the chosen handler, which clears the announced chunk. Download
        // bytes slipping in between a share's header and its bytes would go to the share and break
        // its offsets or digest.
        native.handle('bytes', (message, reply) => (side.hasAnnouncedChunk() ? shareBytes : downloadBytes)(message, reply));
        await native.next((m) => m.t === 'hello');
        const result = await page.evaluate(async () => {
          const pattern = (size, step) => Uint8Array.from({ length: size }, (_, i) => (i * step) % 251);
          const digest = async (blob) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))].map((b) => b.toString(16).padStart(2, '0')).join('');
          const report = new Blob([pattern(8 * 1024 * 1024, 31)], { type: 'text/csv' });
          const anchor = document.createElement('a');
          anchor.href = URL.createObjectURL(report);
          anchor.download = 'report.csv';
          // The click returns without waiting for the download, so the share below starts while
          // the 8 MiB are still on their way.
          anchor.click();
          // 1 MiB is exactly four chunks of 262144 bytes, so each one meets the size test of the
          // slowed reads. The step differs from the report's, so the two files cannot be mistaken
          // for one another.
          const photo = new File([pattern(1024 * 1024, 7919)], 'photo.jpg', { type: 'image/jpeg' });
          const outcome = await navigator.share({ files: [photo] }).then(() => 'resolved', (e) => e.name);
          return { outcome, report: await digest(report), photo: await digest(photo) };
        });
        assert.equal(result.outcome, 'resolved');
        const started = Date.now();
        // The share's promise says nothing about the download, so this polls every 50 ms, for 20
        // seconds at most; after that the assertion below fails with its message instead of the
        // loop running on.
        while (downloads.saved.length === 0 && Date.now() - started < 20000) await new Promise((resolve) => setTimeout(resolve, 50));
        assert.equal(downloads.saved.length, 1, 'the download was saved');
        assert.equal(downloads.saved[0].sha256, result.report, 'the download arrived whole');
        assert.equal(createHash('sha256').update(side.files[0]).digest('hex'), result.photo, 'the shared file arrived whole');
        return `${downloads.saved[0].chunkSizes.length} download chunks beside ${side.chunkSizes.length} share chunks`;
      } finally {
        await close();
      }
    },
  })),
  {
    name: 'a web view that has its own navigator.share keeps it (print() is still replaced)',
    async run({ open }) {
      const own = 'Navigator.prototype.share = function share() { return Promise.resolve("own"); };';
      const { page, close } = await open(FIXTURE, { before: own });
      try {
        assert.equal(await page.evaluate(() => navigator.share({ text: 'x' })), 'own');
        // The script must not add its canShare() beside a share() that is not its own, as the two
        // could then disagree.
        assert.equal(await page.evaluate(() => typeof navigator.canShare), 'undefined');
        // The replaced print() proves that the scripts did run in this page, so share() was kept
        // on purpose and not for lack of them.
        assert.equal(await isNative(page.mainFrame(), 'window.print'), false);
      } finally {
        await close();
      }
    },
  },
];
