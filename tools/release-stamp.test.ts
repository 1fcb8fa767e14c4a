/*
 * Checks the stamp that releaseStamp builds from the repository's own package.json and a fixed
 * time.
 */
import { describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { releaseStamp } from "./release-stamp";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("release stamp", () => {
  it("names the package version, the day and the commit, never the development stamp", () => {
    // One minute before midnight UTC shows up any use of local time in the day.
    const s = releaseStamp(ROOT, new Date(Date.UTC(2026, 0, 5, 23, 59)));
    expect(s.stage).toBe("release");
    expect(s.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(s.build).toMatch(/^b2026\.01\.05\.[0-9a-f]{6}$/);
  });
});
