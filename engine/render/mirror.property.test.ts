/*
 * Checks the scene mirror against two models on random input. The first property sends a list of
 * edits through one long-lived mirror, then compares its drawn items with those of a mirror made
 * only from the final tree. The second builds a random scene, takes its draw list, and expects
 * pickAtScreen to name the node that a small hit test over that list finds. Fixed seeds make each
 * run generate the same cases.
 */
import { describe, expect, it, vi } from "vitest";

vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import fc from "fast-check";
import type { Container, Graphics as PixiGraphics } from "pixi.js";
import { director } from "engine/core/director";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { pickAtScreen } from "engine/input/touch-space";
import { Graphics } from "engine/ui/graphics";
import { Mask, MaskType } from "engine/ui/mask";
import { Sorting2D } from "engine/ui/sorting-2d";
import { UIOpacity } from "engine/ui/ui-opacity";
import type { SceneMirror } from "./mirror";
import { mirrorProbe, type DrawnNode } from "./test-helpers";

const N = 7;
const LAYERS = ["default", "ACTOR", "EFFECT"] as const;

/** Node i drawn as a w×h rect of colour k, centred on its anchor. */
function paint(n: Node, w: number, h: number, k: number): Graphics {
  const g = n.addComponent(Graphics);
  // Up to k = 7 both channels stay within 0 to 255 (7 gives red 210, green 45), and each k has its
  // own colour, so a stale drawing shows up in a comparison.
  g.fillColor = new Color(k * 30, 255 - k * 30, 90, 255);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return g;
}

function build(): { root: Node; nodes: Node[] } {
  const root = new Node("root");
  const nodes: Node[] = [];
  for (let i = 0; i < N; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(UITransform).setContentSize(100, 100);
    n.setPosition(i * 7, -i * 5);
    paint(n, 100, 100, i);
    root.addChild(n);
    nodes.push(n);
  }
  return { root, nodes };
}

/**
 * Edits hold indexes into the nodes array, not nodes, so one list can be replayed on a new tree.
 * The array never changes, which keeps an index valid after its node was removed.
 */
type Edit =
  | { op: "move"; i: number; to: number; at: number }
  | { op: "remove"; i: number }
  | { op: "sort"; i: number; layer: number; order: number }
  | { op: "unsort"; i: number }
  | { op: "active"; i: number; on: boolean }
  | { op: "replace"; i: number; w: number; k: number }
  | { op: "mask"; i: number; type: number; inverted: boolean; on: boolean }
  | { op: "opacity"; i: number; a: number }
  | { op: "frame" };

const i = fc.integer({ min: 0, max: N - 1 });
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ op: fc.constant("move" as const), i, to: fc.integer({ min: -1, max: N - 1 }), at: fc.nat(8) }),
  fc.record({ op: fc.constant("remove" as const), i }),
  fc.record({
    op: fc.constant("sort" as const),
    i,
    layer: fc.integer({ min: 0, max: 2 }),
    order: fc.integer({ min: -2, max: 2 }),
  }),
  fc.record({ op: fc.constant("unsort" as const), i }),
  fc.record({ op: fc.constant("active" as const), i, on: fc.boolean() }),
  fc.record({ op: fc.constant("replace" as const), i, w: fc.integer({ min: 10, max: 90 }), k: fc.nat(7) }),
  fc.record({
    op: fc.constant("mask" as const),
    i,
    type: fc.integer({ min: 0, max: 1 }),
    inverted: fc.boolean(),
    on: fc.boolean(),
  }),
  fc.record({ op: fc.constant("opacity" as const), i, a: fc.nat(255) }),
  fc.constant({ op: "frame" as const }),
);

/**
 * Shrinking drops edits freely, so every op has to work whatever ran before it: missing components
 * are added when needed, and an impossible move is skipped.
 */
