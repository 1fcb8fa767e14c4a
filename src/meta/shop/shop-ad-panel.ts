// The ad shop: packs of ad tickets and the no-ads card, sold through the host's store; the
// card, once held, stays grey and answers "purchased".
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import type { ScrollView } from "engine/ui/scroll/scroll-view";
import type { pay } from "src/data/config/item-records";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { CONST } from "src/framework/app/consts";
import { set_grayscale } from "src/framework/core/util/node-utils";
import { bindClick } from "src/framework/ui/ui-input";
import { UIWindow } from "src/framework/ui/ui-window";
import { home } from "../home/home-services";
import { OfferRows } from "./offer-rows";
import { purchaseOffer } from "./pay-purchase";
import { AD_EVENTS, AD_LABEL, offerLook, offersOf, refusal } from "./pay-rules";

/**
 * Skips a missing node or label, so a row template may leave out any of the texts.
 */
const setText = (n: Node | null | undefined, text: string) => {
  const l = n?.getComponent(Label);
  if (l) l.string = text;
};

/**
 * Opening the window and each bag change lead to initPay, which fills the rows from the model
 * again. fillRow notes which offer a button stands for, and clickOnBuy reads that note at the tap.
 */
export class ShopADPanel extends UIWindow {
  static override properties = propertyList(UIWindow, ["one", "shops", "m_adNum"]);

  /**
   * Row templates for offerRows; onInit hides them so that they do not show beside the filled
   * rows.
   */
  one: Node[] = [];
  shops: ScrollView | null = null;
  /** The ad tickets held. */
  m_adNum: Label | null = null;
  /**
   * Offer id by buy button, written at each fill, so a button sells the offer its row was last
   * filled with.
   */
  private readonly _ids = new Map<Node, number>();
  /**
   * Content and templates are passed as functions because both fields still hold their empty
   * defaults when this one is set up.
   */
  readonly offerRows = new OfferRows(
    () => this.shops?.content ?? null,
    () => this.one,
    (n) => {
      const btn = n.getChildByName("buyBtn");
      if (btn) bindClick(btn, () => this.clickOnBuy(btn), this);
    },
  );

  override onInit(): void {
    super.onInit();
    for (const t of this.one) t.active = false;
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // Removing the handler first keeps a single subscription when refresh runs again without a
    // hide in between.
    apps.events.off(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
    apps.events.on(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
    void this.initPay();
  }

  override onHidden(): void {
    super.onHidden();
    // Without this, a hidden window would go on rendering at bag changes.
    apps.events.off(APP_EVENTS.BAG_CHANGED, this.onBagChanged, this);
  }

  private onBagChanged(): void {
    void this.initPay();
  }

  async initPay(): Promise<void> {
    const cfg = home.cfg();
    if (!cfg) return;
    await this.offerRows.render(offersOf(cfg, AD_LABEL), (n, row) => this.fillRow(n, row));
    // Read after the rows are done, so the number is the bag's count at that moment and not at the
    // start of the render. It shows 0 while there is no player data.
    if (this.m_adNum) this.m_adNum.string = String(home.data()?.bag.count(CONST.ITEM_AD_FREE) ?? 0);
  }

  private fillRow(n: Node, row: pay): void {
    const shop = home.data()?.shop;
    if (!shop) return;
    // The true brings in the held-card rule, so the no-ads row turns grey even with purchases left
    // today.
    const look = offerLook(shop, row, true);
    // Goods labels count from 1: label 2 lights child 1 and puts out the others.
    (n.getChildByName("ico")?.children ?? []).forEach((ico, i) => (ico.active = i === row.goodsLabel - 1));
    const bg4 = n.getChildByName("ico_4_bg");
    if (bg4) bg4.active = row.goodsLabel === 4;
    setText(n.getChildByName("name"), row.name);
    setText(n.getChildByName("desc"), row.desc);
    const day = n.getChildByName("day");
    if (day) day.active = look.dayBadge;
    // Written even when the badge is hidden; an offer without a limit gets "-1" here, which the
    // inactive parent keeps out of sight.
    setText(n.getChildByPath("day/dayTxt"), String(look.remain));
    const disc = n.getChildByName("disc");
    if (disc) disc.active = look.discBadge;
    setText(n.getChildByPath("disc/discTxt"), row.discount);
    set_grayscale(n.getChildByPath("buyBtn/Btn_6"), look.grey);
    setText(n.getChildByPath("buyBtn/buyBtnTxt"), row.sellPrice);
    const btn = n.getChildByName("buyBtn");
    if (btn) this._ids.set(btn, row.id);
  }

  /**
   * Asks the rules again at the tap instead of relying on the grey look, which dates from the last
   * render. A button that was never filled falls back to id -1, and without a table row nothing
   * happens.
   */
  clickOnBuy(btn: Node): void {
    const dm = home.data();
    const row = home.cfg()?.Tbpay.get(this._ids.get(btn) ?? -1);
    if (!dm || !row) return;
    const no = refusal(dm.shop, row, true);
    if (no) home.toast(no);
    else purchaseOffer(row, AD_EVENTS);
  }
}

registerComponent("ShopADPanel", ShopADPanel);
