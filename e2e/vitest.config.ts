import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { alias } from "../alias.config.ts";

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
    maxWorkers: Math.min(8, availableParallelism()),
  },
});
