// Shared pieces of the launch scene and the visitor form: a wrapped text block.
import { comp, type ComponentData } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { hex, PALETTE } from "src/framework/ui/prefab-style";

/** A label that wraps inside its node and shrinks to fit it (translations run longer). */
export function textBlock(
  text: string,
  size: number,
  color: string = PALETTE.text,
  lineHeight = Math.round(size * 1.45),
): ComponentData {
  return comp(Label, {
    overflow: Overflow.SHRINK,
    enableWrapText: true,
    fontSize: size,
    lineHeight,
    color: hex(color),
    string: text,
  });
}
