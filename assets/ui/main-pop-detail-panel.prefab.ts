// The detail window: the item box or the skin's picture, the name under it and the description.
import { comp, compRef, node, prefab } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { MainPopDetailPanel } from "src/meta/home/main-pop-detail-panel";
import { FONT, PALETTE, PIC, backdrop, closeButton, label, panelBox, sprite } from "src/framework/ui/prefab-style";

/**
 * Builds the window as a node tree on a 720 by 1280 root and hands the panel component references
 * to its parts by path. The icon and item nodes share the spot [0, 100] and both start inactive,
 * so the picture area stays empty until one of them is switched on. The name and description
 * labels start with empty text.
 */
const BOX: [number, number] = [560, 520];
/**
 * Half the box height, 260. Child positions count from the box centre, so the close button at
 * [258, 238] sits 22 inside the top right corner.
 */
const TOP = BOX[1] / 2;

/**
 * The panel's paths run from the root through "content", while the ItemBox names "icon" and
 * "count", its own children. Renaming or moving a node therefore means changing the matching
 * string too.
 */
export default prefab(
  node("main-pop-detail-panel", {
    size: [720, 1280],
    components: [
      comp(MainPopDetailPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        icon: compRef("content/icon", Sprite),
        item: compRef("content/item", ItemBox),
        txt_name: compRef("content/txt_name", Label),
        desc_1: compRef("content/desc_1", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 40],
        children: [
          panelBox(),
          closeButton([BOX[0] / 2 - 22, TOP - 22]),
          node("icon", { size: [180, 180], position: [0, 100], active: false, components: [sprite(PIC.white)] }),
          node("item", {
            size: [170, 170],
            position: [0, 100],
            active: false,
            components: [
              sprite(PIC.slot, { sliced: true }),
              comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) }),
            ],
            children: [
              node("icon", { size: [120, 120], position: [0, 12], components: [sprite(PIC.white)] }),
              node("count", {
                size: [150, 34],
                position: [0, -62],
                components: [label("x1", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
              }),
            ],
          }),
          node("txt_name", {
            size: [480, 56],
            position: [0, -40],
            components: [label("", FONT.title, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
          }),
          node("desc_1", {
            size: [480, 120],
            position: [0, -140],
            components: [label("", FONT.body, { shrink: true })],
          }),
        ],
      }),
    ],
  }),
);
