/*
 * Checks how an action group steps through its actions, and how a delay, a wait and a move decide
 * that they are done. The tests call execute by hand with chosen frame times, so no update
 * registry or clock takes part and the results follow from the numbers passed in. Spies and small
 * arrays record which callbacks ran, which tells a completed group from a cancelled one.
 */
import { describe, expect, it, vi } from "vitest";
import { DelayAction, InstantAction, MoveToAction, WaitUntilAction } from "./action";
import { ActionGroup } from "./action-group";

describe("ActionGroup", () => {
  it("runs one action per frame and completes on the frame the last one finishes", () => {
    const calls: string[] = [];
    const done = vi.fn();
    const g = new ActionGroup([new InstantAction(() => calls.push("A"))])
      .add(new InstantAction(() => calls.push("B")))
      .onComplete(done);
    // A is done, but B still waits for a frame of its own, so the group answers false.
    expect(g.execute(0.016)).toBe(false);
    expect(calls).toEqual(["A"]);
    expect(g.execute(0.016)).toBe(true);
    expect(calls).toEqual(["A", "B"]);
    expect(done).toHaveBeenCalledTimes(1);
    // A finished group answers true before it reaches its completion step, so the count stays at
    // 1.
    expect(g.execute(0.016)).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a 1 s delay fed 0.4 s frames finishes on the third frame; a negative delay on the first", () => {
    const g = new ActionGroup([new DelayAction(1)]);
    // The elapsed time goes 0.4, 0.8, 1.2, and 1.2 is the first sum to reach 1.
    expect([g.execute(0.4), g.execute(0.4), g.execute(0.4)]).toEqual([false, false, true]);
    expect(new ActionGroup([new DelayAction(-3)]).execute(0)).toBe(true);
  });

  it("an empty group completes once on its first execution", () => {
    const done = vi.fn();
    const g = new ActionGroup().onComplete(done);
    expect(g.execute(0)).toBe(true);
    g.execute(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("complete calls the callback again; cancel never does; reset starts over", () => {
    const done = vi.fn();
    const tick = vi.fn();
    const g = new ActionGroup([new InstantAction(tick)]).onComplete(done);
    g.execute(0);
    // Completing by hand does not look at the finished flag, hence the second call.
    g.complete();
    expect(done).toHaveBeenCalledTimes(2);
    g.reset();
    expect(g.getState()).toEqual({ currentIndex: 0, totalActions: 1, isFinished: false });
    g.cancel();
    expect(g.isFinished).toBe(true);
    expect(done).toHaveBeenCalledTimes(2);
    // This also clears the instant action's own finished flag; otherwise the next run would pass
    // over its callback and tick would stay at 1.
    g.reset();
    g.execute(0);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("wait-until holds until the condition, or passes without one", () => {
    let ok = false;
    const w = new WaitUntilAction(() => ok);
    expect(w.execute(0)).toBe(false);
    ok = true;
    expect(w.execute(0)).toBe(true);
    expect(w.isFinished).toBe(true);
    expect(new WaitUntilAction().execute(0)).toBe(true);
  });
});

describe("MoveToAction", () => {
  it("steps a node at its speed and lands exactly on the destination", () => {
    const node = {
      position: { x: 0, y: 0, z: 0 },
      setPosition(x: number, y: number, z?: number) {
        this.position = { x, y, z: z ?? 0 };
      },
    };
    const seen: number[] = [];
    const a = new MoveToAction(node, { x: 10, y: 0 }, 4, (p) => seen.push(p.x));
    expect(a.execute(1)).toBe(false);
    expect(node.position.x).toBeCloseTo(4);
    a.execute(1);
    // From x = 8 there are 2 units left and the step is 4, so the move ends on the destination.
    expect(a.execute(1)).toBe(true);
    expect(node.position).toEqual({ x: 10, y: 0, z: 0 });
    // The landing step is not reported, so 10 is missing here.
    expect(seen).toEqual([4, 8]);
  });

  it("moves a bare point, and finishes at once without a target or when already there", () => {
    const p = { x: 0, y: 0 };
    new MoveToAction(p, { x: 0, y: 3 }, 100).execute(1);
    expect(p).toEqual({ x: 0, y: 3 });
    expect(new MoveToAction(null, { x: 1, y: 1 }, 1).execute(1)).toBe(true);
    // The gap of 0.05 is under the arrival distance of 0.1, so even a frame of 0 s finishes.
    expect(new MoveToAction({ x: 1, y: 1 }, { x: 1.05, y: 1 }, 1).execute(0)).toBe(true);
  });
});
