// A drawable component's Pixi counterpart. Views redo their display only when the component's
// render version, the node's box or the texture set changed.
import type { Container } from "pixi.js";

/** The node's content box: size and anchor from its UITransform. */
export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface ComponentView<C = unknown> {
  readonly display: Container;
  /** Brings the display up to date; `force` after the box changed. */
  update(comp: C, box: Box, force: boolean): void;
  destroy(): void;
}

/** Left edge of the box in the node's Pixi space. */
export function originX(b: Box): number {
  return -b.anchorX * b.width;
}

/** Top edge of the box in the node's Pixi space (y down). */
export function originY(b: Box): number {
  return -(1 - b.anchorY) * b.height;
}
