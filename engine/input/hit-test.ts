// Hit tests in one world: the topmost node in tree order (children above parents, later siblings
// above earlier ones) that is active, listens to touches and whose UITransform contains the point.
// A Mask hides its node and descendants where its shape (rect, ellipse, inverted) does not show,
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
  if (maskHides(root, at(root))) return null;
  const ut = root._uiTransform;
  const ch = root.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const hit = pick(ch[i], at, accept);
    if (hit) return hit;
  }
  if (ut && listensToTouch(root) && accept(root) && ut.hitTest(at(root))) return root;
  return null;
}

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
