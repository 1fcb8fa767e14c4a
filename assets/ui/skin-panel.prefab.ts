// The skin wardrobe: the role and tent page tabs, the shards held, and a grid of skin cards with
// the skin's picture, its lock or in-use frame, and its price or state.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { Layout } from "engine/ui/layout/layout";
import { Widget } from "engine/ui/layout/widget";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { AxisDirection, Constraint, LayoutType, ResizeMode } from "engine/ui/layout/layout-math";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { IcoLoader } from "src/framework/ui/widgets/ico-loader";
import { SkinPanel } from "src/meta/shop/skin-panel";
import { SkinBuyButton, SkinItem } from "src/meta/shop/skin-item";
import { FONT, PALETTE, PIC, backdrop, closeButton, label, ribbon, sprite } from "src/framework/ui/prefab-style";
import { REWARD_PIC, text } from "./reward-parts";

/**
 * The visible box. The content node is taller by MARGIN, so heights measured from the box also
 * need UP added.
 */
const BOX: [number, number] = [660, 1160];
/**
 * Three cards and two gaps of 14 fill the list's width: 3 * 200 + 28 = 628.
 */
const CARD: [number, number] = [200, 222];
/**
 * The empty strip under the box, which is part of the content node. The content is 1160 + 24 =
 * 1184 high, so the box's centre lies 12 above the content's: its bottom is 24 above the content's
 * bottom and its top meets the content's top, where the title ribbon and close button belong.
 */
const MARGIN = 24;
/** The box's centre above the content's. */
const UP = MARGIN / 2;

/**
 * A price mark, hidden until chosen. The node name and the picture name are separate: "ico_gold"
 * shows "coin".
 */
const icon = (name: string, pic: string) =>
  node(name, { size: [36, 36], active: false, components: [sprite(REWARD_PIC(pic))] });

/**
 * The whole card is a button, and btn_desc is a second, smaller button inside it. The lock starts
 * visible and the selected frame hidden, so a card looks locked until SkinItem sets it. The marks
 * in buy_types go by position: gold, video, share, none, shard. Keep that order when adding one.
 * Space is tight at the foot: the description ends at -52 and the price button starts at -54, so
 * making either taller makes them overlap.
 */
const card = node("skin_item", {
  size: CARD,
  components: [
    comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.96 }),
    comp(SkinItem, {
      btn_buy: compRef("btn_buy", SkinBuyButton),
      selected: ref("selected"),
      icon: compRef("icon", IcoLoader),
      lock: ref("lock"),
      txt_desc: compRef("txt_desc", Label),
      txt_name: compRef("txt_name", Label),
      btn_desc: ref("btn_desc"),
    }),
  ],
  children: [
    node("bg", { size: CARD, components: [sprite(REWARD_PIC("cell"), { sliced: true })] }),
    node("selected", { size: CARD, active: false, components: [sprite(REWARD_PIC("cell_today"), { sliced: true })] }),
    text("txt_name", "", FONT.body, [184, 34], [0, CARD[1] / 2 - 24], { bold: true, color: PALETTE.gold }),
    node("icon", { size: [100, 100], position: [0, 30], components: [sprite(PIC.white), comp(IcoLoader)] }),
    node("lock", { size: [40, 40], position: [60, 0], components: [sprite(REWARD_PIC("lock"))] }),
    // Large enough for a finger, away from the picture that the row's own tap covers.
    node("btn_desc", {
      size: [56, 56],
      position: [-CARD[0] / 2 + 30, CARD[1] / 2 - 60],
      components: [comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 })],
      children: [node("ico", { size: [40, 40], components: [sprite(REWARD_PIC("info"))] })],
    }),
    text("txt_desc", "", FONT.small - 4, [184, 24], [0, -40], { color: "#c9d1f0" }),
    node("btn_buy", {
      size: [176, 50],
      position: [0, -CARD[1] / 2 + 32],
      components: [
        sprite(PIC.slot, { sliced: true }),
        comp(LayoutExt, { gap: 6 }),
        comp(SkinBuyButton, {
          buy_types: ["ico_gold", "ico_video", "ico_share", "ico_none", "ico_shard"].map((n) => ref(n)),
          txt_price: compRef("txt_price", Label),
        }),
      ],
      children: [
        icon("ico_gold", "coin"),
        icon("ico_video", "video"),
        icon("ico_share", "share"),
        // Not sold: won in an event, as the row's description says.
        icon("ico_none", "event"),
        icon("ico_shard", "shard"),
        // Sized to its text, so the row centres the icon and the price together.
        node("txt_price", {
          size: [120, 36],
          components: [label("0", FONT.small, { bold: true, outline: PALETTE.textDark })],
        }),
      ],
    }),
  ],
});

