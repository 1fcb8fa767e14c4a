// Text on the "title" child of a node: its label, else its rich text.
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/label";
import { RichText } from "engine/ui/rich-text";

export function setNodeTitle(node: Node, text: string): void {
  const title = node.getChildByName("title");
  if (!title) {
    console.warn("can not find title node in button", node.name);
    return;
  }
  const label = title.getComponent(Label);
  if (label) {
    label.string = text;
    return;
  }
  const rich = title.getComponent(RichText);
  if (rich) rich.string = text;
}
