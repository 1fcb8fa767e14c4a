// The reward window: a gold-rimmed box on a dimmed backdrop, a title ribbon, the items in a row,
// an optional description line and the confirm button (the only way to close it).
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { FONT, PALETTE, PIC, backdrop, button, hex, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";

const BOX: [number, number] = [600, 560];
const TOP = BOX[1] / 2;

const row = node("item", {
  size: [150, 170],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp("ItemBox", { icon: compRef("icon", "Sprite"), title: compRef("count", "Label") }),
  ],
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
  node("get-rewards-panel", {
    size: [720, 1280],
    components: [
      comp("GetRewardsPanel", {
        uiLayer: "pop",
        lifetime: 1,
        items: compRef("content/items", "ListView"),
        txt_desc: ref("content/txt_desc"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 40],
        children: [
          panelBox(BOX),
          ribbon("Clearing_txt_3", "恭喜获得", 360, TOP),
          node("js", { size: [64, 64], position: [-176, TOP + 36], components: [sprite(PIC.sparkles)] }),
          node("items", {
            size: [520, 190],
            position: [0, 70],
            components: [comp("ListView", { horizontal: true, vertical: false, spacing: 20, template: ref("content/items/item") })],
            children: [row],
          }),
          node("txt_desc", {
            size: [520, 60],
            position: [0, -80],
            active: false,
            components: [comp("RichText", { fontSize: FONT.body, lineHeight: 36, maxWidth: 520, horizontalAlign: 1, color: hex(PALETTE.text), string: "" })],
          }),
          button("btn_close", "确定", { position: [0, -TOP + 80], size: [280, 96] }),
        ],
      }),
    ],
  }),
);
