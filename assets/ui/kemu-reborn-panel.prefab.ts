// The revive offer when the tray is full: "复活吗", a video revive that moves three cards out, or No.
import { comp, node, prefab } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { KemuRebornPanel } from "src/sidegames/kemu/screen/kemu-popups";
import { FONT, PIC, backdrop, button, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { KP } from "./kemu-parts";

/**
 * Lays out the offer as a backdrop and a box with a picture, one line of text and two buttons.
 * KemuRebornPanel is given no node references here, unlike the pause window, so the names
 * m_btnOver and m_btnReborn are what identifies the buttons. The revive button is put together by
 * hand because it holds a video mark beside its caption; its size and pin match the other button,
 * so change both together. Inside it the mark spans x -92 to -48 and the caption -36 to 84, which
 * leaves 12 between them.
 */
export default prefab(
  node("kemu-reborn-panel", {
    size: [720, 1280],
    components: [comp(KemuRebornPanel, { uiLayer: "pop", lifetime: UILifetime.Scene })],
    children: [
      backdrop("bg"),
      node("m_tfContent", {
        size: [600, 560],
        children: [
          panelBox(),
          ribbon("title_bar", "复活吗", 300),
          node("pic", { size: [170, 170], position: [0, 90], components: [sprite(KP("revive"))] }),
          node("desc", {
            size: [520, 50],
            position: [0, -30],
            components: [label("复活并使用移出道具", FONT.body, { shrink: true })],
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
              node("video", { size: [44, 44], position: [-70, 0], components: [sprite(KP("video"))] }),
              node("title", {
                size: [120, 60],
                position: [24, 0],
                components: [label("复活", FONT.body, { bold: true })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
);
