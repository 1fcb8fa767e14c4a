// The chapter selector's rules over plain data: which chapter it opens on, what is locked, and
// the stage record handed to the game scene.
import type { BattleModel } from "src/data/player/models/battle-model";

export const NORMAL = 0;
export const ELITE = 1;
/** Stage ids from here on are not chapters (the endless stage is 9001). */
const CHAPTER_ID_LIMIT = 1000;

export interface StageRecord {
  id: number;
  mode: number;
  readArc: boolean;
  map_id?: number;
  arc?: unknown;
}

/** The chapter after the highest Normal win when the table has it, else that win. */
export function furthestChapter(highestNormal: number, hasRow: (id: number) => boolean): number {
  return hasRow(highestNormal + 1) ? highestNormal + 1 : highestNormal;
}

/**
 * The chapter and difficulty shown first: the furthest chapter after a new Normal win, else the
 * chapter last played (not the endless stage), else the furthest chapter, Normal.
 */
export function openingChapter(passNew: boolean, lastStage: unknown, furthest: number): { id: number; mode: number } {
  if (!passNew && lastStage && typeof lastStage === "object") {
    const { id, mode } = lastStage as { id?: unknown; mode?: unknown };
    if (typeof id === "number" && Number.isFinite(id) && id < CHAPTER_ID_LIMIT)
      return { id, mode: mode === ELITE ? ELITE : NORMAL };
  }
  return { id: furthest, mode: NORMAL };
}

/** Whether play is locked for the pair; the test build opens everything. */
export function isLocked(battle: Pick<BattleModel, "isLock">, id: number, mode: number, openAll: boolean): boolean {
  return !openAll && battle.isLock(id, mode);
}

/** The record of a walk into a stage: the defaults overwritten by the request. */
export function stageRecord(request: Partial<StageRecord>): StageRecord {
  return { id: 1, mode: NORMAL, readArc: false, ...request };
}

/** The game scene of a stage. */
export function sceneOf(id: number): string {
  return `game${id}`;
}
