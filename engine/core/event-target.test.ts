/*
 * Checks the emitter's contract by registering small closures that append to an array, emitting,
 * and comparing the array with the expected calls. Each case builds its own EventTarget, so no
 * listener carries over from one to the next. The table-driven cases keep the setup fixed and vary
 * only the removal call or the argument list.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./event-target";

describe("EventTarget", () => {
  it("calls listeners in subscription order with the target as this, once only once", () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const owner = { id: "owner" };
    et.on(
      "e",
      function (this: { id: string }, x: number) {
        calls.push(`${this.id}:${x}`);
      },
      owner,
    );
    et.once(
      "e",
      function (this: { id: string }, x: number) {
        calls.push(`once ${this.id}:${x}`);
      },
      owner,
    );
    et.on("e", (x: number) => calls.push(`plain:${x}`));
    et.emit("e", 1);
    et.emit("e", 2);
    expect(calls).toEqual(["owner:1", "once owner:1", "plain:1", "owner:2", "plain:2"]);
  });

  it("adds the same fn+target pair once, but the same fn with another target again", () => {
    const et = new EventTarget();
    let n = 0;
    const fn = () => n++;
    const t1 = {};
    et.on("e", fn, t1);
    et.on("e", fn, t1);
    // The fresh object literal is a different target from t1, so this pair is new. Of three
    // registrations two remain, hence n is 2 after one emit.
    et.on("e", fn, {});
    et.emit("e");
    expect(n).toBe(2);
  });

  // Listeners a and c are bound to t, b to nothing. Removing by fn takes out just a, leaving b and
  // c; targetOff(t) takes out a and c, leaving b.
  it.each([
    ["fn and target", (et: EventTarget, f: () => void, t: object) => et.off("e", f, t), ["b", "c"]],
    ["fn only (first match)", (et: EventTarget, f: () => void) => et.off("e", f), ["b", "c"]],
    ["type only", (et: EventTarget) => et.off("e"), []],
    ["targetOff", (et: EventTarget, _f: () => void, t: object) => et.targetOff(t), ["b"]],
  ])("off by %s", (_name, remove, expected) => {
    const et = new EventTarget();
    const calls: string[] = [];
    const t = {};
    const a = () => calls.push("a");
    et.on("e", a, t);
    et.on("e", () => calls.push("b"));
    et.on("e", () => calls.push("c"), t);
    et.on("other", () => calls.push("other"), t);
    remove(et, a, t);
    et.emit("e");
    expect(calls).toEqual(expected);
  });

  it("removal during emit takes effect at once; listeners added during emit wait for the next emit", () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push("second");
    et.on("e", () => {
      calls.push("first");
      // The entry is blanked, not spliced out, while the emit runs. The loop therefore skips index
      // 1 and still reaches the third listener at index 2.
      et.off("e", second);
      et.on("e", () => calls.push("added"));
    });
    et.on("e", second);
    et.on("e", () => calls.push("third"));
    et.emit("e");
    expect(calls).toEqual(["first", "third"]);
    calls.length = 0;
    et.emit("e");
    // The second emit appends another "added" closure, but it lies past the length read at the
    // start, so "added" shows up once.
    expect(calls).toEqual(["first", "third", "added"]);
  });

  it.each([
    [[]],
    [[1]],
    [[1, "b"]],
    [[1, "b", null]],
    [[1, "b", null, undefined]],
    [[1, 2, 3, 4, 5]],
    [[1, 2, 3, 4, 5, 6]],
  ])("hands a listener exactly the arguments emitted: %j", (args: unknown[]) => {
    const et = new EventTarget();
    const seen: unknown[][] = [];
    const owner = {};
    et.on(
      "e",
      function (this: unknown, ...got: unknown[]) {
        expect(this).toBe(owner);
        seen.push(got);
      },
      owner,
    );
    // The cast changes only the type; this is still a member call on et, so emit keeps its this.
    (et.emit as (type: string, ...a: unknown[]) => void)("e", ...args);
    expect(seen).toEqual([args]);
    // An undefined passed explicitly counts: [1, "b", null, undefined] must arrive with length 4.
    expect(seen[0].length).toBe(args.length);
  });

  it("a throwing listener propagates but leaves the emitter usable", () => {
    const et = new EventTarget();
    et.on("e", () => {
      throw new Error("x");
    });
    // emit lowers its nesting count in a finally block, so the off below can compact the list
    // despite the throw.
    expect(() => et.emit("e")).toThrow("x");
    et.off("e");
    expect(et.hasEventListener("e")).toBe(false);
  });
});
