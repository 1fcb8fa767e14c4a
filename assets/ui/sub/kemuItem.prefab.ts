// One card of the card battle's board: a light tile with the element's picture and, for levelled
// elements, the level in the corner; the whole card is its button.
import { comp, node, prefab } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { CardComponent } from "src/sidegames/kemu/board/card-component";
import { PALETTE, label, sprite } from "src/framework/ui/prefab-style";

export default prefab(
  node("kemuItem", {
    size: [88, 88],
    components: [comp(CardComponent), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95 })],
    children: [
      node("bg", { size: [88, 88], components: [sprite("ui/kemu/kemu_bg_plain/spriteFrame")] }),
      node("item", { size: [84, 84], components: [sprite("ui/kemu/e_7/spriteFrame")] }),
      node("Label", {
        size: [40, 30],
        position: [26, -28],
        components: [label("1", 22, { bold: true, color: PALETTE.text, outline: PALETTE.textDark })],
      }),
    ],
  }),
);
