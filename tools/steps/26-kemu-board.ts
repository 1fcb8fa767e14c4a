// Writes the card board's layout file, assets/resources/kemu.gen.json, only after the solver has
// cleared seeded deals of every deal row with the removes a visit gives; refuses the build otherwise.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { KEMU_FIRST_ROW, KEMU_LAYERS } from "../../content/kemu/board";
import { Tbkemukemu_xiaochu } from "../../content/tables/side-games";
import { buildLayout } from "../kemu/build-layout";
import { checkBoard } from "../kemu/check-board";

const root = fileURLToPath(new URL("../../", import.meta.url));
export const SEEDS_PER_ROW = 10;

export default async function kemuBoardStep(): Promise<void> {
  const layout = buildLayout(KEMU_LAYERS, KEMU_FIRST_ROW);
  const reports = checkBoard(layout, Tbkemukemu_xiaochu, SEEDS_PER_ROW);
  writeFileSync(join(root, "assets/resources/kemu.gen.json"), JSON.stringify(layout) + "\n");
  const most = Math.max(...reports.map((r) => r.line.filter((m) => "remove" in m).length));
  console.log(
    `[kemu] ${reports[0]?.cards ?? 0} cards on ${layout.layers.length} layers; ${reports.length} deals cleared, at most ${most} removes`,
  );
}
