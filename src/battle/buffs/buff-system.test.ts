/*
 * Drives a `BuffSystem` with random sequences of starts, stops, buff requests, load answers and
 * frames, and compares it with a small model after each command. The pool is mocked: a load stays
 * an open promise until an answer command resolves it, perhaps after the wave that asked has
 * stopped. The model maps each live buff to its run, while `released` collects the nodes given
 * back. Commands that make no sense in the current state, such as a stop while stopped, are
 * skipped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { Node } from "engine/core/node";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { BuffComponent, type BuffAddRecord } from "./buff-component";
import { BuffSystem } from "./buff-system";

/** A buff that ends itself after a few updates and keeps count of what the system did to it. */
class CountingBuff extends BuffComponent {
  adds = 0;
  removes = 0;
  updates = 0;
  /**
   * With 2, the second update sets `isEnd` and the third frame removes the buff.
   */
  lifetime = 2;

  override onAdd(): void {
    this.adds += 1;
  }
  override onUpdate(): void {
    this.updates += 1;
    if (this.updates >= this.lifetime) this.isEnd = true;
  }
  override onRemove(): void {
    this.removes += 1;
  }
}

type Cmd = { op: "add" } | { op: "answer"; pick: number } | { op: "frame" } | { op: "stop" } | { op: "start" };

const cmd: fc.Arbitrary<Cmd> = fc.oneof(
  fc.constant({ op: "add" } as const),
  fc.record({ op: fc.constant("answer" as const), pick: fc.nat() }),
  fc.constant({ op: "frame" } as const),
  fc.constant({ op: "stop" } as const),
  fc.constant({ op: "start" } as const),
);

/**
 * Awaiting a few resolved promises lets `place` carry on after its load is answered, without real
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

afterEach(() => {
  battle.events.removeAll();
  vi.restoreAllMocks();
});

describe("the buff system against loads answered out of order", () => {
  it("a buff lives only in the wave that asked for it; every late answer goes back to the pool; an ended buff is removed once", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(cmd, { maxLength: 40 }), async (cmds) => {
        // One test runs 150 sequences, so the listeners left by the previous one must go first.
        battle.events.removeAll();
        const layer = new Node("effects");
        battle.terrain.effectLayer = layer;
        const pending: { run: number; answer: (n: Node | null) => void }[] = [];
        const released = new Set<Node>();
        // Each load stays open, together with the run that asked for it, until an answer command
        // resolves it.
        vi.spyOn(battle.pool, "instantiateAsync").mockImplementation(
          () => new Promise<Node | null>((r) => pending.push({ run, answer: r })),
        );
        vi.spyOn(battle.pool, "release").mockImplementation((n) => void (n && released.add(n)));
        const sys = new BuffSystem();
        let run = 0;
        let running = false;
        /** The model: buffs that must be active now, by the run that placed them. */
        const live = new Map<CountingBuff, number>();
        const all: CountingBuff[] = [];
        for (const c of cmds) {
          if (c.op === "start" && !running) {
            run += 1;
            running = true;
            sys.onStart();
          } else if (c.op === "stop" && running) {
            running = false;
            sys.onStop();
            // stopped buffs go back without their removal hook
            live.clear();
          } else if (c.op === "add" && running) {
            const rec: BuffAddRecord = { address: "game/buff", target: null, unit: null };
            battle.events.emit(BATTLE_EVENTS.BUFF_ADD, rec);
          } else if (c.op === "answer" && pending.length) {
            // The modulo maps any `pick` onto an open load: 7 with three open takes index 1, so
            // answers can come out of order.
            const [p] = pending.splice(c.pick % pending.length, 1);
            const n = new Node("buff");
            const b = n.addComponent(CountingBuff);
            all.push(b);
            p.answer(n);
            await flush();
            // Only a load answered in the run that asked for it may go live; after a stop, or a
            // stop and a new start, its node must be back in the pool.
            if (p.run === run && running) live.set(b, run);
            else expect(released.has(n)).toBe(true);
          } else if (c.op === "frame" && running) {
            sys.onUpdate(0.1);
            for (const [b] of live) {
              // An ended buff stays active until the next frame, so the model drops it only once
              // the system has.
              if (b.isEnd && !sys.active.includes(b)) live.delete(b);
              // a buff that arrived in its own wave has had its add and its first update
              else expect([b.adds, sys.active.includes(b)]).toEqual([1, true]);
            }
          }
          await flush();
          // what the system holds is what the model says, once each waiting buff has had its frame
          for (const b of sys.active) expect(live.has(b as CountingBuff)).toBe(true);
          for (const b of all) {
            expect(b.removes).toBeLessThanOrEqual(1);
            expect(b.adds).toBeLessThanOrEqual(1);
            if (b.removes) expect(released.has(b.node)).toBe(true);
          }
        }
        vi.restoreAllMocks();
      }),
      { seed: 2212, numRuns: 150 },
    );
  });
});
