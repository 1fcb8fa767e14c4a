// Hit tests in one world: the topmost node in tree order (children above parents, later siblings
// above earlier ones) that is active, listens to touches and whose UITransform contains the point.
// A clipping UITransform (mask) hides its descendants outside its rect. Input itself picks through
// the cameras and draw order (touch-space).
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";
import type { Locate, Point } from "./touch-space";

export function listensToTouch(n: Node): boolean {
  return (
    n.hasEventListener(NodeEventType.TOUCH_START) ||
    n.hasEventListener(NodeEventType.TOUCH_END) ||
    n.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    n.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

const fixed = (p: Point): Locate => () => p;
const anyNode = (): boolean => true;

/**
 * Topmost touch target under the point within `root`'s subtree, or null. The point is a world
 * point, or a locator giving the point in the world of each node (see touch-space); `accept`
 * limits which nodes may take the touch.
 */
export function pickTouchTarget(root: Node, p: Point | Locate, accept: (n: Node) => boolean = anyNode): Node | null {
  return pick(root, typeof p === "function" ? p : fixed(p), accept);
}

function pick(root: Node, at: Locate, accept: (n: Node) => boolean): Node | null {
  if (!root.activeInHierarchy) return null;
  const ut = root._uiTransform;
  if (ut && ut.clipsHitTest && !ut.hitTest(at(root))) return null;
  const ch = root.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const hit = pick(ch[i], at, accept);
    if (hit) return hit;
  }
  if (ut && listensToTouch(root) && accept(root) && ut.hitTest(at(root))) return root;
  return null;
}

/** Whether the point is inside `n` and not cut off by a clipping ancestor. */
export function touchInside(n: Node, p: Point | Locate): boolean {
  const at = typeof p === "function" ? p : fixed(p);
  const ut = n._uiTransform;
  if (!ut || !ut.hitTest(at(n))) return false;
  for (let a = n.parent; a; a = a.parent) {
    const t = a._uiTransform;
    if (t && t.clipsHitTest && !t.hitTest(at(a))) return false;
  }
  return true;
}
