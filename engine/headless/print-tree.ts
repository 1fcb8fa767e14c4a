// Text picture of a node tree for test failures and debugging.
import type { Node } from "engine/core/node";
import { getComponentName, type ComponentClass } from "engine/core/registry";

/**
 * An inactive node shows [off]; one that is active itself under an inactive ancestor shows
 * (inactive parent).
 */
function line(n: Node, depth: number): string {
  const flags = n.active ? (n.activeInHierarchy ? "" : " (inactive parent)") : " [off]";
  const p = n.position;
  // The unary plus drops trailing zeros, so 360.0 prints as 360. A node at exactly (0, 0) gets no
  // position.
  const pos = p.x !== 0 || p.y !== 0 ? ` @(${+p.x.toFixed(1)},${+p.y.toFixed(1)})` : "";
  const comps = n.components.map((c) => getComponentName(c.constructor as ComponentClass) + (c.enabled ? "" : "-off"));
  const list = comps.length ? ` <${comps.join(", ")}>` : "";
  return `${"  ".repeat(depth)}${n.name}${flags}${pos}${list}`;
}

/**
 * Depth is tested after the node is written, so maxDepth 0 gives the root alone and 1 adds its
 * children.
 */
export function treeText(root: Node, maxDepth = Infinity): string {
  const out: string[] = [];
  const visit = (n: Node, d: number) => {
    out.push(line(n, d));
    if (d >= maxDepth) return;
    for (const c of n.children) visit(c, d + 1);
  };
  visit(root, 0);
  return out.join("\n");
}
