// Which reward a day of the seven-day sign-in pays and which claim the window offers today.
import type { Tables } from "src/data/config/tables";

export interface SigninState {
  signin7_today(): number;
  signin7_state(day: number): number | undefined;
  signin7_first(): boolean;
}

/** The first cycle pays a day's richer reward on its free claim (or before the cycle reaches it). */
export function signinReward(cfg: Tables, s: SigninState, day: number): number[] {
  const row = cfg.TbCheckSign.get(day);
  if (!row) return [];
  const count = s.signin7_state(day);
  return s.signin7_first() && (count === undefined || count === 0) ? [...row.rewardFirst] : [...row.rewardCycle];
}

/** The claim on offer today: the free one, the video one, or none. */
export type SigninOffer = "free" | "video" | "done";
export function signinOffer(s: SigninState): SigninOffer {
  const count = s.signin7_state(s.signin7_today()) ?? 0;
  return count === 0 ? "free" : count === 1 ? "video" : "done";
}

/** The item pairs of a flat list; an odd trailing number is no pair. */
export function pairs(list: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  for (let k = 0; 2 * k + 1 < list.length; k++) out.push([list[2 * k], list[2 * k + 1]]);
  return out;
}
