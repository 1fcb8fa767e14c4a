// The ad shop: the tickets held, and one row per offer with its icon, name, description, badges
// and the price button.
import { comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { ScrollView } from "engine/ui/scroll/scroll-view";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ShopADPanel } from "src/meta/shop/shop-ad-panel";
import { FONT, PALETTE, backdrop, sprite, windowHead } from "src/framework/ui/prefab-style";
import { text } from "./reward-parts";
import { PAY_PIC, dayBadge, discBadge, offerList, priceButton } from "./pay-parts";

/**
 * Fits the 720 wide design screen with 30 to spare on either side.
 */
const BOX: [number, number] = [660, 920];
const ROW: [number, number] = [600, 170];
/**
 * The list's top lies 150 below the box's top, at 460 - 150 = 310. With 724 of height it ends at
 * -414, 46 above the box's bottom edge. Four rows of 170 take 680 of it before any spacing.
 */
const LIST_H = 724;
const TOP = BOX[1] / 2;

/**
 * Builds the template for labels 1 to 4; label 4 alone gets the gold frame. The four icons lie on
 * one spot and start hidden, as does the backing ico_4_bg, which comes before them so that it is
 * drawn behind. The row has no component of its own.
 */
function adRow(label: number): NodeData {
  return node(`one${label}`, {
    size: ROW,
    children: [
      node("bg", { size: ROW, components: [sprite(PAY_PIC(label === 4 ? "row_gold" : "row"), { sliced: true })] }),
      node("ico_4_bg", {
        size: [150, 150],
        position: [-214, 0],
        active: false,
        components: [sprite(PAY_PIC("ico_4_bg"))],
      }),
      node("ico", {
        position: [-214, 0],
        children: [1, 2, 3, 4].map((k) =>
          node(`ico_${k}`, { size: [104, 104], active: false, components: [sprite(PAY_PIC(`ico_${k}`))] }),
        ),
      }),
      text("name", "", FONT.body, [260, 40], [-20, 46], { bold: true, color: PALETTE.gold }),
      text("desc", "", FONT.small, [260, 56], [-20, 2], { color: "#c9d1f0" }),
      dayBadge("day", "dayTxt", [-50, -50]),
      priceButton("buyBtn", "Btn_6", "buyBtnTxt", [150, 76], [208, 0]),
      discBadge("disc", "discTxt", [262, 50]),
    ],
  });
}

/**
 * The one list holds the templates in label order, so index 0 is one1 and index 3 is one4. They
 * sit under their own node, apart from the scroll list that shops refers to. The ticket bar ends
 * at 364 - 30 = 334, which leaves 24 above the list's top at 310.
 */
export default prefab(
  node("shop-ad-panel", {
    size: [720, 1280],
    components: [
      comp(ShopADPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        one: [1, 2, 3, 4].map((k) => ref(`content/templates/one${k}`)),
        shops: compRef("content/shops", ScrollView),
        m_adNum: compRef("content/held/m_adNum", Label),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("免广告", 340, BOX),
          node("held", {
            size: [320, 60],
            position: [0, TOP - 96],
            components: [sprite(PAY_PIC("badge_day"), { sliced: true })],
            children: [
              text("caption", "当前数量", FONT.body, [130, 40], [-80, 0], { color: "#c9d1f0" }),
              node("ticket", { size: [44, 44], position: [16, 0], components: [sprite(PAY_PIC("ticket"))] }),
              text("m_adNum", "0", FONT.body, [110, 40], [96, 0], { bold: true, color: PALETTE.gold }),
            ],
          }),
          node("templates", { children: [1, 2, 3, 4].map(adRow) }),
          offerList("content/shops", [ROW[0], LIST_H], [0, TOP - 150 - LIST_H / 2]),
        ],
      }),
    ],
  }),
);
