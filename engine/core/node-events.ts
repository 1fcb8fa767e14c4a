// Names of the events a node emits about itself, and of touch events dispatched to it.
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  TRANSFORM_CHANGED: "transform-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  PARENT_CHANGED: "parent-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  NODE_DESTROYED: "node-destroyed",
  LAYER_CHANGED: "layer-changed",
} as const;

/** Render layers (bit masks): a camera draws the nodes whose layer is in its mask. */
export const Layers = {
  NONE: 0,
  DEFAULT: 1 << 0,
  UI_2D: 1 << 1,
  ALL: 0x7fffffff,
} as const;
