// Which side games the hub offers: a row is open once its chapter is cleared (every row in the test build).
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";

export interface GameCenterRow {
  id: number;
  img: string;
  condisionStage: number;
}

/** Row ids and the games they start. */
export const GAME_ID = { card: 1, arrow: 2 } as const;

export function rowUnlocked(row: GameCenterRow, clearedStage: number, test2: boolean): boolean {
  return test2 || clearedStage >= row.condisionStage;
}

export function lockText(row: GameCenterRow): string {
  return fmt(lang.kume_outlimit3, row.condisionStage);
}
