// Sorting2D and the one rule that ranks nodes across the hierarchy, for drawing and touches alike.
import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { RenderComponent } from "./render-component";
import { layerIdByName, layerIndex, layerNameById } from "./sorting-layers";

/**
 * Puts its node (with its subtree) on a sorting layer at an order. See `drawOrder` for
 * how that ranks nodes across the hierarchy.
 */
export class Sorting2D extends RenderComponent {
  static override properties = propertyList(RenderComponent, ["sortingLayer", "sortingOrder"]);

  private _layer = 0;
  private _order = 0;

  /** Layer id; may be set by id or by name ("ACTOR"). An unknown name is an error. */
  get sortingLayer(): number {
    return this._layer;
  }
  set sortingLayer(v: number | string) {
    const id = typeof v === "string" ? layerIdByName(v) : v;
    if (id === undefined || !Number.isFinite(id)) throw new Error(`unknown sorting layer "${String(v)}"`);
    if (id === this._layer) return;
    this._layer = id;
    this.markDirty();
  }

  get sortingLayerName(): string {
    return layerNameById(this._layer) ?? "default";
  }

  get sortingOrder(): number {
    return this._order;
  }
  set sortingOrder(v: number) {
    const n = Number.isFinite(v) ? Math.trunc(v) : 0;
    if (n === this._order) return;
    this._order = n;
    this.markDirty();
  }
}

registerComponent("Sorting2D", Sorting2D);

/** Where a node draws among the others: the layer's place in the layer list, then the order. */
export interface SortKey {
  layer: number;
  order: number;
}

/** A run of nodes drawn together: the sorted node at its top and the nodes that share its key. */
export interface Piece extends SortKey {
  /** Depth-first place of the piece's top node in the tree walk. */
  seq: number;
}

/** The key of nodes outside any sorting: layer "default", order 0. */
export function baseKey(out: SortKey): SortKey {
  out.layer = layerIndex(0);
  out.order = 0;
  return out;
}

/**
 * Writes the key of a node with sorting `s` under a parent keyed `parent` into `out`; true when
 * the node starts a piece of its own (its key differs from the parent's).
 */
export function pieceKey(s: Sorting2D | null, parent: Readonly<SortKey>, out: SortKey): boolean {
  if (s && s.enabled) {
    out.layer = layerIndex(s.sortingLayer);
    out.order = s.sortingOrder;
  } else {
    out.layer = parent.layer;
    out.order = parent.order;
  }
  return out.layer !== parent.layer || out.order !== parent.order;
}

export function compareKeys(a: Readonly<SortKey>, b: Readonly<SortKey>): number {
  return a.layer - b.layer || a.order - b.order;
}

/** Pieces draw by key; equal keys keep the tree order of their top nodes. */
export function comparePieces(a: Readonly<Piece>, b: Readonly<Piece>): number {
  return compareKeys(a, b) || a.seq - b.seq;
}

/**
 * The order in which to draw the active nodes under `root` (root first), for the nodes
 * `accept` lets through (a camera's visibility test). Drawing and touches both follow it.
 *
 * Rule (sorting across the hierarchy): a node takes the key of its enabled Sorting2D, else its
 * parent's; the root starts at the base key. A node whose key differs from its parent's starts a
 * piece: it and the descendants sharing its key, in tree order. The tree outside any sorting is
 * one piece at the base key, first among its equals. Pieces draw by key, equal keys in the tree
 * order of their top nodes; so sorted nodes interleave across parents (monsters and trees of one
 * layer by their orders), a Sorting2D inside a sorted subtree makes a piece of its own, and a
 * tree without Sorting2D draws in plain tree order.
 */
export function drawOrder(root: Node, accept: (n: Node) => boolean = () => true): Node[] {
  type Run = Piece & { nodes: Node[] };
  const top: Run = { ...baseKey({ layer: 0, order: 0 }), seq: -1, nodes: [] };
  const runs: Run[] = [top];
  let seq = 0;
  const visit = (n: Node, parent: SortKey, run: Run): void => {
    if (!n.active) return;
    const key = { layer: 0, order: 0 };
    if (pieceKey(n.getComponent(Sorting2D), parent, key)) {
      run = { ...key, seq, nodes: [] };
      runs.push(run);
    }
    seq++;
    if (accept(n)) run.nodes.push(n);
    for (const c of n.children) visit(c, key, run);
  };
  visit(root, top, top);
  runs.sort(comparePieces);
  return runs.flatMap((r) => r.nodes);
}
