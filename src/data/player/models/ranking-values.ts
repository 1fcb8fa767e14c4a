// The leaderboards and how a result becomes the one integer a board sorts by (higher first).

export const RankingType = {
  Stage: 1,
  Elite: 2,
  Endless: 2001,
  Charm: 2002,
} as const;
export type RankingType = (typeof RankingType)[keyof typeof RankingType];

/** Reward row ids of each board with seasons. */
export const REWARD_RANGES: Partial<Record<number, readonly [number, number]>> = {
  [RankingType.Endless]: [1, 999],
  [RankingType.Charm]: [1001, 1999],
};

const clampWave = (wave: number) => Math.min(999, Math.max(1, Math.floor(wave)));

/** A higher chapter first, then fewer waves, then (within a million seconds) the later report. */
export function stageValue(stage: number, wave: number, now: number): { wave: number; value: number } {
  const w = clampWave(wave);
  return { wave: w, value: 1e9 * stage - 1e6 * w + (now % 1e6) };
}

export function endlessValue(wave: number, now: number): { wave: number; value: number } {
  const w = clampWave(wave);
  return { wave: w, value: 1e6 * w + (now % 1e6) };
}

/** More first; for equal amounts the earlier report (by the minute). */
export function amountValue(stage: number, wave: number, now: number): { stage: number; wave: number; value: number } {
  const s = stage || 5;
  const w = wave || 5;
  return { stage: s, wave: w, value: 1e15 * s + 1e5 * w - (Math.floor(now / 60) % 1e5) };
}
