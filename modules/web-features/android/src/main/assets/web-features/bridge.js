// The page side of the web features' bridge, run at document start in the site's own frames. The
// web view injects `window.TarvelonWebFeatures` (the native listener) and this script only where
// the origin is https://<allowedHost>; the native side also drops whatever does not come from the
// main frame, and so does this script: in an iframe `bridge` is null and the features stay off.
//
// This file comes first in the one document-start script (bridge/PageScript.kt puts the scripts
// together inside one function); each feature's script after it takes `bridge`:
//   bridge.send(message)        a JSON message, { t: type, ... }
//   bridge.sendBytes(blob, header)
//                               a Blob of at most 512 KiB: an ArrayBuffer where the web view
//                               passes them, else { t: 'bytes', b64 } (a promise); `header`, a
//                               message sent right before the bytes, in the same task, so that
//                               another feature's bytes can never come between the two
//   bridge.on(type, handler)    native messages of that type
//   bridge.ready                a promise of { buffers } once the native side has answered hello
// eslint-disable-next-line no-unused-vars -- the feature scripts after this one use it
const bridge = (() => {
  const port = window.TarvelonWebFeatures;
  if (window.top !== window || port === undefined || port === null) return null;
  const handlers = new Map();
  let answered;
  const ready = new Promise((resolve) => {
    answered = resolve;
  });
  port.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    if (message.t === 'ready') {
      answered({ buffers: message.buffers === true });
      return;
    }
    const handler = handlers.get(message.t);
    if (handler !== undefined) handler(message);
  });

  const asBase64 = (blob) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });

  const api = {
    ready,
    send(message) {
      port.postMessage(JSON.stringify(message));
    },
    async sendBytes(blob, header) {
      const { buffers } = await ready;
      // Read first: the header and its bytes then go out back to back.
      const bytes = buffers ? await blob.arrayBuffer() : JSON.stringify({ t: 'bytes', b64: await asBase64(blob) });
      if (header !== undefined) api.send(header);
      port.postMessage(bytes);
    },
    on(type, handler) {
      handlers.set(type, handler);
    },
  };
  api.send({ t: 'hello' });
  return api;
})();
