import { registerComponent } from "engine/core/registry";
import type { Node } from "engine/core/node";
import { RenderComponent } from "./render-component";
import { layerIdByName, layerIndex, layerNameById } from "./sorting-layers";

/**
 * Puts its node (with its subtree) on a sorting layer at an order. See `drawOrder` for
 * how that ranks nodes across the hierarchy.
 */
export class Sorting2D extends RenderComponent {
  static override properties = ["sortingLayer", "sortingOrder"];

  private _layer = 0;
  private _order = 0;

  /** Layer id; may be set by id or by name ("ACTOR"). An unknown name is an error. */
  get sortingLayer(): number {
    return this._layer;
  }
  set sortingLayer(v: number | string) {
    const id = typeof v === "string" ? layerIdByName(v) : v;
    if (id === undefined || !Number.isFinite(id)) throw new Error(`unknown sorting layer "${String(v)}"`);
    if (id !== this._layer) (this._layer = id), this.markDirty();
  }

  get sortingLayerName(): string {
    return layerNameById(this._layer) ?? "default";
  }

  get sortingOrder(): number {
    return this._order;
  }
  set sortingOrder(v: number) {
    const n = Number.isFinite(v) ? Math.trunc(v) : 0;
    if (n !== this._order) (this._order = n), this.markDirty();
  }
}

registerComponent("Sorting2D", Sorting2D);

/**
 * The order in which to draw the active nodes under `root` (root first), for the nodes
 * `accept` lets through (a camera's visibility test).
 *
 * Rule: every node gets a sort key: that of the enabled Sorting2D on the node itself or
 * on its nearest ancestor (the subtree sorts with it), else (layer "default", order 0).
 * Keys compare by the layer's place in the layer list, then by order. The tree is walked
 * depth-first (parent before children, children in sibling order), and that walk is then
 * stably sorted by key: equal keys keep tree order, so a tree without Sorting2D draws in
 * plain tree order, and sorted nodes move across parents (monsters and trees of the same
 * layer interleave by their orders even under different parents).
 */
export function drawOrder(root: Node, accept: (n: Node) => boolean = () => true): Node[] {
  const out: { node: Node; layer: number; order: number; seq: number }[] = [];
  const defaultIndex = layerIndex(0);
  const visit = (n: Node, layer: number, order: number): void => {
    if (!n.active) return;
    const s = n.getComponent(Sorting2D);
    if (s && s.enabled) {
      layer = layerIndex(s.sortingLayer);
      order = s.sortingOrder;
    }
    if (accept(n)) out.push({ node: n, layer, order, seq: out.length });
    for (const c of n.children) visit(c, layer, order);
  };
  visit(root, defaultIndex, 0);
  out.sort((a, b) => a.layer - b.layer || a.order - b.order || a.seq - b.seq);
  return out.map((e) => e.node);
}
