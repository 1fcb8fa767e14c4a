/*
 * Pins down how Observer behaves when its list changes during a walk: removal, addition and
 * clearing from inside a handler, plus errors and nested calls. Handlers push into arrays or
 * spies, so order and call counts can be compared after one or more invokes.
 */
import { describe, expect, it, vi } from "vitest";
import { Observer } from "./observer";

describe("Observer", () => {
  it("calls in order, drops once entries, skips entries removed mid-walk", () => {
    const obs = new Observer();
    const calls: string[] = [];
    const b = () => calls.push("b");
    obs.on(() => {
      calls.push("a");
      // Mid-walk this only blanks b's entry; b and the once entry are spliced out after the walk,
      // so the second one reaches just "a".
      obs.off(b);
    });
    obs.on(b);
    obs.once(() => calls.push("once"));
    obs.invoke();
    obs.invoke();
    expect(calls).toEqual(["a", "once", "a"]);
  });

  it("reaches a handler added during the walk in the same walk", () => {
    const obs = new Observer();
    const calls: string[] = [];
    obs.once(() => {
      calls.push("a");
      // The walk reads the list length again at each step, so an entry pushed now is still
      // reached.
      obs.on(() => calls.push("late"));
    });
    obs.invoke();
    obs.invoke();
    expect(calls).toEqual(["a", "late", "late"]);
  });

  it("ignores a duplicate callback, guards errors, refuses nested invoke", () => {
    const obs = new Observer();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cb = vi.fn(() => {
      throw new Error("x");
    });
    obs.on(cb);
    obs.on(cb, {});
    obs.invoke(1, 2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(1, 2);
    const nested = new Observer();
    let caught: unknown;
    nested.on(() => {
      // Caught inside the handler, because the outer invoke would log the error and not rethrow
      // it.
      try {
        nested.invoke();
      } catch (e) {
        caught = e;
      }
    });
    nested.invoke();
    expect((caught as Error).message).toBe("loop call");
    err.mockRestore();
  });

  it("offAll during a walk logs and ends the walk", () => {
    const obs = new Observer();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const later = vi.fn();
    // The clearing goes ahead despite the logged message: the list is replaced, so the walk stops
    // before later.
    obs.on(() => obs.offAll());
    obs.on(later);
    obs.invoke();
    expect(err).toHaveBeenCalledWith("can't remove all observers while invoking");
    expect(later).not.toHaveBeenCalled();
    obs.invoke();
    expect(later).not.toHaveBeenCalled();
    obs.on(later);
    obs.invoke();
    expect(later).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
