import { defineConfig } from "vitest/config";
import { alias } from "../alias.config.ts";

export default defineConfig({
  resolve: { alias },
  test: {
    root: new URL("..", import.meta.url).pathname,
    environment: "node",
    include: ["e2e/**/*.test.ts"],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
