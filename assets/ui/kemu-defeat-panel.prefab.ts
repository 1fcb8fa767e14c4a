// The card battle's defeat panel: the fallen door's skull, the settle line and Return to Home.
import { comp, node, prefab } from "engine/assets/builder";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { KemuDefeatPanel } from "src/sidegames/kemu/screen/kemu-popups";
import { FONT, PALETTE, PIC, button, hex, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { KP } from "./kemu-parts";

/**
 * Stacks a dark full-screen layer under the result box. That layer is 2560 high, twice the design
 * height, so it still covers taller screens; it stops touches from reaching what lies below and is
 * itself a button without any visible press effect. It comes first among the children, so the box
 * is drawn over it and m_btnExit gets its own taps. KemuDefeatPanel is passed no nodes, which
 * makes the node names matter.
 */
export default prefab(
  node("kemu-defeat-panel", {
    size: [720, 1280],
    components: [comp(KemuDefeatPanel, { uiLayer: "win", lifetime: UILifetime.Scene })],
    children: [
      node("m_btnBg", {
        size: [720, 2560],
        components: [
          sprite(PIC.white, { color: hex("#000000", 170) }),
          comp(BlockInputEvents),
          comp(Button, { transition: ButtonTransition.NONE }),
        ],
      }),
      node("m_tfContent", {
        size: [600, 560],
        children: [
          panelBox(),
          ribbon("title_bar", "挑战结束", 320),
          node("Clearing_txt_2", { size: [180, 180], position: [0, 90], components: [sprite(KP("skull"))] }),
          node("js", {
            size: [520, 50],
            position: [0, -40],
            components: [label("击败的首领越多，奖励越丰厚", FONT.body, { color: PALETTE.gold, shrink: true })],
          }),
          button("m_btnExit", "返回主页", { style: "green", size: [280, 96], place: pinBottom(40) }),
        ],
      }),
    ],
  }),
);
