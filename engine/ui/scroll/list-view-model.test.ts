// The list view under random resizes, counts, scrolls and directions, against a model of which rows
// are in view and where each sits in it.
import fc from "fast-check";
import { beforeEach, expect, it } from "vitest";
import type { Node } from "engine/core/node";
import type { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { ListView } from "./list-view";
import { frames, freshScene, uiNode } from "../test-helpers";

type Dir = "v" | "h";
type Op =
  | { op: "resize"; w: number; h: number }
  | { op: "count"; n: number }
  | { op: "scroll"; to: number }
  | { op: "direction"; dir: Dir }
  | { op: "frame" };

const dir = fc.constantFrom<Dir>("v", "h");
const anchor = fc.constantFrom(0, 0.5, 1);
/**
 * Scroll targets overshoot both ends on purpose: the longest content possible here is 20 + 30 *
 * 100 + 29 * 10 + 15 = 3325, below the maximum target of 4000.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    op: fc.constant("resize" as const),
    w: fc.integer({ min: 50, max: 700 }),
    h: fc.integer({ min: 50, max: 700 }),
  }),
  fc.record({ op: fc.constant("count" as const), n: fc.integer({ min: 0, max: 30 }) }),
  fc.record({ op: fc.constant("scroll" as const), to: fc.integer({ min: -100, max: 4000 }) }),
  fc.record({ op: fc.constant("direction" as const), dir }),
  fc.record({ op: fc.constant("frame" as const) }),
);
const setup = fc.record({
  dir,
  /** Direction and rows set before the list is enabled, rather than after addComponent. */
  early: fc.boolean(),
  w: fc.integer({ min: 50, max: 700 }),
  h: fc.integer({ min: 50, max: 700 }),
  viewAnchor: fc.tuple(anchor, anchor),
  rowW: fc.constantFrom(60, 100),
  rowH: fc.constantFrom(40, 100),
  rowAnchor: fc.tuple(anchor, anchor),
  spacing: fc.constantFrom(0, 10),
  paddingStart: fc.constantFrom(0, 20),
  paddingEnd: fc.constantFrom(0, 15),
  count: fc.integer({ min: 0, max: 30 }),
});
type Setup = typeof setup extends fc.Arbitrary<infer T> ? T : never;

/** The list as its user sees it: a view box, an offset along the rows, and rows laid end to end. */
class Model {
  dir: Dir;
  w: number;
  h: number;
  count: number;
  offset = 0;
  constructor(readonly s: Setup) {
    this.dir = s.dir;
    this.w = s.w;
    this.h = s.h;
    this.count = s.count;
  }

  get row(): number {
    return this.dir === "v" ? this.s.rowH : this.s.rowW;
  }
  get view(): number {
    return this.dir === "v" ? this.h : this.w;
  }
  /**
   * Where row `i` begins, measured from the content's start. With padding 20, rows of 40 and
   * spacing 10, row 3 begins at 20 + 3 * 50 = 170.
   */
  start(i: number): number {
    return this.s.paddingStart + i * (this.row + this.s.spacing);
  }
  clamp(): void {
    const s = this.s;
    // `start(count)` counts a gap after the last row, which is taken off again: three such rows
    // with end padding 15 give 170 - 10 + 15 = 175. An empty list has no extent, not even its
    // padding.
    const content = this.count > 0 ? this.start(this.count) - s.spacing + s.paddingEnd : 0;
    // The outer `Math.max` wins when the content is shorter than the view, so the offset is then 0
    // rather than negative.
    this.offset = Math.max(0, Math.min(content - this.view, this.offset));
  }

  apply(o: Op): void {
    if (o.op === "resize") [this.w, this.h] = [o.w, o.h];
    else if (o.op === "count") this.count = o.n;
    else if (o.op === "scroll") this.offset = o.to;
    else if (o.op === "direction" && o.dir !== this.dir) {
      // Only a real change of direction goes back to the start; choosing the current direction
      // again keeps the offset.
      this.dir = o.dir;
      this.offset = 0;
    }
    // Needed after every operation, since fewer rows or a larger view can also lower the furthest
    // offset.
    this.clamp();
  }

