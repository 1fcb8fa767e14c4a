/*
 * Checks GameTimer and the GameWaiter built on it by feeding updates by hand and recording which
 * callbacks ran. New entries wait in a pending list until the next update, which walks the active
 * ones from last to first; many expected orders and counts below follow from that. Callbacks run
 * inside update, so they can be checked at once, while promise continuations need a microtask turn
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import fc from "fast-check";
import { GameTimer } from "./game-timer";
import { GameWaiter, Seconds } from "./game-waiter";

describe("GameTimer", () => {
  it("a one-second repeat fed 0.375 s updates fires at the 3rd, 6th, 8th and 11th, never twice in one", () => {
    const t = new GameTimer();
    const fired: number[] = [];
    let update = 0;
    t.repeat(() => fired.push(update), 1);
    // The loop assigns the outer variable that the callback records. The third update reaches
    // 1.125 s and keeps 0.125, so the sixth reaches 1.25 and keeps 0.25, and the eighth reaches
    // exactly 1. A timer reset to zero on firing would give 3, 6, 9 instead.
    for (update = 1; update <= 11; update++) t.update(0.375);
    expect(fired).toEqual([3, 6, 8, 11]);
  });

  it("entries registered during a pass or between passes first run in the next update; a once of 0 fires then", () => {
    const t = new GameTimer();
    const log: string[] = [];
    t.once(() => {
      log.push("a");
      // Goes to the pending list, which this pass has already taken over, so even a zero delay
      // waits for the next update.
      t.once(() => log.push("b"), 0);
    }, 0);
    t.update(0.1);
    expect(log).toEqual(["a"]);
    t.update(0.1);
    expect(log).toEqual(["a", "b"]);
    expect(t.count).toBe(0);
  });

  it("the same function twice runs both; stopping by function stops only the later one", () => {
    const t = new GameTimer();
    const fn = vi.fn();
    const first = t.repeat(fn, 0);
    t.repeat(fn, 0);
    t.update(1);
    expect(fn).toHaveBeenCalledTimes(2);
    // The function map holds the second registration, so that one ends and the first makes the
    // third call. Stopping by function again would find nothing, hence the version number below.
    t.stop(fn);
    t.update(1);
    expect(fn).toHaveBeenCalledTimes(3);
    t.stop(first);
    t.update(1);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(t.count).toBe(0);
  });

  it("stopping by function reaches only this clock's live latest registration, though clocks share their records", () => {
    const a = new GameTimer();
    const b = new GameTimer();
    const fn = vi.fn();
    const older = vi.fn();
    a.repeat(older, 0);
    a.once(older, 0);
    a.update(1);
    // The once ended: its function's latest registration is gone, so the older repeat runs on.
    a.stop(older);
    a.once(fn, 0);
    a.update(1);
    // Its record goes back to the shared spares and is taken again by the other clock.
    b.repeat(fn, 0);
    // This clock dropped fn from its own map when the once was released. Were the mapping left
    // behind, this stop could zero the version of a record now in use by b.
    a.stop(fn);
    b.update(1);
    a.update(1);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(older).toHaveBeenCalledTimes(4);
  });

  it("a stopped entry that is paused stays until resumed; while and until end on their answers; a throw ends nothing", () => {
    const t = new GameTimer();
    const paused = vi.fn();
    t.repeat(paused, 0);
    // Pausing looks through active entries and not pending ones, so the entry needs one update
    // before it can be paused. That update is also its single call.
    t.update(0);
    t.pause(paused);
    t.stop(paused);
    // The pass skips paused entries before it looks at their version, so the stopped entry is not
    // released yet.
    t.update(1);
    expect(t.count).toBe(1);
    t.resume(paused);
    t.update(1);
    expect(t.count).toBe(0);
    expect(paused).toHaveBeenCalledTimes(1);

    let n = 0;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    t.while(() => ++n < 3, 0);
    t.until(() => n >= 3, 0);
    t.repeat(
      () => {
        throw new Error("boom");
      },
      0,
      2,
    );
    // The while ends in the third pass, when n reaches 3. The until was walked earlier in that
    // pass and saw 2, so it ends in the fourth. The throwing repeat uses up one of its two runs
    // per throw and ends in the second.
    for (let i = 0; i < 5; i++) t.update(0);
    expect(n).toBe(3);
    expect(t.count).toBe(0);
    expect(err).toHaveBeenCalledWith("[GameTimer][update]", expect.any(Error));
    err.mockRestore();
  });

  it("clear from inside a callback ends the pass and drops what existed; entries registered after it live", () => {
    const t = new GameTimer();
    const later = vi.fn();
    const survivor = vi.fn();
    // Walked last to first: the clearing entry is the last registered, so it runs first.
    t.repeat(later, 0);
    t.once(() => {
      t.once(() => {}, 5); // registered before the clear: goes with it
      // During a pass this empties the pending list at once but leaves active entries to the end
      // of update. The survivor is added after that emptying and so is kept.
      t.clear();
      t.repeat(survivor, 0);
    }, 0);
    expect(() => t.update(0)).not.toThrow();
    expect(later).not.toHaveBeenCalled();
    expect(t.count).toBe(1);
    t.update(0);
    expect(survivor).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("the backward walk with swap-removal visits every live entry once, against a simple model", () => {
    // Model: each entry is a countdown of calls; a pass calls every entry that is due.
    fc.assert(
      fc.property(
        fc.array(fc.record({ interval: fc.integer({ min: 0, max: 3 }), count: fc.integer({ min: 1, max: 4 }) }), {
          maxLength: 30,
        }),
        fc.array(fc.integer({ min: 0, max: 2 }), { minLength: 1, maxLength: 25 }),
        (specs, steps) => {
          // Callbacks here do not affect one another, so the model can walk forwards and still
          // agree. What could differ is an entry skipped or called twice when a removal moves the
          // last one into its place.
          const t = new GameTimer();
          const calls = specs.map(() => 0);
          const model = specs.map((s) => ({ ...s, time: 0, left: s.count }));
          specs.forEach((s, i) => t.repeat(() => calls[i]++, s.interval, s.count));
          const want = specs.map(() => 0);
          for (const dt of steps) {
            t.update(dt);
            for (let i = 0; i < model.length; i++) {
              const m = model[i];
              if (m.left === 0) continue;
              m.time += dt;
              // One call per pass at most, with the excess carried over: interval 1 and a step of
              // 2 fire once and leave 1, so a following step of 0 fires again.
              if (m.time >= m.interval) {
                want[i]++;
                m.time -= m.interval;
                m.left--;
              }
            }
          }
          expect(calls).toEqual(want);
          expect(t.count).toBe(model.filter((m) => m.left > 0).length);
          // Hands the surviving records back to the spares shared between clocks, so later runs
          // can also exercise reused records.
          t.clear();
        },
      ),
      { seed: 4101, numRuns: 200 },
    );
  });
});

describe("GameWaiter", () => {
  it("waits resolve on the clock's updates and never once it is cleared; a disposed waiter answers nothing", async () => {
    const t = new GameTimer();
    const w = new GameWaiter(t);
    const seen: string[] = [];
    let ready = false;
    void w.waitForSeconds(1)?.then(() => seen.push("seconds"));
    void w.waitUntil(() => ready)?.then(() => seen.push("until"));
    void w.waitWhile(() => !ready)?.then(() => seen.push("while"));
    void w.waitFrames()?.then(() => seen.push("frame"));
    t.update(0.5);
    await Promise.resolve();
    expect(seen).toEqual(["frame"]);
    ready = true;
    t.update(0.5);
    await Promise.resolve();
    // Sorted because the order of settling follows the backward walk, which is not the point here.
    expect(seen.sort()).toEqual(["frame", "seconds", "until", "while"]);

    void w.waitForSeconds(0.1)?.then(() => seen.push("dropped"));
    t.clear();
    t.update(1);
    await Promise.resolve();
    expect(seen).not.toContain("dropped");
    w.dispose();
    expect(w.waitForSeconds(1)).toBeUndefined();
  });

  it("a call after seconds runs in the pass that reaches its delay, on its target with its argument, with the order of a wait's continuations", async () => {
    const t = new GameTimer();
    const w = new GameWaiter(t);
    const seen: string[] = [];
    const target = { name: "bullet" };
    function call(this: typeof target, arg: number) {
      seen.push(`${this.name} ${arg}`);
    }
    // The same delays through awaitable waits, for the order their continuations run in.
    const awaited: string[] = [];
    for (const [delay, arg] of [
      [0.5, 1],
      [1, 2],
      [0.5, 3],
    ] as const) {
      w.afterSeconds(delay, call, target, arg);
      void w.waitForSeconds(delay)?.then(() => awaited.push(`${target.name} ${arg}`));
    }
    t.update(0.6);
    // The walk runs the later registration first. These are direct calls, so no microtask turn is
    // needed, and the 1 s call has only reached 0.6.
    expect(seen).toEqual(["bullet 3", "bullet 1"]);
    t.update(0.5);
    await Promise.resolve();
    expect(seen).toEqual(awaited);
    // Records go back to the pool: many more calls keep firing right.
    for (let i = 0; i < 5; i++) w.afterSeconds(0, call, target, 10 + i);
    t.update(0);
    expect(seen.slice(3).sort()).toEqual(["bullet 10", "bullet 11", "bullet 12", "bullet 13", "bullet 14"]);
    w.afterSeconds(1, call, target, 99);
    t.clear();
    t.update(2);
    w.dispose();
    expect(w.afterSeconds(0, call, target, 100)).toBe(false);
    t.update(1);
    expect(seen).not.toContain("bullet 99");
    expect(seen).not.toContain("bullet 100");
  });

  it("a call after a kept wait takes the wait's length when asked: the record is free for the next call at once", () => {
    const t = new GameTimer();
    const w = new GameWaiter(t);
    const seen: number[] = [];
    const wait = new Seconds();
    const call = (arg: number) => seen.push(arg);
    wait.value = 0.5;
    w.afterWait(wait, call, null, 1);
    wait.value = 2;
    // The first call's delay was read from the record when it was registered, so it stays 0.5
    // although the value is now 2. The updates reach 0.6 and then 2.1 s, passing one delay each.
    w.afterWait(wait, call, null, 2);
    t.update(0.6);
    expect(seen).toEqual([1]);
    t.update(1.5);
    expect(seen).toEqual([1, 2]);
    w.dispose();
    expect(w.afterWait(wait, call, null, 3)).toBe(false);
  });
});
