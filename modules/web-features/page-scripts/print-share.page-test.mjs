// print() and navigator.share() from print-share.js, in Chromium, against the stand-in bridge
// (scripts/checks/page-scripts/harness.mjs). Run by `npm run check:page-scripts`.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { BRIDGE_NAME, launch, runCases, startOrigins } from '../../../scripts/checks/page-scripts/harness.mjs';

/**
 * Resolved from this module's own URL, so the script is found whatever directory the check is
 * started from.
 */
const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'print-share.js');

/**
 * Maps a path to its HTML. `/frames` is a function because the two origins are known only once the
 * servers run. The share button stores a promise in `window.shared` that settles to 'resolved' or
 * to the error's name, so a test reads the outcome as plain text and no rejection goes unhandled.
 */
const PAGES = {
  '/': `<!doctype html><title>Receipt 42</title>
    <button id="share" onclick="window.shared = navigator.share(window.shareData).then(() => 'resolved', (e) => e.name)">Share</button>
    <script>
      window.printEvents = [];
      addEventListener('beforeprint', () => printEvents.push('beforeprint'));
      window.onafterprint = () => printEvents.push('afterprint');
    </script>`,
  // Calls share() from a timer at load: no user gesture has happened in this page.
  '/timer': `<!doctype html><script>
    setTimeout(() => {
      window.timer = { active: navigator.userActivation.isActive };
      window.timer.outcome = navigator.share({ text: 'hello' }).then(() => 'resolved', (e) => e.name);
    }, 0);
  </script>`,
  '/frames': ({ home, foreign }) => `<!doctype html>
    <iframe name="same" src="${home}/inner"></iframe><iframe name="foreign" src="${foreign}/inner"></iframe>`,
  '/inner': '<!doctype html><p>inner</p>',
};

/**
 * The servers start first because the browser is launched with their origins.
 */
const origins = await startOrigins(PAGES);
const browser = await launch({ origins });

/**
 * Hands the script to the browser before navigating, so the order of the two calls matters: the
 * page under test loads with the script already registered.
 */
async function openHome(pathName = '/', options) {
  const opened = await browser.open(SCRIPT, options);
  await opened.page.goto(`${origins.home}${pathName}`);
  return opened;
}
/**
 * A message that carries bytes has no `json` to read, hence the `?.`; such messages drop out of
 * the count.
 */
const sent = (native, type) => native.messages.filter((m) => m.json?.t === type);
/**
 * Polls up to 200 times with 10 ms between tries, so it gives up after about two seconds. The
 * condition is awaited and may be async; `what` names the missing event in the error.
 */
