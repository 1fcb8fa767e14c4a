/*
 * Checks the arithmetic that fits the 720×1280 design to a page and converts points and rectangles
 * between the two. fitToWidth produces the Fit that the mapping functions take, so the later
 * groups build on the sizes checked in the first.
 */
import { describe, expect, it } from "vitest";
import { designRectToPage, designToPage, fitToWidth, pageToDesign } from "./fit";
import { canvasToDesign } from "./pointer";

describe("fitToWidth", () => {
  it.each([
    // page w, h → canvas css width, offsetX, visible height
    [360, 640, 360, 0, 1280], // same aspect as the design
    [390, 844, 390, 0, (844 * 720) / 390], // tall phone: more height visible
    [1920, 1080, 607.5, (1920 - 607.5) / 2, 1280], // wide desktop: pillar-boxed, full design height
    [720, 1280, 720, 0, 1280],
  ])("page %i×%i", (w, h, cssWidth, offsetX, visibleHeight) => {
    // For 1920×1080 the width is limited by height: 1080 × 720 / 1280 = 607.5, a scale of 0.84375,
    // and 1080 / 0.84375 gives back 1280 visible units.
    const f = fitToWidth(w, h);
    expect(f.cssWidth).toBeCloseTo(cssWidth, 6);
    expect(f.offsetX).toBeCloseTo(offsetX, 6);
    expect(f.visibleHeight).toBeCloseTo(visibleHeight, 6);
    expect(f.visibleWidth).toBe(720);
    expect(f.cssHeight).toBe(h);
  });

  it("survives a zero-sized page without NaN", () => {
    // Both sides are raised to 1, so the width is 0.5625 and the scale 0.00078125: tiny, but never
    // a zero divisor.
    const f = fitToWidth(0, 0);
    expect(Number.isFinite(f.scale) && f.scale > 0).toBe(true);
    expect(Number.isFinite(f.visibleHeight)).toBe(true);
  });
});

describe("page ↔ design mapping", () => {
  const fit = fitToWidth(1920, 1080);
  it("maps canvas corners to design corners with y up", () => {
    expect(pageToDesign(fit, fit.offsetX, 0)).toEqual({ x: 0, y: 1280 });
    const br = pageToDesign(fit, fit.offsetX + fit.cssWidth, fit.cssHeight);
    expect(br.x).toBeCloseTo(720, 6);
    expect(br.y).toBeCloseTo(0, 6);
  });
  it("round-trips", () => {
    for (const [x, y] of [
      [0, 0],
      [360, 640],
      [719, 1],
      [12.5, 1000],
    ]) {
      // For (12.5, 1000) the page point is (656.25 + 10.546875, 280 × 0.84375 = 236.25), and
      // dividing by the scale brings both values back.
      const p = designToPage(fit, x, y);
      const d = pageToDesign(fit, p.x, p.y);
      expect(d.x).toBeCloseTo(x, 9);
      expect(d.y).toBeCloseTo(y, 9);
    }
  });
  it("canvas-relative mapping agrees with page mapping", () => {
    const f = fitToWidth(390, 844);
    const a = canvasToDesign(f, 100, 200);
    // canvasToDesign takes points measured from the canvas corner, so the canvas offset is added
    // to get the page point.
    const b = pageToDesign(f, 100 + f.offsetX, 200 + f.offsetY);
    expect(a.x).toBeCloseTo(b.x, 9);
    expect(a.y).toBeCloseTo(b.y, 9);
  });
});

describe("designRectToPage", () => {
  it("puts a rect at the design's top edge at the page top, flipped and scaled", () => {
    const f = fitToWidth(360, 640); // scale 0.5
    // The rectangle's top is 1180 + 100 = 1280, the full visible height, hence page y 0. Using its
    // bottom edge would give 50.
    expect(designRectToPage(f, { x: 100, y: 1180, width: 200, height: 100 })).toEqual({
      x: 50,
      y: 0,
      width: 100,
      height: 50,
    });
    const wide = fitToWidth(1920, 1080);
    expect(designRectToPage(wide, { x: 0, y: 0, width: 720, height: 1280 })).toEqual({
      x: wide.offsetX,
      y: 0,
      width: wide.cssWidth,
      height: 1080,
    });
  });
});
