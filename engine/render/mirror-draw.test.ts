/*
 * Checks the list of items the mirror has Pixi draw: their order, the masks around them and
 * whether their content is current. A probe runs a frame and returns the drawn items with their
 * nodes, so each test changes the tree and asks for another frame. Expected orders combine sorting
 * layer, order within the layer and tree position.
 */
import { describe, expect, it, vi } from "vitest";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { type Graphics as PixiGraphics, type Sprite as PixiSprite, Texture, TextureSource } from "pixi.js";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Mask } from "engine/ui/mask";
import { Sorting2D, drawOrder } from "engine/ui/sorting-2d";
import { Sprite } from "engine/ui/sprite";
import { mirrorProbe } from "./test-helpers";

/**
 * Each call to names() runs a new frame, so it also brings the mirror up to date. The root has no
 * drawable and does not appear in the lists.
 */
function world() {
  const root = new Node("root");
  const { mirror, frame } = mirrorProbe(root);
  const names = () => frame().map((d) => d.node.name);
  return { mirror, root, frame, names };
}

/** A 100×100 drawn node, sorted when a layer is given. */
function box(parent: Node, name: string, layer?: string, order = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  const g = n.addComponent(Graphics);
  g.rect(-50, -50, 100, 100);
  g.fill();
  parent.addChild(n);
  if (layer !== undefined) sort(n, layer, order);
  return n;
}

/**
 * Reuses a Sorting2D already on the node, so a second call changes its keys instead of adding
 * another component.
 */
function sort(n: Node, layer: string, order: number): Sorting2D {
  const s = n.getComponent(Sorting2D) ?? n.addComponent(Sorting2D);
  s.sortingLayer = layer;
  s.sortingOrder = order;
  return s;
}

