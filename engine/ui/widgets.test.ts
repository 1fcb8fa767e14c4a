/*
 * Checks labels, sprites, layouts, widgets, buttons and toggles by building small node trees and
 * reading back sizes, positions and events. Each test starts from a new scene held in `scene`.
 * Some changes take effect at once or through an explicit update call, while others are checked
 * only after `frames` has run the components, so the place of those calls matters. Nodes are
 * mostly anchored at their centre, which is why half sizes appear in many expected positions.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { NodeEventType } from "engine/core/node-events";
import type { Scene } from "engine/core/scene";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { instantiate } from "engine/assets/instantiate";
import { Button } from "./widgets/button";
import { EventHandler } from "./widgets/event-handler";
import { Label } from "./text/label";
import { Overflow } from "./text/label-layout";
import { Layout } from "./layout/layout";
import { LayoutType, ResizeMode } from "./layout/layout-math";
import { Sprite } from "./sprite";
import { FillType, SizeMode, SpriteType } from "./sprite-fill";
import { Toggle } from "./widgets/toggle";
import { ToggleContainer } from "./widgets/toggle-container";
import { Widget, notifyWindowResize } from "./layout/widget";
import { Canvas } from "./layout/canvas";
import { view } from "engine/core/view";
import { ProgressBar, ProgressBarMode } from "./widgets/progress-bar";
import { frames, freshScene, touchAt, uiNode } from "./test-helpers";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
});

/**
 * Stands in for game code behind a button: each `onClick` call is stored as one array of
 * arguments, and `explode` throws so that a test can see whether later handlers still run.
 */
class ClickSink extends Component {
  calls: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.calls.push(args);
  }
  explode(): void {
    throw new Error("handler failed");
  }
}
// The click handlers in the Button tests refer to this class by the string "ClickSink".
registerComponent("ClickSink", ClickSink);

describe("Label component", () => {
  it("NONE sizes its node to the text; RESIZE_HEIGHT keeps the width and grows the height", () => {
    const n = uiNode("l", 100, 30, scene);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "hello world";
    const t = n.getComponent(UITransform)!;
    // Eleven characters at 0.55 em and size 20 measure 11 * 11 = 121, and one line is 24 high. The
    // width is a floating-point product, hence the tolerance.
    expect([t.width, t.height]).toEqual([expect.closeTo(121), 24]);
    // NONE has just overwritten the box with 121 by 24, so the width to wrap at is set again
    // before the mode changes.
    t.setContentSize(100, 10);
    l.overflow = Overflow.RESIZE_HEIGHT;
    expect(l.lines).toEqual(["hello", "world"]);
    // "hello" is 55 wide, but the whole text at 121 does not fit in 100, so it takes two lines of
    // 24.
    expect([t.width, t.height]).toEqual([100, 48]);
  });

  it("SHRINK follows a later change of the node's box", () => {
    const n = uiNode("l", 200, 40, scene);
    const l = n.addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.enableWrapText = false;
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "0123456789"; // 110 wide at 20
    n.getComponent(UITransform)!.setContentSize(200, 40); // NONE had sized the node to the empty text
    // At size 20 the text needs 110 of the 200 available, so it is not shrunk.
    expect(l.actualFontSize).toBe(20);
    const before = l.renderVersion;
    // Half of the 110 the text needs, so the font size should drop to about 10.
    n.getComponent(UITransform)!.setContentSize(55, 40);
    frames(1);
    expect(l.actualFontSize).toBeCloseTo(10, 1);
    // The text is unchanged, yet the new font size must still raise the render version.
    expect(l.renderVersion).toBeGreaterThan(before);
  });

  it("a copy of a shrinking label keeps its box", () => {
    // The node has no parent yet, so the label is already set to SHRINK when it enters the scene.
    // Had it been active as NONE first, the box would have been resized to fit the text.
    const n = uiNode("l", 120, 40, null);
    const l = n.addComponent(Label);
    l.overflow = Overflow.SHRINK;
    l.string = "a rather long caption";
    scene.addChild(n);
    expect(n.getComponent(UITransform)!.contentSize).toMatchObject({ width: 120, height: 40 });
    // The copy must have its overflow mode before it first lays itself out, or it would lose the
    // box in the same way.
    const copy = instantiate(n);
    scene.addChild(copy);
    expect(copy.getComponent(UITransform)!.contentSize).toMatchObject({ width: 120, height: 40 });
  });

  it("takes numbers as text", () => {
    const l = uiNode("l", 10, 10, scene).addComponent(Label);
    // The setter accepts a number, while the getter gives back a string.
    l.string = 42;
    expect(l.string).toBe("42");
  });
});

