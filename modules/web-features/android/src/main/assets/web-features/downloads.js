/* global bridge -- declared by bridge.js, which comes first in the composed script */
// Files the page makes (blob: and data: downloads): see modules/web-features/README.md.
(function (bridge) {
  if (bridge === null) return;
})(bridge);
