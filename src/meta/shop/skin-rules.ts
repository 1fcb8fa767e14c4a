// How a wardrobe row reads: worn, owned, or its price by buy type (4 is skin shards, 3 not sold).
import { lang } from "src/framework/i18n/lang";

export const SKIN_GOLD = 0;
export const SKIN_VIDEO = 1;
export const SKIN_SHARE = 2;
export const SKIN_NOT_SOLD = 3;
export const SKIN_SHARDS = 4;
export const PAGE_ROLE = 1;
export const PAGE_TENT = 2;

/** Seconds a page row takes to fade in, the build waiting as long: the first six slowly, the rest quickly. */
export function rowFadeTime(i: number): number {
  return i < 6 ? 0.12 : 0.03;
}

export interface SkinOwnership {
  isSelected(id: number): boolean;
  isSelected2(id: number): boolean;
  owned(id: number): boolean;
}

export type SkinRowState =
  { kind: "using" | "owned"; price: string } | { kind: "locked"; price: string; buyType: number };

export function skinRowState(s: SkinOwnership, row: { id: number; buyType: number; price: number }): SkinRowState {
  if (s.isSelected(row.id) || s.isSelected2(row.id)) return { kind: "using", price: lang.using };
  if (s.owned(row.id)) return { kind: "owned", price: lang.already_owned };
  const price =
    row.buyType === SKIN_GOLD || row.buyType === SKIN_SHARDS
      ? String(row.price)
      : row.buyType === SKIN_VIDEO
        ? lang.video
        : row.buyType === SKIN_SHARE
          ? lang.share
          : "";
  return { kind: "locked", price, buyType: row.buyType };
}
