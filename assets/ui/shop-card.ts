// The shop's goods card (item, name, description, count owned, buy button), shared by the shop
// window and the overseas window's goods tab.
import { comp, compRef, node, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { ShopBuyButton, ShopItem } from "src/meta/shop/shop-item";
import { FONT, PALETTE, PIC, label, sprite } from "src/framework/ui/prefab-style";
import { REWARD_PIC, itemBox, text } from "./reward-parts";
import { redDot } from "./home-parts";

export const CARD: [number, number] = [200, 316];

const icon = (name: string, pic: string) =>
  node(name, { size: [40, 40], active: false, components: [sprite(REWARD_PIC(pic))] });

const buyButton = node("btn_buy", {
  size: [176, 64],
  position: [0, -CARD[1] / 2 + 42],
  components: [
    sprite(PIC.btnGreen, { sliced: true }),
    comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94 }),
    // Centres the price with or without its icon (a free row shows none).
    comp(LayoutExt, { gap: 4 }),
    comp(ShopBuyButton, {
      type_icos: [ref("ico_gold"), ref("ico_video"), ref("ico_share")],
      txt_price: compRef("txt_price", Label),
    }),
  ],
  children: [
    icon("ico_gold", "coin"),
    icon("ico_video", "video"),
    icon("ico_share", "share"),
    // Sized to its text, so the row centres the icon and the price together.
    node("txt_price", {
      size: [110, 44],
      components: [label("0", FONT.body, { bold: true, outline: PALETTE.textDark })],
    }),
  ],
});

export const card = node("shop_item", {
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
      // The caption ends and the count starts at the middle, so they never run together whatever their lengths.
      children: [
        text("txt_owned_title", "拥有:", FONT.small, [92, 28], [-50, 0], {
          color: "#c9d1f0",
          align: HorizontalTextAlignment.RIGHT,
        }),
        text("txt_owned", "0", FONT.small, [84, 28], [48, 0], { bold: true, align: HorizontalTextAlignment.LEFT }),
      ],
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
