// The main road as one player plays it: each chapter in order while the chapter selector has it
// open, tried again after a loss up to a limit, with everything the player data keeps carried on.
import type { ChapterRow, HeadlessSession } from "./session";

export const CHAPTERS = 10;

export interface RoadOptions {
  /** Tries of one chapter before the player gives up on the road. */
  tries?: number;
  chapters?: number;
}

/** Every game played, in order; chapters never opened have no row. */
export async function playRoad(session: HeadlessSession, opts: RoadOptions = {}): Promise<ChapterRow[]> {
  const tries = opts.tries ?? 3;
  const rows: ChapterRow[] = [];
  for (let stage = 1; stage <= (opts.chapters ?? CHAPTERS); stage++) {
    // Locked as the chapter selector locks it: one past the highest chapter won.
    if (session.dm.battle.isLock(stage, 0)) break;
    let won = false;
    for (let t = 0; t < tries && !won; t++) {
      const row = await session.play(stage);
      rows.push(row);
      won = row.won;
    }
    if (!won) break;
  }
  return rows;
}
