// The overseas shop: the charge and goods tabs; charge rows show the first goods pair, the price
// button and the day and discount badges; the goods tab is the shop's card grid.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { Layout } from "engine/ui/layout/layout";
import { AxisDirection, Constraint, LayoutType, ResizeMode } from "engine/ui/layout/layout-math";
import { ScrollView } from "engine/ui/scroll/scroll-view";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { ShopHwPanel } from "src/meta/shop/shop-hw-panel";
import { ShopHwOne } from "src/meta/shop/pay-row";
import { ShopItem } from "src/meta/shop/shop-item";
import { ShopUIList } from "src/meta/shop/shop-ui-list";
import { FONT, PALETTE, backdrop, sprite, windowHead } from "src/framework/ui/prefab-style";
import { itemBox, text } from "./reward-parts";
import { redDot } from "./home-parts";
import { CARD, card } from "./shop-card";
import { PAY_PIC, dayBadge, discBadge, offerList, priceButton } from "./pay-parts";

/**
 * Centred on the 1280 high design screen, this leaves 50 above and below.
 */
const BOX: [number, number] = [660, 1180];
/**
 * The width also sets the charge list's width, so rows and list stay equal; the 660 box leaves 30
 * on either side.
 */
const ROW: [number, number] = [600, 140];
/**
 * From its top at 590 - 150 = 440 the charge list runs down to -500, 90 above the box's bottom
 * edge.
 */
const LIST_H = 940;

/** A charge row; the four goods labels share the layout and differ in their frame. */
function chargeRow(label: number): NodeData {
  // The paths given to ShopHwOne are written from the row, not from the window's root, so they
  // read the same for the four labels. They must match the names handed to the helpers below:
  // "day/dayTxt" relies on dayBadge("day", "dayTxt"). Labels 1 and 2 get the plain frame, 3 and 4
  // the gold one.
  return node(`one${label}`, {
    size: ROW,
    components: [
      comp(ShopHwOne, {
        item: compRef("item", ItemBox),
        itemBtn: ref("itemBtn"),
        itemBtnTxt: compRef("itemBtn/itemBtnTxt", Label),
        dayTxt: compRef("day/dayTxt", Label),
        disc: ref("disc"),
        discTxt: compRef("disc/discTxt", Label),
        txt_name: compRef("txt_name", Label),
      }),
    ],
    children: [
      node("bg", { size: ROW, components: [sprite(PAY_PIC(label >= 3 ? "row_gold" : "row"), { sliced: true })] }),
      itemBox("item", 84, [-222, 0]),
      text("txt_name", "", FONT.body, [250, 40], [-30, 26], { bold: true, color: PALETTE.gold }),
      dayBadge("day", "dayTxt", [-60, -28]),
      priceButton("itemBtn", "Btn_bg", "itemBtnTxt", [168, 76], [196, 0]),
      discBadge("disc", "discTxt", [262, 48]),
    ],
  });
}

/**
 * The unselected look is the tab's own sprite; the selected look is the "on" child of the same
 * size, hidden at first, which covers it when shown. The title comes after "on" so that it is
 * drawn above both. The dot's name and position follow the spread because later keys win; the
 * window's red dot references need those names.
 */
function tab(name: string, caption: string, x: number, dot: string): NodeData {
  return node(name, {
    size: [240, 72],
    position: [x, 0],
    components: [
      sprite(PAY_PIC("tab_off"), { sliced: true }),
      comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95 }),
    ],
    children: [
      node("on", { size: [240, 72], active: false, components: [sprite(PAY_PIC("tab_on"), { sliced: true })] }),
      text("title", caption, FONT.body, [200, 48], [0, 0], { bold: true, outline: PALETTE.textDark }),
      { ...redDot(), name: dot, position: [108, 28] },
    ],
  });
}

/**
 * The tabs, centred at 590 - 100 = 490 and 72 high, end at 454, which leaves 14 above the lists at
 * 440.
 */
const TOP = BOX[1] / 2;

/**
 * The two lists share the same top edge, 440, and the goods grid starts hidden, so switching tabs
 * means swapping which one is active. The grid is sized for three cards each way: 3 * 200 + 2 * 14
 * = 628 wide and 3 * 316 + 28 = 976 high, ending at -536. ResizeMode.NONE keeps that size whatever
 * the number of cards, so a change of card size or spacing must be carried into it by hand. The
 * card node itself comes from the shared module, so edits there also change the shop window.
 */
export default prefab(
  node("shop-hw-panel", {
    size: [720, 1280],
    components: [
      comp(ShopHwPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        one: [1, 2, 3, 4].map((k) => ref(`content/templates/one${k}`)),
        shops: compRef("content/shops", ScrollView),
        shops2: compRef("content/shops2", ShopUIList),
        tgc: ref("content/tgc"),
        redCharge: ref("content/tgc/tab_charge/redCharge"),
        redDiamond: ref("content/tgc/tab_diamond/redDiamond"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("商店", 340, BOX),
          node("tgc", {
            position: [0, TOP - 100],
            children: [tab("tab_charge", "充值", -126, "redCharge"), tab("tab_diamond", "钻石", 126, "redDiamond")],
          }),
          node("templates", { children: [1, 2, 3, 4].map(chargeRow) }),
          offerList("content/shops", [ROW[0], LIST_H], [0, TOP - 150 - LIST_H / 2]),
          node("shops2", {
            size: [628, 3 * CARD[1] + 2 * 14],
            position: [0, TOP - 150 - (3 * CARD[1] + 28) / 2],
            active: false,
            components: [
              comp(Layout, {
                type: LayoutType.GRID,
                resizeMode: ResizeMode.NONE,
                startAxis: AxisDirection.HORIZONTAL,
                constraint: Constraint.FIXED_COL,
                constraintNum: 3,
                spacingX: 14,
                spacingY: 14,
              }),
              comp(ShopUIList, { shop_item: compRef("content/shops2/shop_item", ShopItem) }),
            ],
            children: [card],
          }),
        ],
      }),
    ],
  }),
);
