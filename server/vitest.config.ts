import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: new URL(".", import.meta.url).pathname,
    environment: "node",
    include: ["**/*.test.ts"],
    exclude: ["data/**", "node_modules/**"],
    // Limits, not waits: the test command runs these beside the browser tests, which keep every core busy.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
