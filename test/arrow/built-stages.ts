// The arrow-puzzle stages as the content build wrote them, read the way the game reads its file.
import { readFileSync } from "node:fs";
import { readStages } from "src/sidegames/arrow/stage-file";
import type { SDStageData } from "src/sidegames/arrow/types";
import { STAGE_FILE } from "../../tools/steps/25-arrow-stages";

/** The file's value as the build wrote it. */
export const builtStageFile = (): unknown => JSON.parse(readFileSync(STAGE_FILE, "utf8"));

export const builtStages: readonly SDStageData[] = readStages(builtStageFile());

/** Stage n (from 1) of the built file. */
export const builtStage = (n: number): SDStageData | undefined => builtStages[n - 1];
