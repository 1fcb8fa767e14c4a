// One run of the auto-merge assistant: merge the element grid's pairs and, when none is left, buy
// from the draw machine while there is room and money, looking at the switch after each touch.
import type { CombineGame } from "../combine-game";
import { canCombineMove, liveBoard } from "./board-reach";
import { simulateDrag, simulateTap, type TouchPlayer } from "./simulated-touch";
import { logger } from "engine/core/logger";

const log = logger("BattleAutoSystem");

export interface RunHost extends TouchPlayer {
  readonly waitInterval: number;
  /** The player's switch. */
  switchedOn(): boolean;
  wait(seconds: number): Promise<void>;
  /** The run ends by itself (nothing left to do, or switched off). */
  finish(): void;
}

function hasPair(game: CombineGame): boolean {
  return game.board!._getCombineElements().length === 2;
}

/** Merge step: true to go on with the merge step, false to go to the buy step, null when the run is over. */
async function mergeStep(game: CombineGame, host: RunHost): Promise<boolean | null> {
  const pair = game.board!._getCombineElements();
  if (pair.length !== 2) return false;
  const [a, b] = pair;
  const [from, onto] = canCombineMove(game, a) ? [a, b] : [b, a];
  const outcome = await simulateDrag(game, from, onto.node.worldPosition, host);
  if (outcome === "cut") return null;
  if (!host.switchedOn()) {
    host.finish();
    return null;
  }
  await host.wait(host.waitInterval);
  return true;
}

/** Buy step: true to go to the merge step, false to buy again, null when the run is over. */
async function buyStep(game: CombineGame, host: RunHost): Promise<boolean | null> {
  const machine = game.getRadio();
  if (!machine || !game.getElementEmptyPos() || !game.checkBuyElement()) {
    if (hasPair(game)) return true;
    host.finish();
    return null;
  }
  simulateTap(game, machine);
  if (!host.switchedOn()) {
    host.finish();
    return null;
  }
  await host.wait(host.waitInterval);
  return hasPair(game);
}

export async function autoMergeRun(host: RunHost): Promise<void> {
  try {
    let merging = true;
    for (;;) {
      const game = liveBoard();
      // Ended from outside (time used up, the HUD, the scene gone): nothing more to do here.
      if (!host.alive()) return;
      if (!game) {
        host.finish();
        return;
      }
      const next: boolean | null = merging ? await mergeStep(game, host) : await buyStep(game, host);
      if (next === null) return;
      merging = next;
    }
  } catch (err) {
    log.error("run failed:", err);
    if (host.alive()) host.finish();
  }
}
