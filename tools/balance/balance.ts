// `npm run balance [-- --seed N --tries K]`: plays the main road with the headless player and
// prints a row per game (won or lost, waves, gold earned, game time), then the check against the
// balance intent. Exits 1 when the road disagrees with it.
import { parseArgs } from "node:util";
import { formatTable, intentFaults } from "./balance-table";
import { CHAPTERS, playRoad } from "./road";
import { HeadlessSession } from "./session";

const { values } = parseArgs({ options: { seed: { type: "string", default: "1" }, tries: { type: "string", default: "3" } } });
const seed = Number(values.seed);
const tries = Number(values.tries);
if (!Number.isInteger(seed) || !Number.isInteger(tries) || tries < 1) {
  process.stderr.write("usage: npm run balance -- [--seed <integer>] [--tries <integer ≥ 1>]\n");
  process.exit(2);
}

const out = (s: string) => process.stdout.write(`${s}\n`);
const session = await HeadlessSession.create(seed);
let rows;
try {
  rows = await playRoad(session, { tries });
} finally {
  session.end();
}
out(`balance, seed ${seed}, up to ${tries} tries a chapter (time is game time)\n`);
out(formatTable(rows, CHAPTERS));
const errors = rows.flatMap((r) => r.errors);
for (const e of errors.slice(0, 5)) out(`error: ${e.split("\n")[0]}`);
const faults = intentFaults(rows);
out(faults.length === 0 ? "\nagrees with the balance intent" : `\ndisagrees with the balance intent:\n${faults.map((f) => `- ${f}`).join("\n")}`);
process.exit(faults.length === 0 ? 0 : 1);
