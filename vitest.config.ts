import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { alias } from "./alias.config.ts";

export default defineConfig({
  resolve: { alias },
  test: {
    environment: "node",
    include: ["engine/**/*.test.ts", "src/**/*.test.ts", "tools/**/*.test.ts", "test/**/*.test.ts"],
    pool: "threads",
    // A worker on every core the process may use (taskset counts): the main thread mostly waits.
    maxWorkers: availableParallelism(),
    // A time-out only guards against a hang: property, scene and content-build tests are CPU-bound and
    // run several times slower when every core is busy with other work.
    testTimeout: 90_000,
    hookTimeout: 90_000,
  },
});