function apply(e: Edit, root: Node, nodes: Node[], frame: () => unknown): void {
  if (e.op === "frame") return void frame();
  const n = nodes[e.i];
  switch (e.op) {
    case "move": {
      const to = e.to < 0 ? root : nodes[e.to];
      // A node placed under itself or its own descendant would close a cycle: once n2 sits under
      // n1, moving n1 to n2 does nothing.
      if (to === n || to.isChildOf(n)) return;
      to.addChild(n);
      // The index counts among the new parent's children, so it is set after addChild. It can
      // reach 8, past the last place among seven nodes.
      n.setSiblingIndex(e.at);
      return;
    }
    case "remove":
      // The node stays in the array, so later edits still change it while detached and a later
      // "move" can bring it back.
      return n.removeFromParent();
    case "sort": {
      const s = n.getComponent(Sorting2D) ?? n.addComponent(Sorting2D);
      s.enabled = true;
      s.sortingLayer = LAYERS[e.layer];
      s.sortingOrder = e.order;
      return;
    }
    case "unsort": {
      const s = n.getComponent(Sorting2D);
      if (s) s.enabled = false;
      return;
    }
    case "active":
      n.active = e.on;
      return;
    case "replace": {
      // The new drawing catches up with the old one's render version, as a fresh component can.
      const old = n.getComponent(Graphics)!;
      n.removeComponent(old);
      const g = paint(n, e.w, e.w, e.k);
      // The loop relies on markDirty raising the version. With equal versions, only the
      // component's identity tells the mirror that its view is out of date.
      while (g.renderVersion < old.renderVersion) g.markDirty();
      return;
    }
    case "mask": {
      const m = n.getComponent(Mask) ?? n.addComponent(Mask);
      m.type = e.type === 0 ? MaskType.RECT : MaskType.ELLIPSE;
      m.inverted = e.inverted;
      m.enabled = e.on;
      return;
    }
    case "opacity":
      (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)).opacity = e.a;
      return;
  }
}

/** What a drawn item looks like: whose it is, where, how, and under which clips (shape, inverted). */
function describer(mirror: SceneMirror) {
  return (d: DrawnNode) => {
    const g = d.item as PixiGraphics;
    const b = g.getLocalBounds();
    const t = g.groupTransform;
    const clip = (n: Node) => {
      const c = mirror.viewOf(n)!.container as Container & { _maskOptions?: { inverse: boolean } };
      const r = (c.mask as PixiGraphics).getLocalBounds();
      return [n.name, r.minX, r.minY, r.maxX, r.maxY, c._maskOptions?.inverse].join(",");
    };
    // Rounding to thousandths hides float noise yet keeps neighbouring opacities apart: 51 / 255
    // gives 200 and 52 / 255 gives 204. The transform's b and c are left out, as no edit rotates a
    // node.
    return {
      node: d.node.name,
      bounds: [b.minX, b.minY, b.maxX, b.maxY],
      colour: g.context.instructions
        .map((x) => `${x.action}:${(x.data as { style?: { color?: number } }).style?.color}`)
        .join(),
      at: [t.tx, t.ty, t.a, t.d].map((v) => Math.round(v * 1000) / 1000),
      alpha: Math.round(g.groupAlpha * 1000),
      under: d.under.map(clip),
    };
  };
}

describe("the mirror after random edits", () => {
  it("draws what a mirror built afresh from the final tree draws", () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 40 }), (edits) => {
        const { root, nodes } = build();
        const live = mirrorProbe(root);
        // Mirrors the tree before the first edit; otherwise a list with no frame op would reach
        // the live mirror as a finished tree, just like the fresh one.
        live.frame();
        for (const e of edits) apply(e, root, nodes, live.frame);
        const fresh = mirrorProbe(root);
        // The live mirror draws first. Change tracking is shared by all mirrors, and a sync of the
        // fresh one would take the change list and move its counter, forcing the live mirror to
        // walk the whole tree instead of using the listed changes.
        expect(live.frame().map(describer(live.mirror))).toEqual(fresh.frame().map(describer(fresh.mirror)));
      }),
      { seed: 20260426, numRuns: 300 },
    );
  });
});

