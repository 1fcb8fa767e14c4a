/*
 * Checks that the shop and the wardrobe buy buttons keep their icon and price centred as one
 * group. The same test runs for both classes on a button built by hand from nodes, with the
 * expected positions worked out from the measured label width.
 */
import { describe, expect, it } from "vitest";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Label } from "engine/ui/text/label";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { useWidgetStage } from "../../../test/ui/widget-stage";
import { ShopBuyButton } from "./shop-item";
import { SkinBuyButton } from "./skin-item";

const ws = useWidgetStage();

/** A buy button 176 wide: a 40-wide icon and a price label sized to its text, laid out 8 apart. */
function buyButton<T extends ShopBuyButton | SkinBuyButton>(cls: new () => T): { button: T; icon: Node; price: Label } {
  const root = new Node("btn_buy");
  root.addComponent(UITransform).setContentSize(176, 64);
  const icon = new Node("ico_gold");
  icon.addComponent(UITransform).setContentSize(40, 40);
  const text = new Node("txt_price");
  text.addComponent(UITransform).setContentSize(110, 44);
  const price = text.addComponent(Label);
  root.addChild(icon);
  root.addChild(text);
  const button = root.addComponent(cls as never) as T;
  // The two classes keep their price icons under different names; the rest of the setup is shared.
  if (button instanceof ShopBuyButton) button.type_icos = [icon];
  else (button as SkinBuyButton).buy_types = [icon];
  button.txt_price = price;
  root.addComponent(LayoutExt).gap = 8;
  ws.stage.scene.addChild(root);
  return { button, icon, price };
}

describe.each([
  ["shop", ShopBuyButton],
  ["wardrobe", SkinBuyButton],
] as const)("the %s buy button", (_n, cls) => {
  it("keeps the icon and the price centred together whenever the price changes", () => {
    const { button, icon, price } = buyButton(cls as new () => ShopBuyButton | SkinBuyButton);
    // The second text is longer and goes into the same button, so positions left over from the
    // first would fail.
    for (const text of ["5", "12850"]) {
      button.setBuyType(0);
      button.setPrice(text);
      // Read after `setPrice`, because the label's width follows its text.
      const w = price.node.getComponent(UITransform)!.width;
      // Icon, gap and label. With a label 60 wide the total is 108: the icon's centre lies at -54
      // + 20 = -34 and the price's at 54 - 30 = 24.
      const total = 40 + 8 + w;
      expect(icon.position.x).toBeCloseTo(-total / 2 + 20);
      expect(price.node.position.x).toBeCloseTo(total / 2 - w / 2);
    }
  });
});
