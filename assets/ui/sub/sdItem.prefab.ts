// One arrow-grid cell: a dark tile with the arrow picture, or a number over its fill bar.
import { comp, node, prefab, ref, asset } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { SDGameItem } from "src/sidegames/arrow/sd-game-item";
import { FONT, PALETTE, label, sprite } from "src/framework/ui/prefab-style";

/**
 * Builds the cell with its arrow, number and bar all present, and hands those three nodes to
 * SDGameItem on the root. The bar is split over two parents: the track is a child of num, while
 * slider is num's sibling, so hiding num takes the track away but leaves slider to be hidden by
 * itself. Both parts are 56 by 10 and have to line up: the track's -30 inside num at 6 gives -24,
 * the same height as slider. The fill starts empty, with fillRange 0, and slider comes after num
 * so that it draws over the track.
 */
export default prefab(
  node("sdItem", {
    size: [71, 71],
    components: [
      comp(Button, { transition: ButtonTransition.NONE }),
      comp(SDGameItem, { item: ref("item"), num: ref("num"), slider: ref("slider") }),
    ],
    children: [
      node("bg", { size: [67, 67], components: [sprite("ui/sidegames/cell/spriteFrame", { sliced: false })] }),
      node("item", { size: [60, 60], components: [sprite("ui/sidegames/jiantou_ico_4/spriteFrame")] }),
      // The bar's dark track rides on the number, so it shows and hides with it.
      node("num", {
        size: [60, 44],
        position: [0, 6],
        components: [label("0", FONT.title, { bold: true, color: PALETTE.gold, outline: PALETTE.textDark })],
        children: [
          node("track", {
            size: [56, 10],
            position: [0, -30],
            components: [sprite("ui/sidegames/bar_track/spriteFrame")],
          }),
        ],
      }),
      node("slider", {
        size: [56, 10],
        position: [0, -24],
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.FILLED,
            fillType: FillType.HORIZONTAL,
            fillRange: 0,
            spriteFrame: asset("ui/sidegames/jiantou_txtbg_3/spriteFrame", SpriteFrame),
          }),
        ],
      }),
    ],
  }),
);
