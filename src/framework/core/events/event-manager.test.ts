/*
 * Checks the event bus by registering listeners on a new EventManager, emitting, and comparing the
 * recorded calls; the short suites at the end cover the Singleton base and the ColorLog switch.
 * Each bus test builds its own instance, so no listeners carry over, whereas the ColorLog switch
 * is static and has to be put back.
 */
import { describe, expect, it, vi } from "vitest";
import { ColorLog } from "../color-log";
import { EventManager } from "./event-manager";
import { Singleton } from "../singleton";

describe("EventManager", () => {
  // The callback multiplies by the receiver's id, so two calls with 2 and one with 3 give 2, 2, 3
  // and also prove that `this` is the receiver.
  it("a pair registered twice fires twice; off removes only the later registration", () => {
    const em = new EventManager();
    const calls: number[] = [];
    const r = { id: 1 };
    const cb = function (this: typeof r, n: number) {
      calls.push(this.id * n);
    };
    em.on("e", cb, r);
    em.on("e", cb, r);
    em.emit("e", 2);
    em.off("e", cb, r);
    em.emit("e", 3);
    expect(calls).toEqual([2, 2, 3]);
    em.off("e", cb); // no receiver: matches nothing registered with one
    expect(em.has("e")).toBe(true);
  });

  it("off without a callback removes everything of the event, once wrappers included", () => {
    const em = new EventManager();
    const cb = vi.fn();
    em.on("e", cb);
    em.once("e", cb);
    em.off("e");
    expect(em.has("e")).toBe(false);
    em.emit("e");
    expect(cb).not.toHaveBeenCalled();
  });

  // An emit walks a copy of the list, so b still runs after its removal and late waits a round. In
  // the second emit a adds late once more, but that copy is not called yet.
  it("changes made during an emit take effect from the next emit", () => {
    const em = new EventManager();
    const calls: string[] = [];
    const b = () => calls.push("b");
    const late = () => calls.push("late");
    em.on("e", () => {
      calls.push("a");
      em.off("e", b);
      em.on("e", late);
    });
    em.on("e", b);
    em.emit("e");
    expect(calls).toEqual(["a", "b"]);
    calls.length = 0;
    em.emit("e");
    expect(calls).toEqual(["a", "late"]);
  });

  it("guards each listener", () => {
    const em = new EventManager();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    em.on("e", () => {
      throw new Error("boom");
    });
    em.on("e", after);
    expect(() => em.emit("e")).not.toThrow();
    expect(after).toHaveBeenCalled();
    // The first argument is the message alone; the thrown error is passed separately after it.
    expect(err.mock.calls[0][0]).toBe("Event callback error for e:");
    err.mockRestore();
  });

  it("once fires once, is removed before its callback runs, and off(callback) cancels it", () => {
    const em = new EventManager();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = {};
    const seen: { self: unknown; stillListed: boolean }[] = [];
    const cb = vi.fn(function (this: unknown) {
      // Looks at the bus from inside the callback: the wrapper has already removed itself, and the
      // emptied event is gone with it.
      seen.push({ self: this, stillListed: em.has("e") });
    });
    em.once("e", cb, r);
    em.emit("e", 1);
    em.emit("e", 2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ self: r, stillListed: false }]);

    // Removal comes before the call, so a throw cannot leave the listener behind for the second
    // emit.
    const throwing = vi.fn(() => {
      throw new Error("x");
    });
    em.once("t", throwing);
    em.emit("t");
    em.emit("t");
    expect(throwing).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    em.once("c", cancelled, r);
    // The bus stores a wrapper, not this function, so `off` has to match it through the original
    // callback and the same receiver.
    em.off("c", cancelled, r);
    em.emit("c");
    expect(cancelled).not.toHaveBeenCalled();
    expect(em.has("c")).toBe(false);
    err.mockRestore();
  });

  it("clear drops every event", () => {
    const em = new EventManager();
    em.on("a", () => {});
    em.on("b", () => {});
    em.clear();
    expect(em.has("a") || em.has("b")).toBe(false);
  });
});

describe("Singleton", () => {
  // Sibling classes must not share the instance, although both inherit GetInstance from one base.
  it("one instance per derived class", () => {
    class A extends Singleton {}
    class B extends Singleton {}
    expect(A.GetInstance()).toBe(A.GetInstance());
    expect(A.GetInstance()).not.toBe(B.GetInstance());
    expect(A.GetInstance()).toBeInstanceOf(A);
    expect(EventManager.Instance).toBe(EventManager.Instance);
  });
});

describe("ColorLog", () => {
  it("prints only with the switch on, and never for blue and cyan", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ColorLog.green("off");
    ColorLog.isStarryLog = true;
    ColorLog.blue("x");
    ColorLog.cyan("x");
    ColorLog.green("a", 1);
    ColorLog.yellow("y");
    // Reset before the assertion, so a failing comparison does not leave the shared switch on.
    ColorLog.isStarryLog = false;
    expect(log.mock.calls).toEqual([
      ["✅[ColorLog green]", "a", 1],
      ["\u26A0\uFE0F[ColorLog yellow]", "y"],
    ]);
    log.mockRestore();
  });
});
