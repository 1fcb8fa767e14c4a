// What the wooden-fish window shows for the model's state: merit text, guide, item slots, claim and timer.
import { fmt, toTimeStr } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";

export interface FishState {
  items: readonly number[];
  td_total?: number;
  auto_time: number;
}

export interface FishLook {
  atCap: boolean;
  meritText: string;
  guide: boolean;
  /** One pair [item id, count] per visible slot, null for a hidden slot. */
  slots: ([number, number] | null)[];
  canClaim: boolean;
}

export function fishLook(s: FishState, cap: number, slotCount: number): FishLook {
  const m = s.td_total ?? 0;
  const atCap = m >= cap;
  const slots = Array.from({ length: slotCount }, (_, i): [number, number] | null =>
    2 * i < s.items.length ? [s.items[2 * i], s.items[2 * i + 1] ?? 1] : null,
  );
  return {
    atCap,
    meritText: atCap ? lang.wooden_today_ok : fmt(lang.wooden_today_value, m),
    guide: m === 0,
    slots,
    canClaim: s.items.length > 0,
  };
}

/** Automatic tapping's time left at game second `now`; null when it does not run. */
export function autoLeft(s: FishState, now: number): string | null {
  return s.auto_time > now ? toTimeStr(s.auto_time - now, "mmss") : null;
}
