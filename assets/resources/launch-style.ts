// Shared pieces of the launch scene and the visitor form: a wrapped text block.
import { comp, type ComponentData } from "engine/assets/builder";
import { hex, PALETTE } from "src/framework/ui/prefab-style";

const CLAMP = 1;

/** A label that wraps inside its node and clips what does not fit. */
export function textBlock(text: string, size: number, color: string = PALETTE.text, lineHeight = Math.round(size * 1.45)): ComponentData {
  return comp("Label", {
    overflow: CLAMP,
    enableWrapText: true,
    fontSize: size,
    lineHeight,
    color: hex(color),
    string: text,
  });
}
