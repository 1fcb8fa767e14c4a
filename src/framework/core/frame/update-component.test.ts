/*
 * Drives the update registry, the action system and the promise-based waits through simulated
 * frames and checks what has happened after each batch. Tests register callbacks, groups or waits
 * first, then call `frames(count, seconds)` to let the engine run them, so an assertion placed
 * before that call checks that nothing happened too early. The registry is a static singleton,
 * which is why it is torn down after each test. Console output is mocked, partly for silence and
 * partly because several tests assert on the exact log text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "engine/core/director";
import { ActionGroup } from "../actions/action-group";
import { InstantAction } from "../actions/action";
import { ActionSystem } from "../actions/action-system";
import { Async, AsyncComponent } from "./async-component";
import { UpdateComponent } from "./update-component";
import { frames, freshScene } from "../test-frames";

/**
 * Kept at file level because some tests assert on the messages or clear the recorded calls before
 * counting new ones.
 */
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  freshScene();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Goes before the mocks are restored: destroying the registry logs a message, which the console
  // mock still swallows here. Without this call the static instance and its callbacks would carry
  // over into the next test.
  UpdateComponent.destroy();
  vi.restoreAllMocks();
});

describe("UpdateComponent", () => {
  it("lives on a persistent root node and calls targets in order, late after update", async () => {
    const reg = UpdateComponent.instance;
    expect(reg.node.name).toBe("GlobalUpdateComponent");
    expect(director.isPersistRootNode(reg.node)).toBe(true);
    const calls: string[] = [];
    class A {
      tag = "a";
    }
    const a = new A();
    const b = { tag: "b" };
    // A plain `function` is needed here, since the registry binds the callback to its target and
    // an arrow function would ignore that `this`. The pushed text "a.u" proves the binding.
    reg.addUpdate(a, function (this: A) {
      calls.push(`${this.tag}.u`);
    });
    reg.addUpdate(b, () => calls.push("b.u"));
    reg.addLateUpdate(a, () => calls.push("a.l"));
    await frames(1);
    expect(calls).toEqual(["a.u", "b.u", "a.l"]);
    // The name in the message comes from the constructor of the target, so the instance of class A
    // shows up as "A"; the literal `b` would be logged as "Object".
    expect(log).toHaveBeenCalledWith("[UpdateComponent] Added update callback for target A");
  });

  it("adding twice keeps one entry, the second callback, moved to the end", async () => {
    const reg = UpdateComponent.instance;
    const calls: string[] = [];
    const a = {};
    reg.addUpdate(a, () => calls.push("first"));
    reg.addUpdate({}, () => calls.push("other"));
    // Re-adding deletes the old entry before setting the new one. Overwriting the key in the Map
    // would have kept the first position and given "second", "other".
    reg.addUpdate(a, () => calls.push("second"));
    // Three adds but two distinct targets, so both counts are 2.
    expect(reg.getStats()).toMatchObject({ updateTargets: 2, updateCallbacks: 2 });
    await frames(1);
    expect(calls).toEqual(["other", "second"]);
  });

  it("a failing callback is logged every frame and the rest still run", async () => {
    const reg = UpdateComponent.instance;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Bad {}
    const after = vi.fn();
    // Registered ahead of `after`, so the throw comes first in each pass and would stop `after` if
    // the pass did not guard every call by itself.
    reg.addUpdate(new Bad(), () => {
      throw new Error("x");
    });
    reg.addUpdate({}, after);
    await frames(3);
    expect(after).toHaveBeenCalledTimes(3);
    // One throw per frame over three frames gives three errors: a failing target stays registered
    // and is called again.
    expect(err).toHaveBeenCalledTimes(3);
    expect(err.mock.calls[0][0]).toBe("[UpdateComponent] Bad Update 回调错误:");
  });

  // The pass walks a snapshot of the targets taken at its start. Iterating the live Map would
  // visit `a` again after each delete and re-insert, and so never come to an end.
  it("removal during a pass skips the removed target; a self re-adding target ends the pass", async () => {
    const reg = UpdateComponent.instance;
    const victim = vi.fn();
    const a = {};
    const v = {};
    let readds = 0;
    const selfAdd = () => {
      readds++;
      reg.addUpdate(a, selfAdd);
    };
    // Runs first and removes `v` before its turn, so the snapshot still lists `v` but the lookup
    // finds no entry. In the second frame the same call finds nothing to remove and just returns
    // false.
    reg.addUpdate({}, () => reg.removeUpdate(v));
    reg.addUpdate(a, selfAdd);
    reg.addUpdate(v, victim);
    await frames(2);
    expect(victim).not.toHaveBeenCalled();
    // One call per frame over two frames: the entry that `a` adds for itself during a pass is not
    // run a second time in that pass.
    expect(readds).toBe(2);
  });

  it("bookkeeping: missing arguments, removals and counts", () => {
    const reg = UpdateComponent.instance;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A missing target or callback is refused with a warning and a false result instead of an
    // exception.
    expect(reg.addUpdate(null, () => {})).toBe(false);
    expect(reg.addLateUpdate({}, null)).toBe(false);
    expect(warn).toHaveBeenCalledWith("[UpdateComponent] addUpdate: target or callback is null");
    const t = {};
    reg.addUpdate(t, () => {});
    reg.addLateUpdate(t, () => {});
    expect(reg.hasUpdate(t) && reg.hasLateUpdate(t)).toBe(true);
    expect(reg.getStats().totalCallbacks).toBe(2);
    // Forgets the messages of the two adds, so that the count at the end covers the removals
    // alone.
    log.mockClear();
    expect(reg.removeAllFromTarget(t)).toBe(2);
    expect(reg.removeAllFromTarget(t)).toBe(0);
    expect(reg.removeUpdate(t)).toBe(false);
    // Only the first `removeAllFromTarget` logs, with one message for both entries; the later
    // calls find nothing and stay silent.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("a second registry destroys itself; destroying the instance starts a new empty one", async () => {
    const reg = UpdateComponent.instance;
    reg.addUpdate({}, () => {});
    // This newcomer sits on the registry's own node, so it must destroy itself alone; destroying
    // the node would take the live registry with it.
    const other = reg.node.addComponent(UpdateComponent);
    expect(other).toBeTruthy();
    expect(UpdateComponent.instance).toBe(reg);
    // Clears the static reference at once, so the next read of `instance` has to build a new
    // registry with empty tables.
    UpdateComponent.destroy();
    await frames(1);
    const next = UpdateComponent.instance;
    expect(next).not.toBe(reg);
    expect(next.getStats().totalCallbacks).toBe(0);
  });
});

