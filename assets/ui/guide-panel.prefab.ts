// The first game's tutorial: a clear layer over the whole screen that takes every touch, the
// shade that leaves the step's target lit, the pointing hand with its six clips, and the step's
// text in a box that stands clear of the target.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { ClipAnimation } from "engine/anim/clip-animation";
import { AnimationClip } from "engine/assets/data-assets";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { pin } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, PIC, hex, panelBox, sprite } from "src/framework/ui/prefab-style";
import { GuidePanel } from "src/battle/flow/guide/guide-panel";
import { BtnReport } from "src/framework/platform/complaint/btn-report";
import { GAME_PIC, picture, tap, text } from "./game-parts";

// Two lines between the HUD's quest row and its wave box, clear of both on a 720×1280 screen.
const BOX: [number, number] = [640, 120];

export default prefab(
  node("guide-panel", {
    size: [720, 1280],
    components: [
      comp(GuidePanel, {
        uiLayer: "top",
        lifetime: UILifetime.Temp,
        block: ref("block"),
        hand: ref("hand"),
        txt_desc: compRef("text_box/txt_desc", Label),
        text_box: ref("text_box"),
        shade: ref("shade"),
      }),
    ],
    children: [
      // Clear but solid to touches: the board sees only what a step hands it.
      node("block", {
        size: [720, 2560],
        components: [sprite(PIC.white, { color: hex("#000000", 0) }), comp(BlockInputEvents)],
      }),
      // Dims all but the step's target; sized and placed by each step.
      node("shade", {
        active: false,
        children: ["top", "bottom", "left", "right"].map((n) =>
          node(n, { size: [10, 10], components: [sprite(PIC.white, { color: hex("#000000", 150) })] }),
        ),
      }),
      node("text_box", {
        size: BOX,
        position: [0, 452],
        children: [
          panelBox(),
          node("txt_desc", {
            size: [BOX[0] - 60, BOX[1] - 30],
            components: [
              comp(Label, {
                string: "",
                fontSize: FONT.body,
                lineHeight: Math.round(FONT.body * 1.35),
                color: hex(PALETTE.text),
                horizontalAlign: HorizontalTextAlignment.CENTER,
                enableWrapText: true,
                overflow: Overflow.SHRINK,
              }),
              pin({ left: 30, right: 30, top: 15, bottom: 15 }),
            ],
          }),
        ],
      }),
      // Over the block, on the battlefield's left edge where no step points.
      node("btn_report", {
        size: [96, 112],
        position: [-300, 250],
        components: [tap(), comp(BtnReport)],
        children: [
          picture("icon", "ui/platform/report/spriteFrame", [72, 72], [0, 14]),
          text("txt", "投诉", FONT.small, [96, 30], [0, -40], { bold: true, outline: PALETTE.textDark }),
        ],
      }),
      node("hand", {
        size: [10, 10],
        active: false,
        children: [
          node("finger", {
            size: [110, 110],
            position: [12, -48],
            components: [
              sprite(GAME_PIC("hand")),
              comp(ClipAnimation, { clips: [1, 2, 3, 4, 5, 6].map((i) => asset(`ui/guide/hand_${i}`, AnimationClip)) }),
            ],
          }),
        ],
      }),
    ],
  }),
);
