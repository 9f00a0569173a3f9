import { Buffer } from 'node:buffer';
// The native side of downloads as a stand-in (what downloads/Downloads.kt does with downloads/Transfers.kt),
// for the Chromium cases: one save at a time, a chunk asked for only after the last arrived,
// one automatic save until a gesture, claimed addresses not saved twice, and Chromium's own
// `download` event playing the web view's download listener.
import crypto from 'node:crypto';

export const MAX_CHUNK = 512 * 1024;

export function standInDownloads({ native, page, home }) {
  const state = { saved: [], refused: [], missing: [], listenerDrops: [], begins: [] };
  const claimed = new Set();
  const queue = [];
  let current = null;
  let automaticLeft = true;

  const start = async (begin, reply) => {
    current = { ...begin, chunks: [] };
    await reply({ t: 'next', id: begin.id });
  };
  native.handle('begin', async (begin, reply) => {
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
    if (current === null) throw new Error('bytes with no save in progress');
    if (bytes.length > MAX_CHUNK) throw new Error(`a chunk of ${bytes.length} bytes`);
    current.chunks.push(bytes);
    await reply({ t: 'next', id: current.id });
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
  native.handle('touch', async () => {
    automaticLeft = true;
  });
  native.handle('missing', async (message) => {
    state.missing.push(message);
  });

  // The download listener: wait a moment; a claimed address is dropped, a blob: of home is asked
  // of the page, others are dropped.
  page.on('download', async (download) => {
    const url = download.url();
    await download.cancel().catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 300));
    const key = url.length <= 256 ? url : `${url.slice(0, 128)}#${url.length}`;
    if (claimed.has(key)) {
      state.listenerDrops.push({ url, why: 'claimed' });
    } else if (url.startsWith(`blob:${home}/`)) {
      claimed.add(key);
      await native.reply({ t: 'fetch', url });
    } else {
      state.listenerDrops.push({ url, why: 'not ours' });
    }
  });
  return state;
}

export const sha256 = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex');
