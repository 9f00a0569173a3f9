/* global bridge -- declared by bridge.js, which comes first in the composed script */
// The page's theme colour for the frame behind the system bars (ThemeColor.kt): the content of the
// first <meta name="theme-color"> whose media matches (or that has none) and whose colour parses
// and is opaque, as #RRGGBB; null when there is none. Sent as {t:'theme-color', color} whenever it
// changes: a meta added, removed or changed by the page's script, or a media query that starts or
// stops matching (the phone switching to dark). Only the home origin's main frame has the bridge,
// so a frame's metas and other sites' pages report nothing. Each new document starts at null on
// the native side too, so nothing is sent for a page that has none.
(function (bridge) {
  if (bridge === null) return;

  // Taken before any script of the page runs, so that a page replacing them does not break this one.
  const doc = document;
  const matchMedia = window.matchMedia.bind(window);
  const Observer = MutationObserver;
  const byTag = Document.prototype.getElementsByTagName;
  const byTagWithin = Element.prototype.getElementsByTagName;
  const getAttribute = Element.prototype.getAttribute;

  // A 1 x 1 canvas reads any CSS colour as sRGB bytes, as the browser itself would draw it.
  let pen = null;
  /** `value` as opaque #RRGGBB, or null when it is no colour, or not an opaque one. */
  function opaqueHex(value) {
    const text = String(value).trim();
    // Colours taken from an element's context mean nothing here; a canvas would read them as black.
    if (text === '' || !CSS.supports('color', text) || /currentcolor|var\(|attr\(|env\(/i.test(text)) return null;
    if (pen === null) {
      const canvas = doc.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      pen = canvas.getContext('2d', { willReadFrequently: true });
      if (pen === null) return null;
    }
    pen.clearRect(0, 0, 1, 1);
    pen.fillStyle = '#000000';
    pen.fillStyle = text;
    pen.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = pen.getImageData(0, 0, 1, 1).data;
    if (a !== 255) return null;
    return '#' + [r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('').toUpperCase();
  }

  /** media text -> its query list, listened to once. */
  const queries = new Map();
  function matches(media) {
    let query = queries.get(media);
    if (query === undefined) {
      query = matchMedia(media);
      query.addEventListener('change', report);
      queries.set(media, query);
    }
    return query.matches;
  }

  function current() {
    for (const meta of byTag.call(doc, 'meta')) {
      const name = getAttribute.call(meta, 'name');
      if (name === null || name.trim().toLowerCase() !== 'theme-color') continue;
      const media = getAttribute.call(meta, 'media');
      if (media !== null && media.trim() !== '' && !matches(media)) continue;
      const content = getAttribute.call(meta, 'content');
      const colour = content === null ? null : opaqueHex(content);
      if (colour !== null) return colour;
    }
    return null;
  }

  let sent = null;
  function report() {
    const colour = current();
    if (colour === sent) return;
    sent = colour;
    bridge.send({ t: 'theme-color', color: colour });
  }

  const isMeta = (node) => node.nodeName === 'META' || (node.nodeType === 1 && byTagWithin.call(node, 'meta').length > 0);
  new Observer((records) => {
    for (const record of records) {
      if (record.type === 'attributes' ? record.target.nodeName === 'META' : [...record.addedNodes, ...record.removedNodes].some(isMeta)) {
        report();
        return;
      }
    }
  }).observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['name', 'content', 'media'] });
})(bridge);
