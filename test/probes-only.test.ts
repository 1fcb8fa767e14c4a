// Browser tests and benchmarks reach the running game through its named probes, never by importing a module
// at its dev-server path (which ties them to where files sit and leaves renames unchecked).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findProbe } from "../src/probes";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(".ts"))
    .map((e) => join(e.parentPath, e.name));
}

const FORBIDDEN: [RegExp, string][] = [
  [/new Function\(/, "builds code in the page from text"],
  [/["'`]\/(src|engine)\//, "names a module by its dev-server path"],
  [/import\(\s*["'`]\//, "imports a module by its dev-server path"],
];

describe("browser tests and benchmarks", () => {
  it("read the game only through probes", () => {
    const files = [...sources(join(ROOT, "e2e")), ...sources(join(ROOT, "bench"))];
    expect(files.some((f) => f.endsWith("harness.ts"))).toBe(true);
    const faults: string[] = [];
    for (const file of files) {
      readFileSync(file, "utf8")
        .split("\n")
        .forEach((line, i) => {
          for (const [re, what] of FORBIDDEN)
            if (re.test(line)) faults.push(`${relative(ROOT, file)}:${i + 1} ${what}`);
        });
    }
    expect(faults).toEqual([]);
  });

  it.each(["", "battle", ".door", "nowhere.door"])(
    "a probe name %j that no area holds is refused by name",
    async (name) => {
      await expect(findProbe(name)).rejects.toThrow(`no probe named "${name}"`);
    },
  );
});
