/*
 * Drives a BoardCache through random writes, reads and waits, with a plain Map standing for the
 * store. A read is split into a start and a finish, so writes can fall between the two and reads
 * can finish in any order. After each step, whatever the cache still holds must equal the store's
 * current top.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BoardCache, type BoardRow } from "./board-cache.ts";

/**
 * Smaller than the six uids that write, so entries do get cut from the tail.
 */
const SIZE = 3;
const TTL = 1000;
const KEY = "1:0";

type Op =
  | { op: "write"; uid: number; value: number; dt: number }
  | { op: "startRead" }
  | { op: "finishRead"; pick: number }
  | { op: "wait"; ms: number };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      op: fc.constant("write" as const),
      uid: fc.integer({ min: 1, max: 6 }),
      value: fc.integer({ min: 0, max: 5 }),
      dt: fc.constantFrom(0, 0, 1, 7),
    }),
  },
  fc.record({ op: fc.constant("startRead" as const) }),
  { weight: 2, arbitrary: fc.record({ op: fc.constant("finishRead" as const), pick: fc.nat() }) },
  fc.record({ op: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: TTL }) }),
);

/** The store's answer: each player's best entry, in the board's order, cut to the size. */
function top(best: Map<number, BoardRow>): BoardRow[] {
  return [...best.values()].sort((a, b) => b.value - a.value || a.at - b.at || a.uid - b.uid).slice(0, SIZE);
}

describe("a board held in memory by one process", () => {
  it("always answers what the store holds, whatever the order in which reads begun before writes come back", () => {
    fc.assert(
      fc.property(fc.array(opArb, { maxLength: 60 }), (ops) => {
        const cache = new BoardCache(TTL, SIZE);
        const best = new Map<number, BoardRow>();
        const reads: { ticket: number; rows: BoardRow[] }[] = [];
        let now = 0;
        for (const o of ops) {
          if (o.op === "write") {
            now += o.dt;
            const old = best.get(o.uid);
            // Only a strictly better value is stored and merged, because merge relies on entries
            // that only improve.
            if (!old || o.value > old.value) {
              const row = { uid: o.uid, value: o.value, at: now, data: `${o.uid}:${o.value}@${now}` };
              best.set(o.uid, row);
              cache.merge(KEY, row);
            }
          } else if (o.op === "startRead") {
            // The ticket is taken with the rows, so a write merged before the finish makes it
            // outdated.
            reads.push({ ticket: cache.ticket(KEY), rows: top(best) });
          } else if (o.op === "finishRead" && reads.length) {
            // With three reads pending, a pick of 7 finishes the one at index 1.
            const [r] = reads.splice(o.pick % reads.length, 1);
            const answer = cache.put(KEY, r.ticket, r.rows, 0, [], now);
            // The reader gets its own rows back even when put declines to hold them.
            expect(answer.list).toEqual(r.rows.map((x) => x.data));
          } else if (o.op === "wait") {
            now += o.ms;
          }
          const held = cache.get(KEY, now);
          if (held) expect(held.list).toEqual(top(best).map((r) => r.data));
        }
      }),
      { seed: 20250610, numRuns: 500 },
    );
  });
});
