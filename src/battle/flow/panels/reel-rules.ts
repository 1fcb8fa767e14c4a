// The reward reel's rules as plain data: the icon name of a board item, the item of an icon name,
// the rows of the gashapon table as reel entries, and the weighted pick that never lands on a
// row of weight 0.
import { random } from "src/framework/core/util/random";
import { WEAPON_TYPE } from "src/board/items/weapon-type";

/** Unlevelled kinds in icon order: "ico_hero_5_1" is the first. */
const SINGLES = [
  WEAPON_TYPE.BALL,
  WEAPON_TYPE.MICROWAVE,
  WEAPON_TYPE.REFRIGERATOR,
  WEAPON_TYPE.BANDAGE,
  WEAPON_TYPE.ROUTER,
  WEAPON_TYPE.VACUUM,
  WEAPON_TYPE.DONGHUANG_CLOCK,
  WEAPON_TYPE.TOWER_OF_GOD,
  WEAPON_TYPE.HANGNAIL,
  WEAPON_TYPE.AIR_CONDITIONER,
  WEAPON_TYPE.MIRROR,
] as const;

const LEVELLED: Record<number, string> = {
  [WEAPON_TYPE.TOWER]: "ico_hero_1_",
  [WEAPON_TYPE.POWER]: "ico_hero_2_",
  [WEAPON_TYPE.DOOR]: "ico_hero_3_",
  [WEAPON_TYPE.BED]: "ico_hero_4_",
};

/** The icon of a kind at a level; empty for a kind the reel has no picture of. */
export function iconName(kind: number, lv: number): string {
  if (kind === WEAPON_TYPE.BED) return `ico_hero_4_${lv}_2`;
  const prefix = LEVELLED[kind];
  if (prefix) return prefix + lv;
  const i = (SINGLES as readonly number[]).indexOf(kind);
  return i < 0 ? "" : `ico_hero_5_${i + 1}`;
}

export interface ReelItem {
  kind: number;
  level: number;
}

/** The item an icon stands for, or null for a name that is none of the reel's. */
export function itemOfIcon(name: string): ReelItem | null {
  for (const [kind, prefix] of Object.entries(LEVELLED)) {
    if (!name.startsWith(prefix)) continue;
    const level = Number(name.split("_")[3]);
    return Number.isInteger(level) && level > 0 ? { kind: Number(kind), level } : null;
  }
  const m = /^ico_hero_5_(\d+)$/.exec(name);
  const kind = m ? SINGLES[Number(m[1]) - 1] : undefined;
  return kind === undefined ? null : { kind, level: 0 };
}

export interface ReelRow {
  icon: string;
  label: string;
  weight: number;
}

/** A gashapon row as the reel shows it: ids above 100 carry a level (kind 100 × floor(id / 100)). */
export function reelRow(row: { id: number; weight: number; stageReward: number }): ReelRow {
  const kind = row.id > 100 ? 100 * Math.floor(row.id / 100) : row.id;
  const level = row.id > 100 ? row.id % 100 : 0;
  return { icon: iconName(kind, level), label: level > 0 ? String(level) : "", weight: row.stageReward * row.weight };
}

/** An index picked by weight among the positive weights; -1 when none is positive. */
export function pickByWeight(weights: readonly number[], draw: number = random()): number {
  let total = 0;
  for (const w of weights) if (w > 0) total += w;
  if (total <= 0) return -1;
  let at = draw * total;
  let last = -1;
  for (let i = 0; i < weights.length; i++) {
    if (!(weights[i] > 0)) continue;
    last = i;
    if (at < weights[i]) return i;
    at -= weights[i];
  }
  return last;
}

/** Renders per batch of picks; the prize of spin k is pick 16k. */
export const REEL_BATCH = 16;
/** Render stride and frame half width the spin distance assumes. */
export const REEL_STRIDE = 150;
export const REEL_HALF = 350;

/** The strip's x at the end of spin k. */
export function spinTarget(k: number): number {
  return -(REEL_STRIDE * REEL_BATCH * k) - REEL_HALF;
}
