/*
 * Holds `readStages` to two outcomes: checked copies of the stages, or an error that says where
 * the file is bad. Hand-written files pin the message for each kind of damage, and random values
 * look for input that slips between the two.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readStages } from "./stage-file";

const good = { width: 3, height: 1, data: [70, 64, 71] };

describe("stage file", () => {
  // The damaged stages differ from `good` in one field, so the check meant is the one that fires.
  // Places count from 1: a bad entry at index 1 is reported as stage 2.
  it.each([
    ["not a list", { 1: good }, /not a list/],
    ["an empty list", [], /holds no stage/],
    ["a stage that is no object", [good, 5], /stage 2: is not a stage/],
    ["a size of 0", [{ ...good, width: 0 }], /stage 1: size 0x1/],
    ["a fractional size", [{ ...good, height: 1.5 }], /stage 1: size 3x1.5/],
    ["too few codes", [{ ...good, data: [70, 64] }], /stage 1: needs 3 codes/],
    ["a code outside the format", [{ ...good, data: [70, 64, 99] }], /stage 1: code 99/],
    ["a code that is text", [{ ...good, data: [70, "64", 71] }], /stage 1: code "64"/],
  ])("refuses %s, naming the place", (_n, file, msg) => {
    expect(() => readStages(file)).toThrow(msg);
  });

  it("copies the stages, so the file's value can be dropped", () => {
    const file = [structuredClone(good)];
    const [stage] = readStages(file);
    // Changes the nested code list, which a copy of the outer object alone would still share.
    file[0].data[0] = 0;
    expect(stage).toEqual(good);
  });

  it("any value gives stages or an error that names the arrow stages", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.anything(),
          fc.array(
            fc.record({ width: fc.integer(), height: fc.integer(), data: fc.array(fc.integer({ min: 0, max: 90 })) }),
          ),
        ),
        (v) => {
          // Arbitrary values mostly end at the list check, while the records get as far as the
          // size and code checks. A plain TypeError from either would lack the prefix and fail the
          // match.
          try {
            for (const s of readStages(v)) expect(s.data).toHaveLength(s.width * s.height);
          } catch (err) {
            expect((err as Error).message).toMatch(/^arrow stages: /);
          }
        },
      ),
      { seed: 3401, numRuns: 300 },
    );
  });
});
