// The endless save as it is written from a merge phase: the battle record, the board's counters
// and the board's own record. Every number is a finite number, so the stored run reads back.
import type { EndlessArchiveData } from "src/data/player/archive";
import type { BoardRecord } from "src/board/rules/board-archive";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import type { ChosenStage } from "../combine-manager";

const finite = (n: unknown, fallback = 0): number => (typeof n === "number" && Number.isFinite(n) ? n : fallback);

/** The run to store, or null when the board cannot describe itself (then nothing is saved). */
export function endlessRecord(stage: ChosenStage | undefined, board: BoardRecord | null): EndlessArchiveData | null {
  if (!board) return null;
  const b = battle.data;
  const d = combine.data;
  return {
    wave: finite(b.wave, 1),
    gold: finite(d.gold),
    power: finite(d.power),
    genCount: finite(d.genCount),
    ball1num: finite(d.canUseBallNum),
    ball2num: finite(b.endless.specialItem3Count),
    bossId: finite(b.bossId),
    bossLv: finite(b.bossLv, 1),
    bossExp: finite(b.bossExp),
    repairCount: finite(b.repairCount),
    stageId: finite(stage?.id),
    // A stage handed over without its map shows the first map, as the map loader does.
    mapId: finite(stage?.map_id, 1),
    killCount: finite(b.endless.killCount),
    combine: { ...board },
  };
}