  /** Rows that show some of themselves must be live; a live row may at most touch the view or be one gap off. */
  check(lv: ListView, view: Node): void {
    const live = lv.liveRows.map((r) => r.index);
    const from = this.offset;
    const to = this.offset + this.view;
    for (let i = 0; i < this.count; i++) {
      const a = this.start(i);
      const b = a + this.row;
      // Strict comparisons: a row that only touches an edge of the view is not required to be
      // live.
      if (a < to && b > from) expect(live, `row ${i} shows`).toContain(i);
    }
    for (const i of live) {
      expect(i).toBeLessThan(this.count);
      expect(
        this.start(i) <= to && this.start(i) + this.row + this.s.spacing >= from,
        `row ${i} is near the view`,
      ).toBe(true);
    }
    const [vax, vay] = this.s.viewAnchor;
    const [rax, ray] = this.s.rowAnchor;
    const { rowW, rowH } = this.s;
    // The view sits away from the origin, so row positions are compared relative to it.
    const origin = view.worldPosition;
    for (const { index, node } of lv.liveRows) {
      expect(node.activeInHierarchy).toBe(true);
      // The renderer writes this index, so a recycled node that was not rendered again for its new
      // row fails here.
      expect(node.data.index).toBe(index);
      const p = node.worldPosition;
      const at = this.start(index) - this.offset;
      // the row's anchor point in the view's space: along the rows from the view's start edge, centred across
      const x = this.dir === "h" ? -this.w * vax + at + rowW * rax : (0.5 - vax) * this.w + (rax - 0.5) * rowW;
      // Rows run downwards from the view's top edge while y grows upwards. With a view 200 high,
      // rows of 40, centred anchors and `at` 0, the first row's y is 100 - 0 - 20 = 80.
      const y =
        this.dir === "v" ? this.h * (1 - vay) - at - rowH * (1 - ray) : (0.5 - vay) * this.h + (ray - 0.5) * rowH;
      expect(p.x - origin.x, `row ${index} x`).toBeCloseTo(x, 6);
      expect(p.y - origin.y, `row ${index} y`).toBeCloseTo(y, 6);
    }
  }
}

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

function makeList(s: Setup): { lv: ListView; view: Node } {
  const view = uiNode("list", s.w, s.h, s.early ? null : scene, ...s.viewAnchor);
  view.setPosition(37, -21);
  const lv = view.addComponent(ListView);
  const tpl = uiNode("row", s.rowW, s.rowH, null, ...s.rowAnchor);
  lv.vertical = s.dir === "v";
  lv.horizontal = s.dir === "h";
  lv.template = tpl;
  lv.spacing = s.spacing;
  lv.paddingStart = s.paddingStart;
  lv.paddingEnd = s.paddingEnd;
  lv.setCount(s.count, (node, i) => {
    node.data.index = i;
  });
  // An early list is enabled only now, with its direction, template and count already set;
  // otherwise the view was in the scene before the component was added.
  if (s.early) scene.addChild(view);
  return { lv, view };
}

it("the rows in view and their places follow resizes, counts, scrolls and directions", () => {
  fc.assert(
    fc.property(setup, fc.array(opArb, { maxLength: 25 }), (s, ops) => {
      // `beforeEach` runs once for the whole property, so each generated case needs its own scene.
      scene = freshScene();
      const { lv, view } = makeList(s);
      const model = new Model(s);
      model.clamp();
      model.check(lv, view);
      for (const o of ops) {
        // The check below follows with no frame in between, so the list has to answer the size
        // change at once.
        if (o.op === "resize") view.getComponent(UITransform)!.setContentSize(o.w, o.h);
        else if (o.op === "count") lv.setCount(o.n);
        else if (o.op === "scroll") lv.scrollToOffset(model.dir === "v" ? { x: 0, y: o.to } : { x: o.to, y: 0 });
        else if (o.op === "direction") {
          // The flags are followed by `setCount` with the same count, which sizes the content and
          // places the rows again for the new axis.
          lv.vertical = o.dir === "v";
          lv.horizontal = o.dir === "h";
          lv.setCount(lv.count);
        } else frames(1);
        // The model moves after the list, so the scroll above still reads the direction in force
        // before this operation.
        model.apply(o);
        model.check(lv, view);
      }
    }),
    { seed: 20260526, numRuns: 300 },
  );
});
