// The arrow puzzle: a night-blue screen with the stage ribbon and close button on top, the
// countdown and the stage's reward below it, the grid in the middle and the next button at the foot.
import { asset, comp, node, prefab } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { pinBottom, pinTop } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { SDGamePanel } from "src/sidegames/arrow/sd-game-panel";
import { FONT, PALETTE, PIC, button, closeButton, hex, label, sprite } from "src/framework/ui/prefab-style";

/**
 * In English: "Tap an arrow to turn it, so that the number of arrows pointing at each number
 * equals that number." The label that shows it is 640 by 64 and wraps. Two lines of 28 take 56 and
 * fit, and a longer wording is shrunk by Overflow.SHRINK instead of spilling over the grid below.
 */
const RULE = "点击箭头转向，让指向每个数字的箭头数等于这个数字";

/**
 * Builds a typed reference to a side-game picture from its bare name: "jiantou_ico_4" becomes
 * "ui/sidegames/jiantou_ico_4/spriteFrame". It takes one parameter, so it can be handed straight
 * to map, whose extra index argument is ignored. The sprite helper takes a path string instead,
 * which is why the clock's path is written out in full.
 */
const pic = (name: string) => asset(`ui/sidegames/${name}/spriteFrame`, SpriteFrame);

/**
 * The icons reach SDGamePanel as a plain list, so their order is part of the contract:
 * "jiantou_ico_4" is index 0, and sorting the names would change what each index means. No node
 * references are passed, so nothing here ties the m_ names to the component. The background is
 * 2560 high, twice the design height, to cover taller screens, and BlockInputEvents keeps touches
 * from the screen beneath. The reward icon starts with zero alpha, so no white square shows before
 * a picture is set. At 1280 high the grid ends at -466 and the button starts at -496, 30 lower.
 */
export default prefab(
  node("sd-panel", {
    size: [720, 1280],
    components: [
      comp(SDGamePanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        icons: ["jiantou_ico_4", "jiantou_ico_3", "jiantou_ico_5", "jiantou_txtbg_3", "jiantou_txtbg_2"].map(pic),
      }),
    ],
    children: [
      node("bg", {
        size: [720, 2560],
        components: [sprite(PIC.white, { color: hex(PALETTE.night) }), comp(BlockInputEvents)],
      }),
      // The title, close button and the time and prize keep clear of the notch together.
      node("head", {
        size: [720, 276],
        components: [pinTop(0), comp(MySafeArea)],
        children: [
          node("title_bar", {
            size: [360, 84],
            components: [sprite(PIC.ribbon, { sliced: true }), pinTop(96)],
            children: [
              node("m_textTitle", {
                size: [320, 70],
                components: [label("", FONT.title, { color: PALETTE.textDark, bold: true })],
              }),
            ],
          }),
          closeButton([300, 0], "m_btnClose"),
          node("info", {
            size: [600, 72],
            components: [pinTop(204)],
            children: [
              node("cd_pill", {
                size: [200, 64],
                position: [-150, 0],
                components: [sprite(PIC.pill, { sliced: true })],
                children: [
                  node("clock", {
                    size: [48, 48],
                    position: [-66, 0],
                    components: [sprite("ui/sidegames/timer/spriteFrame")],
                  }),
                  node("m_textCd", {
                    size: [120, 44],
                    position: [20, 0],
                    components: [label("", FONT.body, { bold: true })],
                  }),
                ],
              }),
              node("reward_pill", {
                size: [220, 64],
                position: [140, 0],
                components: [sprite(PIC.pill, { sliced: true })],
                children: [
                  node("m_imgIcon", {
                    size: [52, 52],
                    position: [-70, 0],
                    components: [sprite(PIC.white, { color: hex("#ffffff", 0) })],
                  }),
                  node("m_textReward", {
                    size: [130, 44],
                    position: [20, 0],
                    components: [label("", FONT.body, { bold: true, color: PALETTE.gold })],
                  }),
                ],
              }),
            ],
          }),
          // The rule, for a player's first stage only: the countdown runs from the first second.
          node("m_textRule", {
            size: [640, 64],
            active: false,
            components: [
              comp(Label, {
                string: RULE,
                fontSize: FONT.small,
                lineHeight: 28,
                color: hex(PALETTE.gold),
                horizontalAlign: HorizontalTextAlignment.CENTER,
                enableWrapText: true,
                overflow: Overflow.SHRINK,
              }),
              pinTop(272),
            ],
          }),
        ],
      }),
      node("m_tfPanel", { size: [639, 852], position: [0, -40] }),
      button("m_btnNext", "下一关", { style: "gold", size: [280, 96], place: pinBottom(48) }),
    ],
  }),
);
