import { availableParallelism } from "node:os";
import { BaseSequencer, type TestSpecification } from "vitest/node";
import { defineConfig } from "vitest/config";
import { alias } from "../alias.config.ts";

/** The main road is the longest file by far and sets the floor of the whole run, so it starts first. */
class MainRoadFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const first = (f: TestSpecification) => (f.moduleId.endsWith("/e2e/main-road.e2e.test.ts") ? 0 : 1);
    return sorted.sort((a, b) => first(a) - first(b));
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
    sequence: { sequencer: MainRoadFirst },
    maxWorkers: Math.min(8, availableParallelism()),
  },
});
