// What changed for drawing since the renderer last looked, so it touches only that: the nodes whose
// transform or drawing moved, each listed once per look, and a version of the tree's shape (children,
// activity, components), on whose change the renderer walks the whole tree instead.
import type { BaseNode } from "./base-node";

/** Past this many listed nodes with no renderer looking, the list is dropped for one whole walk. */
const LIMIT = 1 << 16;

export const renderChanges = {
  /** Set once a renderer mirrors the tree; until then nothing is listed. */
  tracking: false,
  /** Moves on any change of the tree's shape. */
  shape: 0,
  /** Moves at each look; a node is listed once per look. */
  look: 1,
  /** Nodes changed since the last look, in no particular order, with what changed in their `_changes`. */
  nodes: [] as BaseNode[],
};

/** What changed on a listed node, as bits of its `_changes`: its transform, or its drawing (components, opacity, box). */
export const TRANSFORM_CHANGED = 1;
export const DRAWING_CHANGED = 2;

/** Lists the node as changed in the way `what` says. */
export function nodeChanged(n: BaseNode, what: number): void {
  const rc = renderChanges;
  if (!rc.tracking) return;
  if (n._changedAt === rc.look) {
    n._changes |= what;
    return;
  }
  n._changedAt = rc.look;
  n._changes = what;
  if (rc.nodes.length >= LIMIT) {
    rc.nodes.length = 0;
    rc.shape++;
  }
  rc.nodes.push(n);
}

/** Children, activity, components or layers changed somewhere. */
export function shapeChanged(): void {
  renderChanges.shape++;
}
