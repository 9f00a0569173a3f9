// Runs the web features' page script in Chromium (playwright-core and Debian's /usr/bin/chromium)
// against fixture pages on 127.0.0.1, with a stand-in for the web view's side of the bridge:
//   - two loopback origins, "home" (plays https://<allowedHost>) and "other", on two ports, both
//     serving modules/web-features/page-tests/fixtures/;
//   - an init script plays addDocumentStartJavaScript with the origin rule: the composed script
//     runs in every frame whose origin is home, after a stand-in `window.TarvelonWebFeatures`
//     (postMessage, addEventListener('message')) is put there, as the web view's listener does;
//   - an exposed binding carries page messages to the stand-in native side, which, as
//     PageBridge.kt, drops what does not come from home's main frame and answers hello;
//   - Chromium's own `download` event plays the web view's download listener.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';

import { projectRoot } from '../lib/project-copy.mjs';
import { pageScript } from './page-script.mjs';

const require = createRequire(path.join(projectRoot, 'package.json'));
const { chromium } = require('playwright-core');

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const FIXTURES = path.join(projectRoot, 'modules', 'web-features', 'page-tests', 'fixtures');
const BINDING = '__tarvelonStandInPost';
const DELIVER = '__tarvelonStandInDeliver';

function serve() {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    const file = path.join(FIXTURES, path.normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(FIXTURES + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      response.writeHead(404).end('not found');
      return;
    }
    const type = file.endsWith('.html') ? 'text/html; charset=utf-8' : file.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The init script: the stand-in listener object on home's frames, then the app's page script. */
function initScript(home, buffers, before) {
  return `${before}
(() => {
  const post = window.${BINDING};
  try { delete window.${BINDING}; } catch {}
  if (location.origin !== ${JSON.stringify(home)}) return;
  const listeners = [];
  // Messages keep their order: an ArrayBuffer is copied at the call, as the web view copies it,
  // and carried as base64 (the binding carries ASCII strings fastest).
  let queue = Promise.resolve();
  const asBase64 = (buffer) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(new Blob([buffer]));
    });
  const port = {
    onmessage: null,
    postMessage(data) {
      if (data instanceof ArrayBuffer) {
        if (!${buffers}) throw new TypeError('this stand-in passes no ArrayBuffers');
        const copy = data.slice(0);
        queue = queue.then(async () => post({ buffer: await asBase64(copy) }));
      } else {
        const text = String(data);
        queue = queue.then(() => post({ text }));
      }
    },
    addEventListener(type, listener) { if (type === 'message') listeners.push(listener); },
  };
  Object.defineProperty(window, ${JSON.stringify(DELIVER)}, {
    value: (text) => {
      const event = { data: text };
      for (const listener of listeners) listener(event);
      if (typeof port.onmessage === 'function') port.onmessage(event);
    },
  });
  window.TarvelonWebFeatures = port;
})();
${pageScript()}`;
}

/**
 * The native side's stand-in, one per page: `messages` holds what reached it from home's main
 * frame (and `dropped` what did not), `reply(message)` answers the main frame, `handle(type, fn)`
 * adds a handler for a message type (fn(message, reply)); `bytes` handlers get byte chunks.
 */
export class StandInNative {
  constructor({ buffers }) {
    this.buffers = buffers;
    this.messages = [];
    this.dropped = [];
    this.handlers = new Map();
    this.mainFrame = null;
    this.waiters = [];
  }

  handle(type, handler) {
    this.handlers.set(type, handler);
  }

  async reply(message) {
    if (this.mainFrame === null) throw new Error('no page of home said hello');
    await this.mainFrame.evaluate(([name, text]) => window[name](text), [DELIVER, JSON.stringify(message)]);
  }

  async receive(frame, isMain, payload) {
    if (!isMain) {
      this.dropped.push(payload);
      return;
    }
    let message;
    if (payload.buffer !== undefined) message = { t: 'bytes', bytes: Buffer.from(payload.buffer, 'base64'), buffer: true };
    else {
      try {
        message = JSON.parse(payload.text);
      } catch {
        this.dropped.push(payload);
        return;
      }
      if (message.t === 'bytes') message = { t: 'bytes', bytes: Buffer.from(message.b64, 'base64') };
    }
    this.messages.push(message);
    if (message.t === 'hello') {
      this.mainFrame = frame;
      await this.reply({ t: 'ready', buffers: this.buffers });
    } else {
      const handler = this.handlers.get(message.t);
      if (handler) await handler(message, (answer) => this.reply(answer));
    }
    this.waiters = this.waiters.filter((waiter) => !waiter(message));
  }

  /** Resolves with the first message (already received or to come) that `test` accepts. */
  next(test, timeoutMs = 5000) {
    const seen = this.messages.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no such message within ${timeoutMs} ms; got ${JSON.stringify(this.messages.map((m) => m.t))}`)), timeoutMs);
      this.waiters.push((message) => {
        if (!test(message)) return false;
        clearTimeout(timer);
        resolve(message);
        return true;
      });
    });
  }
}

/** Starts the servers and Chromium; `open(fixture)` gives a fresh page with its stand-in. */
export async function startHarness() {
  const [homeServer, otherServer] = await Promise.all([serve(), serve()]);
  const home = `http://127.0.0.1:${homeServer.address().port}`;
  const other = `http://127.0.0.1:${otherServer.address().port}`;
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });

  // `before`: script text run at document start ahead of everything (a web view's own API, say);
  // `contextOptions`: more of Playwright's context options (`hasTouch` for touch events).
  async function open(fixture, { buffers = true, query = '', before = '', contextOptions = {} } = {}) {
    const context = await browser.newContext({ acceptDownloads: true, ...contextOptions });
    const native = new StandInNative({ buffers });
    let page;
    await context.exposeBinding(BINDING, (source, payload) => native.receive(source.frame, source.frame === page.mainFrame(), payload));
    await context.addInitScript({ content: initScript(home, buffers, before) });
    page = await context.newPage();
    const downloads = [];
    page.on('download', (download) => downloads.push(download));
    const url = `${home}/${fixture}?other=${encodeURIComponent(other)}&home=${encodeURIComponent(home)}${query}`;
    await page.goto(url);
    return { page, native, downloads, context, close: () => context.close() };
  }

  return {
    home,
    other,
    open,
    async close() {
      await browser.close();
      homeServer.close();
      otherServer.close();
    },
  };
}
