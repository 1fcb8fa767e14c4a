// The reward window's look, shared by the common reward window and the arrow stage's: a gold-rimmed
// box on a dimmed backdrop, a title ribbon, the items in a row, an optional description line and one button.
import { comp, compRef, node, prefab, ref, type ComponentData } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { ListView } from "engine/ui/scroll/list-view";
import { pin, pinBottom, pinTop } from "engine/ui/layout/placement";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import {
  FONT,
  PALETTE,
  PIC,
  backdrop,
  button,
  hex,
  label,
  panelBox,
  ribbon,
  sprite,
} from "src/framework/ui/prefab-style";

const row = node("item", {
  size: [150, 170],
  components: [
    sprite(PIC.slot, { sliced: true }),
    comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) }),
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

/** The window named `name`, driven by `panel`, whose one button is `buttonName`. */
export function rewardWindow(name: string, panel: ComponentData, buttonName: string): ReturnType<typeof prefab> {
  return prefab(
    node(name, {
      size: [720, 1280],
      components: [panel],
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
              components: [
                comp(ListView, { horizontal: true, vertical: false, spacing: 20, template: ref("content/items/item") }),
                pinTop(115),
              ],
              children: [row],
            }),
            node("txt_desc", {
              size: [520, 60],
              position: [0, -80],
              active: false,
              components: [
                comp(RichText, {
                  fontSize: FONT.body,
                  lineHeight: 36,
                  maxWidth: 520,
                  horizontalAlign: HorizontalTextAlignment.CENTER,
                  color: hex(PALETTE.text),
                  string: "",
                }),
              ],
            }),
            button(buttonName, "确定", { size: [280, 96], place: pinBottom(32) }),
          ],
        }),
      ],
    }),
  );
}

/** The panel's own references into the window. */
export const rewardRefs = () => ({ items: compRef("content/items", ListView), txt_desc: ref("content/txt_desc") });
