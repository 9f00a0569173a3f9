// The screen reader: TalkBack is off; what the app asks it to say, and the accessibility events
// it sends to views, are kept.

export function createScreenReader() {
  /** Every text the app asked the screen reader to say. */
  const announcements = [];
  /** Every accessibility event sent to a native view: { tag, viewName, eventType }. */
  const accessibilityEvents = [];
  const AccessibilityInfo = {
    isReduceMotionEnabled: (onSuccess) => onSuccess(false),
    isTouchExplorationEnabled: (onSuccess) => onSuccess(false),
    isAccessibilityServiceEnabled: (onSuccess) => onSuccess(false),
    setAccessibilityFocus() {},
    announceForAccessibility(text) {
      announcements.push(text);
    },
  };
  return {
    announcements,
    accessibilityEvents,
    /** The UI manager's `sendAccessibilityEvent` (renderer.mjs). */
    sendAccessibilityEvent(node, eventType) {
      accessibilityEvents.push({ tag: node.tag, viewName: node.viewName, eventType });
    },
    turboModules: { AccessibilityInfo },
  };
}
