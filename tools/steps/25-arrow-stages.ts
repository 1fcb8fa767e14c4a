// Refuses the content build unless every arrow-puzzle stage is solvable; writes each stage's
// shortest solution to .cache/arrow-solutions.txt and a line per stage to the log.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Tbarrowgame_stage } from "../../content/tables/side-games";
import { SDStage } from "src/sidegames/arrow/sd-stages";
import { checkStages } from "../arrow/check-stages";

const root = fileURLToPath(new URL("../../", import.meta.url));

export default async function arrowStagesStep(): Promise<void> {
  const reports = checkStages(SDStage, Tbarrowgame_stage);
  const lines = reports.map((r) => `stage ${r.n}: ${r.taps.length} taps: ${r.taps.map(([row, col]) => `${row},${col}`).join(" ")}`);
  mkdirSync(join(root, ".cache"), { recursive: true });
  writeFileSync(join(root, ".cache/arrow-solutions.txt"), lines.join("\n") + "\n");
  console.log(`[arrow] ${reports.length} stages solvable; shortest taps: ${reports.map((r) => `${r.n}:${r.taps.length}`).join(" ")}`);
}