async function until(condition, what) {
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
/**
 * A built-in's source text contains `[native code]`, while a replacement written in JavaScript
 * shows its own source. The expression travels as text and is evaluated inside the frame, since a
 * function of the page can't be passed out to the test.
 */
const isNative = (frame, expression) => frame.evaluate((e) => Function.prototype.toString.call(eval(e)).includes('[native code]'), expression);

// Plays the module for shares: asks for each file in turn, takes its chunks, answers `outcome`.
function shareSide(native, outcome) {
  // Returned while still empty and filled by the handler below, one Buffer per file index. A
  // caller must read it only after the share has settled.
  const files = [];
  native.onMessage(async (message) => {
    const { json, frame } = message;
    if (json?.t === 'share') {
      // Kept so that the bytes branch can tell from the number of files whether another one is
      // still to be asked for.
      native.share = json;
      // Files are pulled one by one, starting with index 0. A share of text alone has nothing to
      // fetch and gets its outcome at once.
      if (json.files.length > 0) await native.reply(frame, { t: 'send-file', id: json.id, index: 0 });
      else await native.reply(frame, { t: 'shared', id: json.id, outcome });
    } else if (json?.t === 'file-chunk') {
      // The header and its bytes come as two messages; this holds the header until the bytes that
      // belong to it arrive.
      native.chunk = json;
    } else if (message.bytes !== undefined) {
      const { id, index, offset, last } = native.chunk;
      // The offset must equal what has been collected of this file so far: for a 600 KiB file the
      // headers say 0, 262144 and 524288. A lost, repeated or swapped chunk fails here.
      assert.equal(offset, files[index]?.length ?? 0, 'chunks arrive in order');
      files[index] = Buffer.concat([files[index] ?? Buffer.alloc(0), message.bytes]);
      // One flat list across all files, in order of arrival.
      native.chunkSizes = [...(native.chunkSizes ?? []), message.bytes.length];
      // Acknowledges the last chunk of a file too, before the next file is asked for or the
      // outcome is sent.
      await native.reply(frame, { t: 'chunk-received', id, index, offset });
      if (!last) return;
      // With two files, index 0 gives 1 < 2 and asks for the second; index 1 gives 2 < 2, which is
      // false, so the outcome goes out.
      if (index + 1 < native.share.files.length) await native.reply(frame, { t: 'send-file', id, index: index + 1 });
      else await native.reply(frame, { t: 'shared', id, outcome });
    }
  });
  return files;
}

/**
 * Rows of name, argument and expected answer. The argument is source text evaluated in the page,
 * because File objects can't be handed over from Node. The limits are tested on both sides for the
 * count (ten files pass, eleven don't) and one byte over 50 MiB for the size.
 */
const CAN_SHARE = [
  ['no argument', '', false],
  ['{}', '{}', false],
  ['null', 'null', false],
  ['{ files: [] }', '{ files: [] }', false],
  ['{ title: "" } (present, though empty)', '{ title: "" }', true],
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
/**
 * Arguments that fail while being converted, so canShare must throw instead of answering false.
 */
const CAN_SHARE_THROWS = [
  ['a number', '5'],
  ['a string', '"text"'],
  ['files not a sequence', '{ files: 3 }'],
  ['files holding a Blob', '{ files: [new Blob(["x"])] }'],
  ['a Symbol as text', '{ text: Symbol("s") }'],
];

const failed = await runCases([
  [
    'print() in the home main frame: beforeprint, one message to the module, afterprint once it answers; one print at a time',
    async () => {
      const { page, native } = await openHome();
      assert.equal(await isNative(page.mainFrame(), 'window.print'), false);
      // Both calls run in one evaluate, so the second comes while the first is still unanswered.
      await page.evaluate(() => {
        window.print();
        window.print();
      });
      await until(() => sent(native, 'print').length > 0, 'the print message');
      // Comparing with a list of one entry also proves that the second call sent nothing. The
      // title is the page's own.
      assert.deepEqual(sent(native, 'print').map((m) => [m.json.title, m.isMainFrame]), [['Receipt 42', true]]);
      // No answer has been given yet, so afterprint must not have fired.
      assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint']);
      await native.reply(page.mainFrame(), { t: 'printed', id: sent(native, 'print')[0].json.id });
      assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint', 'afterprint']);
      // Shows that the answer ended the first print: if it still counted as running, no second
      // message would come.
      await page.evaluate(() => window.print());
      await until(() => sent(native, 'print').length === 2, 'the second print message');
    },
  ],
  [
    'an answer for another id ends no print',
    async () => {
      const { page, native } = await openHome();
      await page.evaluate(() => window.print());
      await until(() => sent(native, 'print').length > 0, 'the print message');
      // An id one too high stands for an answer to some other print; the running one must stay
      // open, without afterprint.
      await native.reply(page.mainFrame(), { t: 'printed', id: sent(native, 'print')[0].json.id + 1 });
      assert.deepEqual(await page.evaluate(() => window.printEvents), ['beforeprint']);
    },
  ],
  [
    'frames: a same-origin iframe (which has the bridge) and a cross-origin one keep print() and get no share()',
    async () => {
      const { page } = await openHome('/frames');
      // The iframes must have loaded before their globals are read.
      await page.waitForLoadState('load');
      const same = page.frame({ name: 'same' });
      const foreign = page.frame({ name: 'foreign' });
      // The same-origin frame does have the bridge object, so the missing share() below is not
      // explained by a missing bridge.
      assert.equal(await same.evaluate((name) => typeof window[name], BRIDGE_NAME), 'object');
      assert.equal(await foreign.evaluate((name) => typeof window[name], BRIDGE_NAME), 'undefined');
      for (const frame of [same, foreign]) {
        assert.equal(await isNative(frame, 'window.print'), true);
        assert.deepEqual(await frame.evaluate(() => [typeof navigator.share, typeof navigator.canShare]), ['undefined', 'undefined']);
      }
      // The contrast within the same page load: the script did run, and the main frame got both
      // features.
      assert.equal(await isNative(page.mainFrame(), 'window.print'), false);
      assert.deepEqual(await page.evaluate(() => [typeof navigator.share, typeof navigator.canShare]), ['function', 'function']);
    },
  ],
  [
    'a page on another origin gets neither',
    async () => {
      // Opened directly because openHome can only navigate to the home origin.
      const opened = await browser.open(SCRIPT);
      await opened.page.goto(`${origins.foreign}/`);
      assert.equal(await isNative(opened.page.mainFrame(), 'window.print'), true);
      assert.equal(await opened.page.evaluate(() => typeof navigator.share), 'undefined');
    },
  ],
  [
    `canShare answers as the Web Share standard says: ${CAN_SHARE.length} cases, and throws a TypeError for ${CAN_SHARE_THROWS.length} unconvertible arguments`,
    async () => {
      const { page } = await openHome();
      // The parentheses make eval read `{}` as an object literal; without them it would be an
      // empty block and give undefined.
      const answers = await page.evaluate((cases) => cases.map(([, data]) => (data === '' ? navigator.canShare() : navigator.canShare(eval(`(${data})`)))), CAN_SHARE);
      // Collects the names of the rows that differ, so one failure message lists them all instead
      // of stopping at the first.
      const wrong = CAN_SHARE.filter(([, , expected], i) => answers[i] !== expected).map(([name, , expected]) => `${name}: expected ${expected}`);
      assert.deepEqual(wrong, []);
      // Returns the constructor's name as text; a call that doesn't throw yields 'nothing' and so
      // fails the comparison.
      const thrown = await page.evaluate(
        (cases) =>
          cases.map(([, data]) => {
            try {
              navigator.canShare(eval(`(${data})`));
              return 'nothing';
            } catch (error) {
              return error.constructor.name;
            }
          }),
        CAN_SHARE_THROWS,
      );
      assert.deepEqual(thrown, CAN_SHARE_THROWS.map(() => 'TypeError'));
    },
  ],
  [
    'share() without a user gesture (called from a timer) rejects with NotAllowedError and sends nothing',
    async () => {
      // The page calls share() from its own timer because code run through evaluate counts as user
      // activated and would not show the refusal.
      const { page, native } = await openHome('/timer');
      await page.waitForFunction(() => window.timer !== undefined);
      // `active: false` checks the precondition as well, so the rejection is seen under a page
      // that really had no gesture.
      assert.deepEqual(await page.evaluate(async () => ({ active: window.timer.active, outcome: await window.timer.outcome })), {
        active: false,
        outcome: 'NotAllowedError',
      });
      assert.deepEqual(sent(native, 'share'), []);
    },
  ],
  [
    'share() with empty or unshareable data rejects with TypeError and sends nothing',
    async () => {
      const { page, native } = await openHome();
      // Compares `constructor.name`, which tells a real TypeError from a DOMException. The last of
      // the six arguments, 7, is not an object at all.
      const outcomes = await page.evaluate(() =>
        Promise.all(
          [undefined, {}, { files: [] }, { url: 'ws://127.0.0.1/' }, { files: [new File(['x'], 'run.sh', { type: 'text/x-sh' })] }, 7].map((data) =>
            navigator.share(data).then(
              () => 'resolved',
              (error) => error.constructor.name,
            ),
          ),
        ),
      );
      assert.deepEqual(outcomes, Array(6).fill('TypeError'));
      assert.deepEqual(sent(native, 'share'), []);
    },
  ],
  [
    'share() of text from a tap: the module gets title, text and the url resolved; a second share meanwhile is an InvalidStateError; sent resolves',
    async () => {
      const { page, native } = await openHome();
      let shareMessage;
      // Only records the message and doesn't answer, which keeps the first share pending while the
      // second is tried.
      native.onMessage((m) => {
        if (m.json?.t === 'share') shareMessage = m;
      });
      // Must be set before the click, because the button's handler reads `window.shareData` at
      // that moment.
      await page.evaluate(() => {
        window.shareData = { title: 'Receipt', text: 'Your receipt', url: 'receipts/42?x=1#top' };
      });
      await page.click('#share');
      await until(() => shareMessage !== undefined, 'the share message');
      // The id is chosen by the script, so it is blanked on both sides. The relative url is
      // expected resolved against the page's address, with query and fragment kept.
      assert.deepEqual(
        { ...shareMessage.json, id: undefined },
        { t: 'share', id: undefined, title: 'Receipt', text: 'Your receipt', url: `${origins.home}/receipts/42?x=1#top`, files: [] },
      );
      assert.equal(shareMessage.isMainFrame, true);
      assert.equal(await page.evaluate(() => navigator.share({ text: 'again' }).then(() => 'resolved', (e) => e.name)), 'InvalidStateError');
      await native.reply(page.mainFrame(), { t: 'shared', id: shareMessage.json.id, outcome: 'sent' });
      // Evaluate waits for the promise the click stored, so this completes only once the answer
      // has settled the first share.
      assert.equal(await page.evaluate(() => window.shared), 'resolved');
      // Still one message: the second share was turned down in the page, before reaching the
      // module.
      assert.equal(sent(native, 'share').length, 1);
    },
  ],
  [
    'the module\'s outcomes settle share(): cancelled and no app as AbortError, a failure as DataError, and the next share can start',
    async () => {
      for (const [outcome, expected] of [
        ['cancelled', 'AbortError'],
        ['no-target', 'AbortError'],
        ['failed', 'DataError'],
        ['busy', 'InvalidStateError'],
        ['refused', 'TypeError'],
        ['sent', 'resolved'],
      ]) {
        // A fresh page for each outcome, so handlers and pending state from the previous row can't
        // interfere.
        const { page, native } = await openHome();
        shareSide(native, outcome);
        const settled = await page.evaluate(() => navigator.share({ text: 'x' }).then(() => 'resolved', (e) => e.name));
        assert.equal(settled, expected, `outcome ${outcome}`);
        // A first share left pending would make this one an InvalidStateError, so getting
        // 'resolved', AbortError, DataError or TypeError here shows it was cleared.
        assert.equal(await page.evaluate(() => navigator.share({ text: 'y' }).then(() => 'resolved', (e) => e.name)), expected, `a second share after ${outcome}`);
      }
    },
  ],
  [
    'share() of files: the module gets names, types and sizes, then the bytes in chunks of 256 KiB, one chunk per acknowledgement',
    async () => {
      const { page, native } = await openHome();
      const files = shareSide(native, 'sent');
      const digests = await page.evaluate(async () => {
        const bytes = new Uint8Array(600 * 1024);
        // The pattern repeats every 251 bytes, and 262144 leaves a remainder of 100 when divided
        // by 251, so the chunks start at different points of it and swapping them would change the
        // digest.
        for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) % 251;
        const photo = new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
        // Twelve characters but 14 bytes, since the euro sign takes three in UTF-8; the expected
        // size below counts bytes.
        const note = new File(['total: 42 €\n'], 'note.txt', { type: 'text/plain' });
        const outcome = await navigator.share({ files: [photo, note], title: 'Trip' }).then(() => 'resolved', (e) => e.name);
        const hex = async (file) => [...new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()))].map((b) => b.toString(16).padStart(2, '0')).join('');
        return { outcome, digests: [await hex(photo), await hex(note)] };
      });
      assert.equal(digests.outcome, 'resolved');
      assert.deepEqual(native.share.files, [
        { name: 'photo.jpg', type: 'image/jpeg', size: 600 * 1024 },
        { name: 'note.txt', type: 'text/plain', size: 14 },
      ]);
      // Hashes what arrived and compares it with the digests made in the page, which avoids
      // carrying the 600 KiB out through evaluate.
      assert.deepEqual(files.map((bytes) => createHash('sha256').update(bytes).digest('hex')), digests.digests);
      // The photo's 614400 bytes split into 262144 + 262144 + 90112, and the note follows as a
      // single chunk of 14.
      assert.deepEqual(native.chunkSizes, [262144, 262144, 90112, 14]);
    },
  ],
  [
    'a web view that has navigator.share keeps its own',
    async () => {
      // Passed as source text through `before`, to give the page a share() that the script has to
      // find already there.
      const own = 'Navigator.prototype.share = function share() { return Promise.resolve("own"); };';
      const { page } = await openHome('/', { before: own });
      assert.equal(await page.evaluate(() => navigator.share({ text: 'x' })), 'own');
      // canShare stays undefined: the script doesn't add half of the pair beside a share() that
      // isn't its own.
      assert.equal(await page.evaluate(() => typeof navigator.canShare), 'undefined');
      // print() is still replaced, so the two features are decided separately.
      assert.equal(await isNative(page.mainFrame(), 'window.print'), false);
    },
  ],
]);

await browser.close();
await origins.close();
// The exit code is what makes the npm check fail; it is set only after the browser and servers
// have been closed.
if (failed > 0) {
  console.log(`\n${failed} page-script case(s) failed.`);
  process.exit(1);
}
