/*
 * Drives tweens with hand-picked frame times and checks the values, callbacks and running count
 * they leave behind. start() only queues a tween; its steps run when the shared tweenSystem is
 * updated, so a test builds a chain, starts it and then calls step(). Because that system outlives
 * a test, a hook empties it afterwards. Most numbers are chosen so that a step ends on, or a
 * simple fraction past, an update.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "engine/core/math";
import { Node } from "engine/core/node";
import { Tween, tween, tweenSystem } from "./index";

const V3 = Vec3;
type V3 = Vec3;

/** A node-like target whose setters copy and count, so tests see every write. */
class Thing {
  /**
   * isDead() looks for exactly false here, so flipping this field is enough to make the object
   * count as destroyed.
   */
  isValid = true;
  opacity = 255;
  writes = 0;
  private _pos = new V3();
  get position(): V3 {
    return this._pos;
  }
  set position(v: V3) {
    // Copying keeps the tween's reused scratch vector out of the target, so a value reaches _pos
    // only by way of this setter and is counted.
    this._pos = new V3(v.x, v.y, v.z);
    this.writes++;
  }
}

const step = (n: number, dt: number) => {
  for (let i = 0; i < n; i++) tweenSystem.update(dt);
};

// Halted runners stay in the system's array until a pass compacts it, so the zero-length update is
// what actually removes them before the next test.
afterEach(() => {
  Tween.stopAll();
  tweenSystem.update(0);
});

