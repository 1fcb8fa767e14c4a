// What the Titans reach of the merge board while the battle runs: its weapon grid, the door of
// the door slot, and the moves that lift an item out and put it back or throw it away.
import { combinePort, type BossBoard } from "src/framework/app/ports";

/** The live board game of `combine`, or null when there is none. */
export function bossBoardOf(): BossBoard | null {
  const g: Partial<BossBoard> | null | undefined = combinePort()?.game;
  return g && typeof g.getDoor0 === "function" ? (g as BossBoard) : null;
}
