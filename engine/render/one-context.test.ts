// The precision test's canvas reads the page's context during the renderer's set-up, and only then.
import { afterEach, describe, expect, it, vi } from "vitest";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { DOMAdapter } from "pixi.js";
import { initOnOneContext, type Gl } from "./one-context";

/**
 * Carries just the four members precisionView touches. getShaderPrecisionFormat ignores its
 * arguments, so the 23 asserted below shows that the call arrived here.
 */
const gl = {
  FRAGMENT_SHADER: 35632,
  HIGH_FLOAT: 36338,
  isContextLost: () => false,
  getShaderPrecisionFormat: () => ({ precision: 23, rangeMin: 127, rangeMax: 127 }),
} as unknown as Gl;

const base = DOMAdapter.get();
const made: string[] = [];
/**
 * The id is logged in made and handed back in the result, so made lists only the asks that got
 * through to the canvas's own getContext.
 */
const fakeCanvas = () => ({ getContext: (id: string) => (made.push(id), { id }) }) as unknown as HTMLCanvasElement;

afterEach(() => {
  DOMAdapter.set(base);
  made.length = 0;
});

describe("initOnOneContext", () => {
  it("hands the page's context to WebGL asks made during init, other kinds to the canvas, and restores the adapter", async () => {
    DOMAdapter.set({ ...base, createCanvas: fakeCanvas });
    // Taken after set, because initOnOneContext puts back the adapter it found on entry, and toBe
    // compares by identity.
    const before = DOMAdapter.get();
    const seen: unknown[] = [];
    await initOnOneContext(gl, async () => {
      const c = DOMAdapter.get().createCanvas();
      const view = c.getContext("webgl") as unknown as Gl;
      seen.push(view.getShaderPrecisionFormat(view.FRAGMENT_SHADER, view.HIGH_FLOAT)?.precision, c.getContext("2d"));
    });
    expect(seen).toEqual([23, { id: "2d" }]);
    // The webgl ask is absent because precisionView answered it without calling the canvas's own
    // getContext.
    expect(made).toEqual(["2d"]);
    expect(DOMAdapter.get()).toBe(before);
  });

  it("restores the adapter when init fails", async () => {
    DOMAdapter.set({ ...base, createCanvas: fakeCanvas });
    const before = DOMAdapter.get();
    // The rejection must still reach the caller after the finally block has put the adapter back.
    await expect(initOnOneContext(gl, () => Promise.reject(new Error("no gl")))).rejects.toThrow("no gl");
    expect(DOMAdapter.get()).toBe(before);
  });
});