describe("Sprite", () => {
  it("holds one reference on its frame and TRIMMED sizes the node", () => {
    // The test keeps one reference of its own on each frame, so a count of 2 means that the sprite
    // holds exactly one more.
    const a = new SpriteFrame({ width: 30, height: 40 }).addRef();
    const b = new SpriteFrame({ width: 10, height: 12 }).addRef();
    const n = uiNode("s", 1, 1, scene);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.TRIMMED;
    s.spriteFrame = a;
    expect(a.refCount).toBe(2);
    expect(n.getComponent(UITransform)!.contentSize).toMatchObject({ width: 30, height: 40 });
    s.spriteFrame = b;
    expect(a.refCount).toBe(1);
    // With CUSTOM, assigning the 30 wide frame again leaves the width at 10, the size that b gave
    // the node.
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = a;
    expect(n.getComponent(UITransform)!.width).toBe(10);
    n.destroy();
    frames(1);
    // Both counts are back to the test's own reference: b was released when a replaced it, and a
    // when the node was destroyed.
    expect([a.refCount, b.refCount]).toEqual([1, 1]);
  });

  it("a copy of a custom-sized sprite keeps its size", () => {
    const frame = new SpriteFrame({ width: 30, height: 40 }).addRef();
    const n = uiNode("s", 200, 50, scene);
    const s = n.addComponent(Sprite);
    // Set before the frame is assigned, so that 200 by 50 is not replaced by the frame's 30 by 40.
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    const copy = instantiate(n);
    scene.addChild(copy);
    expect(copy.getComponent(UITransform)!.contentSize).toMatchObject({ width: 200, height: 50 });
  });

  // Each case gives start, range and the visible span from low to high. 0.5 + 0.8 is cut off at 1,
  // a range of -0.3 from 1 runs backwards to 0.7, and NaN counts as an empty range.
  it.each([
    [FillType.HORIZONTAL, 0, 0.25, [0, 0.25]],
    [FillType.HORIZONTAL, 0.5, 0.8, [0.5, 1]],
    [FillType.VERTICAL, 1, -0.3, [0.7, 1]],
    [FillType.HORIZONTAL, 0, Number.NaN, [0, 0]],
    [FillType.RADIAL, 0.25, 0.5, [0.25, 0.75]],
  ])("fill type %s from %s by %s shows %j", (type, start, range, span) => {
    const s = uiNode("s", 10, 10, scene).addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    expect(s.fillSpan[0]).toBeCloseTo(span[0]);
    expect(s.fillSpan[1]).toBeCloseTo(span[1]);
  });

  it("a progress bar drives its sprite's fill or its size", () => {
    const barNode = uiNode("bar", 200, 20, scene);
    const bar = barNode.addComponent(Sprite);
    const pb = uiNode("pb", 200, 20, scene).addComponent(ProgressBar);
    pb.barSprite = bar;
    pb.mode = ProgressBarMode.FILLED;
    // Progress is clamped to 1 before it reaches the sprite. The bar's mode has also switched the
    // sprite to FILLED, which the test never does itself.
    pb.progress = 1.7;
    expect([bar.type, bar.fillRange, pb.progress]).toEqual([SpriteType.FILLED, 1, 1]);
    pb.progress = 0.4;
    expect(bar.fillRange).toBeCloseTo(0.4);
    pb.mode = ProgressBarMode.HORIZONTAL;
    // Progress stays at 0.4, so changing the mode and length alone must resize the bar to 300 *
    // 0.4 = 120.
    pb.totalLength = 300;
    expect(barNode.getComponent(UITransform)!.width).toBeCloseTo(120);
  });
});