describe("touches against what is drawn", () => {
  interface Plan {
    parent: number;
    x: number;
    y: number;
    w: number;
    h: number;
    listens: boolean;
    active: boolean;
    sort: { layer: number; order: number } | null;
    mask: { type: number; inverted: boolean } | null;
  }
  // Doubling makes sizes even, so half sizes are whole: 11 becomes 22, with edges 11 either side
  // of the centre. Odd sizes would put edges on the half units where the points lie.
  const plan = fc.record({
    parent: fc.nat(),
    x: fc.integer({ min: -120, max: 120 }),
    y: fc.integer({ min: -120, max: 120 }),
    w: fc.integer({ min: 10, max: 120 }).map((v) => v * 2),
    h: fc.integer({ min: 10, max: 120 }).map((v) => v * 2),
    listens: fc.boolean(),
    active: fc.boolean(),
    sort: fc.option(fc.record({ layer: fc.integer({ min: 0, max: 2 }), order: fc.integer({ min: -2, max: 2 }) })),
    mask: fc.option(fc.record({ type: fc.integer({ min: 0, max: 1 }), inverted: fc.boolean() }), { freq: 3 }),
  });
  // Off the grid of edges: boxes and positions are whole numbers.
  const point = fc.record({
    x: fc.integer({ min: 100, max: 620 }).map((v) => v + 0.5),
    y: fc.integer({ min: 380, max: 900 }).map((v) => v + 0.5),
  });

  /** The model: the last drawn listening node whose rect holds the point where every clip over it shows. */
  function expected(drawn: DrawnNode[], p: { x: number; y: number }): Node | null {
    // Tests the point in the node's own space, measured from a centred anchor. In a 40 by 20 box,
    // (15, 8) is inside the rectangle but outside the ellipse: 225 / 400 + 64 / 100 is about 1.2.
    const inside = (n: Node, shape: MaskType) => {
      const t = n.getComponent(UITransform)!;
      const q = t.convertToNodeSpaceAR(p);
      const rx = t.width / 2,
        ry = t.height / 2;
      return shape === MaskType.ELLIPSE
        ? (q.x * q.x) / (rx * rx) + (q.y * q.y) / (ry * ry) <= 1
        : Math.abs(q.x) <= rx && Math.abs(q.y) <= ry;
    };
    for (let k = drawn.length - 1; k >= 0; k--) {
      const { node, under } = drawn[k];
      if (!node.hasEventListener("touch-start") || !inside(node, MaskType.RECT)) continue;
      // A plain clip shows its inside and an inverted one its outside, hence the inequality. With
      // no clips every() is true; a point hidden by a clip falls through to the nodes drawn below.
      if (under.every((m) => inside(m, m.getComponent(Mask)!.type) !== m.getComponent(Mask)!.inverted)) return node;
    }
    return null;
  }

  it("the topmost drawn and shown node under the point takes the touch", () => {
    fc.assert(
      fc.property(
        fc.array(plan, { minLength: 1, maxLength: 8 }),
        fc.array(point, { minLength: 1, maxLength: 6 }),
        (plans, points) => {
          director.reset();
          view.reset();
          const scene = new Scene("s");
          director.runSceneImmediate(scene);
          const holder = new Node("holder");
          holder.setPosition(360, 640);
          scene.addChild(holder);
          const nodes: Node[] = [];
          plans.forEach((s: Plan, k) => {
            const n = new Node(`n${k}`);
            n.addComponent(UITransform).setContentSize(s.w, s.h);
            n.setPosition(s.x, s.y);
            paint(n, s.w, s.h, k);
            if (s.listens) n.on("touch-start", () => undefined);
            if (s.sort) {
              const so = n.addComponent(Sorting2D);
              so.sortingLayer = LAYERS[s.sort.layer];
              so.sortingOrder = s.sort.order;
            }
            if (s.mask) {
              const m = n.addComponent(Mask);
              m.type = s.mask.type === 0 ? MaskType.RECT : MaskType.ELLIPSE;
              m.inverted = s.mask.inverted;
            }
            // Node k picks its parent among the k nodes already pushed, so no cycle can form: k =
            // 3 with parent 5 gives nodes[2], while multiples of 4 go to the holder. The k === 0
            // test comes first because there is nothing to pick from yet.
            (k === 0 ? holder : s.parent % 4 === 0 ? holder : nodes[s.parent % k]).addChild(n);
            n.active = s.active || k % 3 !== 0; // mostly active
            nodes.push(n);
          });
          const { frame } = mirrorProbe(scene);
          const drawn = frame();
          for (const p of points) {
            const screen = view.designToScreen(p.x, p.y);
            expect(pickAtScreen(scene, screen)?.name ?? null).toBe(expected(drawn, p)?.name ?? null);
          }
        },
      ),
      { seed: 4242, numRuns: 400 },
    );
    director.reset();
  });
});
