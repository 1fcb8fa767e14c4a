/*
 * Runs one KeptList through pushes, cuts, a pop and a clear, checking its visible contents and
 * then its private storage.
 */
import { describe, expect, it } from "vitest";
import { KeptList } from "./kept-list";

describe("KeptList", () => {
  it("reads back what was pushed after cuts, holding nothing past its length", () => {
    const l = new KeptList<object>();
    const [a, b, c] = [{}, {}, {}];
    l.push(a);
    l.push(b);
    l.push(c);
    l.truncate(1);
    expect(l.length).toBe(1);
    expect(l.includes(b)).toBe(false);
    l.push(c);
    expect([l.get(0), l.get(1)]).toEqual([a, c]);
    // Cutting to 5 when the length is 2 must change nothing, not grow the list.
    l.truncate(5);
    expect(l.length).toBe(2);
    expect([l.pop(), l.length]).toEqual([c, 1]);
    l.push(b);
    l.clear();
    expect(l.length).toBe(0);
    expect(l.includes(a)).toBe(false);
    // Reads the private array because slots past the length can't be seen through length or
    // includes.
    expect((l as unknown as { _items: unknown[] })._items.every((x) => x === undefined)).toBe(true);
  });
});
