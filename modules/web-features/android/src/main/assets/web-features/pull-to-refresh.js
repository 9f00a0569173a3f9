/* global bridge -- declared by bridge.js, which comes first in the composed script */
// Pull to refresh: whether a pull that starts now may refresh the page is the page's to say. The
// gesture itself is the native side's (a touch listener on the web view that leaves the page every
// touch, pullrefresh/PullToRefresh.kt); it does nothing until this script says "may", so a late or
// lost message never refreshes a page.
//
// The rules are the ones a mobile browser applies before its own pull to refresh: one finger; the
// page at its top and no scroller under the finger scrolled away from its own top (one at its top
// hands the pull on to the page); not zoomed in; nothing in fullscreen; `overscroll-behavior-y` of
// the root, the body and the scrollers under the finger `auto` (`contain` or `none` is the web's
// way to opt out); `touch-action` under the finger allowing a vertical pan; and the page has not
// taken the gesture (a cancelled touchstart or touchmove, a scroll that starts). The first move
// must go down.
//
// Messages to the native side, one touch sequence ("gesture", numbered from 1 in each document) at
// a time: {t:'pull', gesture, may: true} once its first move went down on a page that allows it,
// {t:'pull', gesture, may: false} when it cannot refresh, or can no longer (said at most once after
// a "may"). A tap says nothing.
(function (bridge) {
  if (bridge === null) return;

  // Movement in CSS pixels below which a finger has not moved yet (a finger's jitter).
  const SLOP = 4;
  const VERTICAL_PANS = ['auto', 'manipulation', 'pan-y', 'pan-up'];
  const SCROLLING = ['auto', 'scroll', 'overlay'];
  // Taken before any script of the page runs.
  const styleOf = window.getComputedStyle.bind(window);
  const later = window.setTimeout.bind(window);

  let lastGesture = 0;
  /** The touch sequence in progress, or null: { id, touch, x, y, allowed, said (null | true | false) }. */
  let current = null;

  function say(gesture, may) {
    if (gesture.said === false || gesture.said === may) return;
    gesture.said = may;
    bridge.send({ t: 'pull', gesture: gesture.id, may });
  }

  /** Ends what `gesture` may do: a "may" already said is taken back; nothing will be said after. */
  function refuse(gesture) {
    gesture.allowed = false;
    if (gesture.said === true) say(gesture, false);
  }

  function allowsVerticalPan(touchAction) {
    return touchAction.split(' ').some((value) => VERTICAL_PANS.includes(value));
  }

  /** Whether a pull from `event` (a touchstart with one finger) may refresh, as the page is now. */
  function pageAllowsPull(event) {
    if (document.fullscreenElement || document.webkitFullscreenElement) return false;
    const viewport = window.visualViewport;
    if (viewport && viewport.scale > 1.001) return false;
    const root = document.scrollingElement || document.documentElement;
    if (root.scrollTop > 0) return false;
    for (const element of [document.documentElement, document.body]) {
      if (element && styleOf(element).overscrollBehaviorY !== 'auto') return false;
    }
    for (const node of event.composedPath()) {
      if (!(node instanceof Element)) continue;
      const style = styleOf(node);
      if (!allowsVerticalPan(style.touchAction)) return false;
      if (node === root) continue;
      const scrolls = SCROLLING.includes(style.overflowY) && node.scrollHeight > node.clientHeight;
      if (scrolls && (node.scrollTop > 0 || style.overscrollBehaviorY !== 'auto')) return false;
    }
    return true;
  }

  // Listeners on window, capturing: they see every touch before the page's own listeners, and are
  // passive, so they never slow the page's scrolling. Whether the page cancelled an event is read
  // once the event has gone through all of the page's listeners (a task later).
  window.addEventListener(
    'touchstart',
    (event) => {
      if (current !== null) {
        // A second finger: no pull (the native side sees it too).
        refuse(current);
        if (current.said === null) say(current, false);
        return;
      }
      const touch = event.changedTouches[0];
      const gesture = { id: ++lastGesture, touch: touch.identifier, x: touch.clientX, y: touch.clientY, allowed: true, said: null };
      gesture.allowed = event.touches.length === 1 && pageAllowsPull(event);
      current = gesture;
      later(() => {
        if (event.defaultPrevented) refuse(gesture);
      });
    },
    { capture: true, passive: true },
  );

  window.addEventListener(
    'touchmove',
    (event) => {
      const gesture = current;
      if (gesture === null || gesture.said === false) return;
      later(() => {
        if (event.defaultPrevented) {
          refuse(gesture);
          if (gesture.said === null) say(gesture, false);
          return;
        }
        if (gesture.said !== null || current !== gesture) return;
        const touch = Array.prototype.find.call(event.touches, (t) => t.identifier === gesture.touch);
        if (touch === undefined) return;
        const dx = touch.clientX - gesture.x;
        const dy = touch.clientY - gesture.y;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        say(gesture, gesture.allowed && dy > 0 && dy >= Math.abs(dx));
      });
    },
    { capture: true, passive: true },
  );

  // A scroll that starts during the gesture (the page's or an inner scroller's) takes it.
  document.addEventListener(
    'scroll',
    () => {
      if (current !== null) refuse(current);
    },
    { capture: true, passive: true },
  );

  const ended = (event) => {
    if (current === null) return;
    if (event.type === 'touchcancel') refuse(current);
    if (event.touches.length === 0) current = null;
  };
  window.addEventListener('touchend', ended, { capture: true, passive: true });
  window.addEventListener('touchcancel', ended, { capture: true, passive: true });
})(bridge);
