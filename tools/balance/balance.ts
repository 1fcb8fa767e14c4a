// `npm run balance [-- --seed N --roads R --tries K]`: plays the main road with the headless
// player for R seeds from N, prints the first road a row per game (won or lost, waves, gold
// earned, game time) and every road a row per chapter, then the check against the balance
// intent. Exits 1 when the roads disagree with it.
import { parseArgs } from "node:util";
import type { ChapterRow } from "./session";
import { formatSummary, formatTable, intentFaults } from "./balance-table";
import { CHAPTERS, playRoad } from "./road";
import { HeadlessSession } from "./session";

const { values } = parseArgs({
  options: {
    seed: { type: "string", default: "1" },
    roads: { type: "string", default: "8" },
    tries: { type: "string", default: "3" },
  },
});
const [seed, roadCount, tries] = [Number(values.seed), Number(values.roads), Number(values.tries)];
if (!Number.isInteger(seed) || !Number.isInteger(roadCount) || roadCount < 1 || !Number.isInteger(tries) || tries < 1) {
  process.stderr.write(
    "usage: npm run balance -- [--seed <integer>] [--roads <integer ≥ 1>] [--tries <integer ≥ 1>]\n",
  );
  process.exit(2);
}

const out = (s: string) => process.stdout.write(`${s}\n`);
const roads: ChapterRow[][] = [];
for (let i = 0; i < roadCount; i++) {
  const session = await HeadlessSession.create(seed + i);
  try {
    roads.push(await playRoad(session, { tries }));
  } finally {
    session.end();
  }
}
out(`balance: the road of seed ${seed}, up to ${tries} tries a chapter (time is game time)\n`);
out(formatTable(roads[0], CHAPTERS));
out(`\nthe roads of seeds ${seed} to ${seed + roadCount - 1}\n`);
out(formatSummary(roads, CHAPTERS));
for (const e of roads
  .flat()
  .flatMap((r) => r.errors)
  .slice(0, 5))
  out(`error: ${e.split("\n")[0]}`);
const faults = intentFaults(roads);
out(
  faults.length === 0
    ? "\nagrees with the balance intent"
    : `\ndisagrees with the balance intent:\n${faults.map((f) => `- ${f}`).join("\n")}`,
);
process.exit(faults.length === 0 ? 0 : 1);
