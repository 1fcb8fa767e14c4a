// Component timers under random toggles, pauses and re-scheduling from callbacks, against a model of their contract.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { Scene } from "./scene";
import type { TimerCallback } from "./scheduler";

/**
 * Few components and callbacks, so random edits often hit a timer that already exists.
 */
const COMPS = 2;
const CBS = 3;

type Edit =
  | { k: "sched"; c: number; cb: number; interval: number; repeat: number | undefined; delay: number }
  | { k: "once"; c: number; cb: number; delay: number }
  | { k: "unsched"; c: number; cb: number }
  | { k: "unschedAll"; c: number }
  | { k: "enabled"; c: number; v: boolean }
  | { k: "active"; c: number; v: boolean }
  | { k: "inScene"; c: number; v: boolean };
/**
 * `arm` stores an edit that is carried out from inside the given callback the next time it fires.
 * The edit may concern that same timer, another one or the other component.
 */
type Command =
  Edit | { k: "arm"; c: number; cb: number; edit: Edit } | { k: "tick"; dt: number } | { k: "pause"; v: boolean };

interface Flags {
  enabled: boolean;
  active: boolean;
  inScene: boolean;
}
type Fire = [comp: number, cb: number, arg: number];
/**
 * Unique per pair because `cb` stays below CBS: component 1, callback 2 gives 5, the highest.
 */
const key = (c: number, cb: number): number => c * CBS + cb;

// ---- the model ----

interface ModelTimer {
  c: number;
  cb: number;
  interval: number;
  /** Runs after the first; Infinity for no end. */
  repeat: number;
  waitingDelay: boolean;
  /** Time counted while the component was enabled, and when it is next due. */
  counted: number;
  /**
   * Measured on the scale of `counted`, which only grows until a reschedule, whereas the engine
   * subtracts each interval from its elapsed time. The two reach the same ticks by different
   * arithmetic.
   */
  due: number;
  fires: number;
  /** Tick in which it was (re)scheduled: it counts from the tick after. */
  since: number;
  /**
   * Dead entries stay in the list until the tick ends, so indices hold during the loop.
   */
  dead: boolean;
}

/**
 * States the expected behaviour in plain form: it receives the same edits and ticks as the engine,
 * and its `fired` log is what the engine's must equal.
 */
class Model {
  timers: ModelTimer[] = [];
  flags: Flags[];
  armed = new Map<number, Edit>();
  fired: Fire[] = [];
  paused = false;
  tickNo = 0;

  constructor(flags: Flags[]) {
    // Copied because `apply` writes to the flags, and the generated input must stay as it was.
    this.flags = flags.map((f) => ({ ...f }));
  }

  running(c: number): boolean {
    const f = this.flags[c];
    return f.enabled && f.active && f.inScene;
  }

  /**
   * Skips dead entries, so scheduling again after an unschedule within one tick makes a new timer
   * at the end of the list, as in the engine.
   */
  live(c: number, cb: number): ModelTimer | undefined {
    return this.timers.find((t) => !t.dead && t.c === c && t.cb === cb);
  }

  apply(e: Edit): void {
    switch (e.k) {
      case "sched":
      case "once": {
        const [interval, repeat, delay] =
          e.k === "once" ? [0, 0, e.delay] : [e.interval, e.repeat ?? Infinity, e.delay];
        let t = this.live(e.c, e.cb);
        if (!t) {
          t = {
            c: e.c,
            cb: e.cb,
            interval,
            repeat,
            waitingDelay: false,
            counted: 0,
            due: 0,
            fires: 0,
            since: 0,
            dead: false,
          };
          this.timers.push(t);
        }
        // A live timer is reset in place and so keeps its turn in the firing order. With delay 0.5
        // and interval 1 it is due at 0.5, then at 1.5.
        Object.assign(t, {
          interval,
          repeat,
          waitingDelay: delay > 0,
          counted: 0,
          due: delay > 0 ? delay : interval,
          fires: 0,
          since: this.tickNo,
        });
        return;
      }
      case "unsched": {
        const t = this.live(e.c, e.cb);
        if (t) t.dead = true;
        return;
      }
      case "unschedAll":
        for (const t of this.timers) if (t.c === e.c) t.dead = true;
        return;
      default:
        // The remaining edit kinds are named after the flags they set.
        this.flags[e.c][e.k] = e.v;
    }
  }

