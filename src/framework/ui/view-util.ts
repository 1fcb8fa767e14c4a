// Static lookups and coordinate conversions of the component panels.
import type { Node } from "engine/core/node";
import { Vec3 } from "engine/core/math";
import { UITransform } from "engine/core/ui-transform";

/** Name prefixes of the nodes a component panel collects. */
const VIEW_PREFIXES = ["m_tf", "m_text", "m_btn", "m_img", "m_grid", "m_list"] as const;

function walk(root: Node, visit: (n: Node) => void): void {
  for (const child of root.children) {
    visit(child);
    walk(child, visit);
  }
}

export const ViewUtil = {
  /** Every descendant whose name has a view prefix, by name; a later node of one name wins. */
  nodeTreeInfoLite(root: Node, map: Map<string, Node> = new Map()): Map<string, Node> {
    walk(root, (n) => {
      if (VIEW_PREFIXES.some((p) => n.name.startsWith(p))) map.set(n.name, n);
    });
    return map;
  },

  findNodes(pattern: RegExp, root: Node, list: Node[] = []): Node[] {
    walk(root, (n) => {
      pattern.lastIndex = 0;
      if (pattern.test(n.name)) list.push(n);
    });
    return list;
  },

  /** A point in a's local space (about its anchor) to the same point in b's local space. */
  calculateASpaceToBSpacePos(a: Node, b: Node, pos: { x: number; y: number; z?: number }): Vec3 {
    const at = a.getComponent(UITransform);
    const bt = b.getComponent(UITransform);
    const local = new Vec3(pos.x, pos.y, pos.z ?? 0);
    if (!at || !bt) return local;
    return bt.convertToNodeSpaceAR(at.convertToWorldSpaceAR(local));
  },

  /** A touch's UI location in the node's local space. */
  calculateScreenPosToSpacePos(touch: { getUILocation(): { x: number; y: number } }, node: Node): Vec3 {
    const p = touch.getUILocation();
    const t = node.getComponent(UITransform);
    const world = new Vec3(p.x, p.y, 0);
    return t ? t.convertToNodeSpaceAR(world) : world;
  },

  /** The largest size of the same proportions that fits, each side rounded down. */
  uniformScale(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
    const k = Math.min(maxWidth / width, maxHeight / height);
    return { width: Math.floor(width * k), height: Math.floor(height * k) };
  },
};
