// The floating battle numbers: bold outlined labels, the gold and electricity ones with their icon.
import { comp, node, prefab } from "engine/assets/builder";
import { WORLD } from "../world";
import { Color } from "engine/core/math";
import { Label } from "engine/ui/text/label";
import { sprite } from "src/framework/ui/prefab-style";

const OUTLINE = Color.fromHex("#2b2f45");

/**
 * Builds a pooled-size number label reading "0" until its text is set; without icons the root has
 * no children.
 */
export function battleLabel(name: string, fontSize: number, icons = false) {
  // Both icons take the same place, 46 left of the label's origin, so gold and power overlap if
  // shown together.
  const icon = (n: string, pic: string) =>
    node(n, { position: [-46, 0], size: [40, 40], components: [sprite(`ui/fly/${pic}/spriteFrame`)] });
  return prefab(
    node(name, {
      size: [160, 48],
      components: [comp(Label, { string: "0", fontSize, isBold: true, outlineWidth: 3, outlineColor: OUTLINE })],
      children: icons ? [icon("gold", "gold"), icon("power", "power")] : [],
    }),
    WORLD,
  );
}
