/* global bridge -- declared by bridge.js, which comes first in the composed script */
// Shares received (sharetarget/ReceivedShares.kt): the page of the home origin that the app loads
// for a POST share gets the form once it says hello, `share-target-form {id, action, enctype,
// fields: [[name, value]], files: [{field, name, type, size}]}`, pulls each file in chunks
// (`share-target-next {id, index, offset}`, answered by `share-target-chunk {id, index, offset,
// ok, last, b64}`), and submits a hidden form with them to the action, as a browser posts a share
// target: the site's service worker, or its server, gets an ordinary form navigation. The shared
// text is only ever the value of a form field. `share-target-sent {id}` or `share-target-failed
// {id}` lets the native side remove its copies.
(function (bridge) {
  if (bridge === null) return;
  // A chunk that does not come within this time fails the share (the app was left, say).
  const CHUNK_TIMEOUT_MS = 30000;
  let awaitChunk = null;

  bridge.on('share-target-chunk', (chunk) => {
    if (awaitChunk !== null) awaitChunk(chunk);
  });
  bridge.on('share-target-form', (message) => {
    void post(message);
  });

  const bytesOf = (b64) => {
    const text = atob(b64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  };

  function receive(id, index, file) {
    return new Promise((resolve, reject) => {
      const parts = [];
      let offset = 0;
      let timer;
      const fail = (why) => {
        clearTimeout(timer);
        awaitChunk = null;
        reject(new Error(why));
      };
      const ask = () => {
        timer = setTimeout(() => fail('no chunk came'), CHUNK_TIMEOUT_MS);
        bridge.send({ t: 'share-target-next', id, index, offset });
      };
      awaitChunk = (chunk) => {
        if (chunk.id !== id || chunk.index !== index) return;
        clearTimeout(timer);
        if (chunk.ok !== true || chunk.offset !== offset || typeof chunk.b64 !== 'string') return fail('the file could not be read');
        const bytes = bytesOf(chunk.b64);
        parts.push(bytes);
        offset += bytes.length;
        if (offset > file.size) return fail('more bytes than announced');
        if (chunk.last === true) {
          awaitChunk = null;
          if (offset !== file.size) return fail('fewer bytes than announced');
          resolve(new File(parts, String(file.name), { type: String(file.type) }));
        } else if (bytes.length === 0) fail('an empty chunk');
        else ask();
      };
      ask();
    });
  }

  const documentStarted = () =>
    document.documentElement !== null
      ? Promise.resolve()
      : new Promise((resolve) => document.addEventListener('readystatechange', resolve, { once: true }));

  async function post({ id, action, enctype, fields, files }) {
    try {
      const received = [];
      for (let index = 0; index < files.length; index++) received.push({ field: String(files[index].field), file: await receive(id, index, files[index]) });
      await documentStarted();
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = enctype === 'multipart/form-data' ? 'multipart/form-data' : 'application/x-www-form-urlencoded';
      form.action = action;
      form.acceptCharset = 'UTF-8';
      form.hidden = true;
      for (const [name, value] of fields) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = String(name);
        input.value = String(value);
        form.appendChild(input);
      }
      // One file input per field, holding its files in their order.
      const byField = new Map();
      for (const { field, file } of received) {
        if (!byField.has(field)) byField.set(field, new DataTransfer());
        byField.get(field).items.add(file);
      }
      for (const [field, transfer] of byField) {
        const input = document.createElement('input');
        input.type = 'file';
        input.multiple = true;
        input.name = field;
        input.files = transfer.files;
        form.appendChild(input);
      }
      document.documentElement.appendChild(form);
      bridge.send({ t: 'share-target-sent', id });
      // The form's own submit(), whatever the page has put on this form or its prototype.
      HTMLFormElement.prototype.submit.call(form);
    } catch {
      bridge.send({ t: 'share-target-failed', id });
    }
  }
})(bridge);
