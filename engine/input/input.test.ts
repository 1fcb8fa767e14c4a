/*
 * Drives `input` the way a player would: touches and keys are injected at screen points, a
 * director tick handles them, and the resulting events are compared as short strings. Box nodes
 * append what they hear to a shared `log`, which the tests empty between steps. Cases run from
 * picking a target, through masks, cameras and sorting, to a touch's whole life and the global
 * listeners. An injected event has no effect until a frame runs, so expectations come after
 * `frame()` or `tap()`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { Layers } from "engine/core/node-events";
import { Camera } from "engine/ui/camera";
import { Mask, MaskType } from "engine/ui/mask";
import { Sorting2D } from "engine/ui/sorting-2d";
import { BlockInputEvents } from "./block-input-events";
import type { EventTouch } from "./event-touch";
import { input } from "./input";

/**
 * Listeners read this variable when they fire, so assigning a new array in mid-test redirects the
 * later entries of nodes built before it.
 */
let scene: Scene;
let log: string[];

/**
 * The position is relative to `parent` and marks the box's centre. With `listen` false the node
 * can clip or hold others but cannot be picked as a target.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  if (listen) {
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
      // `slice(6)` drops "touch-", leaving "start" or "cancel". An entry gains "(from child)" when
      // the event bubbled up, since `currentTarget` is then an ancestor of `target`.
      n.on(t, (e: EventTouch) =>
        log.push(`${name} ${t.slice(6)}${e.currentTarget !== e.target ? ` (from ${e.target?.name})` : ""}`),
      );
    }
  }
  return n;
}

function frame(): void {
  director.tick(1 / 60);
}

/**
 * Start and end go in separate frames, so the target has to be remembered from one frame to the
 * next.
 */
function tap(x: number, y: number): void {
  input.injectTouch("start", x, y);
  frame();
  input.injectTouch("end", x, y);
  frame();
}

// `input.reset()` drops queued and live touches without sending cancels, but it leaves global
// listeners in place; tests that add them call `removeAll()` themselves.
beforeEach(() => {
  director.reset();
  input.reset();
  view.reset();
  scene = new Scene();
  director.runScene(scene);
  log = [];
});

describe("touch targets", () => {
  it("goes to the topmost listening node under the point, children above parents", () => {
    // Back spans 0 to 200 on both axes and front 100 to 200, so (155,155) lies in both. Front wins
    // as the later sibling, and back hears nothing because bubbling climbs parents, not nodes
    // underneath.
    const back = box("back", scene, 100, 100, 200, 200);
    box("front", scene, 150, 150, 100, 100);
    // Local (-60,-60) under a parent at (100,100) puts the child's centre at (40,40), clear of
    // front.
    box("child", back, -60, -60, 20, 20);
    tap(155, 155);
    expect(log).toEqual(["front start", "front end"]);
    log = [];
    tap(40, 40);
    expect(log).toEqual(["child start", "back start (from child)", "child end", "back end (from child)"]);
  });

  it("skips inactive nodes, nodes without listeners or UITransform, and clipped descendants", () => {
    const back = box("back", scene, 100, 100, 200, 200);
    const off = box("off", scene, 100, 100, 50, 50);
    off.active = false;
    box("deaf", scene, 100, 100, 50, 50, false);
    const bare = new Node("bare");
    bare.on("touch-start", () => log.push("bare"));
    scene.addChild(bare);
    // With no Mask component the clip falls back to its own rect, 380 to 420 in x. The child spans
    // 430 to 470, so a tap at 450 hits the child's box but is hidden by its parent.
    const clip = box("clip", scene, 400, 400, 40, 40, false);
    clip._uiTransform!.clipsHitTest = true;
    box("inside-mask", clip, 50, 0, 40, 40);
    tap(100, 100);
    expect(log).toEqual(["back start", "back end"]);
    log = [];
    tap(450, 400);
    expect(log).toEqual([]);
    void back;
  });

  // The ellipse has radius 100 on both axes. At (455,735) the offsets are 95 and 95, giving 0.9025
  // + 0.9025 > 1, outside although the rect contains it; at (420,700) they give 0.36 + 0.36 < 1,
  // inside.
  it.each([
    // mask shape, tap → who takes it (a 400×400 row under a 200×200 mask at 360,640)
    ["inverted, centre (hidden)", MaskType.RECT, true, 360, 640, []],
    ["inverted, beyond the mask (shown)", MaskType.RECT, true, 500, 780, ["row start", "row end"]],
    ["ellipse, corner outside it", MaskType.ELLIPSE, false, 455, 735, []],
    ["ellipse, inside it", MaskType.ELLIPSE, false, 420, 700, ["row start", "row end"]],
  ] as const)("clips by the mask's own shape: %s", (_name, type, inverted, x, y, want) => {
    const holder = box("holder", scene, 360, 640, 200, 200, false);
    const m = holder.addComponent(Mask);
    m.type = type;
    m.inverted = inverted;
    box("row", holder, 0, 0, 400, 400);
    const global: string[] = [];
    input.on("touch-start", () => global.push("global"));
    tap(x, y);
    expect(log).toEqual(want);
    // A touch hidden by the mask has no target, so it falls through to the global listener; one
    // the row takes does not.
    expect(global).toEqual(want.length ? [] : ["global"]);
    input.removeAll();
  });

  it("stops bubbling when a listener stops propagation; BlockInputEvents swallows touches", () => {
    const parent = box("parent", scene, 100, 100, 200, 200);
    const child = box("child", parent, 0, 0, 50, 50);
    // The box's own logging listener still runs; only the climb to the parent ends. The end is a
    // new event with its own propagation flag, so it bubbles as usual.
    child.on("touch-start", (e: EventTouch) => e.stopPropagation());
    tap(100, 100);
    expect(log).toEqual(["child start", "child end", "parent end (from child)"]);
    log = [];
    const blocker = new Node("blocker");
    // Covers the whole 720×1280 design area and is added last, so it lies above the other boxes.
    blocker.addComponent(UITransform).setContentSize(720, 1280);
    blocker.setPosition(360, 640);
    blocker.addComponent(BlockInputEvents);
    scene.addChild(blocker);
    tap(100, 100);
    expect(log).toEqual([]);
    blocker.active = false;
    tap(100, 100);
    expect(log).toEqual(["child start", "child end", "parent end (from child)"]);
  });
});

