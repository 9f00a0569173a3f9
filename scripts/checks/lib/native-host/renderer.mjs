// `nativeFabricUIManager`: the renderer's shadow tree. Nodes are plain records; a clone keeps the
// tag and the instance handle (the fiber) of the node it copies, as Fabric does, so that events
// reach the component that created the view. Keeps what the app created, committed and commanded,
// and sends native events (a view's events, touches) back through the renderer's handler.
import { performance } from 'node:perf_hooks';

import { INSETS, FRAME } from './device.mjs';
import { keepsOwnChildren } from './view-flattening.mjs';

/**
 * Installs the UI manager in `global`. `addTimer` and `guarded` come from the queues and the
 * runtime; `sendAccessibilityEvent(node, eventType)` is the screen reader's (screen-reader.mjs).
 */
export function installRenderer(global, { problems, addTimer, guarded, settle, sendAccessibilityEvent }) {
  /** Every `createNode` call, in order: { tag, viewName, props, handle }. */
  const createdNodes = [];
  /** The last committed children of each root, by root tag. */
  const roots = new Map();
  /** Every command sent to a native view: { tag, viewName, command, args }. */
  const commands = [];
  /** Every commit of a root, in order: { rootTag, viewNames } (every view in its tree, depth first). */
  const commits = [];
  let eventHandler = null;

  // The safe-area provider's view reports the insets once it is laid out; a provider started
  // without initial metrics renders nothing until then.
  const providersWithInsets = new Set();
  const reportInsets = (children) => {
    for (const node of children) {
      if (node.viewName === 'RNCSafeAreaProvider' && !providersWithInsets.has(node.tag)) {
        providersWithInsets.add(node.tag);
        const metrics = { insets: INSETS, frame: FRAME };
        addTimer(() => eventHandler?.(node.handle, 'topInsetsChange', metrics), 0);
      }
      reportInsets(node.children);
    }
  };

  const cloneWith = (node, props, keepChildren) => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children: keepChildren ? [...node.children] : [],
  });
  global.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      const node = { tag, viewName, rootTag, props: { ...props }, handle, children: [], createdAt: performance.now() };
      createdNodes.push(node);
      return node;
    },
    cloneNode: (node) => cloneWith(node, null, true),
    cloneNodeWithNewChildren: (node) => cloneWith(node, null, false),
    cloneNodeWithNewProps: (node, props) => cloneWith(node, props, true),
    cloneNodeWithNewChildrenAndProps: (node, props) => cloneWith(node, props, false),
    appendChild(parent, child) {
      parent.children.push(child);
      return parent;
    },
    createChildSet: () => [],
    appendChildToSet(childSet, child) {
      childSet.push(child);
    },
    completeRoot(rootTag, childSet) {
      roots.set(rootTag, childSet);
      const viewNames = [];
      const walk = (node) => {
        viewNames.push(node.viewName);
        node.children.forEach(walk);
      };
      childSet.forEach(walk);
      commits.push({ rootTag, viewNames });
      reportInsets(childSet);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    // Layout is never computed here: measurements answer nothing.
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    getBoundingClientRect: () => [0, 0, 0, 0],
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent,
    findShadowNodeByTag_DEPRECATED: () => null,
    setNativeProps() {},
    dispatchCommand(node, command, args) {
      commands.push({ tag: node.tag, viewName: node.viewName, command, args: [...args] });
    },
    setIsJSResponder() {},
    findNodeAtPoint() {},
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const screen = {
    createdNodes,
    commands,
    commits,

    /** Sends a native event to a view, the way Fabric does: through the renderer's handler. */
    dispatchEvent(node, type, payload) {
      if (!eventHandler) {
        problems.push('the renderer registered no event handler');
        return;
      }
      guarded(`${type} event`, () => eventHandler(node.handle, type, payload));
    },

    /**
     * A finger down and up on a view, as Fabric's touch events (the responder system finds the
     * touchable around it). Runs the queued work after each.
     */
    async tap(node) {
      const touch = { target: node.tag, identifier: 0, pageX: 100, pageY: 100, locationX: 1, locationY: 1, timestamp: performance.now() };
      for (const [type, touches] of [['topTouchStart', [touch]], ['topTouchEnd', []]]) {
        screen.dispatchEvent(node, type, { ...touch, touches, changedTouches: [touch] });
        await settle(() => false, { maxRounds: 50 });
      }
    },

    /** The parent of a view on screen now, or null. */
    parentOf(node) {
      return screen.committedNodes().find((candidate) => candidate.children.includes(node)) ?? null;
    },

    /**
     * The view that `node`'s native view is a child of on the device, or null for one at the root:
     * its nearest ancestor that the renderer keeps as a view of its own (see `keepsOwnChildren`).
     */
    nativeParentOf(node) {
      for (let parent = screen.parentOf(node); parent !== null; parent = screen.parentOf(parent)) {
        if (keepsOwnChildren(parent)) return parent;
      }
      return null;
    },

    /** The views on screen now (the committed trees), depth first. */
    committedNodes() {
      const found = [];
      const walk = (node) => {
        found.push(node);
        node.children.forEach(walk);
      };
      for (const children of roots.values()) children.forEach(walk);
      return found;
    },

    /** The texts on screen now. */
    committedTexts() {
      return screen
        .committedNodes()
        .filter((node) => node.viewName === 'RCTRawText')
        .map((node) => node.props.text);
    },
  };
  return screen;
}