describe("ActionSystem", () => {
  it("groups finishing in frame k still count in that frame and leave at the next update", async () => {
    const sys = new ActionSystem();
    const g = new ActionGroup([new InstantAction()]);
    sys.add(g);
    await frames(1);
    expect(g.isFinished).toBe(true);
    // The finished group is still counted as active and is merely queued for removal; the next
    // update applies the queue, which gives the zeros below.
    expect(sys.getStats()).toEqual({ activeGroups: 1, pendingAdd: 0, pendingRemove: 1 });
    await frames(1);
    expect(sys.getStats()).toEqual({ activeGroups: 0, pendingAdd: 0, pendingRemove: 0 });
    sys.onRelease();
  });

  it("add, remove and clear during an update wait for the next one", () => {
    const sys = new ActionSystem();
    // Three actions keep this group busy for several updates, so its index shows how far it got
    // before it was removed.
    const a = sys.createGroup().add(new InstantAction()).add(new InstantAction()).add(new InstantAction());
    let removed: boolean | null = null;
    const late = new ActionGroup([new InstantAction()]);
    const pending = new ActionGroup();
    sys.createGroup().add(
      new InstantAction(() => {
        removed = sys.remove(a);
        sys.add(late);
      }),
    );
    // Group `a` was created first and runs its first action, moving to index 1. The second group
    // then requests the removal of `a` and the addition of `late`, both of which wait for the next
    // update.
    sys.update(0);
    expect(removed).toBe(true);
    expect(late.isFinished).toBe(false);
    sys.update(0);
    expect(a.getState().currentIndex).toBe(1); // removed before its second frame
    expect(late.isFinished).toBe(true);

    // The second action is there so that `c` would finish in the following update if the clear had
    // not taken it out; `isFinished` staying false shows that it never ran.
    const c = sys
      .createGroup()
      .add(
        new InstantAction(() => {
          sys.add(pending);
          sys.clear();
        }),
      )
      .add(new InstantAction());
    sys.update(0);
    expect(sys.getStats().pendingAdd).toBe(0);
    sys.update(0);
    expect(sys.getStats().activeGroups).toBe(0);
    expect(c.isFinished).toBe(false);
    sys.onRelease();
  });

  it("after release no group advances", async () => {
    const sys = new ActionSystem();
    const tick = vi.fn();
    sys.createGroup().add(new InstantAction(tick));
    sys.onRelease();
    await frames(3);
    expect(tick).not.toHaveBeenCalled();
  });
});