describe("Layout component", () => {
  it("skips inactive children and re-lays out in late update when one is shown", () => {
    const box = uiNode("box", 300, 100, scene);
    const kids = [50, 60, 70].map((w, i) => uiNode(`c${i}`, w, 40, box));
    const layout = box.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 10;
    layout.resizeMode = ResizeMode.CONTAINER;
    kids[1].active = false;
    layout.updateLayout();
    // The hidden child takes up neither width nor spacing: 50 + 10 + 70 = 130. From the left edge
    // at -65, the centres are -65 + 25 = -40 and -65 + 60 + 35 = 30.
    expect(box.getComponent(UITransform)!.width).toBe(130);
    expect([kids[0].position.x, kids[2].position.x]).toEqual([-40, 30]);
    kids[1].active = true;
    // There is no `updateLayout` call this time; the frame has to pick up the newly shown child.
    frames(1);
    expect(box.getComponent(UITransform)!.width).toBe(200);
    // The box is now 50 + 60 + 70 + 2 * 10 = 200 wide, so placing starts at -100 and the middle
    // child is centred at -100 + 60 + 30 = -10.
    expect(kids.map((k) => k.position.x)).toEqual([-75, -10, 65]);
  });
});

describe("Widget", () => {
  // The parent's edges are at x -360 and 360 and y -640 and 640, and half the node's size leads
  // from an edge to its centre. Pinning both sides replaces the width: 720 - 10 - 30 = 680,
  // centred at -360 + 10 + 340 = -10.
  it.each([
    [
      "top-left corner",
      { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 },
      [-360 + 20 + 50, 640 - 10 - 25],
      [100, 50],
    ],
    [
      "bottom-right",
      { isAlignBottom: true, isAlignRight: true, bottom: 5, right: 5 },
      [360 - 5 - 50, -640 + 5 + 25],
      [100, 50],
    ],
    ["stretch across", { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, [-10, 0], [680, 50]],
    [
      "centred with offset",
      { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 15, verticalCenter: -5 },
      [15, -5],
      [100, 50],
    ],
  ])("%s", (_n, flags, pos, size) => {
    const parent = uiNode("p", 720, 1280, scene);
    const n = uiNode("w", 100, 50, parent);
    n.setPosition(0, 0);
    const w = n.addComponent(Widget);
    Object.assign(w, flags);
    w.updateAlignment();
    expect([n.position.x, n.position.y]).toEqual(pos);
    const t = n.getComponent(UITransform)!;
    expect([t.width, t.height]).toEqual(size);
  });

  it("a left-anchored node pinned right accounts for its anchor and scale", () => {
    const parent = uiNode("p", 400, 400, scene, 0, 0);
    const n = uiNode("w", 100, 50, parent, 0, 0);
    n.setScale(2, 2);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 10;
    w.updateAlignment();
    // The parent's origin is its lower left corner, so its right edge is at 400. At scale 2 the
    // node covers 200, and its own origin is its left edge, giving 190.
    expect(n.position.x).toBe(400 - 10 - 200);
  });
});

describe("Canvas", () => {
  it("covers the visible area and, on a resize, pins what is under it to the new edges, parents before children", () => {
    view.setFrame(720, 1280);
    try {
      const root = uiNode("UICanvas", 720, 1280, scene);
      root.addComponent(Canvas);
      const layer = uiNode("layer", 720, 1280, root);
      const bar = uiNode("bar", 720, 120, layer);
      // The bar's widget is registered before its parent's: the resize must still align the layer first.
      Object.assign(bar.addComponent(Widget), { isAlignTop: true, top: 30 });
      Object.assign(layer.addComponent(Widget), {
        isAlignTop: true,
        isAlignBottom: true,
        isAlignLeft: true,
        isAlignRight: true,
      });
      // The canvas is placed at the middle of the visible area, so the area's lower left corner is
      // the world origin.
      expect([root.position.x, root.position.y]).toEqual([360, 640]);

      view.setFrame(720, 1558, 390 / 720);
      // The view has its new size already; this call makes the widgets align to it.
      notifyWindowResize();
      const t = root.getComponent(UITransform)!;
      expect([t.width, t.height, root.position.x, root.position.y]).toEqual([720, 1558, 360, 779]);
      expect(layer.getComponent(UITransform)!.height).toBe(1558);
      // The layer's top is now 779 above its centre; the margin of 30 and half the bar's height of
      // 120 come off, giving 689. Aligned before its parent, the bar would still use the old top
      // of 640 and end at 550.
      expect(bar.position.y).toBe(779 - 30 - 60);
    } finally {
      view.reset();
    }
  });
});

describe("Button", () => {
  // The throwing handler comes first in `clickEvents`, so the recorded calls show whether the list
  // continues after a failure.
  function setup() {
    const sink = uiNode("sink", 10, 10, scene).addComponent(ClickSink);
    const n = uiNode("btn", 100, 50, scene);
    const b = n.addComponent(Button);
    b.clickEvents = [
      EventHandler.create(sink.node, "ClickSink", "explode"),
      EventHandler.create(sink.node, "ClickSink", "onClick", "data-1"),
    ];
    const clicks: unknown[] = [];
    n.on(Button.EventType.CLICK, (btn: Button) => clicks.push(btn));
    return { n, b, sink, clicks };
  }

  it("clicks on a touch ending inside, calling every handler with its custom data", () => {
    const { n, b, sink, clicks } = setup();
    // Captures the report of the failing handler, keeping it out of the test output and letting
    // the test count it.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const end = touchAt(10, 5);
    n.emit(NodeEventType.TOUCH_START, touchAt(0, 0));
    n.emit(NodeEventType.TOUCH_END, end);
    expect(clicks).toEqual([b]);
    expect(sink.calls).toEqual([[end, "data-1"]]); // the failing handler did not stop the next
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  // The 100 wide button ends at x 50, so 200 is outside. The other two touches end inside, which
  // leaves the button's state as the only reason not to click.
  it.each([
    ["ending outside", (b: Button) => b, touchAt(200, 0)],
    ["not interactable", (b: Button) => ((b.interactable = false), b), touchAt(0, 0)],
    ["disabled", (b: Button) => ((b.enabled = false), b), touchAt(0, 0)],
  ])("does not click when %s", (_n, prep, end) => {
    const { n, b, sink, clicks } = setup();
    prep(b);
    n.emit(NodeEventType.TOUCH_START, touchAt(0, 0));
    n.emit(NodeEventType.TOUCH_END, end);
    expect(clicks).toEqual([]);
    expect(sink.calls).toEqual([]);
  });

  it("scales its target while pressed and restores it after", () => {
    const { n, b } = setup();
    b.zoomScale = 1.2;
    n.setScale(2, 2);
    n.emit(NodeEventType.TOUCH_START, touchAt(0, 0));
    // The animation takes 0.1, and these frames are enough to finish it. The zoom multiplies the
    // node's own scale: 2 * 1.2 = 2.4.
    frames(20);
    expect(n.scale.x).toBeCloseTo(2.4);
    n.emit(NodeEventType.TOUCH_END, touchAt(0, 0));
    frames(20);
    // The button returns to the scale it had when the press began, not to 1.
    expect(n.scale.x).toBeCloseTo(2);
  });
});

describe("Toggle and ToggleContainer", () => {
  // No toggle is checked by hand; the first one is on once the frame has run, and both tests build
  // on that.
  function group(allowSwitchOff: boolean) {
    const box = uiNode("group", 300, 60, scene);
    const c = box.addComponent(ToggleContainer);
    c.allowSwitchOff = allowSwitchOff;
    const toggles = [0, 1, 2].map((i) => {
      const t = uiNode(`t${i}`, 60, 60, box).addComponent(Toggle);
      const mark = uiNode("mark", 20, 20, t.node).addComponent(Sprite);
      t.checkMark = mark;
      return t;
    });
    frames(1);
    return { c, toggles };
  }
  const checked = (ts: Toggle[]) => ts.map((t) => t.isChecked);

  it("keeps exactly one checked and reports each change", () => {
    const { c, toggles } = group(false);
    expect(checked(toggles)).toEqual([true, false, false]);
    const events: string[] = [];
    // Listeners are added after the first frame, so checking the first toggle at the start is not
    // recorded.
    toggles.forEach((t) => t.node.on("toggle", (x: Toggle) => events.push(`${x.node.name}:${x.isChecked}`)));
    toggles[2].simulateClick();
    expect(checked(toggles)).toEqual([false, false, true]);
    // t0 went off in the same step, but only the clicked toggle is expected to send an event.
    expect(events).toEqual(["t2:true"]);
    expect(c.activeToggle).toBe(toggles[2]);
    // Each check mark's node is active only while its toggle is checked.
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, false, true]);
    toggles[2].simulateClick(); // may not switch off
    expect(checked(toggles)).toEqual([false, false, true]);
  });

  it("allowSwitchOff lets the checked one go off", () => {
    const { toggles } = group(true);
    // Toggle 0 is the one already checked, so this click turns it off and nothing takes its place.
    toggles[0].simulateClick();
    expect(checked(toggles)).toEqual([false, false, false]);
  });
});
