// Which node a touch lands on: the topmost (last drawn) node active in the hierarchy that listens
// to touches and whose UITransform contains the point. A clipping UITransform (mask) hides its
// descendants outside its rect.
import type { Node } from "engine/core/node";
import { NodeEventType } from "engine/core/node-events";

export function listensToTouch(n: Node): boolean {
  return (
    n.hasEventListener(NodeEventType.TOUCH_START) ||
    n.hasEventListener(NodeEventType.TOUCH_END) ||
    n.hasEventListener(NodeEventType.TOUCH_MOVE) ||
    n.hasEventListener(NodeEventType.TOUCH_CANCEL)
  );
}

/** Topmost touch target under the world point within `root`'s subtree, or null. */
export function pickTouchTarget(root: Node, p: Readonly<{ x: number; y: number }>): Node | null {
  if (!root.activeInHierarchy) return null;
  const ut = root._uiTransform;
  if (ut && ut.clipsHitTest && !ut.hitTest(p)) return null;
  const ch = root.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const hit = pickTouchTarget(ch[i], p);
    if (hit) return hit;
  }
  if (ut && listensToTouch(root) && ut.hitTest(p)) return root;
  return null;
}

/** Whether `p` is inside `n` and not cut off by a clipping ancestor. */
export function touchInside(n: Node, p: Readonly<{ x: number; y: number }>): boolean {
  const ut = n._uiTransform;
  if (!ut || !ut.hitTest(p)) return false;
  for (let a = n.parent; a; a = a.parent) {
    const at = a._uiTransform;
    if (at && at.clipsHitTest && !at.hitTest(p)) return false;
  }
  return true;
}
