// What the board reads and writes of the player record (`apps.data`), reached through the record's
// models when they are there: the worn skin, the kept reward item, the merge quest and saving.
import { apps } from "src/framework/app/apps";
import type { BoardPlayerData } from "src/framework/app/ports";
import type { KeptItem } from "./game/board-ports";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

export const SKIN_ID = { YI_SHENG: 5, MA_NIAN: 12 } as const;

/** The merge quest's condition code. */
const CRAFT_ITEM_CONDITION = 1003;

function data(): BoardPlayerData | null {
  return apps.data ?? null;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(`${what} failed:`, err);
  }
}

export const playerLink = {
  isSkinSelected(id: number): boolean {
    try {
      return data()?.skin?.isSelected(id) ?? false;
    } catch {
      return false;
    }
  },
  /** The kept-item model as the board sees it, or null without one (or before the record is loaded). */
  kept(): KeptItem | null {
    const model = data()?.battleInner;
    if (!model?.data) return null;
    return {
      hasWeapon: () => model.hasWeapon(),
      get weaponType() {
        return model.data?.weaponType ?? 0;
      },
      get weaponLv() {
        return model.data?.weaponLv ?? 0;
      },
      useWeapon: () => model.useWeapon(),
    };
  },
  craftQuest(configId: number): void {
    guarded("quest report", () => data()?.activity?.triggerTaskEvent(CRAFT_ITEM_CONDITION, configId));
  },
  save(): void {
    guarded("save", () => data()?.save?.());
  },
};