  tick(dt: number): void {
    // Returns before `tickNo` moves, since a paused director does not tick the scheduler either.
    if (this.paused) return;
    const no = ++this.tickNo;
    // Timers appended by an armed edit lie beyond this count and wait for the next tick.
    const n = this.timers.length;
    for (let i = 0; i < n; i++) {
      const t = this.timers[i];
      if (t.dead || t.since === no || !this.running(t.c)) continue;
      t.counted += dt;
      if (t.counted < t.due) continue;
      // Due: fires once, then the next run is an interval on, without catching up on missed ones.
      if (t.waitingDelay) t.waitingDelay = false;
      else if (t.counted >= t.due + t.interval) t.due = t.counted;
      // With interval 0.5 and a 0.75 step, due moves from 0.5 to 1 and the spare 0.25 counts. With
      // interval 0.25, a whole interval was missed, so due restarts from 0.75 and becomes 1. After
      // a delay the spare time is kept whole, however long.
      t.due += t.interval;
      // Ended before the armed edit is applied, so a last run that schedules itself again gets a
      // fresh timer and not the finished one.
      if (++t.fires > t.repeat) t.dead = true;
      this.fired.push([t.c, t.cb, t.interval > 0 ? t.interval : dt]);
      const edit = this.armed.get(key(t.c, t.cb));
      if (edit) {
        this.armed.delete(key(t.c, t.cb));
        this.apply(edit);
      }
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }
}

// ---- the engine side ----

class Owner extends Component {}

let owners: Owner[] = [];
let armed = new Map<number, Edit>();
let fired: Fire[] = [];
/**
 * Built once and shared by all runs, since the scheduler matches timers by function identity. The
 * callbacks read `owners`, `armed` and `fired` when called, so each run can replace those.
 */
const callbacks: TimerCallback[][] = [];
for (let c = 0; c < COMPS; c++) {
  callbacks.push([]);
  for (let cb = 0; cb < CBS; cb++) {
    callbacks[c].push((arg: number) => {
      fired.push([c, cb, arg]);
      const edit = armed.get(key(c, cb));
      if (edit) {
        armed.delete(key(c, cb));
        applyEngine(edit);
      }
    });
  }
}

/**
 * Engine counterpart of `Model.apply`. Setting a flag to the value it already has must change
 * nothing here, as the model merely stores it.
 */
function applyEngine(e: Edit): void {
  const o = owners[e.c];
  switch (e.k) {
    case "sched":
      return o.schedule(callbacks[e.c][e.cb], e.interval, e.repeat, e.delay);
    case "once":
      return o.scheduleOnce(callbacks[e.c][e.cb], e.delay);
    case "unsched":
      return o.unschedule(callbacks[e.c][e.cb]);
    case "unschedAll":
      return o.unscheduleAllCallbacks();
    case "enabled":
      o.enabled = e.v;
      return;
    case "active":
      o.node.active = e.v;
      return;
    case "inScene":
      if (e.v) director.getScene()!.addChild(o.node);
      else o.node.removeFromParent();
  }
}

function run(initial: Flags[], cmds: Command[]): void {
  director.reset();
  director.runScene(new Scene());
  armed = new Map();
  fired = [];
  owners = initial.map((f, i) => {
    const n = new Node(`n${i}`);
    const o = n.addComponent(Owner);
    o.enabled = f.enabled;
    n.active = f.active;
    if (f.inScene) director.getScene()!.addChild(n);
    return o;
  });
  const model = new Model(initial);
  for (const cmd of cmds) {
    if (cmd.k === "arm") {
      armed.set(key(cmd.c, cmd.cb), cmd.edit);
      model.armed.set(key(cmd.c, cmd.cb), cmd.edit);
    } else if (cmd.k === "tick") {
      director.tick(cmd.dt);
      model.tick(cmd.dt);
      // Compares the whole log so far, so the order across components and the elapsed argument
      // must agree as well as the counts.
      expect(fired).toEqual(model.fired);
    } else if (cmd.k === "pause") {
      if (cmd.v) director.pause();
      else director.resume();
      model.paused = cmd.v;
    } else {
      applyEngine(cmd);
      model.apply(cmd);
    }
    // After every command, not just ticks, both sides must agree on which timers exist. Held
    // timers count as scheduled.
    const wrong: string[] = [];
    for (let c = 0; c < COMPS; c++) {
      for (let cb = 0; cb < CBS; cb++)
        if (owners[c].isScheduled(callbacks[c][cb]) !== (model.live(c, cb) !== undefined))
          wrong.push(`timer ${c}/${cb}`);
    }
    expect(wrong).toEqual([]);
  }
}

// Binary fractions keep sums of steps exact, so model and engine agree on the tick a timer is due.
const time = fc.constantFrom(0, 0.25, 0.5, 1, 1.5);
// Mostly on, so that timers do run between the toggles.
const mostly = fc.oneof({ arbitrary: fc.constant(true), weight: 3 }, { arbitrary: fc.constant(false), weight: 1 });
const c = fc.integer({ min: 0, max: COMPS - 1 });
const cb = fc.integer({ min: 0, max: CBS - 1 });
const edit: fc.Arbitrary<Edit> = fc.oneof(
  {
    arbitrary: fc.record({
      k: fc.constant("sched" as const),
      c,
      cb,
      interval: time,
      repeat: fc.constantFrom(0, 1, 3, undefined),
      delay: time,
    }),
    weight: 3,
  },
  { arbitrary: fc.record({ k: fc.constant("once" as const), c, cb, delay: time }), weight: 2 },
  fc.record({ k: fc.constant("unsched" as const), c, cb }),
  fc.record({ k: fc.constant("unschedAll" as const), c }),
  fc.record({ k: fc.constantFrom("enabled" as const, "active" as const, "inScene" as const), c, v: mostly }),
);
/**
 * About four commands in ten are ticks, so edits get time to take effect.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: edit, weight: 3 },
  { arbitrary: fc.record({ k: fc.constant("arm" as const), c, cb, edit }), weight: 2 },
  { arbitrary: fc.record({ k: fc.constant("tick" as const), dt: fc.constantFrom(0.125, 0.25, 0.5, 0.75) }), weight: 4 },
  { arbitrary: fc.record({ k: fc.constant("pause" as const), v: fc.boolean() }), weight: 1 },
);
/**
 * All three flags start on in roughly 27 of 64 cases (0.75 cubed), leaving plenty of components
 * that begin on hold.
 */
const flags = fc.record({ enabled: mostly, active: mostly, inScene: mostly });

describe("component timers", () => {
  it("fire only while enabled in the hierarchy, on their intervals, repeats and delays, replaced ones from the next update", () => {
    // The fixed seed makes every test run try the same 500 cases, so a failure can be repeated. A
    // mismatch throws from `run`, and fast-check then shrinks the command list to a shorter one
    // that still fails.
    fc.assert(
      fc.property(
        fc.array(flags, { minLength: COMPS, maxLength: COMPS }),
        fc.array(command, { minLength: 1, maxLength: 50, size: "medium" }),
        run,
      ),
      { seed: 0x71e5, numRuns: 500 },
    );
  });
});
