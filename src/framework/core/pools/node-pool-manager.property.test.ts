/*
 * Plays random sequences of pool operations against NodePoolManager and a small model side by
 * side, and compares them as it goes. The model tracks which nodes are out, the spares of each
 * address and the nodes that must be destroyed. Every sequence starts with a fresh scene, pool and
 * model, so one run cannot influence the next.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { Node } from "engine/core/node";
import { NodePoolManager } from "./node-pool-manager";
import { freshScene } from "../test-frames";

/**
 * `address` is an index into ADDRESSES. `pick` is reduced to the number of nodes seen so far, so
 * one value fits a sequence of any length.
 */
type Op =
  | { kind: "take"; address: number }
  | { kind: "release"; pick: number }
  | { kind: "releaseForeign" }
  | { kind: "clear"; address: number }
  | { kind: "dispose" };

const ADDRESSES = ["a", "b"];

/**
 * Takes and releases have weight 4 of 11 each and the rest 1 each, so nodes and spares build up
 * before a clear or dispose removes them.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("take" as const), address: fc.nat(1) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("release" as const), pick: fc.nat(20) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("releaseForeign" as const) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("clear" as const), address: fc.nat(1) }) },
  { weight: 1, arbitrary: fc.constant({ kind: "dispose" as const }) },
);

describe("NodePoolManager against a model", () => {
  it("hand-outs, releases (twice, or of strangers), clears and disposes keep the counts, spares and destructions of the model", () => {
    // Runs 200 sequences of at most 60 operations from a fixed seed, so a failing sequence comes
    // up again on the next run.
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), (ops) => {
        freshScene();
        const pool = new NodePoolManager();
        const templates = new Set<string>();
        // Called at the start and after each dispose but not after a clear, so a cleared address
        // gives null until the next dispose.
        const setTemplates = () => {
          for (const a of ADDRESSES) {
            pool.setTemplate(a, new Node(`t-${a}`));
            templates.add(a);
          }
        };
        setTemplates();
        // The model: who is out and for which address, the spares by address, what was destroyed.
        const live = new Map<Node, string>();
        const spares = new Map<string, Node[]>();
        // Keeps each node ever handed out, destroyed ones included, so that later releases also
        // hit spares and dead nodes.
        const seen: Node[] = [];
        const gone = new Set<Node>();
        for (const o of ops) {
          if (o.kind === "take") {
            const a = ADDRESSES[o.address];
            const n = pool.instantiate(a);
            if (!templates.has(a)) {
              expect(n).toBeNull();
              continue;
            }
            const list = spares.get(a) ?? [];
            spares.set(a, list);
            let spare = list.pop();
            // Spares are taken last in, first out. One released a second time was destroyed but
            // stays in its list, so it has to be skipped here.
            while (spare && gone.has(spare)) spare = list.pop();
            if (spare) expect(n).toBe(spare);
            else expect(seen).not.toContain(n);
            live.set(n!, a);
            if (!seen.includes(n!)) seen.push(n!);
          } else if (o.kind === "release") {
            // With nothing seen, Math.max avoids a remainder by zero and index 0 finds no node.
            // With three seen, pick 7 gives index 1.
            const n = seen[o.pick % Math.max(1, seen.length)];
            if (!n) continue;
            // Read before the release, which may destroy the node; releasing a dead node must
            // leave the model as it is.
            const valid = n.isValid;
            pool.release(n);
            if (!valid) continue;
            const a = live.get(n);
            // Out and its address still pooled: a spare again; anything else is destroyed, a spare where it lies.
            if (a !== undefined && spares.has(a)) spares.get(a)!.push(n);
            else gone.add(n);
            live.delete(n);
          } else if (o.kind === "releaseForeign") {
            const n = new Node("stranger");
            pool.release(n);
            expect(n.isValid).toBe(false);
          } else if (o.kind === "clear") {
            const a = ADDRESSES[o.address];
            pool.clear(a);
            for (const n of spares.get(a) ?? []) gone.add(n);
            for (const [n, at] of live) if (at === a) gone.add(n);
            spares.delete(a);
            templates.delete(a);
            // Live nodes of a cleared address are destroyed, not just forgotten.
            for (const [n, at] of [...live]) if (at === a) live.delete(n);
          } else {
            // Live nodes are forgotten but not marked destroyed. Releasing one later finds no
            // address for it, and only then is it destroyed.
            pool.dispose();
            for (const list of spares.values()) for (const n of list) gone.add(n);
            spares.clear();
            live.clear();
            templates.clear();
            setTemplates();
          }
          expect(pool.liveCount).toBe(live.size);
          // A spare destroyed where it lies still counts until a take skips it or its list is
          // dropped.
          for (const a of ADDRESSES) expect(pool.spareCount(a)).toBe(spares.get(a)?.length ?? 0);
          for (const [n] of live) expect(n.isValid).toBe(true);
          for (const n of seen)
            if (!gone.has(n) && (live.has(n) || [...spares.values()].some((l) => l.includes(n))))
              expect(n.isValid).toBe(true);
          for (const n of gone) expect(n.isValid).toBe(false);
        }
      }),
      { seed: 3711, numRuns: 200 },
    );
  });
});
