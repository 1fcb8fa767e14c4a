/*
 * Checks how SceneMirror behaves over several syncs of one tree: small changes reach only the
 * changed nodes, a change of shape brings a full walk, and a change of sorting order alone is
 * enough to reorder the drawing. Nodes are changed between syncs and the results read from the
 * mirror's views.
 */
import { describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Container } from "pixi.js";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Sorting2D } from "engine/ui/sorting-2d";
import { UIOpacity } from "engine/ui/ui-opacity";
import { SceneMirror } from "./mirror";
import { mirrorProbe } from "./test-helpers";

function row(n: number) {
  const root = new Node("root");
  const nodes = Array.from({ length: n }, (_, i) => {
    const k = new Node(`n${i}`);
    k.addComponent(UITransform).setContentSize(10, 10);
    root.addChild(k);
    return k;
  });
  return { root, nodes };
}

describe("SceneMirror frame by frame", () => {
  it("touches only the nodes that changed, and walks the whole tree again once its shape changes", () => {
    const { root, nodes } = row(3);
    const [a, b, c] = nodes;
    b.addComponent(UIOpacity);
    const m = new SceneMirror(new Container());
    m.sync([root]);
    // A mark on b's container that only a walk over b would overwrite.
    const bc = m.viewOf(b)!.container;
    bc.x = 999;
    a.setPosition(5, 6);
    c.getComponent(UITransform)!.setAnchorPoint(0, 0);
    m.sync([root]);
    expect([m.viewOf(a)!.container.x, m.viewOf(a)!.container.y]).toEqual([5, -6]);
    expect(m.viewOf(c)!.box.anchorX).toBe(0);
    // The planted 999 survives, so the sync updated a and c without visiting b.
    expect(bc.x).toBe(999);
    b.getComponent(UIOpacity)!.opacity = 51;
    m.sync([root]);
    // Opacity runs to 255, and 51 / 255 = 0.2.
    expect(bc.alpha).toBeCloseTo(0.2, 6);
    root.addChild(new Node("d"));
    m.sync([root]);
    // Adding a node changed the tree's shape, so b was walked too and its x was rewritten from the
    // node's own position, 0.
    expect(bc.x).toBe(0);
  });

  it("keeps two mirrors of one tree right: each sees every change, whichever synced first", () => {
    const { root, nodes } = row(2);
    const m1 = new SceneMirror(new Container());
    const m2 = new SceneMirror(new Container());
    m1.sync([root]);
    m2.sync([root]);
    // This change is synced by m1 first. If that used up a mark shared by both mirrors, m2 would
    // miss it and keep x at 0.
    nodes[0].setPosition(1, 2);
    m1.sync([root]);
    nodes[1].setPosition(3, 4);
    m2.sync([root]);
    m1.sync([root]);
    for (const m of [m1, m2]) expect(nodes.map((n) => m.viewOf(n)!.container.x)).toEqual([1, 3]);
  });

  it("redraws in the new order when a sorted node only changes its order", () => {
    const { root, nodes } = row(3);
    // The root draws as well, so the lists below also show a child moving ahead of its own parent.
    for (const n of [root, ...nodes]) n.addComponent(Graphics).rect(0, 0, 10, 10);
    const s = nodes[0].addComponent(Sorting2D);
    s.sortingOrder = 1;
    const { frame } = mirrorProbe(root);
    // The frames before the first check make the mirror draw both orders once, so each later
    // result has to replace an order already in place.
    frame();
    s.sortingOrder = -1;
    frame();
    s.sortingOrder = 2;
    expect(frame().map((d) => d.node.name)).toEqual(["root", "n1", "n2", "n0"]);
    s.sortingOrder = -1;
    expect(frame().map((d) => d.node.name)).toEqual(["n0", "root", "n1", "n2"]);
  });
});
