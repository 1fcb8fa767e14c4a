// What a shop row costs now: its buy type follows how often it was bought today.
import { lang } from "src/framework/i18n/lang";

export const BUY_GOLD = 0;
export const BUY_VIDEO = 1;
export const BUY_SHARE = 2;
export const BUY_FREE = 3;

/** The buy type in force after `bought` purchases today; the last one holds for the rest of the day. */
export function buyTypeInForce(buyType: readonly number[], bought: number): number {
  if (buyType.length === 0) return BUY_SHARE;
  return buyType[Math.min(bought, buyType.length - 1)];
}

/** The shop window sells for gold and videos; every other type is paid by a share. */
export function windowBuyType(type: number): number {
  return type === BUY_GOLD || type === BUY_VIDEO ? type : BUY_SHARE;
}

export function priceText(type: number, price: number): string {
  if (type === BUY_GOLD) return String(price);
  if (type === BUY_VIDEO) return lang.video;
  if (type === BUY_FREE) return lang.claim;
  return lang.share;
}
