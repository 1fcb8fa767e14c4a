// What the board needs of the battle, reached through the battle's globals when they are there:
// the battle record, the weapon system and whether the auto-merge runs; the draw formulas are the board's own.
import { battlePort, type BoardBattle, type UnitRegistry } from "src/framework/app/ports";
import { boardCalc } from "./rules/draw-calc";
import type { BoardCalc } from "./rules/draw-rule";
import type { BoardBattleState } from "./game/board-ports";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

interface WeaponSystemLike {
  onDelete(item: unknown): void;
}

const battle = (): BoardBattle | null => battlePort();

/** Stands in for the battle record until the battle publishes its own. */
const idleBattle: BoardBattleState = { wave: 1, extraSkillLogic: 0 };

export const battleLink = {
  calc(): BoardCalc {
    return boardCalc;
  },
  data(): BoardBattleState {
    return battle()?.data ?? idleBattle;
  },
  autoActive(): boolean {
    const auto: { isActive?: boolean } | undefined = globalThis.BattleAutoSystem;
    return !!auto?.isActive;
  },
  /** Tells the weapon system that an item left the battle; with `unit`, drops that unit too. */
  itemLeft(item: unknown, unit: unknown): void {
    try {
      const b = battle();
      if (unit)
        (b?.units as UnitRegistry | null | undefined)?.removeUnit(unit as Parameters<UnitRegistry["removeUnit"]>[0]);
      (b?.world?.get("WeaponSystem") as WeaponSystemLike | null | undefined)?.onDelete(item);
    } catch (err) {
      log.error("battle hand-off failed:", err);
    }
  },
};
