/*
 * Runs random sequences of loads and answers against a `StageSet` and compares it after each step
 * with a small model of what it should hold. The fetches are promises the test settles itself, so
 * it decides when an answer arrives and how many callers are waiting by then. For example, load,
 * load, fail, load makes two fetches: the first two callers share one and both get false, and the
 * third starts another.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StageSet } from "./sd-stages";

const GOOD = [{ width: 3, height: 1, data: [70, 64, 71] }];
/**
 * `readStages` throws for each of these; the last is a 3 × 1 stage with two codes where three are
 * needed.
 */
const DAMAGED: unknown[] = [null, {}, [], [{ width: 3, height: 1, data: [70, 64] }]];

type Answer = { kind: "ok" } | { kind: "fail" } | { kind: "damaged"; file: unknown };
type Step = { t: "load" } | { t: "answer"; pick: number; answer: Answer };

const answer: fc.Arbitrary<Answer> = fc.oneof(
  fc.constant({ kind: "ok" as const }),
  fc.constant({ kind: "fail" as const }),
  fc.constantFrom(...DAMAGED).map((file) => ({ kind: "damaged" as const, file })),
);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ t: "load" as const }),
  fc.record({ t: fc.constant("answer" as const), pick: fc.nat(), answer }),
);

/**
 * Lets the chain of awaits inside `load` and the `then` that stores its result run out before
 * anything is compared. Ten turns of the microtask queue are enough, as no timer is involved.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.restoreAllMocks());

describe("stage set", () => {
  it("loads once for callers that overlap, retries after a failure or a damaged file, and keeps good stages", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const fetches: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
        let calls = 0;
        const set = new StageSet(() => new Promise((resolve, reject) => (calls++, fetches.push({ resolve, reject }))));
        const results: (boolean | undefined)[] = [];
        // The model: stages in or not, whether a fetch is out, who waits on it.
        let loaded = false;
        let inFlight = false;
        let fetched = 0;
        let waiting: number[] = [];
        const expected: (boolean | undefined)[] = [];
        for (const s of steps) {
          if (s.t === "load") {
            // `results` and `expected` grow together, so one index stands for the same caller in
            // both; undefined means still waiting.
            const id = results.push(undefined) - 1;
            void set.load().then((ok) => (results[id] = ok));
            expected.push(undefined);
            if (loaded) expected[id] = true;
            else {
              if (!inFlight) fetched++;
              inFlight = true;
              waiting.push(id);
            }
          } else if (fetches.length > 0) {
            // Answers may come for any fetch still out; a sound set has at most one.
            const [f] = fetches.splice(s.pick % fetches.length, 1);
            const a = s.answer;
            // A fresh copy for each answer, so that no run can alter the `GOOD` the others compare
            // with.
            if (a.kind === "ok") f.resolve(structuredClone(GOOD));
            else if (a.kind === "fail") f.reject(new Error("offline"));
            else f.resolve(a.file);
            inFlight = false;
            // Cannot turn true back to false: once the stages are in, `load` starts no further
            // fetch, so no answer is left to come.
            loaded = a.kind === "ok";
            for (const id of waiting) expected[id] = loaded;
            waiting = [];
          }
          await settle();
          expect(results).toEqual(expected);
          expect(calls).toBe(fetched);
          expect(fetches.length).toBe(inFlight ? 1 : 0);
          expect(set.stage(1)).toEqual(loaded ? GOOD[0] : undefined);
        }
      }),
      { seed: 5150, numRuns: 200 },
    );
  });
});
