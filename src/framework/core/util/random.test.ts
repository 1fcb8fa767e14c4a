/*
 * Checks that random() passes on a replaced host source unchanged, and that under the default
 * source its draws stay in range and spread evenly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetHost, setHost } from "engine/host";
import { random } from "./random";

describe("random", () => {
  afterEach(() => resetHost());

  it("draws from a replaced host source exactly as it answers", () => {
    const answers = [0.25, 0.75, 0];
    let i = 0;
    setHost({ random: () => answers[i++ % answers.length] });
    // The fourth draw wraps round to 0.25, so no answer was skipped, cached or drawn twice.
    expect([random(), random(), random(), random()]).toEqual([0.25, 0.75, 0, 0.25]);
  });

  it("behind the default source draws spread over [0, 1)", () => {
    const draws = Array.from({ length: 2000 }, random);
    expect(draws.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new Set(draws).size).toBeGreaterThan(1990);
    const low = draws.filter((x) => x < 0.5).length;
    // About 1000 of 2000 draws should fall below 0.5; the bounds leave 100 either way for chance.
    expect(low).toBeGreaterThan(900);
    expect(low).toBeLessThan(1100);
  });
});
