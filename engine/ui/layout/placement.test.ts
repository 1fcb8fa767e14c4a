/*
 * Builds small node trees from prefabs that carry the placement helpers' components, runs one
 * frame, and compares the resulting positions and sizes with sums written out by hand. Both tests
 * go through `shown`, which puts a 600 by 400 screen into a fresh scene, and most values are read
 * back with `box`. The sums take the centre as origin, so the screen's edges lie at x ±300 and y
 * ±200.
 */
import { afterEach, describe, expect, it } from "vitest";
import { node, prefab } from "engine/assets/builder";
import { instantiate } from "engine/assets/instantiate";
import { Prefab } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { column, fill, pin, pinBottom, pinLeft, pinRight, pinTop, row } from "./placement";
import { frames, freshScene } from "../test-helpers";

afterEach(() => director.reset());

/** Centre and size of a node in its parent. */
function box(n: Node): number[] {
  const t = n.getComponent(UITransform)!;
  return [n.position.x, n.position.y, t.width, t.height];
}

function shown(children: ReturnType<typeof node>[]): Node {
  const root = instantiate(new Prefab(prefab(node("screen", { size: [600, 400], children }))));
  freshScene().addChild(root);
  frames(1);
  return root;
}

describe("placement helpers", () => {
  it("pin a node to its parent's edges and centre, stretch it between opposite edges", () => {
    const root = shown([
      node("top", { size: [100, 40], position: [7, 0], components: [pinTop(10)] }),
      node("bottom", { size: [100, 40], components: [pinBottom(20)] }),
      node("left", { size: [100, 40], components: [pinLeft(5)] }),
      node("right", { size: [100, 40], components: [pinRight(5)] }),
      node("over-top", { size: [60, 60], components: [pin({ top: -30, centerX: -100 })] }),
      node("bg", { components: [fill()] }),
      node("inset", { components: [fill(8)] }),
    ]);
    // The top node lands at 200 - 10 - 20 = 170: parent edge, offset, half its height. Its x stays
    // 7 because `pinTop` names no horizontal edge.
    expect(root.children.map((c) => [c.name, ...box(c)])).toEqual([
      ["top", 7, 200 - 10 - 20, 100, 40],
      ["bottom", 0, -200 + 20 + 20, 100, 40],
      ["left", -300 + 5 + 50, 0, 100, 40],
      ["right", 300 - 5 - 50, 0, 100, 40],
      ["over-top", -100, 200 + 30 - 30, 60, 60],
      ["bg", 0, 0, 600, 400],
      ["inset", 0, 0, 584, 384],
    ]);
  });

  it("stack children in a column or line them up in a row, with spacing, fitting the node when asked", () => {
    // A function, so that the column and the row each get their own nodes.
    const kids = () => [node("a", { size: [50, 20] }), node("b", { size: [30, 40] })];
    const root = shown([
      node("col", { size: [200, 300], components: [column({ spacing: 10, padding: 5 })], children: kids() }),
      node("row", { size: [300, 100], components: [row({ spacing: 6, fit: true })], children: kids() }),
    ]);
    const [col, r] = root.children;
    expect(col.children.map((c) => c.position.y)).toEqual([150 - 5 - 10, 150 - 5 - 20 - 10 - 20]);
    // Fitting makes the row 50 + 6 + 30 = 86 wide, so its left edge is at -43 and the centres at
    // -18 and 28.
    expect(r.children.map((c) => c.position.x)).toEqual([-43 + 25, -43 + 50 + 6 + 15]);
    expect(box(r).slice(2)).toEqual([86, 100]);
  });
});
