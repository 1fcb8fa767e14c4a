// A live tree moved between world and UI: a model shown in a window, say, is drawn by the UI camera
// only once every node of it is on the UI layer.
import type { Node } from "./node";

/** Puts `root` and every node under it on `layer`. */
export function setTreeLayer(root: Node, layer: number): void {
  root.walk((n) => (n.layer = layer));
}
