// Fabric's view flattening (ReactCommon/react/renderer/components/view/ViewShadowNode.cpp,
// `initialize`, and the Android part in HostPlatformViewTraitsInitializer.h): a plain View that
// forms no stacking context is not a parent on the device; its children are handed up to its
// nearest ancestor that is. Every other component is always a view with its own children. The
// props are the ones the renderer sends (styles already spread into them, handlers as `true`).
const HANDLER_PROPS = /^on(Pointer|Click|MoveShouldSetResponder|StartShouldSetResponder|Responder|ShouldBlockNativeResponder|Touch)/;

/** Whether the renderer keeps this node as a native view of its own, with its children inside it. */
export function keepsOwnChildren({ viewName, props }) {
  if (viewName !== 'RCTView') return true;
  const isSet = (value) => value !== undefined && value !== null;
  return (
    props.collapsable === false ||
    props.pointerEvents === 'box-only' ||
    props.pointerEvents === 'none' ||
    (isSet(props.nativeID) && props.nativeID !== '') ||
    props.accessible === true ||
    (isSet(props.opacity) && props.opacity !== 1) ||
    (Array.isArray(props.transform) ? props.transform.length > 0 : isSet(props.transform)) ||
    (isSet(props.zIndex) && props.position !== 'static') ||
    props.display === 'none' ||
    props.overflow === 'hidden' ||
    props.overflow === 'scroll' ||
    Object.keys(props).some((name) => HANDLER_PROPS.test(name) && props[name]) ||
    (isSet(props.shadowColor) && props.shadowColor !== 0) ||
    props.accessibilityElementsHidden === true ||
    props.accessibilityViewIsModal === true ||
    (isSet(props.importantForAccessibility) && props.importantForAccessibility !== 'auto') ||
    props.removeClippedSubviews === true ||
    (isSet(props.cursor) && props.cursor !== 'auto') ||
    (Array.isArray(props.filter) && props.filter.length > 0) ||
    (isSet(props.mixBlendMode) && props.mixBlendMode !== 'normal') ||
    props.isolation === 'isolate' ||
    (isSet(props.elevation) && props.elevation !== 0) ||
    (Array.isArray(props.experimental_accessibilityOrder) && props.experimental_accessibilityOrder.length > 0)
  );
}
