// The fifty arrow-puzzle stages built into the game, by stage number; a number without a stage ends the puzzle.
import { DESIGNED } from "./sd-stages-designed";
import { HAND_MADE } from "./sd-stages-hand";
import type { SDStageData } from "./types";

export const SDStage: Readonly<Record<number, SDStageData>> = { ...DESIGNED, ...HAND_MADE };

export function stageOf(n: number): SDStageData | undefined {
  return Object.prototype.hasOwnProperty.call(SDStage, n) ? SDStage[n] : undefined;
}
