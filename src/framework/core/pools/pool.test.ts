/*
 * Exercises the plain object pool and the record pool built on it. The first group follows spares
 * through release, rent and warmup by watching the size, the hook calls and the creation counter.
 * The second looks at what a copy holds after rent and after release.
 */
import { describe, expect, it, vi } from "vitest";
import { createAutoPool, createPool } from "./pool";

describe("ObjectPool", () => {
  it("keeps up to capacity, calls the hook per release, ignores a double release", () => {
    const hook = vi.fn();
    const pool = createPool(() => ({}), 2, hook);
    const [a, b, c] = [{}, {}, {}];
    pool.release(a);
    pool.release(b);
    pool.release(c);
    expect(pool.size).toBe(2);
    // The hook also ran for c, which the full pool then dropped: it is called before the capacity
    // check.
    expect(hook).toHaveBeenCalledTimes(3);
    // a is still a spare, so the guard returns before the hook and the count stays at 3.
    pool.release(a);
    expect(hook).toHaveBeenCalledTimes(3);
    // Spares come back last in, first out.
    expect(pool.rent()).toBe(b);
    expect(pool.newCount).toBe(0);
  });

  it("counts only the objects rent had to create; warmup fills up to capacity", () => {
    class Thing {
      n = 1;
    }
    const pool = createPool(Thing, 3);
    expect(pool.rent()).toBeInstanceOf(Thing);
    expect(pool.newCount).toBe(1);
    // Fills min(10, 3 - 0) = 3 places, and the counter stays at 1 because only rent raises it.
    pool.warmup(10);
    expect(pool.size).toBe(3);
    pool.warmup();
    expect(pool.size).toBe(3);
    expect(pool.newCount).toBe(1);
    expect(String(pool)).toBe("ObjectPool(capacity=3, size=3, newCount=1)");
    pool.clear();
    expect(pool.size).toBe(0);
  });

  it("without the guard an object can be held twice", () => {
    const pool = createPool(() => ({}), 5, undefined, false);
    const a = {};
    pool.release(a);
    pool.release(a);
    expect(pool.size).toBe(2);
  });
});

describe("createAutoPool", () => {
  it("resets a released copy by the template's field kinds", () => {
    const pool = createAutoPool({ n: 5, f: true, l: [1] as number[], s: "a" as string | null });
    const copy = pool.rent();
    expect(copy).toEqual({ n: 5, f: true, l: [1], s: "a" });
    pool.release(copy);
    // Release writes the empty value of each field's kind, not the template's value: 5 becomes 0
    // and "a" becomes null.
    expect(copy).toEqual({ n: 0, f: false, l: [], s: null });
  });

  it("copies do not share lists with the template or each other", () => {
    const template = { l: [1] as number[] };
    const pool = createAutoPool(template);
    const a = pool.rent();
    const b = pool.rent();
    a.l.push(2);
    expect(template.l).toEqual([1]);
    expect(b.l).toEqual([1]);
  });
});
