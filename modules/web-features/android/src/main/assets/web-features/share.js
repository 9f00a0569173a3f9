/* global bridge -- declared by bridge.js, which comes first in the composed script */
// navigator.share() and navigator.canShare() for the site's own pages. The Android web view has no
// navigator.share; this script hands it to the app's native module (share/WebShare.kt) through
// the page bridge, which is there only in the home origin's main frame: an iframe gets no share().
//
// To the native side: {t:'share', id, title?, text?, url?, files:[{name, type, size}]}, whose
// files' bytes follow chunk by chunk (at the end). Its answer, with the same id: {t:'share-done',
// id, outcome, message?} once the share sheet has ended.
(function (bridge) {
  if (bridge === null) return;

  // A web view that has its own share() keeps it.
  if (typeof navigator.share === 'function') return;

  // Taken before any script of the page runs, so that a page replacing them does not break this one.
  const Url = URL;
  const Exception = DOMException;
  const PromiseType = Promise;
  const FileType = File;
  const iteratorSymbol = Symbol.iterator;
  const userActivation = navigator.userActivation;

  // ---- messages ---------------------------------------------------------------------------

  let nextId = 1;
  /** id -> the handler of the native side's answers to that message. */
  const waiting = new Map();
  for (const type of ['share-done', 'share-send-file']) {
    bridge.on(type, (message) => {
      const handler = waiting.get(message.id);
      if (handler) handler(message);
    });
  }

  /** Sends `message` with a new id, and hands each answer with that id to `onAnswer` until it returns true. */
  function ask(message, onAnswer) {
    const id = nextId++;
    waiting.set(id, (answer) => {
      if (onAnswer(answer, id)) waiting.delete(id);
    });
    bridge.send({ ...message, id });
  }

  // ---- what can be shared -----------------------------------------------------------------
  // The same lists as the native side's (share/ShareRules.kt; a unit test compares them).
  // share-rules:begin
  const SHAREABLE_EXTENSIONS = [
    'avif', 'bmp', 'gif', 'ico', 'jfif', 'jpeg', 'jpg', 'pjp', 'pjpeg', 'png', 'svg', 'svgz', 'tif', 'tiff', 'webp', 'xbm',
    'flac', 'm4a', 'mp3', 'oga', 'ogg', 'opus', 'wav', 'weba',
    'm4v', 'mp4', 'mpeg', 'mpg', 'ogm', 'ogv', 'webm',
    'css', 'csv', 'ehtml', 'htm', 'html', 'shtm', 'shtml', 'text', 'txt',
    'pdf',
  ];
  const SHAREABLE_TYPES = [
    'image/avif', 'image/bmp', 'image/gif', 'image/x-icon', 'image/vnd.microsoft.icon', 'image/jpeg', 'image/png', 'image/svg+xml', 'image/tiff', 'image/webp', 'image/x-xbitmap',
    'audio/flac', 'audio/x-flac', 'audio/mp4', 'audio/x-m4a', 'audio/mp3', 'audio/mpeg', 'audio/ogg', 'audio/opus', 'audio/wav', 'audio/x-wav', 'audio/webm',
    'video/mp4', 'video/x-m4v', 'video/mpeg', 'video/ogg', 'video/webm',
    'text/css', 'text/csv', 'text/html', 'text/plain',
    'application/pdf',
  ];
  const MAX_FILES = 10;
  const MAX_TOTAL_BYTES = 50 * 1024 * 1024;
  const REFUSED_URL_SCHEMES = ['about:', 'blob:', 'data:', 'file:', 'ws:', 'wss:'];
  // share-rules:end

  const typeError = (method, reason) => new TypeError(`Failed to execute '${method}' on 'Navigator': ${reason}`);
  const memberError = (method, member, reason) => typeError(method, `Failed to read the '${member}' property from 'ShareData': ${reason}`);

  // A USVString as Web IDL converts one: ToString (which refuses a Symbol, unlike String()), then
  // lone surrogates replaced by U+FFFD.
  function toUsvString(method, member, value) {
    if (typeof value === 'symbol') throw memberError(method, member, 'Cannot convert a Symbol value to a string.');
    const text = String(value);
    if (typeof text.toWellFormed === 'function') return text.toWellFormed();
    return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/g, (match, before) =>
      before === undefined ? '\uFFFD' : `${before}\uFFFD`,
    );
  }

  // A sequence<File> as Web IDL converts one: any iterable object of File objects.
  function toFiles(method, value) {
    const iterate = value !== null && (typeof value === 'object' || typeof value === 'function') ? value[iteratorSymbol] : undefined;
    if (typeof iterate !== 'function') throw memberError(method, 'files', 'The provided value cannot be converted to a sequence.');
    const files = [];
    const iterator = iterate.call(value);
    for (let step = iterator.next(); !step.done; step = iterator.next()) {
      if (!(step.value instanceof FileType)) throw memberError(method, 'files', "Failed to convert value to 'File'.");
      files.push(step.value);
    }
    return files;
  }

  // The ShareData dictionary as Web IDL converts it: undefined or null is {}, any other
  // non-object a TypeError; members read in order (files, text, title, url), undefined ones absent.
  function toShareData(method, value) {
    if (value === undefined || value === null) return {};
    if (typeof value !== 'object' && typeof value !== 'function') throw typeError(method, "The provided value is not of type 'ShareData'.");
    const data = {};
    const files = value.files;
    if (files !== undefined) data.files = toFiles(method, files);
    for (const member of ['text', 'title', 'url']) {
      const given = value[member];
      if (given !== undefined) data[member] = toUsvString(method, member, given);
    }
    return data;
  }

  function extensionOf(name) {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  }

  // A file is shared when both its name's extension and its type (if it has one) are of the kinds
  // above: pictures, sound, video, plain text and web pages, PDF.
  function isShareableFile(file) {
    const type = file.type.toLowerCase().split(';')[0].trim();
    return SHAREABLE_EXTENSIONS.includes(extensionOf(file.name)) && (type === '' || SHAREABLE_TYPES.includes(type));
  }

  /** The address to share, resolved against the document's base URL; null when it cannot be shared. */
  function shareableUrl(url) {
    let parsed;
    try {
      parsed = new Url(url, document.baseURI);
    } catch {
      return null;
    }
    return REFUSED_URL_SCHEMES.includes(parsed.protocol) ? null : parsed.href;
  }

  // The standard's "validate share data": something to share (files alone only when there are
  // some), files of the kinds and within the limits above, an address that parses and is not a
  // local, file or WebSocket one.
  function isShareable(data) {
    const hasText = data.title !== undefined || data.text !== undefined || data.url !== undefined;
    if (!hasText && data.files === undefined) return false;
    if (data.files !== undefined) {
      if (!hasText && data.files.length === 0) return false;
      if (data.files.length > MAX_FILES) return false;
      if (!data.files.every(isShareableFile)) return false;
      if (data.files.reduce((total, file) => total + file.size, 0) > MAX_TOTAL_BYTES) return false;
    }
    return data.url === undefined || shareableUrl(data.url) !== null;
  }

  // How the native side's outcome rejects the promise ('sent' resolves it).
  const FAILURES = {
    cancelled: ['AbortError', 'Share canceled.'],
    'no-target': ['AbortError', 'No app on this phone can take this share.'],
    busy: ['InvalidStateError', 'An earlier share has not yet completed.'],
    // The native side saw no touch on the view: a page's own activation is not enough there.
    'not-allowed': ['NotAllowedError', 'Must be handling a user gesture to perform a share request.'],
    refused: ['TypeError', 'The share data was refused.'],
    failed: ['DataError', 'The share could not be sent.'],
  };
  function failureOf(answer) {
    const [name, text] = FAILURES[answer.outcome] ?? FAILURES.failed;
    const message = typeof answer.message === 'string' ? answer.message : text;
    return name === 'TypeError' ? typeError('share', message) : new Exception(message, name);
  }

  let sharing = false;

  function share(value) {
    return new PromiseType((resolve, reject) => {
      // A throw in here (argument conversion included) rejects the promise, as for a Web IDL method.
      const data = toShareData('share', value);
      if (sharing) throw new Exception("Failed to execute 'share' on 'Navigator': An earlier share has not yet completed.", 'InvalidStateError');
      if (!userActivation || !userActivation.isActive) {
        throw new Exception("Failed to execute 'share' on 'Navigator': Must be handling a user gesture to perform a share request.", 'NotAllowedError');
      }
      if (!isShareable(data)) {
        throw typeError(
          'share',
          data.files !== undefined && data.files.length > 0
            ? 'These files cannot be shared: only pictures, sound, video, text and PDF, at most 10 files and 50 MiB in all.'
            : 'No known share data fields supplied.',
        );
      }
      const files = data.files ?? [];
      const message = { t: 'share', files: files.map(({ name, type, size }) => ({ name, type, size })) };
      if (data.title !== undefined) message.title = data.title;
      if (data.text !== undefined) message.text = data.text;
      if (data.url !== undefined) message.url = shareableUrl(data.url);
      sharing = true;
      ask(message, (answer, id) => {
        if (answer.t === 'share-send-file') {
          if (files[answer.index]) sendFile(id, answer.index, files[answer.index]);
          return false;
        }
        if (answer.t !== 'share-done') return false;
        sharing = false;
        if (answer.outcome === 'sent') resolve(undefined);
        else reject(failureOf(answer));
        return true;
      });
    });
  }

  function canShare(value) {
    return isShareable(toShareData('canShare', value));
  }

  // Where Web IDL puts operations: on the prototype, writable, enumerable and configurable.
  for (const [name, operation] of [
    ['share', share],
    ['canShare', canShare],
  ]) {
    Object.defineProperty(Navigator.prototype, name, { value: operation, writable: true, enumerable: true, configurable: true });
  }

  // ---- file bytes -------------------------------------------------------------------------
  // The native side asks for each file in turn ({t:'share-send-file', id, index}); the page
  // answers with {t:'share-chunk', id, index, offset, last} and, right after it, the chunk's bytes
  // (bridge.sendBytes), and sends the next chunk only after {t:'share-chunk-received', id, index},
  // so that the native side holds one chunk at a time.
  const CHUNK_BYTES = 256 * 1024;
  const chunkWritten = new Map();

  function sendFile(id, index, file) {
    const sendFrom = (offset) => {
      const end = Math.min(offset + CHUNK_BYTES, file.size);
      const last = end >= file.size;
      if (!last) chunkWritten.set(`${id}:${index}`, () => sendFrom(end));
      // The header travels with its bytes: a download sending chunks meanwhile cannot come between.
      bridge.sendBytes(file.slice(offset, end), { t: 'share-chunk', id, index, offset, last }).catch(() => bridge.send({ t: 'share-file-failed', id, index }));
    };
    sendFrom(0);
  }
  bridge.on('share-chunk-received', (message) => {
    const key = `${message.id}:${message.index}`;
    const next = chunkWritten.get(key);
    if (!next) return;
    chunkWritten.delete(key);
    next();
  });
})(bridge);
