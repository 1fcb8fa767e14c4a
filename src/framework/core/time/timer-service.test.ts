/*
 * Feeds a TimerService hand-made time steps and checks when callbacks run, which handles come back
 * and what the stats report. Every test builds its own service, so its clock starts at 0 and its
 * first handle is 2. Callbacks fire only inside update, which is why a test registers first, then
 * advances, then counts calls. Steps of 0.1 s add up with binary rounding error, so tests that
 * need an exact second use 0.125 instead, or allow a step to spare.
 */
import { describe, expect, it, vi } from "vitest";
import { TimerService } from "./timer-service";

/** Runs n updates of dt seconds. */
function run(t: TimerService, n: number, dt = 0.1) {
  for (let i = 0; i < n; i++) t.update(dt);
}

describe("TimerService registration", () => {
  it("a function registered twice keeps its first handle and timing", () => {
    const t = new TimerService();
    const fn = vi.fn();
    const h1 = t.once(fn, 1);
    const h2 = t.once(fn, 5);
    expect(h2).toBe(h1);
    // The counter starts at 1 and is incremented before use, so 2 is the first handle.
    expect(h1).toBe(2);
    run(t, 9);
    expect(fn).not.toHaveBeenCalled();
    // Ten additions of 0.1 give 0.9999999999999999, which truncates to 9999 table units, one short
    // of the 10000 needed. The eleventh update is the one that fires.
    run(t, 2);
    expect(fn).toHaveBeenCalledTimes(1);
    run(t, 60);
    expect(fn).toHaveBeenCalledTimes(1);
    // finished: the function may be registered anew, under a new handle
    expect(t.once(fn, 1)).toBe(3);
  });

  it("without a function nothing is scheduled", () => {
    const t = new TimerService();
    // Without a function, register returns before it touches the pool, the handle counter or the
    // pending list.
    expect(t.register(1, null, null, 1, 0)).toBe(-1);
    expect(t.getStats().pendingTimers).toBe(0);
  });

  it("once with delay 0 and next fire on the next update only", () => {
    const t = new TimerService();
    const a = vi.fn();
    const b = vi.fn();
    t.once(a);
    t.next(b);
    expect(a).not.toHaveBeenCalled();
    // A step of 0 is enough: the update still moves pending rows into the table, and with a period
    // of 0 an elapsed time of 0 already counts as due.
    t.update(0);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    run(t, 3);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe("TimerService cadence", () => {
  it("repeat 3 at 1 s: one call per second, then done", () => {
    const t = new TimerService();
    const fn = vi.fn();
    t.repeat(fn, 1, 3);
    // 0.125 is a binary fraction, so eight steps make exactly 1 s and the first call lands on the
    // eighth update.
    run(t, 8, 0.125);
    expect(fn).toHaveBeenCalledTimes(1);
    run(t, 100, 0.125);
    expect(fn).toHaveBeenCalledTimes(3);
    expect(t.getStats().activeTimers).toBe(0);
  });

  it("a long update counts whole periods but calls once, keeping the phase", () => {
    const t = new TimerService();
    const fn = vi.fn();
    t.repeat(fn, 1, 3);
    // At 2.5 s two whole periods have passed: one call is made, the calls left drop from 3 to 1,
    // and the start moves from 0 to 2 s rather than to 2.5 s. That is why 2.9 s is still too early
    // and 3.0 s is due.
    t.update(2.5);
    expect(fn).toHaveBeenCalledTimes(1);
    t.update(0.4);
    expect(fn).toHaveBeenCalledTimes(1);
    t.update(0.1); // 3.0 s: the third period
    expect(fn).toHaveBeenCalledTimes(2);
    run(t, 50);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The type of the third argument decides its meaning: a number is a call count, anything else
  // becomes `this` and leaves the count endless.
  it("repeat with an object as third argument is endless and bound to it", () => {
    const t = new TimerService();
    const obj = { n: 0 };
    t.repeat(
      function (this: typeof obj) {
        this.n++;
      },
      1,
      obj,
    );
    run(t, 800, 0.125);
    expect(obj.n).toBe(100);
  });

  // The call that gives the ending answer is itself counted, so while with true, true, false makes
  // three calls. Answers listed after it would be consumed only if the timer wrongly went on.
  it.each([
    ["while", [true, true, false, true], 3],
    ["until", [true, false], 1],
    ["until", [false, false, true, false], 3],
  ] as const)("%s with answers %j is called %i times", (kind, answers, calls) => {
    const t = new TimerService();
    let i = 0;
    const fn = vi.fn(() => answers[i++]);
    if (kind === "while") t.while(fn, null, 0.1);
    else t.until(fn, null, 0.1);
    run(t, 50);
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it("a registration made inside a callback waits for the next update", () => {
    const t = new TimerService();
    const inner = vi.fn();
    // The inner registration goes to the pending list, which is emptied only at the start of an
    // update, so even a delay of 0 cannot fire within the same pass.
    t.once(() => t.once(inner, 0));
    t.update(0.1);
    expect(inner).not.toHaveBeenCalled();
    t.update(0.1);
    expect(inner).toHaveBeenCalledTimes(1);
  });
});

describe("TimerService off, pause, errors", () => {
  it("off from an earlier callback of the same update stops the later one", () => {
    const t = new TimerService();
    const victim = vi.fn();
    // Due timers are called in table order, here the order of registration, so this callback runs
    // before the victim although both came due together. The victim's row also leaves in this same
    // update, which the activeTimers check confirms.
    t.once(() => t.off(victim), 1);
    t.once(victim, 1);
    t.update(1);
    expect(victim).not.toHaveBeenCalled();
    expect(t.getStats().totalHandlers).toBe(0);
    expect(t.getStats().activeTimers).toBe(0);
  });

  it("off by handle or function, on pending or active timers; empty arguments are ignored", () => {
    const t = new TimerService();
    const a = vi.fn();
    const b = vi.fn();
    const ha = t.repeat(a, 0.1);
    t.repeat(b, 0.1);
    // Here the timer is still pending and no table exists yet. Its row enters the table on the
    // next update and is discarded when it comes due, because its handle no longer has a handler.
    t.off(ha);
    t.off(null);
    t.off(999);
    run(t, 3);
    // This timer is already in the table, so its row is marked as deleted and collected by the
    // following update.
    t.stop(b);
    run(t, 3);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(3);
    expect(t.getStats().activeTimers).toBe(0);
  });

  it("pause freezes the clock; time paused counts toward nothing", () => {
    const t = new TimerService();
    const fn = vi.fn();
    t.once(fn, 2);
    run(t, 5);
    t.pause();
    run(t, 100);
    expect(t.time).toBeCloseTo(0.5);
    expect(t.frameCount).toBe(5);
    t.resume();
    // Five updates before the pause and 14 after make 19, about 1.9 s on the clock. The 100 paused
    // ones add neither time nor frames, so the next update reaches the 2 s delay.
    run(t, 14);
    expect(fn).not.toHaveBeenCalled();
    run(t, 1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("a throwing callback is logged and keeps its timer; the others still run", () => {
    const t = new TimerService();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // A throw leaves no answer to judge. If the missing result were read as falsy, this while
    // timer would end after its first call instead of making three.
    const bad = vi.fn(() => {
      throw new Error("x");
    });
    const good = vi.fn();
    t.while(bad, null, 0.1);
    t.repeat(good, 0.1, 2);
    run(t, 3);
    expect(bad).toHaveBeenCalledTimes(3);
    expect(good).toHaveBeenCalledTimes(2);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  // The new registration reuses the pooled record of the callback still running.
  it.each([
    ["clearAll", (t: TimerService) => t.clearAll()],
    ["off of itself", (t: TimerService, self: () => void) => t.off(self)],
  ])(
    "%s inside a callback, then a new timer in it: nothing stale is due, the new one fires next update",
    (_n, clear) => {
      const t = new TimerService();
      const added = vi.fn(() => true);
      // This callback returns undefined. Were that answer judged against the reused record, now of
      // kind while, the new timer would be dropped before its first call.
      const self = () => {
        clear(t, self);
        t.while(added, null, 0.1);
      };
      t.once(self, 0.1);
      t.update(0.1);
      expect(added).not.toHaveBeenCalled();
      t.update(0.1);
      expect(added).toHaveBeenCalledTimes(1);
      run(t, 5);
      expect(added).toHaveBeenCalledTimes(6);
      expect(t.getStats()).toMatchObject({ totalHandlers: 1, activeTimers: 1, pendingTimers: 0 });
    },
  );

  it("a timer that finished earlier in an update can be registered again by a later callback", () => {
    const t = new TimerService();
    const a = vi.fn();
    t.once(a, 0.1);
    // The first timer is dropped as soon as its only call returns, which frees the function. If
    // that waited until the end of the update, this call would return the old handle and schedule
    // nothing.
    t.once(() => t.once(a, 0.1), 0.1);
    t.update(0.1);
    expect(a).toHaveBeenCalledTimes(1);
    t.update(0.1);
    expect(a).toHaveBeenCalledTimes(2);
  });

  it("clearAll empties everything but keeps the clock and the handle counter", () => {
    const t = new TimerService();
    t.repeat(() => {}, 1);
    // Moves the first timer into the table, so that clearAll finds one active and one pending
    // timer.
    t.update(0.5);
    t.once(() => {}, 1);
    t.clearAll();
    expect(t.getStats()).toMatchObject({ totalHandlers: 0, activeTimers: 0, pendingTimers: 0 });
    expect(t.time).toBeCloseTo(0.5);
    // Handles 2 and 3 were given out before the clear and are not reused.
    expect(t.once(() => {}, 1)).toBe(4);
  });
});

describe("TimerService table", () => {
  it("grows past 16 records, shrinks back when nearly empty, and the survivors keep firing", () => {
    const t = new TimerService();
    const shorts = Array.from({ length: 30 }, () => vi.fn());
    shorts.forEach((f) => t.once(f, 0.1));
    const keepA = vi.fn();
    const keepB = vi.fn();
    t.repeat(keepA, 0.2);
    t.repeat(keepB, 0.2);
    // 32 records need 128 fields, more than the initial 64, so the table doubles once to 32
    // records. Nothing is due yet at 0.05 s.
    t.update(0.05);
    expect(t.tableCapacity).toBe(32);
    expect(t.getStats().memoryUsage).toBe(32 * 4 * 4);
    t.update(0.05);
    shorts.forEach((f) => expect(f).toHaveBeenCalledTimes(1));
    expect(t.getStats().activeTimers).toBe(2);
    // Two surviving records are below the limit of four, so the table returns to its initial 16.
    expect(t.tableCapacity).toBe(16);
    run(t, 10, 0.1);
    expect(keepA).toHaveBeenCalledTimes(5);
    expect(keepB).toHaveBeenCalledTimes(5);
  });

  it("a removal in one update and a finish in the next both leave, the rest keep firing", () => {
    const t = new TimerService();
    const calls = new Map<string, number>();
    const mk = (name: string) => () => calls.set(name, (calls.get(name) ?? 0) + 1);
    const fns = Object.fromEntries(["a", "b", "c", "d", "e"].map((n) => [n, mk(n)]));
    t.repeat(fns.a, 0.1);
    t.repeat(fns.b, 0.1, 2);
    t.repeat(fns.c, 0.1);
    t.repeat(fns.d, 0.1);
    t.repeat(fns.e, 0.1);
    t.update(0.1);
    // With four fields to a row, b sits at offset 4 and d at 12. The next update collects d while
    // scanning and b only after its last call, so the removal list is 12, 4 and must be sorted
    // before compaction.
    t.off(fns.d);
    t.update(0.1); // d removed, b finishes
    run(t, 3);
    expect(calls.get("b")).toBe(2);
    expect(calls.get("d")).toBe(1);
    for (const n of ["a", "c", "e"]) expect(calls.get(n)).toBe(5);
    expect(t.getStats().activeTimers).toBe(3);
  });

  it("stats count handlers, active and pending records", () => {
    const t = new TimerService();
    expect(t.getStats().memoryUsage).toBe(0);
    t.repeat(() => {}, 1);
    expect(t.getStats()).toMatchObject({ totalHandlers: 1, activeTimers: 0, pendingTimers: 1 });
    t.update(0);
    // 16 records of four fields at four bytes each make 256 bytes, allocated at the first flush.
    expect(t.getStats()).toMatchObject({ totalHandlers: 1, activeTimers: 1, pendingTimers: 0, memoryUsage: 256 });
  });
});