describe("Async", () => {
  // Records whether a promise has resolved without awaiting it. Awaiting a wait that is still
  // pending would hang the test, since frames advance only when the test asks for them.
  function settled<T>(p: Promise<T>) {
    const s: { done: boolean; value?: T } = { done: false };
    p.then((v) => {
      s.done = true;
      s.value = v;
    });
    return s;
  }

  it.each([[0], [-1]])("wait(%s) resolves on the next frame", async (s) => {
    const w = settled(Async.wait(s));
    // Even a zero or negative duration must not resolve before a frame has passed.
    await frames(0);
    expect(w.done).toBe(false);
    await frames(1);
    expect(w.done).toBe(true);
  });

  it("waitFrames(3) resolves on the third frame; wait(s) after s seconds of frames", async () => {
    const f = settled(Async.waitFrames(3));
    const w = settled(Async.wait(0.5));
    // Steps of 0.125 s add up exactly in binary. `waitFrames(3)` is done at the third frame, at
    // 0.375 s, while `wait(0.5)` needs the fourth, at 0.5 s.
    await frames(2, 0.125);
    expect(f.done).toBe(false);
    await frames(1, 0.125);
    expect(f.done).toBe(true);
    expect(w.done).toBe(false);
    await frames(1, 0.125);
    expect(w.done).toBe(true);
  });

  it("waitUntil: true next frame when already true; false after the time-out", async () => {
    const yes = settled(Async.waitUntil(() => true));
    const no = settled(Async.waitUntil(() => false, 0));
    // With frames of 0.25 s the limit of 1 s is reached at the fourth frame, one in the first
    // batch and three in the second.
    const slow = settled(Async.waitUntil(() => false, 1));
    expect(yes.done).toBe(false);
    await frames(1, 0.25);
    expect(yes).toEqual({ done: true, value: true });
    expect(no).toEqual({ done: true, value: false });
    await frames(3, 0.25);
    expect(slow.done).toBe(true);
    expect(slow.value).toBe(false);
  });

  it("waits stand still while the engine is paused", async () => {
    const w = settled(Async.wait(0.1));
    director.pause();
    // Twenty frames of 0.1 s would cover the wait many times over, yet it stays pending until the
    // engine resumes.
    await frames(20, 0.1);
    expect(w.done).toBe(false);
    director.resume();
    await frames(1, 0.1);
    expect(w.done).toBe(true);
  });

  it("waitWithProgress reports fractions up to 1; waitWithCancel never settles once cancelled", async () => {
    const inst = AsyncComponent.instance;
    const seen: number[] = [];
    const p = settled(inst.waitWithProgress(0.5, (f) => seen.push(f)));
    const c = inst.waitWithCancel(0.25);
    const cs = settled(c.promise);
    c.cancel();
    // Cancelling twice is harmless. The promise of a cancelled wait stays pending for good, so
    // code awaiting it never continues.
    c.cancel();
    await frames(2, 0.25);
    // Progress is elapsed time over duration: 0.25 / 0.5 = 0.5, then 0.5 / 0.5 = 1.
    expect(seen).toEqual([0.5, 1]);
    expect(p.done).toBe(true);
    expect(cs.done).toBe(false);
    const ok = inst.waitWithCancel(0.25);
    const oks = settled(ok.promise);
    await frames(1, 0.25);
    ok.cancel();
    expect(oks.done).toBe(true);
  });

  it("destroying the wait node drops its waits; a new node serves new waits", async () => {
    const first = AsyncComponent.instance;
    const lost = settled(Async.wait(5));
    first.node.destroy();
    await frames(1, 0.5);
    const fresh = settled(Async.wait(1));
    expect(AsyncComponent.instance).not.toBe(first);
    // Together with the earlier frame this makes 6.5 s, enough for the 5 s wait as well. It stays
    // pending because it went away with its node.
    await frames(12, 0.5);
    expect(lost.done).toBe(false);
    expect(fresh.done).toBe(true);
  });
});
