// The arrow stage's reward window: the common reward window whose button moves on to the next stage.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/label";
import { HorizontalTextAlignment } from "engine/ui/text-component";
import { ListView } from "engine/ui/list-view";
import { pin, pinBottom, pinTop } from "engine/ui/placement";
import { RichText } from "engine/ui/rich-text";
import { Sprite } from "engine/ui/sprite";
import { SDGameRewardPanel } from "src/sidegames/arrow/sd-reward-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { FONT, PALETTE, PIC, backdrop, button, hex, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";

const row = node("item", {
  size: [150, 170],
  components: [sprite(PIC.slot, { sliced: true }), comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) })],
  children: [
    node("icon", { size: [108, 108], position: [0, 16], components: [sprite(PIC.white)] }),
    node("count", {
      size: [140, 36],
      position: [0, -60],
      components: [label("x1", FONT.body, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
    }),
  ],
});

export default prefab(
  node("sd-reward-panel", {
    size: [720, 1280],
    components: [
      comp(SDGameRewardPanel, {
        btnClose: ref("content/btn_next"),
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        items: compRef("content/items", ListView),
        txt_desc: ref("content/txt_desc"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: [600, 560],
        position: [0, 40],
        children: [
          panelBox(),
          ribbon("Clearing_txt_3", "恭喜获得", 360),
          // The sparkles sit on the ribbon's top left corner.
          node("js", { size: [64, 64], components: [sprite(PIC.sparkles), pin({ top: -68, centerX: -176 })] }),
          node("items", {
            size: [520, 190],
            components: [comp(ListView, { horizontal: true, vertical: false, spacing: 20, template: ref("content/items/item") }), pinTop(115)],
            children: [row],
          }),
          node("txt_desc", {
            size: [520, 60],
            position: [0, -80],
            active: false,
            components: [
              comp(RichText, { fontSize: FONT.body, lineHeight: 36, maxWidth: 520, horizontalAlign: HorizontalTextAlignment.CENTER, color: hex(PALETTE.text), string: "" }),
            ],
          }),
          button("btn_next", "确定", { size: [280, 96], place: pinBottom(32) }),
        ],
      }),
    ],
  }),
);
