/*
 * Checks that World orders and guards the hooks of its systems and hands them scaled time. Time
 * moves only through the numbers passed to update, so no fake clock is needed: the first two tests
 * look at calls and counters directly, and the last two run GameTimerSystem with a real GameTimer
 * and a GameWaiter on top of it. Waits resolve through promises, which is why those tests let a
 * microtask pass before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleSystem } from "./battle-system";
import { GameTimer } from "src/framework/core/time/game-timer";
import { GameTimerSystem } from "./game-timer-system";
import { GameWaiter } from "src/framework/core/time/game-waiter";
import { World } from "./world";

const HOOKS = ["onCreate", "onStart", "onPause", "onResume", "onStop", "onTimeScaled", "onDispose"] as const;

/**
 * extra is spread last, so an override replaces the logging hook altogether, and a hook that
 * throws leaves no entry in the log.
 */
function recorder(tag: string, log: string[], extra: Partial<BattleSystem> = {}): BattleSystem {
  const s: Record<string, unknown> = { tag, onUpdate: (dt: number) => log.push(`${tag}.update ${dt}`) };
  for (const h of HOOKS) s[h] = () => log.push(`${tag}.${h}`);
  return { ...s, ...extra } as unknown as BattleSystem;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("World", () => {
  it("calls every hook in registration order, guarded per system; stop disposes the pool after the hooks", () => {
    const log: string[] = [];
    const w = new World({ dispose: () => log.push("pool") });
    const a = recorder("A", log);
    const bad = recorder("Bad", log, {
      onStart: () => {
        throw new Error("x");
      },
      onStop: () => {
        throw new Error("y");
      },
    });
    w.register(a);
    w.register(bad);
    w.register(a);
    w.register(recorder("C", log));
    expect(w.systems.length).toBe(3);
    w.create();
    w.start();
    w.setTimeScale(2);
    // 0.5 at scale 2 reaches the systems as 1.
    w.update(0.5);
    w.pause();
    w.resume();
    w.stop();
    // Bad is absent from the start and stop entries because its overrides throw, yet C still gets
    // both calls after it; the second registration of A adds no entries.
    expect(log).toEqual([
      "A.onCreate",
      "Bad.onCreate",
      "C.onCreate",
      "A.onStart",
      "C.onStart",
      "A.onTimeScaled",
      "Bad.onTimeScaled",
      "C.onTimeScaled",
      "A.update 1",
      "Bad.update 1",
      "C.update 1",
      "A.onPause",
      "Bad.onPause",
      "C.onPause",
      "A.onResume",
      "Bad.onResume",
      "C.onResume",
      "A.onStop",
      "C.onStop",
      "pool",
    ]);
    expect(console.error).toHaveBeenCalledWith("[World][start]", "Bad", expect.any(Error));
  });

  it("updates only while running and not paused; sleep and interval leave systems out; stop clears the pause", () => {
    const w = new World();
    const seen: string[] = [];
    w.register({ tag: "every", onUpdate: () => seen.push(`e${w.frames}`) });
    w.register({ tag: "third", interval: 3, onUpdate: () => seen.push(`t${w.frames}`) });
    w.register({ tag: "asleep", sleep: true, onUpdate: () => seen.push("never") });
    w.update(1);
    expect(w.frames).toBe(0);
    w.start();
    w.pause();
    w.update(1);
    expect([w.frames, w.totalTime]).toEqual([0, 0]);
    w.resume();
    // Frames 1 to 3: interval 3 lets the system run only where frames % 3 is 0. Quarters add up
    // exactly in binary, so 0.75 can be compared directly.
    for (let i = 0; i < 3; i++) w.update(0.25);
    expect(seen).toEqual(["e1", "e2", "e3", "t3"]);
    expect([w.deltaTime, w.totalTime]).toEqual([0.25, 0.75]);
    w.pause();
    w.stop();
    expect([w.paused, w.running]).toEqual([false, false]);
    // totalTime outlives the stop: 0.75 + 1 * 1.5 = 2.25.
    w.setTimeScale(1.5);
    w.start();
    w.update(1);
    expect(w.totalTime).toBe(2.25);
    expect(w.get("third")?.tag).toBe("third");
    expect(w.get("missing")).toBeNull();
    w.dispose();
    expect([w.get("every"), w.timeScale, w.frames, w.totalTime]).toEqual([null, 1, 0, 0]);
    // dispose resets the counters and the scale but not running, which only stop lowers.
    expect(w.running).toBe(true);
  });

  it("at time scale 1.5 a one-second wait resolves after two thirds of a second, not while paused", async () => {
    const timer = new GameTimer();
    const w = new World();
    w.register(new GameTimerSystem(timer));
    const waiter = new GameWaiter(timer);
    w.setTimeScale(1.5);
    w.start();
    let done = false;
    void waiter.waitForSeconds(1)?.then(() => (done = true));
    // 39 / 60 * 1.5 = 0.975, just short of the second. The two steps after the pause bring it to
    // 41 / 60 * 1.5 = 1.025, clear of rounding at exactly 1.
    for (let i = 0; i < 39; i++) w.update(1 / 60);
    await Promise.resolve();
    expect(done).toBe(false);
    w.pause();
    for (let i = 0; i < 60; i++) w.update(1 / 60);
    await Promise.resolve();
    expect(done).toBe(false);
    w.resume();
    w.update(1 / 60);
    w.update(1 / 60);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it("a stop reached from a timer callback mid-pass drops the rest of the wave and keeps what the next start registers", async () => {
    const timer = new GameTimer();
    const w = new World();
    w.register(new GameTimerSystem(timer));
    const waiter = new GameWaiter(timer);
    const oldTick = vi.fn();
    const newTick = vi.fn();
    let waited = false;
    w.start();
    timer.repeat(oldTick, 1); // walked last
    void waiter.waitForSeconds(1)?.then(() => (waited = true));
    // Runs inside the timer's own update: stop clears the timer through GameTimerSystem.onStop
    // while the pass is still walking it, and the new repeat must not be called in that same pass.
    timer.once(() => {
      w.stop();
      w.start();
      timer.repeat(newTick, 1);
    }, 1); // walked first
    expect(() => w.update(1)).not.toThrow();
    expect(oldTick).not.toHaveBeenCalled();
    // Only newTick is left; two more one-second updates then call it twice.
    expect(timer.count).toBe(1);
    w.update(1);
    w.update(1);
    await Promise.resolve();
    expect(waited).toBe(false);
    expect(newTick).toHaveBeenCalledTimes(2);
    expect(oldTick).not.toHaveBeenCalled();
  });
});
