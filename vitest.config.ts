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
    // Property tests and scene tests run many frames; a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
  },
});
