// The video offer for a card prop: the prop's name and line, its picture, and Get (watched/limit) or No.
import { comp, node, prefab } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { KemuAdsPanel } from "src/sidegames/kemu/screen/kemu-popups";
import { FONT, PIC, backdrop, button, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { KP } from "./kemu-parts";

/**
 * Builds a popup that serves three props with one layout: their pictures lie on the same spot and
 * all start hidden, so none is seen until one is switched on. The title and the tip start with the
 * refresh texts, while the Get button's label starts empty. KemuAdsPanel is passed only its layer
 * and lifetime, no nodes, so the node names are the link between this tree and its code and should
 * be kept.
 */
const pic = (name: string, icon: string) =>
  node(name, { active: false, size: [150, 150], position: [0, 60], components: [sprite(KP(icon))] });

/**
 * The two buttons are 240 wide at x -135 and 135, which leaves 30 between them. Both are pinned 40
 * above the bottom edge, so the sizes and pins must match to keep them level. The right one is
 * assembled by hand to hold a video icon and a label with a name of its own.
 */
export default prefab(
  node("kemu-ads-panel", {
    size: [720, 1280],
    components: [comp(KemuAdsPanel, { uiLayer: "pop", lifetime: UILifetime.Scene })],
    children: [
      backdrop("bg"),
      node("m_tfContent", {
        size: [600, 520],
        children: [
          panelBox(),
          ribbon("title_bar", "", 300, [
            node("m_textTitle", {
              size: [260, 60],
              components: [label("刷新", FONT.title, { bold: true, color: "#2b2f45" })],
            }),
          ]),
          pic("m_tfRefreshNode", "btn_refresh"),
          pic("m_tfRemoveNode", "btn_remove"),
          pic("m_tfUndoNode", "btn_undo"),
          node("m_textTip", {
            size: [520, 44],
            position: [0, -50],
            components: [label("刷新道具", FONT.body, { shrink: true })],
          }),
          button("m_btnOver", "不，谢谢", { style: "red", size: [240, 96], position: [-135, 0], place: pinBottom(40) }),
          node("m_btnReborn", {
            size: [240, 96],
            position: [135, 0],
            components: [
              sprite(PIC.btnGreen, { sliced: true }),
              comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
              pinBottom(40),
            ],
            children: [
              node("video", { size: [44, 44], position: [-84, 0], components: [sprite(KP("video"))] }),
              node("m_textReborn", {
                size: [160, 60],
                position: [24, 0],
                components: [label("", FONT.body, { bold: true, shrink: true })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
