// What the board reads and writes of the player record (`apps.data`), reached through the record's
// models when they are there: the worn skin, the kept reward item, the merge quest and saving.
import { apps } from "src/framework/app/apps";
import type { KeptItem } from "./game/board-ports";

export const SKIN_ID = { YI_SHENG: 5, MA_NIAN: 12 } as const;

/** The merge quest's condition code. */
export const CRAFT_ITEM_CONDITION = 1003;

interface PlayerData {
  skin?: { isSelected(id: number): boolean };
  battleInner?: { data?: { weaponType: number; weaponLv: number }; hasWeapon(): boolean; useWeapon(): void };
  activity?: { triggerTaskEvent(condition: number, value?: number): void };
  save?(): void;
}

function data(): PlayerData | null {
  return (apps.data as PlayerData | null) ?? null;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`[CombineGame] ${what} failed:`, err);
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
