// Runs the module's page scripts in Debian's Chromium (playwright-core, no browser download) the
// way the web view runs them: two loopback origins, one playing the site's home origin and one a
// foreign site; a stand-in for the native message listener's object, present (as the listener's
// origin rule makes it) only in frames of the home origin; the page script injected at document
// start in those same frames. The Node side plays the module's Kotlin: it sees each message with
// the frame it came from and answers that frame.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';

import { chromium } from 'playwright-core';

export const BRIDGE_NAME = 'TarvelonWebFeatures';

const CHROMIUM_CANDIDATES = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'];

export function findChromium() {
  const found = CHROMIUM_CANDIDATES.find((file) => file && fs.existsSync(file));
  if (!found) throw new Error('No Chromium found: install Debian\'s (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/** Serves `pages` (path -> HTML, or a function of the two origins giving it) on 127.0.0.1, on two ports: two origins. */
export async function startOrigins(pages) {
  const servers = [];
  const origins = {};
  const listen = () =>
    new Promise((resolve) => {
      const server = http.createServer((request, response) => {
        const path = new URL(request.url, 'http://127.0.0.1').pathname;
        const page = pages[path];
        if (page === undefined) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        response.end(typeof page === 'function' ? page(origins) : page);
      });
      server.listen(0, '127.0.0.1', () => resolve(server));
      servers.push(server);
    });
  const [home, foreign] = await Promise.all([listen(), listen()]);
  origins.home = `http://127.0.0.1:${home.address().port}`;
  origins.foreign = `http://127.0.0.1:${foreign.address().port}`;
  return { ...origins, close: () => Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))) };
}

// Runs in every frame before its scripts; does something only in frames of the home origin.
function bridgeStandIn({ home, name }) {
  if (location.origin !== home) return;
  const target = new EventTarget();
  const toNative = window.__toNative;
  const bridge = {
    postMessage(message) {
      if (message instanceof ArrayBuffer) {
        let binary = '';
        const bytes = new Uint8Array(message);
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
        toNative({ bytes: btoa(binary) });
      } else toNative({ text: String(message) });
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    onmessage: null,
  };
  Object.defineProperty(window, '__fromNative', {
    value(text) {
      const event = new MessageEvent('message', { data: text });
      target.dispatchEvent(event);
      if (typeof bridge.onmessage === 'function') bridge.onmessage(event);
    },
  });
  window[name] = bridge;
}

/**
 * Opens a browser; `open(scriptFile)` gives a fresh context with the bridge stand-in and the page
 * script, and a `native` object: `messages` (each `{ frame, isMainFrame, text?, bytes? }`),
 * `onMessage(handler)`, `reply(frame, message)` (a JSON message to that frame's bridge object).
 */
export async function launch({ origins }) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  const contexts = [];
  async function open(scriptFile, { before = '' } = {}) {
    const context = await browser.newContext();
    contexts.push(context);
    const native = { messages: [], handlers: [] };
    native.onMessage = (handler) => native.handlers.push(handler);
    native.reply = (frame, message) => frame.evaluate((text) => window.__fromNative(text), JSON.stringify(message));
    await context.exposeBinding('__toNative', (source, payload) => {
      const frame = source.frame;
      const message = {
        frame,
        isMainFrame: frame.parentFrame() === null,
        text: payload.text,
        json: payload.text === undefined ? undefined : JSON.parse(payload.text),
        bytes: payload.bytes === undefined ? undefined : Buffer.from(payload.bytes, 'base64'),
      };
      native.messages.push(message);
      for (const handler of native.handlers) handler(message);
    });
    if (before) await context.addInitScript({ content: before });
    await context.addInitScript({ content: `(${bridgeStandIn})(${JSON.stringify({ home: origins.home, name: BRIDGE_NAME })});` });
    const script = fs.readFileSync(scriptFile, 'utf8');
    await context.addInitScript({ content: `if (location.origin === ${JSON.stringify(origins.home)}) {\n${script}\n}` });
    const page = await context.newPage();
    return { context, page, native };
  }
  return {
    open,
    close: async () => {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
    },
  };
}

/** A tiny runner: each case prints ok or FAIL with its name; returns the number that failed. */
export async function runCases(cases) {
  let failed = 0;
  for (const [name, run] of cases) {
    const started = Date.now();
    try {
      await run();
      console.log(`ok    ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL  ${name}\n      ${String(error && error.stack ? error.stack : error).split('\n').join('\n      ')}`);
    }
  }
  return failed;
}
