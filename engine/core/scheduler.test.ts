/*
 * Checks timers at two levels: first a bare Scheduler stepped by hand through `update(dt)`, then
 * component timers driven by `director.tick`, where pausing, activity and destruction come into
 * play. No real time passes in the timing checks; each passes its own dt, so the expected call
 * counts follow from arithmetic. The bare cases build a new Scheduler each, while the component
 * cases share one director and so reset it and run an empty scene before each test.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { Node } from "./node";
import { Scene } from "./scene";
import { Scheduler } from "./scheduler";

function run(s: Scheduler, frames: number, dt: number): void {
  for (let i = 0; i < frames; i++) s.update(dt);
}

describe("Scheduler", () => {
  // The last row traces as follows: the 2 s delay ends on frame 4 and is itself a call, then the 1
  // s interval falls due on frames 6 and 8, giving three. In the third row `repeat` counts the
  // runs after the first, so 2 means three calls, on frames 4, 8 and 12.
  it.each([
    // interval, repeat, delay, dt, frames, expected calls
    ["every frame", 0, Infinity, 0, 1 / 60, 10, 10],
    ["1 s over 60 frames of 1/60 (float sums land short of 1)", 1, Infinity, 0, 1 / 60, 60, 1],
    ["1 s, repeat 2 → three calls in all", 1, 2, 0, 0.25, 100, 3],
    ["once after 0.5 s delay", 0, 0, 0.5, 0.1, 4, 0],
    ["once after 0.5 s delay (reached)", 0, 0, 0.5, 0.1, 5, 1],
    ["delay then interval", 1, Infinity, 2, 0.5, 8, 3],
  ])("%s", (_n, interval, repeat, delay, dt, frames, expected) => {
    const s = new Scheduler();
    const cb = vi.fn();
    // Passing undefined lets the parameter's default, REPEAT_FOREVER, apply.
    s.schedule(cb, {}, interval, repeat === Infinity ? undefined : repeat, delay);
    run(s, frames, dt);
    expect(cb).toHaveBeenCalledTimes(expected);
  });

  it("fires at most once per update however much time passed", () => {
    const s = new Scheduler();
    const cb = vi.fn();
    s.schedule(cb, {}, 1, 2);
    // The 2.5 s covers two intervals but gives one call. The 1.5 s left over is still a whole
    // interval or more, so it is dropped to 0, and the remaining two calls come on the first two
    // of the following 1 s updates.
    s.update(2.5);
    expect(cb).toHaveBeenCalledTimes(1);
    run(s, 10, 1);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it("calls with the target as this; unschedule from inside a callback stops it", () => {
    const s = new Scheduler();
    const target = { n: 0 };
    const cb = function (this: typeof target) {
      this.n++;
      if (this.n === 2) s.unschedule(cb, target);
    };
    s.schedule(cb, target);
    run(s, 5, 0.1);
    expect(target.n).toBe(2);
  });

  // `update` fixes its loop length before calling anything, so a timer appended by a callback lies
  // past the end until the next update.
  it("a callback scheduled from inside a callback first runs on the next update", () => {
    const s = new Scheduler();
    const t = {};
    const inner = vi.fn();
    s.scheduleOnce(() => s.scheduleOnce(inner, t), t);
    s.update(0.1);
    expect(inner).not.toHaveBeenCalled();
    s.update(0.1);
    expect(inner).toHaveBeenCalledTimes(1);
  });

  // A timer is identified by callback and target together: the second call for `a` overwrites the
  // 10 s interval instead of adding a timer, while `b` has its own. Hence two calls in the first
  // update and one more after `a` is cleared.
  it("rescheduling the same cb and target replaces it; unscheduleAllForTarget spares others", () => {
    const s = new Scheduler();
    const a = {};
    const b = {};
    const cb = vi.fn();
    s.schedule(cb, a, 10);
    s.schedule(cb, a, 0);
    s.schedule(cb, b, 0);
    s.update(0.1);
    expect(cb).toHaveBeenCalledTimes(2);
    s.unscheduleAllForTarget(a);
    s.update(0.1);
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it("a pending timer replaced from an earlier callback of the same update counts from the next update", () => {
    const s = new Scheduler();
    const t = {};
    const b = vi.fn();
    // This replaces `b` in place, later in the list than the running timer, so the same update
    // still reaches it. Only its `armedAt` mark makes it skip that pass; otherwise the 0.6 s step
    // would already cover the new 0.5 s delay. Counting then goes 0.4, 0.5.
    s.scheduleOnce(() => s.scheduleOnce(b, t, 0.5), t);
    s.scheduleOnce(b, t, 10);
    s.update(0.6);
    expect(b).not.toHaveBeenCalled();
    s.update(0.4);
    expect(b).not.toHaveBeenCalled();
    s.update(0.1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("logs a throwing callback and keeps it scheduled", () => {
    // Keeps the expected errors out of the test output and counts them.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new Scheduler();
    let n = 0;
    s.schedule(() => {
      n++;
      throw new Error("tick");
    }, {});
    run(s, 3, 0.1);
    expect(n).toBe(3);
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});

describe("component timers and director pause", () => {
  beforeEach(() => {
    director.reset();
    director.runScene(new Scene());
  });

  it("pausing stops timers, updates and tweens but time still counts; resume goes on from where it was", () => {
    const calls: string[] = [];
    class Ticker extends Component {
      onLoad(): void {
        this.scheduleOnce(() => calls.push("timer"), 0.5);
      }
      update(): void {
        calls.push("update");
      }
    }
    const n = new Node("n");
    n.addComponent(Ticker);
    director.getScene()!.addChild(n);
    const drawn = vi.fn();
    director.registerSystem("test-draw", drawn, 1000);
    director.pause();
    for (let i = 0; i < 60; i++) director.tick(0.1);
    expect(calls).toEqual([]);
    expect(drawn).toHaveBeenCalledTimes(60);
    // Total time is in milliseconds: 60 ticks of 0.1 s make 6000, paused or not.
    expect(director.getTotalTime()).toBeCloseTo(6000);
    director.resume();
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(calls.filter((c) => c === "timer")).toHaveLength(1);
    // Four updates come first, then the timer on the fifth tick, ahead of that tick's own update.
    // So timers run before component updates, and the paused 6 s counted nothing towards the 0.5 s
    // delay.
    expect(calls.indexOf("timer")).toBe(4);
    director.unregisterSystem("test-draw");
  });

  it("a component taken off the tree and dropped without destroy is not kept by the scheduler", async () => {
    // The flag is set after startup, so the current context has no `gc` global; a context created
    // afterwards does.
    setFlagsFromString("--expose-gc");
    const gc = runInNewContext("gc") as () => void;
    class Owner extends Component {}
    let ran = 0;
    // Built apart: a suspended async test's frame may still hold its last locals.
    const dropped = (timed: boolean): WeakRef<Component> => {
      const n = new Node("n");
      const c = n.addComponent(Owner);
      director.getScene()!.addChild(n);
      // The timer must have run out before the component is dropped, because a pending one holds
      // its target strongly. The first tick fires and removes it; the second shows that it does
      // not run again.
      if (timed) {
        c.scheduleOnce(() => ran++);
        director.tick(0.1);
        director.tick(0.1);
      }
      n.removeFromParent();
      return new WeakRef(c);
    };
    // without timers, and with a timer that already ran out
    const refs = [dropped(false), dropped(true)];
    // A weak reference holds its target until the current job ends.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(ran).toBe(1);
    expect(refs.map((r) => r.deref())).toEqual([undefined, undefined]);
  });

  it("destroying a component drops its timers", () => {
    const cb = vi.fn();
    class Owner extends Component {}
    const n = new Node("n");
    const c = n.addComponent(Owner);
    director.getScene()!.addChild(n);
    c.schedule(cb, 0);
    director.tick(0.1);
    n.destroy();
    director.tick(0.1);
    director.tick(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("holds a component's timers while its node is inactive", () => {
    const cb = vi.fn();
    class Owner extends Component {}
    const n = new Node("n");
    const c = n.addComponent(Owner);
    director.getScene()!.addChild(n);
    c.schedule(cb, 0);
    n.active = false;
    director.tick(0.1);
    // Same callback and target, so this replaces the held timer and does not add one. The
    // replacement stays on hold, and activation yields a single call.
    c.scheduleOnce(cb, 0);
    director.tick(0.1);
    expect(cb).not.toHaveBeenCalled();
    n.active = true;
    director.tick(0.1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("component timers hold while the component is not enabled in the hierarchy", () => {
  class Owner extends Component {}
  const scene = (): Scene => director.getScene()!;

  beforeEach(() => {
    director.reset();
    director.runScene(new Scene());
  });

  it.each<[string, (n: Node, c: Owner) => void]>([
    [
      "node never active",
      (n) => {
        n.active = false;
        scene().addChild(n);
      },
    ],
    ["node outside any scene", () => {}],
    [
      "component disabled before its first activation",
      (n, c) => {
        c.enabled = false;
        scene().addChild(n);
      },
    ],
    [
      "component disabled, then its timers cleared",
      (n, c) => {
        // Clearing a target in the Scheduler also forgets that it was paused, so this case checks
        // that timers added afterwards to a disabled component still wait.
        scene().addChild(n);
        c.enabled = false;
        c.unscheduleAllCallbacks();
      },
    ],
  ])("%s", (_name, setup) => {
    const n = new Node("n");
    const c = n.addComponent(Owner);
    setup(n, c);
    const every = vi.fn();
    const once = vi.fn();
    c.schedule(every, 0);
    c.scheduleOnce(once, 0.1);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect([every.mock.calls.length, once.mock.calls.length]).toEqual([0, 0]);
    // Turns on whatever the setup left off, so every case ends enabled, active and in the scene.
    if (!n.parent) scene().addChild(n);
    n.active = true;
    c.enabled = true;
    director.tick(0.1);
    director.tick(0.1);
    // The repeating timer runs on both ticks, with nothing made up for the three held ones; the
    // 0.1 s one is due on the first and is then gone.
    expect([every.mock.calls.length, once.mock.calls.length]).toEqual([2, 1]);
  });

  it("a destroyed component takes no new timers", () => {
    const n = new Node("n");
    const c = n.addComponent(Owner);
    scene().addChild(n);
    c.destroy();
    const cb = vi.fn();
    c.schedule(cb, 0);
    expect(c.isScheduled(cb)).toBe(false);
    director.tick(0.1);
    expect(cb).not.toHaveBeenCalled();
  });
});
