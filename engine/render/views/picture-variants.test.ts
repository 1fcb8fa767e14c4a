import { describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { paintVariant, type Variant } from "./picture-variants";

describe("picture variants", () => {
  it.each<[Variant, number[], number[]]>([
    // The grey filter's matrix: the mean of the three channels, alpha kept.
    ["grey", [255, 0, 0, 255], [85, 85, 85, 255]],
    ["grey", [30, 60, 90, 10], [60, 60, 60, 10]],
    ["grey", [255, 255, 254, 0], [255, 255, 255, 0]],
    // White keeps only the outline: alpha stays, colour goes.
    ["white", [12, 200, 7, 128], [255, 255, 255, 128]],
    ["white", [0, 0, 0, 0], [255, 255, 255, 0]],
  ])("%s turns %j into %j", (kind, from, to) => {
    const px = new Uint8ClampedArray([...from, ...from]);
    paintVariant(px, kind);
    expect([...px]).toEqual([...to, ...to]);
  });
});