/**
 * The gold "on" child has the tab's full size and starts hidden; showing it covers the plain
 * sprite and marks the tab as selected. The title is listed after it so that the caption stays on
 * top. With centres at -120 and 110 and a width of 220, the two tabs are 10 apart.
 */
const tab = (name: string, caption: string, x: number) =>
  node(name, {
    size: [220, 72],
    position: [x, 0],
    components: [
      sprite(PIC.slot, { sliced: true }),
      comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95 }),
    ],
    children: [
      node("on", { size: [220, 72], active: false, components: [sprite(PIC.btnGold, { sliced: true })] }),
      text("title", caption, FONT.body, [200, 48], [0, 0], { bold: true, outline: PALETTE.textDark }),
    ],
  });

/**
 * The Widget holds the content's bottom edge on the screen's, so the height of the content, not a
 * position, decides where the box rests. The tabs are centred at 580 - 110 + 12 = 482 and end at
 * 446. The grid has room for four rows, 4 * 222 + 3 * 12 = 924, and runs from 424 down to -500,
 * which leaves 22 under the tabs and 68 above the box's bottom. ResizeMode.NONE keeps that size,
 * so a new card size or gap must also be worked into the list's own size.
 */
export default prefab(
  node("skin-panel", {
    size: [720, 1280],
    components: [
      comp(SkinPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        btn_role: ref("content/tabs/btn_role"),
        btn_tent: ref("content/tabs/btn_tent"),
        skin_item: compRef("content/list/skin_item", SkinItem),
        m_textCount: compRef("content/shards/m_textCount", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        // Rests on the screen's bottom edge and slides up from below it; the box keeps the screen's margin above that edge.
        size: [BOX[0], BOX[1] + MARGIN],
        components: [comp(Widget, { isAlignBottom: true, bottom: 0 })],
        children: [
          node("panel_bg", { size: BOX, position: [0, UP], components: [sprite(PIC.panel, { sliced: true })] }),
          ribbon("title_bar", "皮肤", 300),
          closeButton([BOX[0] / 2 - 20, BOX[1] / 2 - 20 + UP]),
          node("tabs", {
            position: [-80, BOX[1] / 2 - 110 + UP],
            children: [tab("btn_role", "角色皮肤", -120), tab("btn_tent", "帐篷皮肤", 110)],
          }),
          node("shards", {
            position: [230, BOX[1] / 2 - 110 + UP],
            children: [
              node("ico", { size: [44, 44], position: [-40, 0], components: [sprite(REWARD_PIC("shard"))] }),
              text("m_textCount", "0", FONT.body, [90, 40], [20, 0], { bold: true }),
            ],
          }),
          node("list", {
            size: [628, 4 * CARD[1] + 3 * 12],
            position: [0, -50 + UP],
            components: [
              comp(Layout, {
                type: LayoutType.GRID,
                resizeMode: ResizeMode.NONE,
                startAxis: AxisDirection.HORIZONTAL,
                constraint: Constraint.FIXED_COL,
                constraintNum: 3,
                spacingX: 14,
                spacingY: 12,
              }),
            ],
            children: [card],
          }),
        ],
      }),
    ],
  }),
);