describe("to / by", () => {
  it("does nothing inside start(), then interpolates and lands exactly on the end", () => {
    const o = { x: 0.1 };
    const done = vi.fn();
    tween(o).to(1, { x: 0.3 }, { onComplete: done }).start();
    expect(o.x).toBe(0.1);
    step(1, 0.25);
    expect(o.x).toBeCloseTo(0.15, 12);
    step(3, 0.25);
    // An exact comparison works because value() returns the end number itself at ratio 1 instead
    // of computing it from 0.1 and the difference.
    expect(o.x).toBe(0.3);
    expect(done).toHaveBeenCalledTimes(1);
    step(1, 0.25);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it("takes start values when the step begins, so by() adds to what the previous step left", () => {
    const o = { x: 5 };
    // Start values are read as each step begins: 5 goes to 10, then 10 + 3 = 13, then 13 - 20 =
    // -7, passing 3 halfway.
    tween(o).to(1, { x: 10 }).by(1, { x: 3 }).by(1, { x: -20 }).start();
    step(1, 1);
    expect(o.x).toBe(10);
    step(1, 1);
    expect(o.x).toBe(13);
    step(1, 0.5);
    expect(o.x).toBe(3);
    step(1, 0.5);
    expect(o.x).toBe(-7);
  });

  it("interpolates the fields of a vector property and writes it back through the setter", () => {
    const n = new Thing();
    n.position = new V3(0, 10, 7);
    // Placing the node above already counted as one write, so the counter is cleared to count the
    // tween's writes alone.
    n.writes = 0;
    const end = new V3(100, 20, 7);
    tween(n).to(1, { position: end }).start();
    step(1, 0.5);
    expect(n.position).toMatchObject({ x: 50, y: 15, z: 7 });
    expect(n.writes).toBe(1);
    step(1, 0.5);
    expect(n.position).toMatchObject({ x: 100, y: 20, z: 7 });
    expect(n.writes).toBe(2);
    expect(n.position).toBeInstanceOf(V3);
    expect(end).toMatchObject({ x: 100, y: 20, z: 7 }); // the caller's vector is left alone
  });

  it("tweens only the fields given in a partial vector; by() on a vector is relative", () => {
    const n = new Thing();
    n.position = new V3(1, 2, 3);
    tween(n)
      .to(1, { position: { x: 11 } })
      .by(1, { position: new V3(1, 1, 1) })
      .start();
    step(1, 1);
    expect(n.position).toMatchObject({ x: 11, y: 2, z: 3 });
    step(1, 1);
    expect(n.position).toMatchObject({ x: 12, y: 3, z: 4 });
  });

  it("applies the easing, and calls onStart, onUpdate (eased ratio) and onComplete in order", () => {
    const o = { v: 0 };
    const log: string[] = [];
    tween(o)
      .to(
        1,
        { v: 100 },
        {
          easing: "quadIn",
          onStart: (t) => log.push(`start ${t.v}`),
          onUpdate: (t, r) => log.push(`update ${t.v} ${r}`),
          onComplete: (t) => log.push(`complete ${t.v}`),
        },
      )
      .start();
    step(2, 0.5);
    // onStart runs before the first values are applied, so it still sees 0. At half time quadIn
    // gives 0.25, hence 25, and onComplete follows the last onUpdate.
    expect(log).toEqual(["start 0", "update 25 0.25", "update 100 1", "complete 100"]);
  });

  it("uses a custom progress function for each number", () => {
    const o = { v: 0 };
    // A custom function is called at ratio 1 too, bypassing the exact-end shortcut, so it must
    // return the end value itself if the tween is to land there.
    tween(o)
      .to(1, { v: 10 }, { progress: (s, e, _c, r) => (r < 1 ? s : e) })
      .start();
    step(1, 0.5);
    expect(o.v).toBe(0);
    step(1, 0.5);
    expect(o.v).toBe(10);
  });

  // No chain here reaches start(): the errors come while the steps are being built.
  it("rejects what it cannot tween with a clear error at build time", () => {
    expect(() => tween({ s: "a" }).to(1, { s: "b" } as never)).toThrow(/cannot tween "s"/);
    expect(() => tween({ x: 0 }).to(-1, { x: 1 })).toThrow(/duration/);
    expect(() => tween({ x: 0 }).to(1, { x: 1 }, { easing: "nope" as never })).toThrow(/unknown easing/);
    expect(() => tween({ x: 0 }).repeat(2)).toThrow(/needs a step/);
  });

  it("a number given for a vector property is reported and its tween stopped, leaving the target alone", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Thing();
    // 5 is a valid end value, so building succeeds. The mismatch shows only when the step begins
    // and finds a vector as the current value; the system then catches the error, halts the tween
    // and logs it.
    tween(n)
      .to(1, { position: 5 } as never)
      .start();
    step(1, 0.5);
    expect(n.position).toMatchObject({ x: 0, y: 0, z: 0 });
    expect(String(err.mock.calls[0]?.[1])).toMatch(/cannot tween "position"/);
    expect(tweenSystem.runningCount).toBe(0);
    err.mockRestore();
  });
});

describe("zero-length steps", () => {
  it("call, set and to(0) never run inside start(), and all run at the next update", () => {
    const o = { x: 0, y: 0, z: 0 };
    const fn = vi.fn();
    // A step that takes no time returns the 0 it was given, which counts as finished, so the
    // sequence walks through all four in one update. to(0) applies ratio 1 directly and so avoids
    // dividing 0 by 0.
    tween(o).call(fn).set({ x: 1 }).to(0, { y: 2 }).call(fn).start();
    expect(fn).not.toHaveBeenCalled();
    expect(o).toEqual({ x: 0, y: 0, z: 0 });
    tweenSystem.update(0);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn).toHaveBeenCalledWith(o);
    expect(o).toEqual({ x: 1, y: 2, z: 0 });
  });

  it("a tween started from a callback during an update first runs in the next update", () => {
    const fn = vi.fn();
    // add() marks the inner tween with the current pass's stamp, and update() skips runners
    // carrying it.
    tween({})
      .call(() => tween({}).call(fn).start())
      .start();
    tweenSystem.update(0.016);
    expect(fn).not.toHaveBeenCalled();
    tweenSystem.update(0.016);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe("sequence, parallel, repeat", () => {
  it("carries time left by one step into the next within the same update", () => {
    const o = { x: 0 };
    const hit = vi.fn();
    tween(o).to(1, { x: 10 }).delay(0.25).call(hit).to(1, { x: 20 }).start();
    // Of 1.5, the first step uses 1 and the delay 0.25; the call passes the remaining 0.25 on, so
    // the last step reaches 10 + 10 * 0.25 = 12.5.
    step(1, 1.5);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(o.x).toBe(12.5);
  });

  it("parallel ends with its longest member and passes on the remaining time", () => {
    const o = { a: 0, b: 0, c: 0 };
    tween(o)
      .parallel(tween().to(1, { a: 1 }), tween().to(2, { b: 2 }))
      .to(1, { c: 10 })
      .start();
    step(1, 1);
    expect(o).toEqual({ a: 1, b: 1, c: 0 });
    // b needs 1 more second, so 0.5 of the 1.5 is left over and takes c halfway to 10.
    step(1, 1.5);
    expect(o).toEqual({ a: 1, b: 2, c: 5 });
  });

  it("sequence() and parallel() members with targets of their own drive those targets", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const owner = { x: 0 };
    // The third member has no target, so it falls back to the owner's.
    tween(owner)
      .sequence(tween(a).to(1, { x: 1 }), tween(b).to(1, { x: 2 }), tween().to(1, { x: 3 }))
      .start();
    step(3, 1);
    expect([a.x, b.x, owner.x]).toEqual([1, 2, 3]);
  });

  it("repeat(n) runs the last step n times in all; with a tween it repeats that tween", () => {
    const o = { x: 0 };
    const fn = vi.fn();
    // Each round of by() starts from the value the last one left, giving 3 after three seconds.
    // The second repeat is a further step, and its two instant rounds fit into one update.
    tween(o).by(1, { x: 1 }).repeat(3).repeat(2, tween().call(fn)).start();
    step(10, 0.5);
    expect(o.x).toBe(3);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("repeat carries leftover time across rounds", () => {
    const o = { x: 0 };
    tween(o).to(1, { x: 10 }).to(1, { x: 0 }).union().repeat(2).start();
    // One round lasts 2 seconds, so 0.5 carries into the second, which is then halfway up to 10.
    // Without union() the repeat would cover just the step back to 0.
    step(1, 2.5);
    expect(o.x).toBe(5);
    step(1, 1.5);
    expect(o.x).toBe(0);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it("union() makes repeatForever cover every step so far", () => {
    const o = { x: 0 };
    const log: number[] = [];
    tween(o)
      .to(1, { x: 1 })
      .call(() => log.push(o.x))
      .to(1, { x: 0 })
      .union()
      .repeatForever()
      .start();
    // Four seconds make two rounds of 2 seconds, with the call reached at seconds 1 and 3.
    step(8, 0.5);
    expect(log).toEqual([1, 1]);
    expect(tweenSystem.runningCount).toBe(1);
  });

  it("repeatForever of a step that takes no time runs once per update instead of hanging", () => {
    const fn = vi.fn();
    tween({}).repeatForever(tween().call(fn)).start();
    // Repeat returns after a round that used no time when its count is Infinity; otherwise its
    // loop would not end.
    step(3, 0.1);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("stopping", () => {
  it("stop() halts a tween without completing it; stopAllByTarget stops only that target's", () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const doneA = vi.fn();
    tween(a).to(1, { x: 10 }, { onComplete: doneA }).start();
    tween(a).delay(0.5).call(doneA).start();
    tween(b).to(1, { x: 10 }).start();
    step(1, 0.25);
    // Both tweens on a share doneA, so one check covers an interrupted interpolation and a call
    // still waiting behind its delay.
    Tween.stopAllByTarget(a);
    step(3, 0.25);
    expect(a.x).toBe(2.5);
    expect(doneA).not.toHaveBeenCalled();
    expect(b.x).toBe(10);
  });

  it("a stop from inside a callback cancels the steps after it", () => {
    const o = { x: 0 };
    const t = tween(o)
      .call(() => t.stop())
      .to(0, { x: 1 })
      .start();
    step(2, 1);
    expect(o.x).toBe(0);
  });

  it("stops itself once its target is destroyed, and never writes to it again", () => {
    const n = new Thing();
    const done = vi.fn();
    tween(n)
      .to(1, { position: new V3(10, 0, 0) }, { onComplete: done })
      .start();
    step(1, 0.5);
    n.isValid = false;
    const writes = n.writes;
    step(2, 0.5);
    expect(n.writes).toBe(writes);
    expect(done).not.toHaveBeenCalled();
    expect(tweenSystem.runningCount).toBe(0);
  });

  it("start() again restarts from the beginning, taking fresh start values", () => {
    const o = { x: 0 };
    const t = tween(o).by(1, { x: 10 }).start();
    step(1, 0.5);
    // The restart reads x = 5 as its new start value, so the run ends at 15, not 10.
    t.start();
    step(1, 1);
    expect(o.x).toBe(15);
    expect(tweenSystem.runningCount).toBe(0);
  });

  it("a throwing callback stops its own tween only", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const o = { x: 0 };
    tween({})
      .call(() => {
        throw new Error("boom");
      })
      .start();
    tween(o).to(1, { x: 1 }).start();
    // The failing tween was started first, so the other one reaches 1 only if the pass carries on
    // after the error.
    step(2, 0.5);
    expect(o.x).toBe(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("on engine nodes", () => {
  it("tweens position, scale and world position through the node's setters", () => {
    const parent = new Node("p");
    // Offsetting the parent makes local and world positions differ: local 10 is world 110, and
    // world 0 is local -100.
    parent.setPosition(100, 0, 0);
    const n = new Node("n");
    parent.addChild(n);
    tween(n)
      .to(1, { position: new Vec3(10, 20, 0), scale: new Vec3(2, 2, 1) })
      .to(1, { worldPosition: new Vec3(0, 0, 0) })
      .start();
    step(1, 0.5);
    expect(n.position).toMatchObject({ x: 5, y: 10 });
    expect(n.scale).toMatchObject({ x: 1.5, y: 1.5, z: 1 });
    step(1, 0.5);
    expect(n.worldPosition).toMatchObject({ x: 110, y: 20 });
    step(1, 1);
    expect(n.position).toMatchObject({ x: -100, y: 0 });
  });

  it("stops once the node is destroyed", () => {
    const n = new Node("n");
    const done = vi.fn();
    tween(n).by(1, { angle: 90 }).call(done).start();
    step(1, 0.5);
    n.destroy();
    step(2, 0.5);
    // Half of the 90 degree turn was done before the destroy, and later updates leave it there.
    expect(n.angle).toBe(45);
    expect(done).not.toHaveBeenCalled();
  });
});

describe("clone", () => {
  it("gives an independent copy on another target", () => {
    const a = { x: 0 };
    const b = { x: 100 };
    const t = tween(a).by(1, { x: 5 }).repeat(2);
    // The clone is taken before either runs and started a second later, so shared progress would
    // show up: a gains 5 twice from 0, b twice from 100.
    const c = t.clone(b);
    t.start();
    step(1, 1);
    c.start();
    step(4, 1);
    expect(a.x).toBe(10);
    expect(b.x).toBe(110);
    expect(c.target).toBe(b);
  });
});
