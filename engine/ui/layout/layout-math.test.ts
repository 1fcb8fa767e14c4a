/*
 * Checks computeLayout against positions worked out by hand, single lines first and grids after.
 * Cases start from a 300 by 300 box anchored at its centre, so its edges lie at -150 and 150, and
 * override just the options they are about. Item positions are compared and, where resizing
 * matters, the returned sizes too.
 */
import { describe, expect, it } from "vitest";
import {
  AxisDirection,
  computeLayout,
  Constraint,
  HorizontalDirection,
  LayoutType,
  ResizeMode,
  VerticalDirection,
  type LayoutItem,
  type LayoutOptions,
} from "./layout-math";

const opts = (o: Partial<LayoutOptions>): LayoutOptions => ({
  type: LayoutType.HORIZONTAL,
  resizeMode: ResizeMode.NONE,
  width: 300,
  height: 300,
  anchorX: 0.5,
  anchorY: 0.5,
  spacingX: 10,
  spacingY: 10,
  paddingLeft: 0,
  paddingRight: 0,
  paddingTop: 0,
  paddingBottom: 0,
  horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
  verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
  startAxis: AxisDirection.HORIZONTAL,
  constraint: Constraint.NONE,
  constraintNum: 2,
  cellWidth: 60,
  cellHeight: 40,
  ...o,
});
/**
 * The start position 7, 9 marks an untouched axis: a coordinate the layout leaves alone still
 * reads 7 or 9 afterwards.
 */
const item = (width: number, height: number, anchorX = 0.5, anchorY = 0.5): LayoutItem => ({
  width,
  height,
  anchorX,
  anchorY,
  x: 7,
  y: 9,
});
/**
 * Shared between cases, which works because computeLayout copies its items before changing them.
 */
const row = [item(50, 40), item(60, 40), item(70, 40)];
const xs = (items: LayoutItem[]): number[] => items.map((c) => c.x);
const ys = (items: LayoutItem[]): number[] => items.map((c) => c.y);

// Left to right, the first item starts at -150 and its centre is 25 further, -125; the next starts
// at -150 + 50 + 10 = -90, so its centre is -60. The shrunk container is 5 + 50 + 10 + 60 + 10 +
// 70 + 5 = 210 wide.
describe("computeLayout line layouts", () => {
  it.each([
    ["left to right", {}, [-125, -60, 15], 300],
    ["right to left", { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT }, [125, 60, -15], 300],
    [
      "container shrinks to fit with paddings",
      { resizeMode: ResizeMode.CONTAINER, paddingLeft: 5, paddingRight: 5 },
      [-75, -10, 65],
      210,
    ],
    ["left anchored container", { anchorX: 0, paddingLeft: 20 }, [45, 110, 185], 300],
  ])("horizontal, %s", (_n, o, expected, width) => {
    const r = computeLayout(row, opts(o));
    expect(xs(r.items)).toEqual(expected);
    expect(ys(r.items)).toEqual([9, 9, 9]); // the cross axis is left alone
    expect(r.width).toBe(width);
  });

  // Anchor 0 puts x on the item's left edge, -150; anchor 1 puts it on the right edge, -90 + 60 =
  // -30.
  it("horizontal honours each child's anchor", () => {
    const r = computeLayout([item(50, 40, 0), item(60, 40, 1)], opts({}));
    expect(xs(r.items)).toEqual([-150, -30]);
  });

  it.each([
    ["top to bottom", {}, [115, 50, -25], 300],
    ["bottom to top", { verticalDirection: VerticalDirection.BOTTOM_TO_TOP, paddingBottom: 10 }, [-115, -50, 25], 300],
    ["container", { resizeMode: ResizeMode.CONTAINER, paddingTop: 10, paddingBottom: 0 }, [70, 5, -70], 210],
  ])("vertical, %s", (_n, o, expected, height) => {
    const items = [item(40, 50), item(40, 60), item(40, 70)];
    // `o` is spread last so a case can replace paddingTop. Going down, the first centre is 150 -
    // 10 - 25 = 115; going up, paddingBottom sets the start instead, -150 + 10 + 25 = -115.
    const r = computeLayout(items, opts({ type: LayoutType.VERTICAL, paddingTop: 10, ...o }));
    expect(ys(r.items)).toEqual(expected);
    expect(xs(r.items)).toEqual([7, 7, 7]);
    expect(r.height).toBe(height);
  });

  it("CHILDREN resize shares the free width", () => {
    const r = computeLayout(row, opts({ resizeMode: ResizeMode.CHILDREN }));
    expect(r.items.map((c) => c.width)).toEqual([280 / 3, 280 / 3, 280 / 3]);
    // The last right edge must land on the box edge; the comparison is approximate because 280 / 3
    // is not exact in floating point.
    expect(r.items[2].x + r.items[2].width / 2).toBeCloseTo(150);
  });

  it("an empty container with CONTAINER resize keeps only its paddings", () => {
    // No items means no gaps either, so 4 + 6 = 10 remains.
    expect(computeLayout([], opts({ resizeMode: ResizeMode.CONTAINER, paddingLeft: 4, paddingRight: 6 })).width).toBe(
      10,
    );
  });
});

describe("computeLayout grid", () => {
  const cells = Array.from({ length: 5 }, () => item(60, 40));
  // Three cells of 60 with two gaps of 10 fill 200 exactly and still fit, so the fourth starts a
  // new row. With a fixed count the size follows the content instead: two columns give 60 + 10 +
  // 60 = 130.
  it.each([
    [
      "rows wrap at the width",
      { width: 200 },
      [
        [-70, 25],
        [0, 25],
        [70, 25],
        [-70, -25],
        [0, -25],
      ],
      [200, 90],
    ],
    [
      "fixed column count",
      { constraint: Constraint.FIXED_COL, constraintNum: 2 },
      [
        [-35, 50],
        [35, 50],
        [-35, 0],
        [35, 0],
        [-35, -50],
      ],
      [130, 140],
    ],
    [
      "columns first with a fixed row count",
      { startAxis: AxisDirection.VERTICAL, constraint: Constraint.FIXED_ROW, constraintNum: 2 },
      [
        [-70, 25],
        [-70, -25],
        [0, 25],
        [0, -25],
        [70, 25],
      ],
      [200, 90],
    ],
  ])("%s", (_n, o, expected, size) => {
    const r = computeLayout(cells, opts({ type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, ...o }));
    expect(r.items.map((c) => [c.x, c.y])).toEqual(expected);
    expect([r.width, r.height]).toEqual(size);
  });

  it("CHILDREN gives every cell the cell size", () => {
    const r = computeLayout(
      [item(10, 10), item(99, 99)],
      opts({ type: LayoutType.GRID, resizeMode: ResizeMode.CHILDREN }),
    );
    expect(r.items.map((c) => [c.width, c.height])).toEqual([
      [60, 40],
      [60, 40],
    ]);
    // The box stays 300 by 300 here, so the first centre is at -150 + 30 and 150 - 20.
    expect(r.items.map((c) => [c.x, c.y])).toEqual([
      [-120, 130],
      [-50, 130],
    ]);
  });
});
