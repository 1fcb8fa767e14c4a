// Hit tests in one world: whether a node listens to touches and whether its UITransform contains
// the point. A Mask hides its node and descendants where its shape (rect, ellipse, inverted) does not show,
// as drawing does. Input itself picks through the cameras and draw order (touch-space).
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import { Mask } from "engine/ui/mask";
import type { Locate, Point } from "./touch-space";

export function listensToTouch(n: Node): boolean {
  return (
    n.hasEventListener(NodeEventType.TOUCH_START) ||
    n.hasEventListener(NodeEventType.TOUCH_END) ||
    n.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    n.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

const fixed =
  (p: Point): Locate =>
  () =>
    p;

/** Whether the point is inside `n` and not hidden by a Mask on it or an ancestor. */
export function touchInside(n: Node, p: Point | Locate): boolean {
  const at = typeof p === "function" ? p : fixed(p);
  const ut = n._uiTransform;
  if (!ut || !ut.hitTest(at(n))) return false;
  for (let a: Node | null = n; a; a = a.parent) if (maskHides(a, at(a))) return false;
  return true;
}

/** A clipping UITransform is one an enabled Mask set; the Mask's shape decides, else the rect. */
function maskHides(n: Node, p: Point): boolean {
  const ut = n._uiTransform;
  if (!ut || !ut.clipsHitTest) return false;
  const m = n.getComponent(Mask);
  return m ? !m.isPointVisible(p) : !ut.hitTest(p);
}
