// The New Year window: a festive banner with the time left, the total-reward plate (the skin,
// the video bar and its claim button) and the day's gift cells, three to a row.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { Overflow } from "engine/ui/text/label-layout";
import { ListView } from "engine/ui/scroll/list-view";
import { ProgressBar, ProgressBarMode } from "engine/ui/widgets/progress-bar";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { ActivityNewYearPanel } from "src/meta/activities/newyear-panel";
import { ActivityNYItem } from "src/meta/activities/newyear-item";
import {
  FONT,
  PALETTE,
  PIC,
  SHRINK_FLOOR,
  backdrop,
  button,
  closeButton,
  hex,
  ribbon,
  sprite,
} from "src/framework/ui/prefab-style";
import { fill } from "engine/ui/layout/placement";
import { REWARD_PIC, itemBox, text, tick } from "./reward-parts";
import { redDot } from "./home-parts";

/**
 * Assembles the New Year window from parts built ahead of the export: a claim button goes into a
 * cell, three cells make a row, and the row becomes the template of the list, while the
 * total-reward plate is mounted whole. Sizes are shared through constants so that neighbours stay
 * aligned. Components are wired by node paths, some written from the cell and others from the
 * window's root, so moving or renaming a node breaks the paths that lead to it.
 */
const NY_PIC = (name: string): string => `ui/newyear/${name}/spriteFrame`;
const BOX: [number, number] = [680, 1040];
/**
 * Half the height, 520, so TOP minus a distance places a node that far below the upper edge: the
 * time strip at TOP - 196 is centred on 324.
 */
const TOP = BOX[1] / 2;
const CELL: [number, number] = [196, 232];
const GAP = 20;
/**
 * Width of the video bar's trough; the fill is 8 shorter, which leaves 4 at either end.
 */
const BAR = 300;

/**
 * Makes one button with three faces stacked in the same spot. The Button component sits on the
 * parent, so the faces share one tap target. They all start hidden and the parent has no picture,
 * so the button stays blank until a face is activated.
 */
function claimButton(): NodeData {
  // With an icon the caption narrows to 100 and moves right by 18, spanning -32 to 68, so it
  // starts just where the 36-wide icon centred on -50 ends. Without one it takes 140 in the
  // middle.
  const face = (name: string, caption: string, pic: string, icon?: string) =>
    node(name, {
      size: [164, 56],
      active: false,
      components: [sprite(pic, { sliced: true })],
      children: [
        ...(icon ? [node("ico", { size: [36, 36], position: [-50, 0], components: [sprite(REWARD_PIC(icon))] })] : []),
        text("title", caption, FONT.small + 2, [icon ? 100 : 140, 40], [icon ? 18 : 0, 0], {
          bold: true,
          outline: PALETTE.textDark,
        }),
      ],
    });
  // Centred on -116 + 38 = -78, the button covers -106 to -50 and stays below the item box, which
  // ends at -20. A face's name is not its index: 99 is the third child.
  return node("btn_buy", {
    size: [164, 56],
    position: [0, -CELL[1] / 2 + 38],
    components: [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 })],
    children: [
      face("0", "免费", PIC.btnGreen),
      face("1", "视频", PIC.btnGold, "video"),
      face("99", "已领取", PIC.slot),
    ],
  });
}

/**
 * Builds the cell in column k, from 0 to 2, around the middle of the row: k = 0 gives x = -216, k
 * = 2 gives 216. Its paths begin at the cell itself, which lets the three cells share one set of
 * names. The side arrows sit at 108 and -108, halfway across the gap to a neighbour.
 */
