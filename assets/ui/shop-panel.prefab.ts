// The shop window: a grid of goods cards, each with the item, its name and description, the
// count owned and a buy button showing gold, a video or a share with its price.
import { comp, compRef, node, prefab } from "engine/assets/builder";
import { Layout } from "engine/ui/layout/layout";
import { Widget } from "engine/ui/layout/widget";
import { AxisDirection, Constraint, LayoutType, ResizeMode } from "engine/ui/layout/layout-math";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ShopPanel } from "src/meta/shop/shop-panel";
import { ShopItem } from "src/meta/shop/shop-item";
import { backdrop, windowHead } from "src/framework/ui/prefab-style";
import { CARD, card } from "./shop-card";

const BOX: [number, number] = [660, 1100];
export default prefab(
  node("shop-panel", {
    size: [720, 1280],
    components: [
      comp(ShopPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        shop_item: compRef("content/list/shop_item", ShopItem),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        // Rests centred on the 1280 screen; slides up from 800 below.
        components: [comp(Widget, { isAlignBottom: true, bottom: (1280 - BOX[1]) / 2 })],
        children: [
          ...windowHead("商店", 340, BOX),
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
