// The item detail window: the item's picture on a tile, its name, one or two description lines and,
// during the merge phase, a red remove button.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { CombineItemDetailPanel } from "src/board/combine-item-detail-panel";
import {
  FONT,
  PALETTE,
  PIC,
  backdrop,
  button,
  closeButton,
  label,
  panelBox,
  ribbon,
  sprite,
} from "src/framework/ui/prefab-style";

const BOX: [number, number] = [600, 620];
const TOP = BOX[1] / 2;

const line = (name: string, y: number) =>
  node(name, {
    size: [520, 64],
    position: [0, y],
    active: false,
    components: [label("", FONT.body, { shrink: true })],
  });

export default prefab(
  node("combine-item-detail-panel", {
    size: [720, 1280],
    components: [
      comp(CombineItemDetailPanel, {
        uiLayer: "win",
        icon: ref("content/icon_bg/icon"),
        txt_name: compRef("content/txt_name", Label),
        desc_1: compRef("content/desc_1", Label),
        desc_2: compRef("content/desc_2", Label),
        btn_remove: ref("content/btn_remove"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          panelBox(),
          ribbon("title", "物品详情", 340),
          closeButton([BOX[0] / 2 - 20, TOP - 20]),
          node("icon_bg", {
            size: [200, 200],
            position: [0, 130],
            components: [sprite(PIC.slot, { sliced: true })],
            children: [node("icon", { size: [176, 176], components: [sprite(PIC.white)] })],
          }),
          node("txt_name", {
            size: [520, 56],
            position: [0, -10],
            components: [label("", FONT.title, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
          }),
          line("desc_1", -80),
          line("desc_2", -150),
          button("btn_remove", "移除", { style: "red", position: [0, -TOP + 70], size: [260, 88] }),
        ],
      }),
    ],
  }),
);
