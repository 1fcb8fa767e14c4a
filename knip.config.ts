// What knip takes for the code base's entry points, so that it reports only code nothing reaches.
// Beside these it reads the npm scripts (server, tools) and the vitest configs (every test file).
import type { KnipConfig } from "knip";

export default {
  entry: [
    "src/main.ts",
    "tools/*.ts",
    "tools/steps/*.ts",
    // run by hand to lay out the arrow stages again
    "tools/arrow/design-stages.ts",
    // bench/run.ts imports every bench by its file name
    "bench/*.bench.ts",
    // loaded by the bench peer's page
    "bench/peer/peer-scene.ts",
    // bundle modules, imported through the generated manifests
    "assets/**/*.ts",
    "test/fixtures/assets/**/*.ts",
    // the utilities under one import, for callers that want them together
    "src/framework/core/util/index.ts",
  ],
  project: ["**/*.ts"],
  // the minimal JSON client beside HttpClient, kept for callers that want no retries or time-out
  ignoreFiles: ["src/framework/core/network/mini-http.ts"],
  rules: {
    // enum members name values that tables, prefabs and saves carry as numbers
    enumMembers: "off",
  },
  // read by the font and picture builds from their folders, never imported
  ignoreDependencies: ["@fontsource/.*", "@iconify-json/.*"],
} satisfies KnipConfig;
