// The add-to-desktop window: the daily 100 gold, how to earn it, and one button per state.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { RichText } from "engine/ui/text/rich-text";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { AddDesktopPanel } from "src/meta/rewards/add-desktop-panel";
import { FONT, PALETTE, backdrop, button, hex, sprite, windowHead } from "src/framework/ui/prefab-style";
import { itemBox, text } from "./reward-parts";
import { CLUB_PIC } from "./community-parts";

/**
 * Builds the window and gives AddDesktopPanel its item box and a list of four option buttons.
 * These all start hidden, so the window opens without a button until one is activated to match the
 * player's state. The item box holds no reward here and has to be filled at run time.
 */
const BOX: [number, number] = [600, 720];
const TOP = BOX[1] / 2;
/**
 * Names of the option buttons in the order the panel receives them. Each must match a child of the
 * options node, since the paths are made from these strings. Keep the order when adding one,
 * because the panel gets a plain array and can tell the entries apart by position.
 */
const OPTS = ["btn_goto", "btn_no_enter", "btn_claim", "btn_claimed"];
/**
 * Place of the option row, 90 above the lower edge: -360 + 90 = -270. Being 96 high, the row
 * covers -318 to -222.
 */
const at = [0, -TOP + 90] as [number, number];

/**
 * The buttons are copied with active set to false in one map, so a new one added to that array
 * starts hidden as well, but it reaches the panel only when its name is also in OPTS.
 */
export default prefab(
  node("add-desktop-panel", {
    size: [720, 1280],
    components: [
      comp(AddDesktopPanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Temp,
        btn_options: OPTS.map((n) => ref(`content/options/${n}`)),
        item: compRef("content/item", ItemBox),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("添加桌面", 320, BOX),
          text("headline", "添加有奖", FONT.title, [400, 56], [0, TOP - 100], {
            bold: true,
            color: PALETTE.gold,
            outline: PALETTE.textDark,
          }),
          node("desktop", { size: [150, 150], position: [-120, 90], components: [sprite(CLUB_PIC("desktop"))] }),
          itemBox("item", 104, [120, 90]),
          text("launch", "添加桌面启动", FONT.body, [400, 40], [0, -30], { bold: true }),
          node("how", {
            size: [520, 80],
            position: [0, -100],
            components: [sprite(CLUB_PIC("note"), { sliced: true })],
            children: [
              node("txt", {
                size: [500, 60],
                components: [
                  comp(RichText, {
                    string:
                      "<color=#000000>每天 </color><color=#11731f>桌面图标进入</color><color=#000000> 游戏即可领取奖励</color>",
                    fontSize: FONT.small + 2,
                    lineHeight: 32,
                    maxWidth: 480,
                    horizontalAlign: HorizontalTextAlignment.CENTER,
                    color: hex(PALETTE.textDark),
                  }),
                ],
              }),
            ],
          }),
          // One of these shows at a time; the row keeps it centred.
          node("options", {
            size: [540, 96],
            position: [0, at[1]],
            components: [comp(LayoutExt)],
            children: [
              button("btn_goto", "去添加", { style: "gold" }),
              button("btn_no_enter", "从桌面进入领取", { style: "gold", size: [340, 96] }),
              button("btn_claim", "领取"),
              button("btn_claimed", "已领取", { style: "red" }),
            ].map((b) => ({ ...b, active: false })),
          }),
        ],
      }),
    ],
  }),
);
