import { availableParallelism } from "node:os";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { defineConfig } from "vitest/config";
import { alias } from "../alias.config.ts";

/** The longest files, longest first: they set the floor of the whole run, so they start first, the short ones filling in beside them. */
const LONGEST = ["main-road", "phone-road", "social", "pay-community", "game-scene", "kemu", "rewards", "game-round"];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => {
      const i = LONGEST.findIndex((name) => f.moduleId.endsWith(`/e2e/${name}.e2e.test.ts`));
      return i < 0 ? LONGEST.length : i;
    };
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}

export default defineConfig({
  resolve: { alias },
  test: {
    root: new URL("..", import.meta.url).pathname,
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    // Limits, not waits: a busy machine draws few frames a second, and every wait follows the game.
    testTimeout: 240_000,
    hookTimeout: 240_000,
    // Each file has its own dev server, game server and browser (see harness.ts), so files run side by side,
    // one per core the process may use, up to eight.
    pool: "forks",
    sequence: { sequencer: LongestFirst },
    maxWorkers: Math.min(8, availableParallelism()),
  },
});
