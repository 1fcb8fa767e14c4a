// Points between the frames of the card battle's nodes.
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";

/** A world point in a node's frame. */
export function toLocal(frame: Node, world: Readonly<{ x: number; y: number }>): Vec3 {
  const t = frame.getComponent(UITransform);
  if (t) return t.convertToNodeSpaceAR(world);
  const out = { x: 0, y: 0 };
  frame.inverseTransformPoint(out, world);
  return new Vec3(out.x, out.y, 0);
}
