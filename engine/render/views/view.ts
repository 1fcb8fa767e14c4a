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

export function sameBox(a: Box, b: Box): boolean {
  return a.width === b.width && a.height === b.height && a.anchorX === b.anchorX && a.anchorY === b.anchorY;
}

/** Top-left of the box in the node's Pixi space (y down). */
export function boxOrigin(b: Box): { x: number; y: number } {
  return { x: -b.anchorX * b.width, y: -(1 - b.anchorY) * b.height };
}
