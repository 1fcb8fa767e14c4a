// Helpers shared by the whole card battle: sorting switches, the UI layer and an element's kind.
import { Layers } from "engine/core/node-events";
import type { Node } from "engine/core/node";
import { Sorting2D } from "engine/ui/sorting-2d";

function sortings(node: Node): Sorting2D[] {
  return node.getComponentsInChildren(Sorting2D) as Sorting2D[];
}

export const YUtil = {
  clearSorting2D(node: Node): void {
    for (const s of sortings(node)) s.enabled = false;
  },
  reActiveSorting2D(node: Node): void {
    for (const s of sortings(node)) s.enabled = true;
  },
  change2UILayer(node: Node): void {
    node.walk((n) => (n.layer = Layers.UI_2D));
  },
  /** The kind of an element id: the id itself below 100, else the id less its level. */
  getWType(id: number): number {
    return id < 100 ? id : id - (id % 100);
  },
};