describe("touches through cameras", () => {
  function camera(parent: Node, x: number, y: number, priority: number, visibility: number): Camera {
    const n = new Node(`cam${priority}`);
    n.setPosition(x, y);
    parent.addChild(n);
    const c = n.addComponent(Camera);
    c.priority = priority;
    c.visibility = visibility;
    return c;
  }

  it("hit-tests each node in the world of the camera that draws it on top", () => {
    // A tall screen: the UI camera centres a 720×1280 frame in 1558 visible units; the world
    // camera has moved 760 up for the battle.
    view.setFrame(720, 1558);
    // Boxes keep the layer this camera draws unless a test moves them to `Layers.DEFAULT`.
    camera(scene, 360, 640, 100, Layers.UI_2D);
    const world = camera(scene, 0, 760, 0, Layers.DEFAULT);
    const hud = box("hud", scene, 360, 640, 100, 100);
    const unit = box("unit", scene, 0, 760, 100, 100);
    unit.layer = Layers.DEFAULT;
    let seen: number[] = [];
    unit.on("touch-start", (e: EventTouch) => (seen = [e.getWorldLocation().x, e.getWorldLocation().y]));

    // The centre maps to (360,640) through the UI camera and to (0,760) through the world camera,
    // so both boxes are hit; the higher priority camera draws last and is tried first.
    tap(360, 779); // screen centre
    expect(log).toEqual(["hud start", "hud end"]);
    log = [];
    hud.active = false;
    // Ten units right and up of the centre, hence (10,770) in the world camera's space.
    tap(370, 789);
    expect(log).toEqual(["unit start", "unit end"]);
    expect(seen).toEqual([10, 770]);
    log = [];
    // With the camera at the origin the same tap maps to (10,10), far below the unit, which starts
    // at y 710.
    world.node.setPosition(0, 0);
    tap(370, 789);
    expect(log).toEqual([]);
  });

  it("follows sorting layers and orders across parents, as drawing does", () => {
    const a = box("a", new Node("pa"), 100, 100, 100, 100);
    const b = box("b", new Node("pb"), 100, 100, 100, 100);
    scene.addChild(a.parent!);
    scene.addChild(b.parent!);
    // This sorting sits on the parent and that of `b` on the node itself. Tree order alone would
    // put `b` on top, but -50 draws above -150.
    const sa = a.parent!.addComponent(Sorting2D);
    sa.sortingLayer = "ACTOR";
    sa.sortingOrder = -50;
    const sb = b.addComponent(Sorting2D);
    sb.sortingLayer = "ACTOR";
    sb.sortingOrder = -150;
    tap(100, 100);
    expect(log).toEqual(["a start", "a end"]);
    log = [];
    sb.sortingOrder = -10;
    tap(100, 100);
    expect(log).toEqual(["b start", "b end"]);
  });

  it("cameras of equal priority take touches in the order they draw, whatever order they were enabled", () => {
    // Both centred on the screen, both priority 0: the UI camera, later in the tree, draws on top.
    const world = camera(scene, 360, 640, 0, Layers.DEFAULT);
    const ui = camera(scene, 360, 640, 0, Layers.UI_2D);
    box("hud", scene, 360, 640, 100, 100);
    const unit = box("unit", scene, 360, 640, 100, 100);
    unit.layer = Layers.DEFAULT;
    // Enabling again must not move the camera to the end of the list: picking walks that list
    // backwards, so its order has to match drawing.
    world.enabled = false;
    world.enabled = true;
    expect(Camera.cameras).toEqual([world, ui]);
    expect(Camera.drawing(unit)).toBe(world);
    tap(360, 640);
    expect(log).toEqual(["hud start", "hud end"]);
  });

  it("a disabled camera no longer maps touches", () => {
    const ui = camera(scene, 0, 0, 100, Layers.UI_2D);
    box("a", scene, 0, 0, 100, 100);
    tap(360, 640);
    expect(log).toEqual(["a start", "a end"]);
    log = [];
    ui.enabled = false;
    // With no camera left the design point is used, and (10,10) is inside the box around the
    // origin. The old camera would have mapped it to (-350,-630).
    tap(10, 10);
    expect(log).toEqual(["a start", "a end"]);
  });
});

