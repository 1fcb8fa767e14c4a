// The overseas shop: the charge tab lists the paid offers labelled "shop", the second tab the
// goods list; a purchase goes through the host's store and pays the offer's goods into the bag.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { pay } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { set_grayscale } from "src/framework/core/util/node-utils";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import type { ScrollView } from "engine/ui/scroll/scroll-view";
import { home } from "../home/home-services";
import { OfferRows } from "./offer-rows";
import { purchaseOffer } from "./pay-purchase";
import { ShopHwOne } from "./pay-row";
import { CHARGE_EVENTS, CHARGE_LABEL, offerLook, offersOf, refusal } from "./pay-rules";
import type { ShopUIList } from "./shop-ui-list";
import "./shop-ui-list";

/**
 * Both numbers are also child positions in tgc, since onInit passes each tab's position to
 * onToggle.
 */
const TAB_CHARGE = 0;
const TAB_GOODS = 1;

/**
 * Opening, a tab tap and a bag change all go through onToggle, which switches the visible list,
 * updates the dots and redraws only the list shown.
 */
export class ShopHwPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["one", "shops", "shops2", "tgc", "redCharge", "redDiamond"]);

  /** Row templates, by goods label - 1. */
  one: Node[] = [];
  /**
   * The paid offers, visible on the charge tab.
   */
  shops: ScrollView | null = null;
  /**
   * The goods list, visible on the second tab; it renders its own rows.
   */
  shops2: ShopUIList | null = null;
  /** The two tab buttons; each lights its child "on" while it is the tab shown. */
  tgc: Node | null = null;
  redCharge: Node | null = null;
  /**
   * Lit while the model's hasFree2 holds, and checked again at each onToggle.
   */
  redDiamond: Node | null = null;
  /**
   * The tab shown, kept so that a bag change can redraw it. It is -1 until the first refresh, and
   * onToggle ignores negative numbers.
   */
  onToggle_last = -1;
  /** The offer id each buy button carries. */
  private readonly _ids = new Map<Node, number>();
  /**
   * The functions are evaluated at render time, as shops and one are not yet filled in when this
   * field is created.
   */
  readonly offerRows = new OfferRows(
    () => this.shops?.content ?? null,
    () => this.one,
    (n) => {
      const btn = n.getComponent(ShopHwOne)?.itemBtn;
      if (btn) bindClick(btn, () => this.clickOnBuy(btn), this);
    },
  );

  override onInit(): void {
    super.onInit();
    for (const t of this.one) t.active = false;
    (this.tgc?.children ?? []).forEach((tab, i) => bindClick(tab, () => this.onToggle(i, true), this));
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // Off before on: a repeated refresh must not leave two subscriptions, or one bag change would
    // render twice.
    apps.events.off(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
    apps.events.on(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
    // Each opening starts on the charge tab, whichever tab was left open before.
    this.onToggle(TAB_CHARGE, false);
  }

  override onHidden(): void {
    super.onHidden();
    apps.events.off(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
  }

  private onBagChanged(): void {
    // Runs the whole toggle again for the same tab, so the free-goods dot is brought up to date
    // along with the rows.
    this.onToggle(this.onToggle_last, false);
  }

  onToggle(index: number, _fromToggle: boolean): void {
    if (index < 0) return;
    this.onToggle_last = index;
    // Plain buttons stand for the toggles: lighting one fires nothing, whoever asks.
    (this.tgc?.children ?? []).forEach((tab, i) => this.lightTab(tab, i === index));
    if (this.redCharge) this.redCharge.active = false;
    if (this.redDiamond) this.redDiamond.active = !!home.data()?.shop.hasFree2();
    if (this.shops) this.shops.node.active = index === TAB_CHARGE;
    if (this.shops2) this.shops2.node.active = index === TAB_GOODS;
    // The hidden list is left as it is; it gets current data when its tab is chosen, because that
    // also passes through here.
    if (index === TAB_CHARGE) void this.initPay();
    else void this.shops2?.refresh(true);
  }

  private lightTab(tab: Node, on: boolean): void {
    const lit = tab.getChildByName("on");
    if (lit) lit.active = on;
  }

  /**
   * Hands back the promise of the render so that a caller can wait for finished rows. Without
   * tables it resolves at once and leaves the rows alone.
   */
  initPay(): Promise<void> {
    const cfg = home.cfg();
    if (!cfg) return Promise.resolve();
    return this.offerRows.render(offersOf(cfg, CHARGE_LABEL), (n, row) => this.fillRow(n, row));
  }

  private fillRow(n: Node, row: pay): void {
    const shop = home.data()?.shop;
    const one = n.getComponent(ShopHwOne);
    if (!shop || !one) return;
    // The false leaves out the held-card rule, so here only the daily limit makes a row grey.
    const look = offerLook(shop, row, false);
    // goods lists item id and count in turn. The row shows the first pair only, though a purchase
    // may pay more.
    one.item?.setData(row.goods[0], row.goods[1]);
    if (one.txt_name) one.txt_name.string = row.name;
    if (one.itemBtnTxt) one.itemBtnTxt.string = row.sellPrice;
    const day = one.dayTxt?.node.parent;
    if (day) day.active = look.dayBadge;
    if (one.dayTxt) one.dayTxt.string = String(look.remain);
    if (one.disc) one.disc.active = look.discBadge;
    if (one.discTxt) one.discTxt.string = row.discount;
    if (one.itemBtn) {
      this._ids.set(one.itemBtn, row.id);
      // Only the picture inside the button is greyed; the button keeps taking taps, so that a
      // refused one can answer with a toast.
      set_grayscale(one.itemBtn.children[0] ?? null, look.grey);
    }
  }

  /**
   * The offer is looked up by the button's noted id and checked against the current model, because
   * purchases since the last render may have used up the limit.
   */
  clickOnBuy(btn: Node): void {
    const dm = home.data();
    const row = home.cfg()?.Tbpay.get(this._ids.get(btn) ?? -1);
    if (!dm || !row) return;
    const no = refusal(dm.shop, row, false);
    if (no) home.toast(no);
    else purchaseOffer(row, CHARGE_EVENTS);
  }
}

registerComponent("ShopHwPanel", ShopHwPanel);
