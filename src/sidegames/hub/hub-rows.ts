// Which side games the hub offers and what each is called: a row is open once its chapter is cleared (every row in the test build).
import { fmt } from "src/framework/core/ext/format";
import { i18n } from "src/framework/i18n/i18n";
import { lang } from "src/framework/i18n/lang";

export interface GameCenterRow {
  id: number;
  img: string;
  condisionStage: number;
}

/** Row ids and the games they start. */
export const GAME_ID = { card: 1, arrow: 2 } as const;

/** The caption under each game's picture, by row id; an unknown game has none. */
const GAME_NAMES: Readonly<Record<number, string>> = { [GAME_ID.card]: "卡牌对决", [GAME_ID.arrow]: "箭头迷宫" };

export function gameName(row: GameCenterRow): string {
  const src = GAME_NAMES[row.id];
  return src ? i18n.gettext(src) || src : "";
}

export function rowUnlocked(row: GameCenterRow, clearedStage: number, test2: boolean): boolean {
  return test2 || clearedStage >= row.condisionStage;
}

export function lockText(row: GameCenterRow): string {
  return fmt(lang.kume_outlimit3, row.condisionStage);
}
