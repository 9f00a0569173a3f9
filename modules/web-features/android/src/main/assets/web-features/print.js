/* global bridge -- declared by bridge.js, which comes first in the composed script */
// window.print() for the site's own pages. The Android web view prints nothing on print(); this
// script hands it to the app's native module (print/PagePrinter.kt) through the page bridge,
// which is there only in the home origin's main frame: a same-origin iframe keeps the web view's
// own print().
//
// To the native side: {t:'print', id, title}. Its answer, with the same id: {t:'print-done', id}
// once the print dialog has ended.
(function (bridge) {
  if (bridge === null) return;

  let nextId = 1;
  /** The id of the print whose dialog is up, or null. */
  let printing = null;

  bridge.on('print-done', (answer) => {
    if (answer.id !== printing) return;
    printing = null;
    window.dispatchEvent(new Event('afterprint'));
  });

  window.print = function print() {
    // One print at a time, as a browser's print() blocks until its dialog is closed.
    if (printing !== null) return;
    printing = nextId++;
    window.dispatchEvent(new Event('beforeprint'));
    bridge.send({ t: 'print', id: printing, title: String(document.title) });
  };
})(bridge);
