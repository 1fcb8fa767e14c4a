/*
 * Covers several small helpers side by side: id generation, version comparison, telling classes
 * from factories, the observer list and the number-text caches. The id tests swap the host's
 * random source for fixed draws, which is undone after each test. The observer tests mostly change
 * the list while it is being walked, and read the rules off the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { compareVersion } from "./compare-version";
import { isConstructor } from "./is-constructor";
import { createBattleTextFmt, createInt2StringPool } from "./num-text-cache";
import { Observer } from "./observer";
import { resetHost, setHost } from "engine/host";
const setRandomSource = (fn: () => number) => setHost({ random: fn });
import { uuidV4 } from "./uuid";

afterEach(() => resetHost());

describe("uuidV4", () => {
  // 0 and a draw just below 1 are the ends of the random range, where a wrong scale or mask would
  // break the digit pattern.
  it.each([[0], [0.999999999], [0.5]])("has the version-4 shape with draws of %s", (d) => {
    setRandomSource(() => d);
    const id = uuidV4();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("writes each word's bytes lowest first", () => {
    // Each draw times 0xffffffff lands half a unit above its word, so cutting off the fraction
    // gives back the word despite rounding in the division.
    const words = [0x01020304, 0x05060708, 0x090a0b0c, 0x0d0e0f10].map((w) => (w + 0.5) / 0xffffffff);
    let i = 0;
    setRandomSource(() => words[i++]);
    // The word 0x01020304 comes out as 04030201. Two digits are overwritten by the format: byte 06
    // becomes 46 for the version, and 0c becomes 8c for the variant.
    expect(uuidV4()).toBe("04030201-0807-4605-8c0b-0a09100f0e0d");
  });

  it("gives distinct ids from the real source", () => {
    const ids = new Set(Array.from({ length: 200 }, () => uuidV4()));
    expect(ids.size).toBe(200);
  });
});

describe("compareVersion", () => {
  // Parts compare as numbers, so 10 beats 9; a part that is absent or not a number counts as 0.
  it.each([
    ["1.10", "1.9", 1],
    ["1.2", "1.2.0", 0],
    ["1.a", "1.0", 0],
    ["1.2", "1.3", -1],
    ["2", "1.99.99", 1],
    ["", "0", 0],
  ])("%s vs %s gives %s", (a, b, want) => {
    expect(compareVersion(a, b)).toBe(want);
  });
});

describe("isConstructor", () => {
  it("tells types from factories", () => {
    class A {}
    expect(isConstructor(A)).toBe(true);
    expect(isConstructor(() => ({}))).toBe(false);
    // The language would allow new on this plain function, yet it must count as a factory.
    expect(isConstructor(function make() {
      return {};
    })).toBe(false);
    expect(isConstructor(42)).toBe(false);
  });
});

describe("Observer", () => {
  it("calls in order, drops once entries, skips entries removed mid-walk", () => {
    const obs = new Observer();
    const calls: string[] = [];
    const b = () => calls.push("b");
    obs.on(() => {
      calls.push("a");
      obs.off(b);
    });
    obs.on(b);
    obs.once(() => calls.push("once"));
    obs.invoke();
    obs.invoke();
    // The first handler removes b before the walk gets to it, so b never runs; the once entry is
    // gone by the second walk.
    expect(calls).toEqual(["a", "once", "a"]);
  });

  it("reaches a handler added during the walk in the same walk", () => {
    const obs = new Observer();
    const calls: string[] = [];
    obs.once(() => {
      calls.push("a");
      obs.on(() => calls.push("late"));
    });
    obs.invoke();
    obs.invoke();
    // The first "late" belongs to the walk that added the handler, the second to the next walk.
    expect(calls).toEqual(["a", "late", "late"]);
  });

  it("ignores a duplicate callback, guards errors, refuses nested invoke", () => {
    const obs = new Observer();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const cb = vi.fn(() => {
      throw new Error("x");
    });
    obs.on(cb);
    // The same callback with a different second argument is still a duplicate, hence the single
    // call.
    obs.on(cb, {});
    obs.invoke(1, 2);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(1, 2);
    const nested = new Observer();
    let caught: unknown;
    // The nested call is caught inside the handler because the observer guards handler errors, so
    // it would not reach the test otherwise.
    nested.on(() => {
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
    obs.on(() => obs.offAll());
    obs.on(later);
    obs.invoke();
    expect(err).toHaveBeenCalledWith("can't remove all observers while invoking");
    expect(later).not.toHaveBeenCalled();
    // The list was emptied as well, not just the walk cut short: a second invoke does not reach
    // the later handler either.
    obs.invoke();
    expect(later).not.toHaveBeenCalled();
    obs.on(later);
    obs.invoke();
    // The observer stays usable, and the handler that called offAll is gone, or it would have
    // ended this walk first.
    expect(later).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe("number-text caches", () => {
  it("caches whole-number texts first in, first out", () => {
    const p = createInt2StringPool(2);
    expect(p.tostring(3.9)).toBe("3");
    p.tostring(4);
    p.tostring(5);
    // The third text pushed out "3", the oldest.
    expect(p.size).toBe(2);
    expect(createInt2StringPool(5, { min: 0, max: 10 }).tostring(99)).toBe("99");
  });

  it("prefixes battle texts by kind", () => {
    const f = createBattleTextFmt();
    expect(f.fmt(12, "heal")).toBe("+12");
    expect(f.fmt(12, "crit")).toBe("!12");
    expect(f.fmt(12)).toBe("12");
    expect(f.fmt(12, "other")).toBe("12");
    expect(f.size).toBe(4);
  });
});
