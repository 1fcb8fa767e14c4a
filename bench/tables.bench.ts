// Time to parse all 31 table files from the built "cfg" bundle (goal: under 5 ms).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ByteBuf } from "src/data/config/byte-buf";
import { Tables } from "src/data/config/tables";

/**
 * Loads every table file into memory first, so the timed loop measures parsing without disk reads,
 * then prints the median and p95.
 */
export default async function tablesBench(): Promise<void> {
  const dir = fileURLToPath(new URL("../assets/cfg/", import.meta.url));
  const files = new Map(Tables.getTableNames().map((n) => [n, new Uint8Array(readFileSync(join(dir, `${n}.bin`)))]));
  const bytes = [...files.values()].reduce((s, b) => s + b.length, 0);
  const parse = () => new Tables((name) => new ByteBuf(files.get(name)));
  // Untimed runs give the JIT a chance to optimize the parse path before measuring.
  for (let i = 0; i < 20; i++) parse();
  const runs = 200;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    parse();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  // With 200 sorted times this is index 100, the upper of the two middle values; p95 below reads
  // index 190.
  const median = times[runs >> 1];
  console.log(`tables: ${files.size} files, ${bytes} bytes`);
  console.log(
    `parse all: median ${median.toFixed(3)} ms, p95 ${times[Math.floor(runs * 0.95)].toFixed(3)} ms (goal < 5 ms)`,
  );
}
