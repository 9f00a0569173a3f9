/* global bridge -- declared by bridge.js, which comes first in the composed script */
// Files the page makes: blob: and data: downloads, saved by the native side (Downloads.kt).
// - Keeps the Blob behind each URL.createObjectURL (pages often revoke right after click()), for a
//   minute after it is revoked.
// - Catches the activation of <a download> with a blob: or data: address: attached anchors (a
//   capture listener on window), detached ones (click() and dispatchEvent), and window.open of
//   such an address. It acts last, and not at all when the page's own listener called
//   preventDefault(); a click it cannot cancel (FileSaver's synthetic one) loses its href for that
//   task so that the web view does not download it a second time.
// - Sends the bytes in chunks of at most 512 KiB, each only when the native side asks for it.
// - Whether a save is the user's is for the native side to say, from the touches it sees itself.
// - The web view's download listener cannot tell which frame started a download: of a data:
//   address it asks this script, which saves it only when it saw a link to it activated here.
(function (bridge) {
  if (bridge === null) return;
  const CHUNK = 512 * 1024;
  const KEEP_AFTER_REVOKE_MS = 60 * 1000;
  const SCHEME = /^(blob|data):/i;

  const blobs = new Map();
  const createObjectURL = URL.createObjectURL;
  const revokeObjectURL = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    const url = createObjectURL.call(URL, object);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    revokeObjectURL.call(URL, url);
    if (blobs.has(url)) setTimeout(() => blobs.delete(url), KEEP_AFTER_REVOKE_MS);
  };

  let lastId = 0;
  const transfers = new Map();
  // The download name of each address seen activated, for when the web view's own download of it
  // comes back to this page (a listener of the page stopped the click before this script's).
  const namesSeen = new Map();

  /** The key the native side knows an address by (a data: address can be megabytes long). */
  const claimKey = (url) => (url.length <= 256 ? url : `${url.slice(0, 128)}#${url.length}`);

  /** A data: address read here, for pages whose Content-Security-Policy forbids fetching it. */
  function decodeDataUrl(url) {
    const comma = url.indexOf(',');
    if (comma < 0) return null;
    const header = url.slice(5, comma).split(';').map((part) => part.trim());
    const isBase64 = header.length > 1 && header[header.length - 1].toLowerCase() === 'base64';
    const type = header.filter((part, i) => !(isBase64 && i === header.length - 1)).join(';') || 'text/plain;charset=US-ASCII';
    const text = url.slice(comma + 1);
    const bytes = [];
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (text[i] === '%' && /^[0-9a-f]{2}$/i.test(text.slice(i + 1, i + 3))) {
        bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
        i += 2;
      } else if (code < 0x80) {
        bytes.push(code);
      } else {
        bytes.push(...new TextEncoder().encode(text[i]));
      }
    }
    let data = Uint8Array.from(bytes);
    if (isBase64) {
      try {
        data = Uint8Array.from(atob(String.fromCharCode(...data).replace(/[\t\n\f\r ]/g, '')), (c) => c.charCodeAt(0));
      } catch {
        return null;
      }
    }
    return new Blob([data], { type });
  }

  async function blobFor(url) {
    const kept = blobs.get(url);
    if (kept !== undefined) return kept;
    if (!/^data:/i.test(url)) return null;
    try {
      return await (await fetch(url)).blob();
    } catch {
      return decodeDataUrl(url);
    }
  }

  async function save(url, name) {
    const blob = await blobFor(url);
    if (blob === null) {
      bridge.send({ t: 'missing', key: claimKey(url) });
      return;
    }
    const id = String(++lastId);
    transfers.set(id, { blob, offset: 0 });
    bridge.send({ t: 'begin', id, key: claimKey(url), name, type: blob.type, size: blob.size });
  }

  bridge.on('next', async ({ id }) => {
    const transfer = transfers.get(id);
    if (transfer === undefined) return;
    const { blob, offset } = transfer;
    if (offset >= blob.size) {
      transfers.delete(id);
      bridge.send({ t: 'end', id });
      return;
    }
    const end = Math.min(offset + CHUNK, blob.size);
    transfer.offset = end;
    try {
      await bridge.sendBytes(blob.slice(offset, end));
    } catch {
      transfers.delete(id);
      bridge.send({ t: 'cancel', id });
    }
  });
  bridge.on('refused', ({ id }) => transfers.delete(id));
  bridge.on('done', ({ id }) => transfers.delete(id));
  // The web view's download listener met a blob: of this page (a navigation to it), or a data:
  // address from any frame: only one whose link was activated in this page is this page's.
  bridge.on('fetch', ({ url }) => {
    if (typeof url !== 'string') return;
    const activated = namesSeen.get(url);
    namesSeen.delete(url);
    if (activated === undefined && /^data:/i.test(url)) {
      bridge.send({ t: 'missing', key: claimKey(url) });
      return;
    }
    save(url, activated?.name ?? null);
  });

  /** An anchor's blob: or data: address when it asks to be downloaded, else null. */
  const downloadAddress = (anchor) =>
    anchor instanceof HTMLAnchorElement && anchor.hasAttribute('download') && SCHEME.test(anchor.href) ? anchor.href : null;

  const seen = new WeakSet();
  /** Acts on `event` after every listener of the page has run, unless one of them cancelled it. */
  function watch(event, anchor) {
    if (event.type !== 'click' || seen.has(event)) return;
    const url = downloadAddress(anchor);
    if (url === null) return;
    seen.add(event);
    const name = anchor.getAttribute('download') || null;
    namesSeen.set(url, { name });
    if (namesSeen.size > 32) namesSeen.delete(namesSeen.keys().next().value);
    const last = event.bubbles && anchor.isConnected ? window : anchor;
    const listener = (current) => {
      if (current !== event) return;
      last.removeEventListener('click', listener);
      if (event.defaultPrevented) return;
      event.preventDefault();
      if (!event.cancelable) {
        const href = anchor.getAttribute('href');
        anchor.removeAttribute('href');
        setTimeout(() => anchor.setAttribute('href', href), 0);
      }
      namesSeen.delete(url);
      save(url, name);
    };
    last.addEventListener('click', listener);
  }

  window.addEventListener(
    'click',
    (event) => {
      const anchor = event.target instanceof Element ? event.target.closest('a') : null;
      if (anchor !== null) watch(event, anchor);
    },
    true,
  );
  // Detached anchors are not on the window's path: catch them where the page starts the click.
  const click = HTMLElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!this.isConnected && downloadAddress(this) !== null) {
      const listener = (event) => watch(event, this);
      this.addEventListener('click', listener, true);
      try {
        return click.call(this);
      } finally {
        this.removeEventListener('click', listener, true);
      }
    }
    return click.call(this);
  };
  const dispatchEvent = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    if (this instanceof HTMLAnchorElement && !this.isConnected && event instanceof Event && event.type === 'click') watch(event, this);
    return dispatchEvent.call(this, event);
  };

  const open = window.open;
  window.open = function (url, ...rest) {
    let address = null;
    try {
      address = url === undefined || url === null ? null : new URL(String(url), location.href).href;
    } catch {}
    if (address !== null && SCHEME.test(address)) {
      save(address, null);
      return null;
    }
    return open.call(window, url, ...rest);
  };
})(bridge);
