// The wooden fish's drop chance, in units of 1/10000, for tap number t of the day after c drops.

/** Taps at which a drop is sure while the day has had at most the given drops. */
const SURE: readonly (readonly [tap: number, maxDrops: number])[] = [
  [10, 0],
  [60, 1],
  [220, 2],
  [450, 3],
  [700, 4],
];

export const DAILY_DROP_CAP = 15;

export function wooden_fish_reward(c: number, t: number): number {
  if (c >= DAILY_DROP_CAP) return 0;
  for (const [tap, maxDrops] of SURE) if (t === tap && c <= maxDrops) return 10000;
  return -236.51 * Math.pow(c, 0.2) + 436.51;
}
