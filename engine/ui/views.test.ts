/*
 * Checks scrolling lists, scroll views, draw order and cameras by building small node trees and
 * comparing exact positions, offsets and live row indexes. Each test gets a new scene through the
 * shared `scene` variable, and the helpers in the suites attach their nodes to it. Input is
 * simulated by emitting touch events on nodes, and time passes only where a test calls `frames`.
 * World coordinates have y pointing up, so a 300 high view centred on the origin has its top at
 * 150.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "./text/label";
import { ListView } from "./scroll/list-view";
import { Sorting2D, drawOrder } from "./sorting-2d";
import { resetSortingLayers } from "./sorting-layers";
import { Camera } from "./camera";
import { ScrollView } from "./scroll/scroll-view";
import { Button } from "./widgets/button";
import { NodeEventType } from "engine/core/node-events";
import { Node } from "engine/core/node";
import type { Scene } from "engine/core/scene";
import { frames, freshScene, touchAt, uiNode } from "./test-helpers";
import { view } from "engine/core/view";
import { UITransform } from "engine/core/ui-transform";
import { Widget } from "./layout/widget";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // Sorting layers are kept outside the scene, so a new scene alone would not reset them.
  resetSortingLayers();
});

describe("ListView", () => {
  // Builds a list that is 300 long on its scrolling axis, with 100 unit rows and no spacing.
  // `rendered` logs the index of each render callback in call order, and `node.data.index` gives
  // the `find_node` predicates something to match.
  function list(count: number, horizontal = false) {
    const view = uiNode("list", horizontal ? 300 : 200, horizontal ? 100 : 300, scene);
    const lv = view.addComponent(ListView);
    lv.vertical = !horizontal;
    lv.horizontal = horizontal;
    const tpl = uiNode("row", 100, 100, null);
    uiNode("label", 100, 40, tpl).addComponent(Label);
    lv.template = tpl;
    lv.spacing = 0;
    const rendered: number[] = [];
    lv.setCount(count, (node, i) => {
      rendered.push(i);
      node.getChildByName("label")!.getComponent(Label)!.string = `row ${i}`;
      node.data.index = i;
    });
    return { lv, rendered };
  }
  const liveIndexes = (lv: ListView) => lv.liveRows.map((r) => r.index);
  const rowNodes = (lv: ListView) => lv.content!.children.length;

  it("makes only the rows in view, recycling them while scrolling", () => {
    const { lv, rendered } = list(50);
    expect(liveIndexes(lv)).toEqual([0, 1, 2, 3]); // 300 view / 100 rows: partial 4th row
    // The view now covers 1050 to 1350 of the content: row 10 spans 1000 to 1100 and row 13 spans
    // 1300 to 1400, so both ends are partly visible.
    lv.scrollToOffset({ x: 0, y: 1050 });
    expect(liveIndexes(lv)).toEqual([10, 11, 12, 13]);
    expect(rowNodes(lv)).toBeLessThanOrEqual(4);
    // The first four entries come from the initial fill. The jump renders just the rows it lands
    // on, not the ones it passes over.
    expect(rendered.slice(4)).toEqual([10, 11, 12, 13]);
    const row = lv.getRow(11)!;
    expect(row.getChildByName("label")!.getComponent(Label)!.string).toBe("row 11");
    // rows sit where their index puts them: row 11's top at 1100 below the content top
    expect(row.worldPosition.y - lv.content!.worldPosition.y).toBe(-1150);
    // The view's top is at 150, scrolling lifts the content by 1050, and row 11's centre lies 1150
    // below the content top, which gives 50.
    expect(row.worldPosition.y).toBe(150 + 1050 - 1150);
  });

  it("find_node searches the live rows only", () => {
    const { lv } = list(50);
    expect(lv.find_node((n) => n.data.index === 2)?.data.index).toBe(2);
    // Index 30 is within the count of 50, but its row starts at 3000, far below the view, so no
    // node exists for it yet.
    expect(lv.find_node((n) => n.data.index === 30)).toBeNull();
    lv.scrollTo(30);
    expect(lv.find_node((_n, i) => i === 30)?.data.index).toBe(30);
  });

  it("scrollTo stops at the end; a shorter count clamps and drops rows", () => {
    const { lv } = list(10);
    lv.scrollTo(9);
    // Ten rows make 1000 of content and the view shows 300, so the offset stops at 700 although
    // row 9 starts at 900.
    expect(lv.getScrollOffset().y).toBe(700);
    expect(liveIndexes(lv)).toEqual([7, 8, 9]);
    // Two rows are only 200 long, shorter than the view, so the old offset of 700 has to fall back
    // to 0.
    lv.numItems = 2;
    expect(lv.count).toBe(2);
    expect(lv.getScrollOffset().y).toBe(0);
    expect(liveIndexes(lv)).toEqual([0, 1]);
    lv.numItems = 0;
    expect(liveIndexes(lv)).toEqual([]);
  });

  it("refresh re-renders live rows; horizontal lists run left to right", () => {
    const { lv, rendered } = list(20, true);
    expect(liveIndexes(lv)).toEqual([0, 1, 2, 3]);
    // Emptied in place, because the render callback holds this same array.
    rendered.length = 0;
    lv.refresh();
    // The order in which rows are rendered again is left open. The default sort compares as
    // strings, which is fine for single digits.
    expect(rendered.sort()).toEqual([0, 1, 2, 3]);
    const xs = lv.liveRows.map((r) => r.node.worldPosition.x);
    // The 300 wide view starts at -150, so row 0's centre is at -100 and each next one is 100
    // further right.
    expect(xs).toEqual([-100, 0, 100, 200]);
  });

  it("follows a resize of its view after it is enabled", () => {
    const frame = uiNode("frame", 200, 600, scene);
    const view = uiNode("list", 200, 300, frame);
    const lv = view.addComponent(ListView);
    lv.template = uiNode("row", 100, 100, null);
    lv.setCount(20);
    expect(liveIndexes(lv)).toEqual([0, 1, 2, 3]);
    const widget = view.addComponent(Widget);
    // Pinning both edges stretches the view from 300 to the frame's 600. Nothing is called on the
    // list itself, so it must notice the new size on its own.
    widget.isAlignTop = widget.isAlignBottom = true;
    widget.updateAlignment();
    expect(liveIndexes(lv)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // row 6 sits 600..700 below the view's top edge, which is the frame's top
    expect(lv.getRow(6)!.worldPosition.y).toBe(300 - 650);
  });

  it.each([
    ["content anchored at its centre", false],
    ["a horizontal list whose direction was set after addComponent", true],
  ])("re-places the rows in view when the count changes: %s", (_what, horizontal) => {
    const view = uiNode("list", 300, 300, scene);
    const lv = view.addComponent(ListView);
    lv.vertical = !horizontal;
    lv.horizontal = horizontal;
    // With a centre anchor, the distance from the content's origin to its start edge depends on
    // its length: 1000 for twenty rows, 150 for three. Rows that stay live therefore need new
    // local positions, even though their indexes do not change.
    if (!horizontal) lv.content = uiNode("content", 300, 300, view, 0.5, 0.5);
    lv.template = uiNode("row", 100, 100, null);
    lv.setCount(20);
    lv.setCount(3);
    const at = lv.getRow(0)!.worldPosition;
    // row 0 at the start of the view, centred across it: its centre 50 inside the top or left edge
    expect([at.x, at.y]).toEqual(horizontal ? [-100, 0] : [0, 100]);
  });

  it("drags with touch moves and reports scrolling", () => {
    const { lv } = list(50);
    let scrolled = 0;
    lv.node.on(ScrollView.EventType.SCROLLING, () => scrolled++);
    // With inertia off, the offset after the release is exactly the distance dragged.
    lv.inertia = false;
    lv.node.emit(NodeEventType.TOUCH_START, touchAt(0, 0));
    lv.node.emit(NodeEventType.TOUCH_MOVE, touchAt(0, 120, 0, 120));
    lv.node.emit(NodeEventType.TOUCH_END, touchAt(0, 120));
    frames(3);
    expect(lv.getScrollOffset().y).toBe(120);
    // An offset of 120 shows 120 to 420, which touches rows 1 (100 to 200) to 4 (400 to 500).
    expect(liveIndexes(lv)).toEqual([1, 2, 3, 4]);
    // One move gives one event; neither the release nor the idle frames add another.
    expect(scrolled).toBe(1);
  });
});

describe("ScrollView", () => {
  // The last array of each case holds content y before, offset after, and content y after.
  // Scrolled to the bottom, the offset starts at 1000 - 300 = 700. In the first case y goes from
  // 150 - 1000 + 700 = -150 to 250 - 1000 + 500 = -250, as the taller view has its top at 250. In
  // the second it goes from 150 + 700 = 850 to 150 + 500 = 650.
  it.each([
    // content anchored at its bottom: y = view top - content height + offset
    ["the view grows to 500", 0, "view", 500, [-150, 500, -250]],
    // content anchored at its top: y = view top + offset
    ["the content shrinks to 800", 1, "content", 800, [850, 500, 650]],
  ] as const)(
    "scrolled to the bottom, keeps the content where its offset puts it when %s",
    (_what, anchorY, which, size, [y0, offset, y1]) => {
      const view = uiNode("sv", 200, 300, scene);
      const sv = view.addComponent(ScrollView);
      const content = uiNode("content", 200, 1000, view, 0.5, anchorY);
      sv.content = content;
      sv.scrollToBottom();
      expect(content.position.y).toBe(y0);
      // Only the transform is resized, so the scroll view must clamp its offset and move the
      // content in response.
      (which === "view" ? view : content).getComponent(UITransform)!.setContentSize(200, size);
      expect(sv.getScrollOffset().y).toBe(offset);
      expect(content.position.y).toBe(y1);
    },
  );
});

describe("buttons inside a scroll view", () => {
  it("a tap clicks, a drag scrolls without clicking", () => {
    const view = uiNode("sv", 200, 300, scene);
    const sv = view.addComponent(ScrollView);
    sv.inertia = false;
    const content = uiNode("content", 200, 1000, view, 0.5, 1);
    sv.content = content;
    const btnNode = uiNode("btn", 200, 100, content);
    // The content hangs from its top edge, so the 100 high button fills its first 100 units.
    // Scrolled to the top, it spans world y 50 to 150, and a touch at y 100 hits its centre.
    btnNode.setPosition(0, -50);
    const btn = btnNode.addComponent(Button);
    let clicks = 0;
    btnNode.on("click", () => clicks++);
    sv.scrollToTop();
    // events bubble from the button to the scroll view as the input system sends them
    const send = (type: string, e: ReturnType<typeof touchAt>) => {
      for (let n: Node | null = btnNode; n && !e.stopped; n = n.parent) n.emit(type, e);
    };
    send(NodeEventType.TOUCH_START, touchAt(0, 100));
    send(NodeEventType.TOUCH_END, touchAt(0, 100));
    expect(clicks).toBe(1);
    send(NodeEventType.TOUCH_START, touchAt(0, 100));
    send(NodeEventType.TOUCH_MOVE, touchAt(0, 140, 0, 40));
    // The content has moved up by 40 and the button with it, so this touch still ends inside the
    // button. Only the button's check for a scrolling parent prevents a second click.
    send(NodeEventType.TOUCH_END, touchAt(0, 140));
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBe(40);
    // The button stops the end event from bubbling, so the scroll view learns of the release
    // through the button's direct call to `_endTouchFromChild`.
    expect(sv.isScrolling()).toBe(false);
    expect(btn.pressed).toBe(false);
  });
});

describe("drawOrder", () => {
  function tree() {
    const a = new Node("a");
    const b = new Node("b");
    const m1 = new Node("m1");
    const m2 = new Node("m2");
    const tree1 = new Node("tree1");
    const fx = new Node("fx");
    const m2hp = new Node("m2hp");
    scene.addChild(a); // map
    a.addChild(tree1);
    scene.addChild(b); // monster layer
    b.addChild(m1);
    b.addChild(m2);
    m2.addChild(m2hp);
    scene.addChild(fx);
    const sort = (n: Node, layer: string | number, order: number) => {
      const s = n.addComponent(Sorting2D);
      s.sortingLayer = layer;
      s.sortingOrder = order;
      return s;
    };
    return { a, b, m1, m2, m2hp, tree1, fx, sort };
  }
  const names = (ns: Node[]) => ns.map((n) => n.name);

  it("plain trees draw in tree order", () => {
    tree();
    // Parents come before their children and siblings keep the order they were added in; the scene
    // itself, named "test", is first.
    expect(names(drawOrder(scene))).toEqual(["test", "a", "tree1", "b", "m1", "m2", "m2hp", "fx"]);
  });

  it("sorted nodes interleave across parents by order, carrying their subtree", () => {
    const { m1, m2, tree1, fx, sort } = tree();
    sort(m1, "ACTOR", -300);
    sort(m2, "ACTOR", -100);
    sort(tree1, "ACTOR", -200);
    sort(fx, 3, 0);
    // Orders -300, -200 and -100 place tree1 between m1 and m2 although it has another parent. The
    // unsorted m2hp follows m2.
    expect(names(drawOrder(scene))).toEqual(["test", "a", "b", "m1", "tree1", "m2", "m2hp", "fx"]);
    m1.getComponent(Sorting2D)!.sortingOrder = 0; // walked below the tree
    expect(names(drawOrder(scene))).toEqual(["test", "a", "b", "tree1", "m2", "m2hp", "m1", "fx"]);
  });

  it("disabled sorting, inactive nodes and the camera filter", () => {
    const { m1, m2, sort } = tree();
    sort(m1, "ACTOR", 5).enabled = false;
    m2.active = false;
    // The filter drops only a itself, so its child tree1 is still drawn, while the inactive m2
    // takes m2hp out with it. With its sorting disabled, m1 is back in tree order.
    expect(names(drawOrder(scene, (n) => n.name !== "a"))).toEqual(["test", "tree1", "b", "m1", "fx"]);
  });

  it("an unknown layer name is an error", () => {
    const { m1, sort } = tree();
    // The error comes while the sorting is being set up; `drawOrder` is never reached.
    expect(() => sort(m1, "NOPE", 0)).toThrow(/NOPE/);
  });
});

describe("Camera", () => {
  function cam(x: number, y: number) {
    const n = new Node("cam");
    scene.addChild(n);
    n.setPosition(x, y);
    return n.addComponent(Camera);
  }

  // The screen centre is (360, 640). An ortho height of 320 is half of 640 and doubles the scale,
  // so world x 100 lands at 360 + 200 = 560. Zoom 2 doubles it too, so x -10 lands at 340.
  it.each([
    [
      { x: 0, y: 0, ortho: 0, zoom: 1 },
      { x: 0, y: 0 },
      { x: 360, y: 640 },
    ],
    [
      { x: 0, y: 760, ortho: 0, zoom: 1 },
      { x: 10, y: 760 },
      { x: 370, y: 640 },
    ],
    [
      { x: 0, y: 0, ortho: 320, zoom: 1 },
      { x: 100, y: 0 },
      { x: 560, y: 640 },
    ],
    [
      { x: 0, y: 0, ortho: 0, zoom: 2 },
      { x: -10, y: 10 },
      { x: 340, y: 660 },
    ],
  ])("%j sees world %j at screen %j and back", (c, world, screen) => {
    const camera = cam(c.x, c.y);
    camera.orthoHeight = c.ortho;
    camera.zoom = c.zoom;
    const s = camera.worldToScreen(world);
    expect([s.x, s.y]).toEqual([screen.x, screen.y]);
    const w = camera.screenToWorld(screen);
    expect([w.x, w.y]).toEqual([world.x, world.y]);
  });

  it("takes screen points in the touches' pixels when the screen is scaled", () => {
    // 0.5 screen pixels per design unit, design origin 20 px up the screen
    view.setFrame(720, 1280, 0.5, 0, 20);
    try {
      const camera = cam(0, 760);
      const s = camera.worldToScreen({ x: 10, y: 760 });
      // In design units the point is at (370, 640). Halved, with 20 added to y, that is (185,
      // 340).
      expect([s.x, s.y]).toEqual([185, 340]);
      const w = camera.screenToWorld({ x: 185, y: 340 });
      expect([w.x, w.y]).toEqual([10, 760]);
    } finally {
      // The view is shared by the tests, so its frame is reset even when an expectation fails.
      view.reset();
    }
  });

  it("shakes for its duration and then rests exactly", () => {
    const camera = cam(0, 0);
    camera.shake(10, 0.2);
    frames(3);
    expect(camera.isShaking).toBe(true);
    expect(Math.hypot(camera.shakeOffset.x, camera.shakeOffset.y)).toBeGreaterThan(0);
    // Three frames must still fall within the 0.2 duration, and 23 in total must go past it.
    frames(20);
    expect(camera.isShaking).toBe(false);
    // Any leftover offset, however small, would move this point off the exact centre.
    expect(camera.worldToScreen({ x: 0, y: 0 })).toMatchObject({ x: 360, y: 640 });
  });
});