describe("what the mirror has Pixi draw", () => {
  it("draws sorted nodes across parents by layer then order, unsorted ones in tree order", () => {
    const { root, names } = world();
    const left = box(root, "left");
    const right = box(root, "right");
    const a = box(left, "a", "ACTOR", 5);
    const b = box(right, "b", "ACTOR", 1);
    const c = box(left, "c", "EFFECT", 0);
    box(right, "d", "default", -1);
    box(left, "plain");
    // Order -1 takes d out of its parent's place and ahead of the unsorted nodes. The ACTOR nodes
    // follow by order, 1 before 5, and EFFECT comes last.
    expect(names()).toEqual(["d", "left", "plain", "right", "b", "a", "c"]);
    sort(a, "ACTOR", 0);
    sort(b, "ACTOR", 0);
    expect(names()).toEqual(["d", "left", "plain", "right", "a", "b", "c"]); // equal keys: tree order
    c.getComponent(Sorting2D)!.enabled = false;
    // With its sorting disabled, c returns to its tree position: under left, before plain, which
    // was added later.
    expect(names()).toEqual(["d", "left", "c", "plain", "right", "a", "b"]);
  });

  it("redraws in the new order when only a sorting order changes", () => {
    const { root, names } = world();
    const red = box(root, "red", "ACTOR", 1);
    box(root, "blue", "ACTOR", 2);
    expect(names()).toEqual(["red", "blue"]);
    // Red goes from 1 to 3, past blue's 2, with no change to the tree.
    sort(red, "ACTOR", 3);
    expect(names()).toEqual(["blue", "red"]);
    sort(red, "ACTOR", 1);
    expect(names()).toEqual(["red", "blue"]);
  });

  it("keeps a sorted node on its layer when it moves to another parent", () => {
    const { root, names } = world();
    const p = box(root, "p");
    const q = box(root, "q");
    box(root, "plain");
    const actor = box(p, "actor", "ACTOR");
    expect(names()).toEqual(["root", "p", "q", "plain", "actor"].filter((n) => n !== "root"));
    q.addChild(actor);
    // Had the move cost the actor its layer, it would be drawn straight after q, before plain.
    expect(names()).toEqual(["p", "q", "plain", "actor"]);
    actor.setParent(p);
    expect(names()).toEqual(["p", "q", "plain", "actor"]);
  });

  // The parent holds (ACTOR, 5), so a child with order 1 goes before it and one with order 5 ties
  // and follows it by tree order. A child at default/0 is not merged into the unsorted run: it
  // comes after "after", which the tree places later.
  it.each([
    // child's layer and order under a parent at (ACTOR, 5) → drawn, in order
    ["ACTOR", 1, ["before", "after", "child", "parent", "top"]],
    ["ACTOR", 5, ["before", "after", "parent", "child", "top"]],
    ["EFFECT", 0, ["before", "after", "parent", "top", "child"]],
    ["default", 0, ["before", "after", "child", "parent", "top"]],
  ] as const)("draws a nested %s/%i child once, where drawOrder puts it", (layer, order, want) => {
    const { root, names } = world();
    box(root, "before");
    const parent = box(root, "parent", "ACTOR", 5);
    box(root, "after");
    box(root, "top", "ACTOR", 9);
    sort(box(parent, "child"), layer, order);
    expect(names()).toEqual(want);
    // drawOrder works from the node tree alone, and isCovered uses it to tell what lies on top, so
    // it must agree with what is really drawn.
    expect(
      drawOrder(root)
        .map((n) => n.name)
        .filter((n) => n !== "root"),
    ).toEqual(want);
  });

  it("clips sorted descendants by every mask around them, nested pieces included", () => {
    const { root, frame } = world();
    const list = box(root, "list");
    list.addComponent(Mask);
    // Sorting draws the row and the badge apart from their parents, but the clips of those parents
    // must still apply to them.
    const row = box(list, "row", "ACTOR");
    const inner = box(row, "inner");
    inner.addComponent(Mask).inverted = true;
    box(inner, "badge", "EFFECT");
    // Maps each drawn node's name to the names of the mask nodes that clip it, outermost first.
    const under = Object.fromEntries(frame().map((d) => [d.node.name, d.under.map((n) => n.name)]));
    expect(under).toEqual({ list: ["list"], row: ["list"], inner: ["list", "inner"], badge: ["list", "inner"] });
  });

  it("shows a drawable component replaced within one frame", () => {
    const { root, frame } = world();
    const n = new Node("n");
    n.addComponent(UITransform).setContentSize(100, 100);
    root.addChild(n);
    // The new component is brought to the render version the old view last saw (same box, too).
    const sameVersion = (seen: number, c: Sprite | Graphics) => {
      // Marking can only raise the version, so the check fails if the new component has already
      // passed the old one's.
      while (c.renderVersion < seen) c.markDirty();
      expect(c.renderVersion).toBe(seen);
    };
    const frameOf = (w: number) =>
      new SpriteFrame({
        width: w,
        height: w,
        texture: new Texture({ source: new TextureSource({ width: w, height: w }) }),
      });
    const a = n.addComponent(Sprite);
    a.sizeMode = Sprite.SizeMode.CUSTOM;
    a.spriteFrame = frameOf(10);
    // Raises the old version well above what setting up the replacement will reach, leaving
    // sameVersion room to climb.
    for (let i = 0; i < 10; i++) a.markDirty();
    const shown = () => frame().find((d) => d.node === n)!.item as PixiSprite;
    expect(shown().texture.width).toBe(10);
    const seenSprite = a.renderVersion;
    // No frame runs between this removal and the next shown(), so the mirror never sees the node
    // without a drawable.
    n.removeComponent(a);
    const b = n.addComponent(Sprite);
    b.sizeMode = Sprite.SizeMode.CUSTOM;
    b.spriteFrame = frameOf(20);
    b.color = new Color(255, 0, 0, 128);
    sameVersion(seenSprite, b);
    const s = shown();
    // With box and version both equal, a view that compared only those would keep the 10-wide
    // texture and the old colour. Alpha 128 is stored as 128 / 255 and scaled back here.
    expect([s.texture.width, s.tint, Math.round(s.alpha * 255)]).toEqual([20, 0xff0000, 128]);

    n.removeComponent(b);
    const g1 = n.addComponent(Graphics);
    g1.rect(0, 0, 10, 10);
    g1.fill();
    for (let i = 0; i < 10; i++) g1.markDirty();
    // The right edge of the drawn shape tells the two graphics apart: 10 for the first rectangle,
    // 30 for its replacement.
    const right = () => (frame().find((d) => d.node === n)!.item as PixiGraphics).getLocalBounds().maxX;
    expect(right()).toBe(10);
    const seenGraphics = g1.renderVersion;
    n.removeComponent(g1);
    const g2 = n.addComponent(Graphics);
    g2.rect(0, 0, 30, 30);
    g2.fill();
    sameVersion(seenGraphics, g2);
    expect(right()).toBe(30);
  });
});
