/*
 * Covers two helpers that hold state between calls. For Notifier it shows that a throwing listener
 * is logged and not passed to the emitter, and that removal works by type or by target. For
 * vec3Pool it rents and releases in a fixed order, because each step depends on what the step
 * before left in the one shared pool.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Notifier } from "./notifier";
import { vec3Pool } from "../pools/vec3-pool";

afterEach(() => vi.restoreAllMocks());

describe("Notifier", () => {
  it("keeps a failing listener's error from the emitter and logs it with the event type", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const n = new Notifier();
    const boom = new Error("boom");
    n.on("music", () => {
      throw boom;
    });
    expect(() => n.emit("music", true)).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0].join(" ")).toContain("music");
    expect(err.mock.calls[0]).toContain(boom);
  });

  it("has and removeAll work by type and by target", () => {
    const n = new Notifier();
    const owner = {};
    const a = vi.fn();
    const b = vi.fn();
    n.on("a", a, owner);
    n.on("b", b);
    expect([n.has("a"), n.has("a", a, owner), n.has("a", b)]).toEqual([true, true, false]);
    // An object goes down the by-target path, so only the listener bound with owner leaves; "b"
    // has no target and stays.
    n.removeAll(owner);
    n.emit("a");
    n.emit("b", 1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith(1);
    n.removeAll("b");
    expect(n.has("b")).toBe(false);
  });
});

describe("vec3Pool", () => {
  it("gives back the last released vector, holds each once and at most 16", () => {
    const v = vec3Pool.rent();
    v.set(1, 2, 3);
    vec3Pool.release(v);
    // If the second release stored v again, the next two rents would hand one vector to two users.
    vec3Pool.release(v);
    expect(vec3Pool.rent()).toBe(v);
    expect(vec3Pool.rent()).not.toBe(v);
    const many = Array.from({ length: 20 }, () => vec3Pool.rent());
    for (const m of many) vec3Pool.release(m);
    // Sixteen of the twenty released vectors come back, so the 17th rent has to be a new one.
    const back = Array.from({ length: 17 }, () => vec3Pool.rent());
    expect(back.filter((x) => many.includes(x))).toHaveLength(16);
  });
});