describe("a touch stays with the node that took its start", () => {
  it("gets moves outside it with per-event deltas; release outside is a cancel", () => {
    const b = box("b", scene, 100, 100, 50, 50);
    const deltas: string[] = [];
    // Values are stored as text at once because one `Touch` object is moved along for the whole
    // stroke.
    b.on("touch-move", (e: EventTouch) =>
      deltas.push(`${e.getDelta().x},${e.getUILocation().x},${e.getStartLocation().x}`),
    );
    input.injectTouch("start", 100, 100);
    input.injectTouch("move", 130, 100);
    input.injectTouch("move", 400, 100);
    // The box ends at x 125, so the release at 400 fails the second hit test and turns into a
    // cancel.
    input.injectTouch("end", 400, 100);
    frame();
    expect(log).toEqual(["b start", "b move", "b move", "b cancel"]);
    expect(deltas).toEqual(["30,130,100", "270,400,100"]);
  });

  it("a release inside is an end; an explicit cancel is a cancel", () => {
    box("b", scene, 100, 100, 50, 50);
    input.injectTouch("start", 100, 100);
    input.injectTouch("move", 300, 300);
    // Only the release point decides: 110 is inside again, whatever the move did.
    input.injectTouch("end", 110, 110);
    input.injectTouch("start", 100, 100, 1);
    input.injectTouch("cancel", 100, 100, 1);
    frame();
    expect(log).toEqual(["b start", "b move", "b end", "b start", "b cancel"]);
  });

  it("a target destroyed mid-touch gets nothing more", () => {
    const b = box("b", scene, 100, 100, 50, 50);
    input.injectTouch("start", 100, 100);
    frame();
    b.destroy();
    // The touch still has a target, though no longer a valid one, so nothing is dispatched.
    input.injectTouch("end", 100, 100);
    frame();
    expect(log).toEqual(["b start"]);
  });
});

describe("global events", () => {
  it("see touches no node took, in design units through the view, and keys", () => {
    box("b", scene, 100, 100, 50, 50);
    const seen: string[] = [];
    for (const t of ["touch-start", "touch-move", "touch-end"]) {
      input.on(t, (e: EventTouch) => seen.push(`${t} ${e.getUILocation().x},${e.getUILocation().y}`));
    }
    input.on("key-down", (e: { keyCode: number }) => seen.push(`down ${e.keyCode}`));
    input.on("key-up", (e: { keyCode: number }) => seen.push(`up ${e.keyCode}`));
    tap(100, 100);
    // At a ratio of 2, screen 1000 becomes design 500 and 1010 becomes 505.
    view.setFrame(720, 1280, 2);
    input.injectTouch("start", 1000, 1000);
    input.injectTouch("move", 1010, 1000);
    input.injectTouch("end", 1010, 1000);
    input.injectKey(6, "down");
    input.injectKey(6, "up");
    expect(seen).toEqual([]);
    frame();
    expect(seen).toEqual(["touch-start 500,500", "touch-move 505,500", "touch-end 505,500", "down 6", "up 6"]);
    input.removeAll();
  });

  it("a node listener can pass its touch on with preventSwallow", () => {
    const b = box("b", scene, 100, 100, 50, 50);
    // Set on the start only, yet the end is passed on too, as the live touch remembers the
    // request.
    b.on("touch-start", (e: EventTouch) => {
      e.preventSwallow = true;
    });
    const seen: string[] = [];
    input.on("touch-end", () => seen.push("global end"));
    tap(100, 100);
    expect(seen).toEqual(["global end"]);
    input.removeAll();
  });

  it("input is handled while the director is paused", () => {
    box("b", scene, 100, 100, 50, 50);
    director.pause();
    tap(100, 100);
    expect(log).toEqual(["b start", "b end"]);
  });

  it("rejects bad points and phases at injection", () => {
    // The error reaches the caller at injection; one thrown while a frame handles the queue would
    // just be logged.
    expect(() => input.injectTouch("start", Number.NaN, 0)).toThrow();
    expect(() => input.injectTouch("hover" as never, 0, 0)).toThrow();
  });
});
