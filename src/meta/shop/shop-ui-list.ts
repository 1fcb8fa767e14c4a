// The goods list of the overseas window's second tab: the shop rows as cards, each with what it
// costs now (gold, a video or a share), bought as in the shop window.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import type { CfgShop } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { CONST } from "src/framework/app/consts";
import { lang } from "src/framework/i18n/lang";
import { ui_helper } from "src/framework/ui/ui-helper";
import { bindClick } from "src/framework/ui/ui-input";
import { home } from "../home/home-services";
import { firebase, logVideo, playVideo, share } from "../rewards/reward-services";
import { ShopItem } from "./shop-item";
import { toAbbr } from "src/framework/core/ext/format";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { BUY_FREE, BUY_GOLD, BUY_VIDEO, buyTypeInForce, priceText } from "./shop-rules";
import { ROW_STAGGER } from "./offer-rows";

/**
 * Cards are pooled by index: `refresh` walks the shop table, `cardAt` clones the template until
 * index `i` exists, and `fill` writes table row `i` into card `i`. A purchase ends in another
 * `refresh`, which may show the next buy type of the same row.
 */
export class ShopUIList extends Component {
  static override properties = propertyList(Component, ["shop_item"]);

  /** Card 0, and the template of the others. */
  shop_item: ShopItem | null = null;
  readonly rows: ShopItem[] = [];
  /**
   * Raised by every `refresh`; a staggered one compares it after each wait and gives up once a
   * newer call has begun.
   */
  private _pass = 0;

  /** The template is card 0, whenever the first render comes. */
  private adoptTemplate(): void {
    const tpl = this.shop_item;
    // The `includes` check lets `cardAt` call this every time: without it the template would enter
    // `rows` again and get a second click handler.
    if (!tpl || this.rows.includes(tpl)) return;
    this.rows.unshift(tpl);
    this.bindCard(tpl);
  }

  private adopt(card: ShopItem): void {
    this.rows.push(card);
    this.bindCard(card);
  }

  private bindCard(card: ShopItem): void {
    // `rowId` is read when the tap comes, not when the handler is bound, so a card refilled with
    // another row buys that row.
    if (card.btn_buy) bindClick(card.btn_buy.node, () => this.clickOnShopItem(card.rowId), this);
    if (card.btn_buyed) bindClick(card.btn_buyed, () => home.toast(lang.already_owned), this);
  }

  private cardAt(i: number): ShopItem | null {
    const tpl = this.shop_item;
    this.adoptTemplate();
    // Clones one card per turn until index `i` exists: with only card 0 in the pool, `i` = 3 makes
    // three clones. A clone without a ShopItem ends the attempt with null.
    while (tpl && this.rows.length <= i) {
      const n = instantiate(tpl.node);
      tpl.node.parent?.addChild(n);
      const c = n.getComponent(ShopItem);
      if (!c) return null;
      this.adopt(c);
    }
    return this.rows[i] ?? null;
  }

  /** Fills every card; with `stagger` they appear one by one. */
  async refresh(stagger = false): Promise<void> {
    const rows = home.cfg()?.TBShop.getDataList() ?? [];
    // A plain refresh raises the number too, so a purchase during a staggered reveal ends that
    // reveal. No row is lost, since the plain run has no wait and fills every card in one go.
    const pass = ++this._pass;
    // Creates and hides all the cards up front, so a reused card can't show its old content before
    // its turn.
    if (stagger) for (let i = 0; i < rows.length; i++) if (this.cardAt(i)) this.rows[i].node.active = false;
    for (let i = 0; i < rows.length; i++) {
      if (stagger) {
        await home.waiter()?.WaitForSeconds(ROW_STAGGER);
        // During the wait a newer refresh may have taken over or the list may have been destroyed;
        // in both cases this run must not touch the cards.
        if (pass !== this._pass || !this.isValid) return;
      }
      this.fill(i, rows[i]);
    }
    // Icons came and went while rows were hidden: centre each button's icon and price again.
    if (stagger) for (const card of this.rows) card.btn_buy?.node.getComponent(LayoutExt)?.layout();
  }

  private fill(i: number, row: CfgShop): void {
    const dm = home.data();
    const card = this.cardAt(i);
    if (!dm || !card) return;
    card.node.active = true;
    card.rowId = row.id;
    card.itemBox?.setData(row.itemId, row.num);
    const item = home.cfg()?.TBItem.get(row.itemId);
    if (card.txt_name) card.txt_name.string = item?.name ?? "";
    if (card.txt_desc) card.txt_desc.string = item?.desc ?? "";
    // With buy types [3, 1], no purchase today gives index 0, free; after four, min(4, 1) = 1
    // gives a video.
    const type = buyTypeInForce(row.buyType, dm.shop.getBuyCount(row.id));
    card.btn_buy?.setBuyType(type);
    card.btn_buy?.setPrice(priceText(type, row.price));
    const owned = dm.colle.has(row.itemId);
    if (card.txt_owned) card.txt_owned.string = owned ? "1" : toAbbr(dm.bag.count(row.itemId), 2);
    if (card.btn_buy) card.btn_buy.node.active = !owned;
    if (card.btn_buyed) card.btn_buyed.active = owned;
    if (card.red) card.red.active = dm.shop.hasFree(row);
  }

  clickOnShopItem(id: number): void {
    const dm = home.data();
    const row = home.cfg()?.TBShop.get(id);
    if (!dm || !row) return;
    // Worked out again from the count at the time of the tap, so the charge follows the purchase
    // record and not the icon on the card.
    const type = buyTypeInForce(row.buyType, dm.shop.getBuyCount(row.id));
    // The common end of all four ways to pay, run only once payment is settled. The purchase is
    // recorded before `refresh`, because the card's next buy type is read from that count.
    const paid = () => {
      dm.shop.addBuyRecord(row.id);
      dm.bag.add(row.itemId, row.num);
      dm.save();
      ui_helper.popRewards([row.itemId, row.num]);
      void this.refresh();
      apps.events.emit(APP_EVENTS.SHOP_ITEM_REFRESH);
    };
    if (type === BUY_FREE) paid();
    else if (type === BUY_GOLD) {
      if (dm.bag.tryUse(CONST.ITEM_GOLD, row.price)) paid();
      else home.toast(lang.gem_not_enough);
    } else if (type === BUY_VIDEO) {
      // The goods are handed over inside the callback, not at the tap. Row 1 is reported under its
      // own names, every other row under one shared set.
      playVideo(() => {
        paid();
        const first = row.id === 1;
        firebase(first ? "video_diamond" : "video_storeegg", first ? "pay_diamond" : "pay_storeegg");
        logVideo(first ? "video_7" : "video_8");
      });
    } else share(paid);
  }
}

registerComponent("ShopUIList", ShopUIList);
