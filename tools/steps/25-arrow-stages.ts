// Writes the arrow-puzzle stage file, assets/resources/arrow-stages.gen.json, from the stages in
// content/arrow/ only once every stage is proved solvable; writes each stage's shortest solution to
// .cache/arrow-solutions.txt and a line per stage to the log.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DESIGNED } from "../../content/arrow/designed";
import { HAND_MADE } from "../../content/arrow/hand";
import { Tbarrowgame_stage } from "../../content/tables/side-games";
import { checkStages } from "../arrow/check-stages";

const root = fileURLToPath(new URL("../../", import.meta.url));
export const STAGE_FILE = join(root, "assets/resources/arrow-stages.gen.json");

export default async function arrowStagesStep(): Promise<void> {
  const stages = { ...DESIGNED, ...HAND_MADE };
  const reports = checkStages(stages, Tbarrowgame_stage);
  const lines = reports.map(
    (r) => `stage ${r.n}: ${r.taps.length} taps: ${r.taps.map(([row, col]) => `${row},${col}`).join(" ")}`,
  );
  mkdirSync(join(root, ".cache"), { recursive: true });
  writeFileSync(join(root, ".cache/arrow-solutions.txt"), lines.join("\n") + "\n");
  // Stage n at place n − 1: the check has proved the numbers run 1, 2, ... without a gap.
  writeFileSync(STAGE_FILE, JSON.stringify(reports.map((r) => stages[r.n])) + "\n");
  console.log(
    `[arrow] ${reports.length} stages solvable; shortest taps: ${reports.map((r) => `${r.n}:${r.taps.length}`).join(" ")}`,
  );
}
