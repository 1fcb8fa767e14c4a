// Pieces of the reward and shop windows: item boxes at any size, text nodes and a tick mark.
import { comp, compRef, node, type NodeData, type Vec2Tuple, type Vec3Tuple } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { FONT, PALETTE, PIC, label, sprite } from "src/framework/ui/prefab-style";

export { text } from "src/framework/ui/prefab-style";

export const REWARD_PIC = (name: string): string => `ui/rewards/${name}/spriteFrame`;

/** An item picture with its "x" count under it. */
export function itemBox(name: string, edge: number, position?: Vec3Tuple): NodeData {
  return node(name, {
    size: [edge, edge + 34],
    position,
    components: [comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) })],
    children: [
      node("icon", { size: [edge, edge], position: [0, 17], components: [sprite(PIC.white)] }),
      node("count", {
        size: [edge + 40, 34],
        position: [0, -edge / 2 - 4],
        components: [
          label("x1", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark, shrink: true }),
        ],
      }),
    ],
  });
}

export function tick(name = "end", size: Vec2Tuple = [56, 56], position?: Vec3Tuple): NodeData {
  return node(name, { size, position, active: false, components: [sprite(REWARD_PIC("tick"))] });
}
