// The shop window: every shop row with what it costs now (gold, a video or a share); a purchase
// pays the items into the bag and shows them. The window slides up from below the screen.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import type { CfgShop } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick } from "src/framework/ui/ui-input";
import { UISlideWindow } from "src/framework/ui/ui-slide-window";
import { home } from "../home/home-services";
import { firebase, playVideo, rewardSdk, share } from "../rewards/reward-services";
import { ShopItem } from "./shop-item";
import { BUY_GOLD, BUY_VIDEO, buyTypeInForce, priceText, windowBuyType } from "./shop-rules";

/**
 * Sent when the window is hidden, so that listeners outside it can bring their state up to date.
 */
const SHOP_ITEM_REFRESH = "shop-item-refresh";

/**
 * render and clickOnShopItem derive the buy type from the purchase count by the same two calls, so
 * what a row shows is what a tap charges. Change both together. A purchase raises the count, which
 * is why it ends in another render.
 */
export class ShopPanel extends UISlideWindow {
  static override properties = propertyList(UISlideWindow, ["shop_item"]);

  /** Row 0, and the template of the others. */
  shop_item: ShopItem | null = null;
  /**
   * Entry i shows the i-th row of the table; the list only grows.
   */
  readonly rows: ShopItem[] = [];

  override onInit(): void {
    super.onInit();
    // The template has to be adopted first to become entry 0; otherwise rowAt would clone it for
    // row 0 and the template itself would stay unfilled on screen.
    if (this.shop_item) this.adopt(this.shop_item);
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    this.render();
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.emit(SHOP_ITEM_REFRESH);
  }

  private adopt(row: ShopItem): void {
    this.rows.push(row);
    // The id is read at the tap and not here, because render assigns it only after the row has
    // been adopted.
    if (row.btn_buy) bindClick(row.btn_buy.node, () => this.clickOnShopItem(row.rowId), this);
    if (row.btn_buyed) bindClick(row.btn_buyed, () => this.clickOnShopItem_ed(), this);
  }

  /**
   * Clones the template until entry i exists, so later renders reuse the rows already made. Gives
   * null without a template or when a clone has no ShopItem.
   */
  private rowAt(i: number): ShopItem | null {
    const tpl = this.shop_item;
    if (!tpl) return null;
    while (this.rows.length <= i) {
      const n = instantiate(tpl.node);
      tpl.node.parent?.addChild(n);
      const c = n.getComponent(ShopItem);
      if (!c) return null;
      this.adopt(c);
    }
    return this.rows[i];
  }

  render(): void {
    const dm = home.data();
    const cfg = home.cfg();
    if (!dm || !cfg) return;
    cfg.TBShop.getDataList().forEach((row, i) => {
      const view = this.rowAt(i);
      if (!view) return;
      view.rowId = row.id;
      view.itemBox?.setData(row.itemId, row.num);
      // The purchase count picks the buy type, and windowBuyType then turns a free one into a
      // share. With types [1, 0] a row asks for a video first and for gold after one purchase.
      const type = windowBuyType(buyTypeInForce(row.buyType, dm.shop.getBuyCount(row.id)));
      const item = cfg.TBItem.get(row.itemId);
      if (view.txt_name) view.txt_name.string = item?.name ?? "";
      if (view.txt_desc) view.txt_desc.string = item?.desc ?? "";
      if (view.txt_owned) view.txt_owned.string = String(dm.bag.count(row.itemId));
      view.btn_buy?.setBuyType(type);
      view.btn_buy?.setPrice(priceText(type, row.price));
      const owned = dm.colle.has(row.itemId);
      // Replaces the bag count written above: an owned collection piece reads 1 whatever the bag
      // says.
      if (owned && view.txt_owned) view.txt_owned.string = "1";
      // Exactly one of the buy button and the owned mark is active, so an owned piece cannot be
      // bought from its row.
      if (view.btn_buy) view.btn_buy.node.active = !owned;
      if (view.btn_buyed) view.btn_buyed.active = owned;
      if (view.red) view.red.active = false;
    });
  }

  clickOnShopItem(id: number): void {
    const dm = home.data();
    const row = home.cfg()?.TBShop.get(id);
    if (!dm || !row) return;
    // Worked out again from the current count, as the row's look dates from the last render.
    const type = windowBuyType(buyTypeInForce(row.buyType, dm.shop.getBuyCount(row.id)));
    if (type === BUY_GOLD) {
      // tryUse both checks and takes the gold: with 599 held and a price of 600 it returns false,
      // nothing is spent, and only the toast follows.
      if (dm.bag.tryUse(CONST.ITEM_GOLD, row.price)) this.onPurchaseSuccess(row);
      else home.toast(lang.gem_not_enough);
    } else if (type === BUY_VIDEO) {
      // Goods, analytics and the ad log all hang on this callback, so a video that does not call
      // it changes nothing. Row 1 has its own event names and ad id; the other rows share the
      // second set.
      playVideo(() => {
        this.onPurchaseSuccess(row);
        const first = row.id === 1;
        firebase(first ? "video_diamond" : "video_storeegg", first ? "pay_diamond" : "pay_storeegg");
        rewardSdk()?.log?.({
          eventType: "adv",
          eventValue: { action: "play", target: "adv", advId: first ? "video_7" : "video_8", result: 1 },
        });
      });
    } else share(() => this.onPurchaseSuccess(row));
  }

  clickOnShopItem_ed(): void {
    home.toast(lang.already_owned);
  }

  /**
   * The common end of all three ways to pay. It checks neither price nor ownership, so it must be
   * called only once the payment has gone through.
   */
  onPurchaseSuccess(row: CfgShop): void {
    const dm = home.data();
    if (!dm) return;
    // Record and goods are both changed before the save, so that they are stored together, and
    // before the render, which needs the new count to show the next buy type.
    dm.shop.addBuyRecord(row.id);
    dm.bag.add(row.itemId, row.num);
    dm.save();
    ui_helper.popRewards([row.itemId, row.num]);
    this.render();
  }
}

registerComponent("ShopPanel", ShopPanel);
