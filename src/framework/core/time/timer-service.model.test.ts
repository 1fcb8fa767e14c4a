// Random timer programs, whose callbacks clear, stop and add timers, run on the service and
// on a plain model of the timer contract side by side.
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { TimerService, type TimerFunc } from "./timer-service";

type Kind = "once" | "repeat" | "while" | "until";

interface Spec {
  kind: Kind;
  /** Seconds; binary fractions, so the clock sums exactly. */
  interval: number;
  /** Calls for repeat; 0 is endless. */
  count: number;
  script: number;
}

/** What a callback does on one of its calls. */
interface Step {
  clearAll: boolean;
  off: number[];
  add: Spec[];
  /** Registers the function of an earlier timer again: a no-op while that one is live. */
  again: number | null;
  result: boolean;
  fails: boolean;
}

type Op = { op: "add"; spec: Spec } | { op: "off"; target: number } | { op: "clearAll" } | { op: "update"; dt: number };

const UNITS = 10000;
const ENDLESS = 2 ** 30;
/** Programs stop adding past this many timers, so scripts cannot grow without end. */
const MAX_TIMERS = 60;

interface ModelTimer {
  kind: Kind;
  fn: TimerFunc;
  start: number;
  interval: number;
  left: number;
}

/**
 * The contract: a timer registered before an update counts from its registration time; an
 * update calls, once each and in any order, the timers due when it began that are still
 * registered when their turn comes; whole periods elapsed count against a repeat's calls;
 * while ends on a falsy answer, until on a truthy one; a throwing callback keeps its timer
 * unless its calls are used up; a function already registered keeps its handle. The service
 * reports each call; breaches are collected, since callbacks' throws are swallowed.
 */
class TimerModel {
  readonly breaches: string[] = [];
  private time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, ModelTimer>();
  private readonly due = new Set<number>();
  private readonly called = new Set<number>();

  get live(): number {
    return this.timers.size;
  }

  register(s: Spec, fn: TimerFunc): number {
    for (const [handle, m] of this.timers) if (m.fn === fn) return handle;
    const left = s.kind === "once" ? 1 : s.kind === "repeat" && s.count > 0 ? s.count : ENDLESS;
    this.timers.set(++this.nextHandle, {
      kind: s.kind,
      fn,
      start: this.time * UNITS,
      interval: s.interval * UNITS,
      left,
    });
    return this.nextHandle;
  }
  off(handle: number): void {
    this.timers.delete(handle);
  }
  clearAll(): void {
    this.timers.clear();
  }

  begin(dt: number): void {
    this.time += dt;
    const now = this.time * UNITS;
    this.due.clear();
    this.called.clear();
    for (const [handle, m] of this.timers) {
      if (now - m.start < m.interval) continue;
      const k = m.interval === 0 ? 1 : Math.floor((now - m.start) / m.interval);
      m.start = m.interval === 0 ? now : m.start + k * m.interval;
      m.left = Math.max(0, m.left - k);
      this.due.add(handle);
    }
  }
  enter(handle: number): void {
    if (!this.due.has(handle)) this.breaches.push(`${handle} called but not due`);
    else if (this.called.has(handle)) this.breaches.push(`${handle} called twice`);
    else if (!this.timers.has(handle)) this.breaches.push(`${handle} called after its removal`);
    this.called.add(handle);
  }
  leave(handle: number, result: boolean, failed: boolean): void {
    const m = this.timers.get(handle);
    if (!m) return;
    if (m.left === 0 || (!failed && (m.kind === "while" ? !result : m.kind === "until" && result)))
      this.timers.delete(handle);
  }
  end(): void {
    for (const handle of this.due)
      if (this.timers.has(handle) && !this.called.has(handle)) this.breaches.push(`${handle} due but not called`);
  }
}

function registerOn(t: TimerService, s: Spec, fn: TimerFunc): number {
  if (s.kind === "once") return t.once(fn, s.interval);
  if (s.kind === "repeat") return s.count > 0 ? t.repeat(fn, s.interval, s.count) : t.repeat(fn, s.interval);
  return s.kind === "while" ? t.while(fn, null, s.interval) : t.until(fn, null, s.interval);
}

