// What the board needs of the battle, reached through the battle's globals when they are there:
// the formula record, the battle record, the weapon system and whether the auto-merge runs.
import { boardCalc } from "./rules/draw-calc";
import type { BoardCalc } from "./rules/draw-rule";
import type { BoardBattleState } from "./game/board-ports";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

interface WeaponSystemLike {
  onDelete(item: unknown): void;
}

interface BattleGlobal {
  data?: BoardBattleState;
  world?: { get(tag: string): unknown };
  units?: { removeUnit(unit: unknown): void };
}

interface Globals {
  battle?: BattleGlobal;
  calc?: Partial<BoardCalc>;
  BattleAutoSystem?: { isActive?: boolean };
}

const g = (): Globals => globalThis as unknown as Globals;

/** Stands in for the battle record until the battle publishes its own. */
const idleBattle: BoardBattleState = { wave: 1, extraSkillLogic: 0 };

export const battleLink = {
  calc(): BoardCalc {
    const c = g().calc;
    return c?.dropSpecialWeaponId && c.genOcclusionSpecialWeaponId && c.calcLastDroppedWeaponWeight ? (c as BoardCalc) : boardCalc;
  },
  data(): BoardBattleState {
    return g().battle?.data ?? idleBattle;
  },
  autoActive(): boolean {
    return !!g().BattleAutoSystem?.isActive;
  },
  /** Tells the weapon system that an item left the battle; with `unit`, drops that unit too. */
  itemLeft(item: unknown, unit: unknown): void {
    try {
      const b = g().battle;
      if (unit) b?.units?.removeUnit(unit);
      (b?.world?.get("WeaponSystem") as WeaponSystemLike | undefined)?.onDelete(item);
    } catch (err) {
      log.error("battle hand-off failed:", err);
    }
  },
};
