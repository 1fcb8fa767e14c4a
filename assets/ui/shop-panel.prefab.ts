// The shop window: a grid of goods cards, each with the item, its name and description, the
// count owned and a buy button showing gold, a video or a share with its price.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/label";
import { Layout } from "engine/ui/layout";
import { AxisDirection, Constraint, LayoutType, ResizeMode } from "engine/ui/layout-math";
import { Button, ButtonTransition } from "engine/ui/button";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { ShopPanel } from "src/meta/shop/shop-panel";
import { ShopBuyButton, ShopItem } from "src/meta/shop/shop-item";
import { FONT, PALETTE, PIC, backdrop, closeButton, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { REWARD_PIC, itemBox, text } from "./reward-parts";
import { redDot } from "./home-parts";

const BOX: [number, number] = [660, 1100];
const CARD: [number, number] = [200, 316];

const icon = (name: string, pic: string) => node(name, { size: [40, 40], position: [-52, 0], active: false, components: [sprite(REWARD_PIC(pic))] });

const buyButton = node("btn_buy", {
  size: [176, 64],
  position: [0, -CARD[1] / 2 + 42],
  components: [
    sprite(PIC.btnGreen, { sliced: true }),
    comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
    comp(ShopBuyButton, { type_icos: [ref("ico_gold"), ref("ico_video"), ref("ico_share")], txt_price: compRef("txt_price", Label) }),
  ],
  children: [
    icon("ico_gold", "coin"),
    icon("ico_video", "video"),
    icon("ico_share", "share"),
    text("txt_price", "0", FONT.body, [110, 44], [22, 0], { bold: true, outline: PALETTE.textDark }),
  ],
});

const card = node("shop_item", {
  size: CARD,
  components: [
    comp(ShopItem, {
      itemBox: compRef("item", ItemBox),
      btn_buy: compRef("btn_buy", ShopBuyButton),
      btn_buyed: ref("btn_buyed"),
      txt_name: compRef("txt_name", Label),
      txt_desc: compRef("txt_desc", Label),
      txt_owned: compRef("owned/txt_owned", Label),
      red: ref("red_dot"),
    }),
  ],
  children: [
    node("bg", { size: CARD, components: [sprite(REWARD_PIC("cell"), { sliced: true })] }),
    text("txt_name", "", FONT.body, [184, 36], [0, CARD[1] / 2 - 28], { bold: true, color: PALETTE.gold }),
    itemBox("item", 80, [0, 56]),
    text("txt_desc", "", FONT.small, [184, 48], [0, -30], { color: "#c9d1f0" }),
    node("owned", {
      position: [0, -70],
      children: [text("txt_owned_title", "拥有:", FONT.small, [80, 28], [-30, 0], { color: "#c9d1f0" }), text("txt_owned", "0", FONT.small, [80, 28], [40, 0], { bold: true })],
    }),
    buyButton,
    node("btn_buyed", {
      size: [176, 64],
      position: [0, -CARD[1] / 2 + 42],
      active: false,
      components: [sprite(PIC.slot, { sliced: true }), comp(Button, { transition: ButtonTransition.NONE })],
      children: [text("title", "已购买", FONT.body, [150, 44], [0, 0], { bold: true, color: "#c9d1f0" })],
    }),
    { ...redDot(), position: [CARD[0] / 2 - 14, CARD[1] / 2 - 14] },
  ],
});

export default prefab(
  node("shop-panel", {
    size: [720, 1280],
    components: [comp(ShopPanel, { uiLayer: "win", lifetime: UILifetime.Temp, shop_item: compRef("content/list/shop_item", ShopItem) })],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 0],
        children: [
          panelBox(),
          ribbon("title_bar", "商店", 340),
          closeButton([BOX[0] / 2 - 20, BOX[1] / 2 - 20]),
          node("list", {
            size: [628, 3 * CARD[1] + 2 * 14],
            position: [0, -20],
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
            ],
            children: [card],
          }),
        ],
      }),
    ],
  }),
);