/** Runs a program on the service and the model side by side. */
function check(ops: readonly Op[], scripts: readonly Step[][]): void {
  const t = new TimerService();
  const model = new TimerModel();
  const fns: { spec: Spec; fn: TimerFunc; handle: number }[] = [];
  const both = {
    register(spec: Spec, fn: TimerFunc): number {
      const got = registerOn(t, spec, fn);
      const want = model.register(spec, fn);
      if (got !== want) model.breaches.push(`registered as ${got}, expected ${want}`);
      return want;
    },
    off(handle: number) {
      t.off(handle);
      model.off(handle);
    },
    clearAll() {
      t.clearAll();
      model.clearAll();
    },
  };

  const add = (spec: Spec) => {
    if (fns.length >= MAX_TIMERS) return;
    const script = scripts[spec.script % scripts.length];
    let calls = 0;
    const entry = { spec, fn: (() => undefined) as TimerFunc, handle: 0 };
    entry.fn = () => {
      const s = script[calls++ % script.length];
      const handle = entry.handle;
      model.enter(handle);
      if (s.clearAll) both.clearAll();
      for (const target of s.off) both.off(fns[target % fns.length].handle);
      if (s.again !== null) {
        const old = fns[s.again % fns.length];
        old.handle = both.register(old.spec, old.fn);
      }
      for (const sp of s.add) add(sp);
      model.leave(handle, s.result, s.fails);
      if (s.fails) throw new Error("callback fails");
      return s.result;
    };
    fns.push(entry);
    entry.handle = both.register(spec, entry.fn);
  };

  for (const o of ops) {
    if (o.op === "add") add(o.spec);
    else if (o.op === "clearAll") both.clearAll();
    else if (o.op === "off") {
      if (fns.length > 0) both.off(fns[o.target % fns.length].handle);
    } else {
      model.begin(o.dt);
      t.update(o.dt);
      model.end();
      const stats = t.getStats();
      expect(model.breaches).toEqual([]);
      expect(stats.totalHandlers).toBe(model.live);
      expect(stats.activeTimers + stats.pendingTimers).toBeGreaterThanOrEqual(stats.totalHandlers);
    }
  }
}

const seconds = fc.constantFrom(0, 0.0625, 0.125, 0.25, 0.5);
const spec: fc.Arbitrary<Spec> = fc.record({
  kind: fc.constantFrom<Kind>("once", "repeat", "while", "until"),
  interval: seconds,
  count: fc.integer({ min: 0, max: 3 }),
  script: fc.nat(),
});
const rarely = (oneIn: number) => fc.integer({ min: 1, max: oneIn }).map((n) => n === 1);
const step: fc.Arbitrary<Step> = fc.record({
  clearAll: rarely(12),
  off: fc.array(fc.nat(), { maxLength: 2 }),
  add: fc.array(spec, { maxLength: 2 }),
  again: fc.option(fc.nat(), { freq: 4 }),
  result: fc.boolean(),
  fails: rarely(20),
});
const scripts = fc.array(fc.array(step, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 6 });
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 3, arbitrary: spec.map((s) => ({ op: "add" as const, spec: s })) },
  { weight: 1, arbitrary: fc.nat().map((target) => ({ op: "off" as const, target })) },
  { weight: 1, arbitrary: fc.constant({ op: "clearAll" as const }) },
  { weight: 6, arbitrary: seconds.map((dt) => ({ op: "update" as const, dt })) },
);

describe("TimerService against its model", () => {
  it("random programs whose callbacks clear, stop, re-register and add timers", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      fc.assert(
        fc.property(fc.array(op, { minLength: 1, maxLength: 40 }), scripts, (ops, list) => {
          check(ops, list);
        }),
        { numRuns: 400, seed: 20260311 },
      );
    } finally {
      err.mockRestore();
    }
  });
});
