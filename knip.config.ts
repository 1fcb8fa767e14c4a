// What knip takes for the code base's entry points, so that it reports only code nothing reaches.
// Beside these it reads the npm scripts (server, tools) and the vitest configs (every test file).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { KnipConfig } from "knip";

/** Modules the browser tests and benches import into the page by address ("/src/….ts"). */
function pageModules(): string[] {
  const found = new Set<string>();
  for (const dir of ["e2e", "bench"]) {
    for (const file of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
      if (!file.endsWith(".ts")) continue;
      const text = readFileSync(join(dir, file), "utf8");
      for (const m of text.matchAll(/"\/((?:src|engine|e2e|test|shared)\/[^"*]+\.ts)"/g))
        if (!m[1].endsWith(".test.ts")) found.add(m[1]);
    }
  }
  return [...found].sort();
}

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
    ...pageModules(),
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
