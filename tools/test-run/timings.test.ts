/*
 * Tests that report parsing yields usable durations or an empty list, and that the closing line
 * sorts and rounds them.
 */
import { describe, expect, it } from "vitest";
import { fileTimes, summaryLine } from "./timings";

const report = (results: unknown) => JSON.stringify({ testResults: results });

describe("test-run timings", () => {
  it("takes each file's duration from a report, relative to the root, and skips rows it cannot read", () => {
    // Only the first two rows are usable: the third ends before it starts, the fourth has a number
    // as its name, and the last is null.
    const text = report([
      { name: "/r/src/a.test.ts", startTime: 1000, endTime: 4500 },
      { name: "/r/e2e/b.test.ts", startTime: 0, endTime: 90_000 },
      { name: "/r/x.test.ts", startTime: 10, endTime: 5 },
      { name: 7, startTime: 0, endTime: 1 },
      null,
    ]);
    expect(fileTimes(text, "/r")).toEqual([
      { file: "src/a.test.ts", ms: 3500 },
      { file: "e2e/b.test.ts", ms: 90_000 },
    ]);
  });

  it.each(["", "{", "null", "[]", report("no"), JSON.stringify({})])("a damaged report %j gives no files", (text) => {
    expect(fileTimes(text, "/r")).toEqual([]);
  });

  it("names the total and the three slowest files, and the step that failed", () => {
    // Given out of order on purpose: sorting puts b, d and c first and drops a, and 45,600 ms
    // rounds to 46 s.
    const files = [
      { file: "a", ms: 1000 },
      { file: "b", ms: 301_400 },
      { file: "c", ms: 20_000 },
      { file: "d", ms: 45_600 },
    ];
    expect(summaryLine(412_300, files, null)).toBe("npm test passed in 412 s; slowest files: b 301 s, d 46 s, c 20 s");
    expect(summaryLine(9_000, [], "typecheck")).toBe('npm test failed in "typecheck" after 9 s');
  });
});
