import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { intentFaults } from "./balance-table";
import { HeadlessSession, type ChapterRow } from "./session";

const built = existsSync(join(PROJECT_ASSETS_DIR, "game", MANIFEST_FILE));

async function chapterOne(seed: number): Promise<ChapterRow> {
  const s = await HeadlessSession.create(seed);
  try {
    return await s.play(1);
  } finally {
    s.end();
  }
}

// A table change that makes the first chapter unwinnable, or too easy, or noisy, fails here.
// Two whole plays of the chapter: slow on a machine busy with other work.
describe.skipIf(!built)("the headless player on chapter 1", { timeout: 120_000 }, () => {
  it("wins it in its first try in wave 2 to 4, as the balance intent has it, logging no error, the same way for the same seed", async () => {
    const rows = [await chapterOne(1), await chapterOne(2)];
    for (const row of rows) {
      expect(row.errors).toEqual([]);
      expect([row.won, row.attempt]).toEqual([true, 1]);
      expect(row.goldEarned).toBeGreaterThan(0);
      // The win is recorded in the player data: chapter 2 opens.
      expect(row.unlocked).toBe(1);
    }
    expect(intentFaults(rows.map((r) => [r]))).toEqual([]);
    expect(await chapterOne(1)).toEqual(rows[0]);
  });
});