function cell(k: number): NodeData {
  return node(`cell${k}`, {
    size: CELL,
    position: [(k - 1) * (CELL[0] + GAP), 0],
    components: [
      comp(ActivityNYItem, {
        one_ui: ref("one_ui"),
        bg: ref("one_ui/bg"),
        bg_today: ref("one_ui/bg_today"),
        item: compRef("one_ui/item", ItemBox),
        end: ref("one_ui/end"),
        btn_buy: ref("one_ui/btn_buy"),
        m_lock: ref("one_ui/m_lock"),
        m_arrow: ref("one_ui/m_arrow"),
      }),
    ],
    children: [
      node("one_ui", {
        size: CELL,
        children: [
          node("bg", { size: CELL, components: [sprite(NY_PIC("cell"), { sliced: true })] }),
          node("bg_today", { size: CELL, active: false, components: [sprite(NY_PIC("cell_today"), { sliced: true })] }),
          itemBox("item", 96, [0, 28]),
          tick("end", [56, 56], [62, 84]),
          node("m_lock", {
            size: [40, 40],
            position: [-70, 86],
            active: false,
            components: [sprite(REWARD_PIC("lock"))],
          }),
          claimButton(),
          node("m_arrow", {
            children: [
              node("0", {
                size: [32, 32],
                position: [CELL[0] / 2 + GAP / 2, 28],
                components: [sprite(NY_PIC("arrow_0"))],
              }),
              node("1", { size: [32, 32], position: [0, -CELL[1] / 2 - 9], components: [sprite(NY_PIC("arrow_1"))] }),
              node("2", {
                size: [32, 32],
                position: [-CELL[0] / 2 - GAP / 2, 28],
                components: [sprite(NY_PIC("arrow_2"))],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/**
 * The width, 3 * 196 + 2 * 20 = 628, matches the cells' outer edges at 314 either way. The list
 * takes its own width from this node as well as using it for the template, so a wider cell widens
 * the list too.
 */
const gridRow = node("row", { size: [3 * CELL[0] + 2 * GAP, CELL[1]], children: [0, 1, 2].map(cell) });

/**
 * The bar's path names content and total, so the plate has to keep its name and stay under
 * content. The fill is anchored by its left edge at -146 and totalLength equals its width of 292,
 * so a full bar ends at 146. The red dot is a copy of the shared one with its name and position
 * replaced.
 */
const totalPlate = node("total", {
  size: [620, 220],
  position: [0, TOP - 332],
  components: [sprite(NY_PIC("plate"), { sliced: true })],
  children: [
    node("skin_glow", { size: [150, 150], position: [-224, 4], components: [sprite("ui/pay/ico_4_bg/spriteFrame")] }),
    itemBox("total_item", 108, [-224, 4]),
    text("watch", "观看活动广告领取", FONT.small + 2, [300, 34], [40, 82], { color: "#ffe27a" }),
    node("skin_reward", {
      size: [300, 48],
      position: [40, 44],
      components: [
        comp(RichText, {
          string: "皮肤<color=#D3CC1E>奖</color>励",
          fontSize: FONT.title - 4,
          lineHeight: 46,
          maxWidth: 300,
          overflow: Overflow.SHRINK,
          minFontSize: SHRINK_FLOOR,
          horizontalAlign: HorizontalTextAlignment.CENTER,
          color: hex(PALETTE.text),
        }),
      ],
    }),
    node("pgs_one7", {
      size: [BAR, 30],
      position: [40, 2],
      components: [
        sprite(REWARD_PIC("bar_bg"), { sliced: true }),
        comp(ProgressBar, {
          barSprite: compRef("content/total/pgs_one7/bar", Sprite),
          mode: ProgressBarMode.HORIZONTAL,
          totalLength: BAR - 8,
          progress: 0,
        }),
      ],
      children: [
        node("bar", {
          size: [BAR - 8, 22],
          anchor: [0, 0.5],
          position: [-BAR / 2 + 4, 0],
          components: [sprite(REWARD_PIC("bar_fill"), { color: hex("#ffc940") })],
        }),
        text("title", "0 / 0", FONT.small, [200, 30], [0, 0], { bold: true, outline: PALETTE.textDark }),
        { ...redDot(), name: "red", position: [BAR / 2 + 6, 14] },
      ],
    }),
    button("btn_one7", "领取", { style: "gold", size: [170, 68], position: [40, -58] }),
  ],
});

/**
 * Paths here start at the root and pass through content. The list's top edge is TOP - 456 = 64,
 * just under the plate's lower edge at 78. Its height of 2 * 232 + 24 = 488 shows two whole rows
 * with the spacing between them and ends at -424, above the hint.
 */
export default prefab(
  node("activity-newyear-panel", {
    size: [720, 1280],
    components: [
      comp(ActivityNewYearPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        txt_title: compRef("content/title_bar/title", Label),
        txt_time: compRef("content/time/txt_time", Label),
        pgs_one7: compRef("content/total/pgs_one7", ProgressBar),
        btn_one7: ref("content/total/btn_one7"),
        list_v: compRef("content/list_v", ListView),
        total_item: compRef("content/total/total_item", ItemBox),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          node("panel_bg", { components: [sprite(NY_PIC("panel"), { sliced: true }), fill()] }),
          node("fireworks_l", {
            size: [120, 120],
            position: [-236, TOP - 110],
            components: [sprite(NY_PIC("fireworks"))],
          }),
          node("fireworks_r", {
            size: [100, 100],
            position: [250, TOP - 120],
            components: [sprite(NY_PIC("fireworks"))],
          }),
          node("lantern_l", {
            size: [96, 96],
            position: [-BOX[0] / 2 + 30, TOP - 40],
            components: [sprite(NY_PIC("lantern"))],
          }),
          node("lantern_r", {
            size: [96, 96],
            position: [BOX[0] / 2 - 90, TOP - 40],
            components: [sprite(NY_PIC("lantern"))],
          }),
          ribbon("title_bar", "新年七日礼", 400),
          closeButton([BOX[0] / 2 - 20, TOP - 20]),
          node("banner", {
            position: [0, TOP - 130],
            children: [
              node("envelope", { size: [84, 84], position: [-36, 0], components: [sprite(NY_PIC("envelope"))] }),
              node("firecracker", { size: [84, 84], position: [36, 0], components: [sprite(NY_PIC("firecracker"))] }),
            ],
          }),
          node("time", {
            size: [520, 44],
            position: [0, TOP - 196],
            components: [sprite(NY_PIC("plate"), { sliced: true })],
            children: [
              text("caption", "活动剩余时间：", FONT.small + 2, [200, 36], [-96, 0], { color: "#ffe27a" }),
              text("txt_time", "", FONT.small + 2, [220, 36], [110, 0], { bold: true }),
            ],
          }),
          totalPlate,
          node("list_v", {
            size: [gridRow.size![0], 2 * CELL[1] + 24],
            position: [0, TOP - 456 - CELL[1] - 12],
            components: [
              comp(ListView, { vertical: true, horizontal: false, spacing: 24, template: ref("content/list_v/row") }),
            ],
            children: [gridRow],
          }),
          text("hint", "按顺序领取，每天更新", FONT.small, [400, 32], [0, -TOP + 40], { color: "#d3a04a" }),
        ],
      }),
    ],
  }),
);
