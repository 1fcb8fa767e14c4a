// The paid offers: which rows a window lists, what a row shows today, and when a tap is refused.
import type { pay } from "src/data/config/item-records";
import type { Tables } from "src/data/config/tables";
import type { ShopModel } from "src/data/player/models/shop-model";
import { lang } from "src/framework/i18n/lang";

/** The offer that sells the no-ads card. */
const AD_VIP_OFFER = 1000;

export const CHARGE_LABEL = "shop";
export const AD_LABEL = "ad";

/** Named analytics events of a paid offer, by offer id. */
export const CHARGE_EVENTS: Readonly<Record<number, string>> = {
  5: "topup_iappay_gacha10_out",
  6: "topup_iappay_gacha30_out",
  7: "topup_iappay_gacha60_out",
  8: "topup_iappay_gacha80_out",
  9: "topup_iappay_gacha120_out",
  10: "topup_iappay_skinshard10",
  11: "topup_iappay_skinshard20",
  12: "topup_iappay_skinshard60",
  13: "topup_iappay_skinshard120",
};
export const AD_EVENTS: Readonly<Record<number, string>> = {
  1: "topup_buy_ad10_out",
  2: "topup_buy_ad35_out",
  3: "topup_buy_noad_out",
  [AD_VIP_OFFER]: "topup_buy_noad_out",
};

export function offersOf(cfg: Tables, label: string): pay[] {
  return cfg.Tbpay.getDataList().filter((r) => r.label === label);
}

/** The no-ads card is sold once: its offer is closed while the card is held. */
function isHeldCard(shop: ShopModel, row: pay): boolean {
  return row.id === AD_VIP_OFFER && shop.getAdVipNum() >= 0;
}

export interface OfferLook {
  /** Purchases left today, -1 without a limit. */
  remain: number;
  dayBadge: boolean;
  discBadge: boolean;
  grey: boolean;
}

export function offerLook(shop: ShopModel, row: pay, adShop: boolean): OfferLook {
  const remain = shop.dayRemainNum(row);
  return {
    remain,
    dayBadge: remain >= 0,
    discBadge: row.discount !== "",
    grey: remain === 0 || (adShop && isHeldCard(shop, row)),
  };
}

/** Why a tap is refused before any purchase, or null when the purchase may go ahead. */
export function refusal(shop: ShopModel, row: pay, adShop: boolean): string | null {
  if (adShop && isHeldCard(shop, row)) return lang.shop_buy_over;
  if (shop.dayRemainNum(row) === 0) return lang.shop_buy_over2;
  return null;
}
