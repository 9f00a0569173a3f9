import { Buffer } from 'node:buffer';
// The native side of downloads as a stand-in (what downloads/Downloads.kt does with
// downloads/Transfers.kt and activation/UserActivation.kt), for the Chromium cases: one save at a
// time, a chunk taken only when it was asked for (any other breaks the save), a save counted as
// the user's only for a touch on the view that the native side saw (`state.touch()`, which a case
// calls where the user taps; the page's word counts for nothing), one automatic save until the
// next touch, claimed addresses not saved twice, and Chromium's own `download` event playing the
// web view's download listener.
import crypto from 'node:crypto';

export const MAX_CHUNK = 512 * 1024;
/** How long a touch on the view counts as the user's activation (UserActivation.WINDOW_MS). */
const ACTIVATION_MS = 5000;

export function standInDownloads({ native, page, home }) {
  let touchedAt = null;
  let automaticLeft = true;
  const state = {
    saved: [],
    refused: [],
    missing: [],
    listenerDrops: [],
    begins: [],
    aborted: [],
    /** The user touched the view, as the native touch listener sees it. */
    touch() {
      touchedAt = Date.now();
      automaticLeft = true;
    },
  };
  const consumeActivation = () => {
    const active = touchedAt !== null && Date.now() - touchedAt <= ACTIVATION_MS;
    touchedAt = null;
    return active;
  };
  const claimed = new Set();
  const queue = [];
  let current = null;

  const start = async (begin, reply) => {
    current = { ...begin, chunks: [], asked: true };
    await reply({ t: 'next', id: begin.id });
  };
  native.handle('begin', async (message, reply) => {
    const begin = { ...message, gesture: consumeActivation() };
    state.begins.push(begin);
    claimed.add(begin.key);
    if (begin.gesture) automaticLeft = true;
    else if (automaticLeft) automaticLeft = false;
    else {
      state.refused.push(begin);
      await reply({ t: 'refused', id: begin.id });
      return;
    }
    if (current === null) await start(begin, reply);
    else queue.push(begin);
  });
  native.handle('bytes', async ({ bytes }, reply) => {
    if (current === null) return;
    if (bytes.length > MAX_CHUNK) throw new Error(`a chunk of ${bytes.length} bytes`);
    const save = current;
    if (!save.asked) {
      // Not asked for: the save is broken, its partial file deleted, the page told.
      state.aborted.push(save.id);
      current = null;
      await reply({ t: 'done', id: save.id, ok: false });
      const next = queue.shift();
      if (next) await start(next, reply);
      return;
    }
    save.asked = false;
    save.chunks.push(bytes);
    // Written on another thread, while further messages come in; the next chunk is asked for once it is.
    setTimeout(() => {
      if (current !== save) return;
      save.asked = true;
      reply({ t: 'next', id: save.id });
    }, 2);
  });
  native.handle('end', async ({ id }, reply) => {
    const body = Buffer.concat(current.chunks);
    state.saved.push({
      name: current.name,
      type: current.type,
      size: current.size,
      bytes: body.length,
      sha256: crypto.createHash('sha256').update(body).digest('hex'),
      chunkSizes: current.chunks.map((c) => c.length),
      gesture: current.gesture,
    });
    current = null;
    await reply({ t: 'done', id });
    const next = queue.shift();
    if (next) await start(next, reply);
  });
  native.handle('missing', async (message) => {
    state.missing.push(message);
  });

  // The download listener: wait a moment; a claimed address is dropped, a data: address or a
  // blob: of home is asked of the page, others are dropped.
  page.on('download', async (download) => {
    const url = download.url();
    await download.cancel().catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    const key = url.length <= 256 ? url : `${url.slice(0, 128)}#${url.length}`;
    if (claimed.has(key)) {
      state.listenerDrops.push({ url, why: 'claimed' });
    } else if (url.startsWith('data:') || url.startsWith(`blob:${home}/`)) {
      claimed.add(key);
      await native.reply({ t: 'fetch', url });
    } else {
      state.listenerDrops.push({ url, why: 'not ours' });
    }
  });
  return state;
}

export const sha256 = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex');
