/*
 * Drives SceneMirror by hand on a four-node tree and reads the resulting Pixi containers through
 * viewOf. Each test edits the engine nodes, calls sync and only then looks, because containers
 * change during a sync and not at the edit. Later syncs in a test check what is kept, moved or
 * dropped since the earlier ones.
 */
import { describe, expect, it, vi } from "vitest";

// Pixi reads the user agent when it loads; Node 20 has no navigator.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Container, type Graphics as PixiGraphics } from "pixi.js";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Graphics } from "engine/ui/graphics";
import { Mask, MaskType } from "engine/ui/mask";
import { UIOpacity } from "engine/ui/ui-opacity";
import { SceneMirror } from "./mirror";

function tree() {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  b.addChild(c);
  return { root, a, b, c };
}

describe("SceneMirror", () => {
  it("copies transforms with y flipped and angles turned to clockwise radians", () => {
    const { root, a } = tree();
    a.setPosition(10, 20);
    a.setScale(2, 3);
    a.angle = 90;
    const m = new SceneMirror(new Container());
    m.sync([root]);
    const c = m.viewOf(a)!.container;
    expect([c.x, c.y, c.scale.x, c.scale.y]).toEqual([10, -20, 2, 3]);
    // 90 degrees become -90 * PI / 180, about -1.571, because Pixi's y points down and its
    // positive angles turn clockwise.
    expect(c.rotation).toBeCloseTo(-Math.PI / 2, 9);
  });

  it("follows child order, reparenting and removal", () => {
    const { root, a, b, c } = tree();
    const stage = new Container();
    const m = new SceneMirror(stage);
    m.sync([root]);
    const rootC = m.viewOf(root)!.container;
    // Child 0 is the node's own draw container. Without a mask, which would take the next place,
    // the rest are the child nodes in order.
    const kids = () => rootC.children.slice(1).map((k) => k.label);
    expect(kids()).toEqual(["a", "b"]);
    b.setSiblingIndex(0);
    m.sync([root]);
    expect(kids()).toEqual(["b", "a"]);
    c.removeFromParent();
    root.addChild(c);
    m.sync([root]);
    expect(kids()).toEqual(["b", "a", "c"]);
    expect(m.viewOf(c)!.container.parent).toBe(rootC);
    a.removeFromParent();
    // The node is detached, not destroyed, but its view is dropped all the same; coming back would
    // build a new one.
    m.sync([root]);
    expect(kids()).toEqual(["b", "c"]);
    expect(m.viewOf(a)).toBeUndefined();
  });

  it("drops views of destroyed nodes but keeps those hidden in inactive subtrees", () => {
    const { root, b, c } = tree();
    const m = new SceneMirror(new Container());
    m.sync([root]);
    b.active = false;
    // Visits root, a and b but not c. Three visits against four views start the sweep, which keeps
    // c because its parent b is inactive.
    m.sync([root]);
    expect(m.viewOf(b)!.container.visible).toBe(false);
    expect(m.viewOf(c)).toBeDefined(); // not visited, still wanted
    b.destroy();
    root.removeChild(b); // the deferred destroy detaches it at frame end
    m.sync([root]);
    expect(m.viewOf(b)).toBeUndefined();
    expect(m.viewOf(c)).toBeUndefined();
    // Only root and a are left. The view of c goes too, as its parent b no longer has a view to
    // keep it.
    expect(m.size).toBe(2);
  });

  it("applies opacity and redraws graphics only when they change", () => {
    const { root, a } = tree();
    a.addComponent(UIOpacity).opacity = 51;
    const g = a.addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const m = new SceneMirror(new Container());
    m.sync([root]);
    const v = m.viewOf(a)!;
    expect(v.container.alpha).toBeCloseTo(0.2, 6);
    const shape = v.draw.children[0].children[0] as PixiGraphics;
    const bounds = shape.getLocalBounds();
    expect([bounds.minY, bounds.maxY]).toEqual([-10, 0]); // y up → drawn above the origin
    const ctx = shape.context;
    m.sync([root]);
    expect(shape.context).toBe(ctx);
    g.circle(0, 0, 50);
    g.fill();
    m.sync([root]);
    // The circle's top, 50 above the origin, passes the rectangle's -10, so the bounds prove the
    // redraw.
    expect(shape.getLocalBounds().minY).toBe(-50);
  });

  it("clips a masked node to its box", () => {
    const { root, b } = tree();
    b.addComponent(UITransform).setContentSize(100, 40);
    b.addComponent(Mask);
    const m = new SceneMirror(new Container());
    m.sync([root]);
    const v = m.viewOf(b)!;
    expect(v.maskShape).not.toBeNull();
    const r = v.maskShape!.getLocalBounds();
    // The anchor is centred, so 100 by 40 spans 50 and 20 to each side.
    expect([r.minX, r.minY, r.maxX, r.maxY]).toEqual([-50, -20, 50, 20]);
    // A stencil mask takes the node's Graphics shape; going back to RECT leaves that drawing alone.
    const g = b.addComponent(Graphics);
    g.circle(0, 0, 10);
    g.fill();
    b.getComponent(Mask)!.type = MaskType.GRAPHICS_STENCIL;
    m.sync([root]);
    expect(v.maskShape!.getLocalBounds().maxX).toBe(10);
    b.getComponent(Mask)!.type = MaskType.RECT;
    m.sync([root]);
    expect(v.maskShape!.getLocalBounds().maxX).toBe(50);
    const drawn = v.draw.children[0].children[0] as PixiGraphics;
    // Had the switch cleared the borrowed context instead of using the mask's own, this drawing
    // would now be the box and reach 50.
    expect(drawn.getLocalBounds().maxX).toBe(10);
    b.getComponent(Mask)!.enabled = false;
    m.sync([root]);
    expect(v.maskShape).toBeNull();
    expect(v.container.mask ?? null).toBeNull();
  });
});
