// Prefab helpers that place nodes by alignment and spacing instead of hand-computed positions:
// each gives the Widget or Layout that does it, to list among a node's components.
import { comp, type ComponentData } from "engine/assets/builder";
import { Layout } from "./layout";
import { LayoutType, ResizeMode } from "./layout-math";
import { AlignMode, Widget } from "./widget";

/** Distances inward from the parent's edges, or of the node's centre from the parent's centre. */
export interface Edges {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  centerX?: number;
  centerY?: number;
}

/**
 * Pins the node to the named edges of its parent (opposite edges stretch it); an axis not named
 * keeps the node's own position. Aligned when the node is shown, against the parent's size.
 */
export function pin(e: Edges): ComponentData {
  return comp(Widget, {
    isAlignTop: e.top !== undefined,
    isAlignBottom: e.bottom !== undefined,
    isAlignLeft: e.left !== undefined,
    isAlignRight: e.right !== undefined,
    isAlignHorizontalCenter: e.centerX !== undefined,
    isAlignVerticalCenter: e.centerY !== undefined,
    top: e.top,
    bottom: e.bottom,
    left: e.left,
    right: e.right,
    horizontalCenter: e.centerX,
    verticalCenter: e.centerY,
    alignMode: AlignMode.ONCE,
  });
}

/** The node's top edge `offset` below its parent's (negative: above it). */
export const pinTop = (offset = 0): ComponentData => pin({ top: offset });
export const pinBottom = (offset = 0): ComponentData => pin({ bottom: offset });
export const pinLeft = (offset = 0): ComponentData => pin({ left: offset });
export const pinRight = (offset = 0): ComponentData => pin({ right: offset });

/** The node covers its parent, `inset` in from every edge. */
export const fill = (inset = 0): ComponentData => pin({ top: inset, bottom: inset, left: inset, right: inset });

export interface Flow {
  /** Gap between neighbouring children. */
  spacing?: number;
  /** Space kept free inside the node's edges. */
  padding?: number;
  /** The node takes the size its children need along the flow. */
  fit?: boolean;
}

/** Stacks the active children top to bottom. */
export function column(f: Flow = {}): ComponentData {
  return comp(Layout, {
    type: LayoutType.VERTICAL,
    resizeMode: f.fit ? ResizeMode.CONTAINER : ResizeMode.NONE,
    spacingY: f.spacing,
    paddingTop: f.padding,
    paddingBottom: f.padding,
  });
}

/** Lines the active children up left to right. */
export function row(f: Flow = {}): ComponentData {
  return comp(Layout, {
    type: LayoutType.HORIZONTAL,
    resizeMode: f.fit ? ResizeMode.CONTAINER : ResizeMode.NONE,
    spacingX: f.spacing,
    paddingLeft: f.padding,
    paddingRight: f.padding,
  });
}
