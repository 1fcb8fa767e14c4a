// The yes/no question: a text and two buttons.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ConfirmPanel } from "src/meta/profile/confirm-panel";
import { FONT, PALETTE, backdrop, button, label, panelBox, ribbon } from "src/framework/ui/prefab-style";

const BOX: [number, number] = [580, 420];
const TOP = BOX[1] / 2;

export default prefab(
  node("confirm-panel", {
    size: [720, 1280],
    components: [
      comp(ConfirmPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        txt_desc: compRef("content/txt_desc", Label),
        btn_yes: ref("content/btn_yes"),
        btn_no: ref("content/btn_no"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          panelBox(),
          ribbon("title_bar", "提示", 280),
          node("txt_desc", {
            size: [500, 160],
            position: [0, 30],
            components: [label("", FONT.body, { color: PALETTE.text, shrink: true })],
          }),
          button("btn_no", "否", { style: "red", size: [200, 90], position: [-130, -TOP + 76] }),
          button("btn_yes", "是", { size: [200, 90], position: [130, -TOP + 76] }),
        ],
      }),
    ],
  }),
);
