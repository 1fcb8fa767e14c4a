// Names of the events a node emits about itself, and of touch events dispatched to it.
import type { Node } from "./node";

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

/**
 * Arguments of the events a node emits, by name, so that a listener of the wrong shape does not
 * compile. Modules that emit more on nodes (touch input, buttons, ...) add theirs to it.
 */
export interface NodeEventMap {
  [NodeEventType.TRANSFORM_CHANGED]: [];
  [NodeEventType.SIZE_CHANGED]: [];
  [NodeEventType.ANCHOR_CHANGED]: [];
  [NodeEventType.CHILD_ADDED]: [child: Node];
  [NodeEventType.CHILD_REMOVED]: [child: Node];
  [NodeEventType.PARENT_CHANGED]: [oldParent: Node | null];
  [NodeEventType.SIBLING_ORDER_CHANGED]: [];
  [NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED]: [node: Node];
  [NodeEventType.NODE_DESTROYED]: [node: Node];
  [NodeEventType.LAYER_CHANGED]: [layer: number];
}

/** Render layers (bit masks): a camera draws the nodes whose layer is in its mask. */
export const Layers = {
  NONE: 0,
  DEFAULT: 1 << 0,
  UI_2D: 1 << 1,
  ALL: 0x7fffffff,
} as const;
