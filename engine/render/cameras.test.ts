/*
 * Checks that camera views put world points in the right place and that nodes are drawn by the
 * right camera in the right order. The tests build small node trees, let SceneMirror.sync turn
 * them into Pixi containers, then read positions and parents from those containers. Sync has to
 * run before renderPasses, which takes its layers from the mirror. The view frame and the director
 * are shared between tests, so they are reset.
 */
import { describe, expect, it, vi } from "vitest";

// Hoisted code runs before the imports, so a navigator exists by the time pixi.js loads. An
// existing one is kept.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Container, Point, type Renderer } from "pixi.js";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { Layers } from "engine/core/node-events";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";
import { applyCamera, renderPasses } from "./cameras";
import { SceneMirror } from "./mirror";

function camera(name: string, x: number, y: number, priority: number, visibility: number): Camera {
  const n = new Node(name);
  n.setPosition(x, y);
  const c = n.addComponent(Camera);
  c.priority = priority;
  c.visibility = visibility;
  return c;
}

describe("camera passes", () => {
  it("maps what the camera looks at to the middle of the visible area", () => {
    view.setFrame(720, 1280, 1);
    const world = new Container();
    const cam = camera("cam", 1000, 500, 0, Layers.DEFAULT);
    applyCamera(world, cam);
    const p = world.toGlobal(new Point(1000, -500)); // node at world (1000, 500); Pixi y is down
    // At zoom 1 the world is shifted by (360 - 1000, -(640 - 500)) = (-640, -140), which takes
    // (1000, -500) to (360, -640).
    expect([p.x, p.y]).toEqual([360, -640]);
    cam.zoom = 2;
    applyCamera(world, cam);
    const q = world.toGlobal(new Point(1010, -500));
    // Zoom 2 doubles the scale about the camera's centre: the shift becomes (-1640, 360), so a
    // point 10 units to the right lands 20 units from the middle, at 380.
    expect([q.x, q.y]).toEqual([380, -640]);
    view.reset();
  });

  it("draws world nodes in the world camera's layer and UI nodes in the later UI layer, in one render that clears once", () => {
    view.setFrame(720, 1280, 1);
    const root = new Node("root");
    const worldNode = new Node("monster");
    worldNode.layer = Layers.DEFAULT;
    worldNode.setPosition(100, 50);
    const uiNode = new Node("hud");
    uiNode.layer = Layers.UI_2D;
    const badge = new Node("badge");
    badge.layer = Layers.UI_2D;
    badge.setPosition(10, 0);
    worldNode.addChild(badge);
    root.addChild(worldNode);
    root.addChild(uiNode);
    // The UI camera enters the tree first but has the higher priority, so the order expected below
    // can come only from priority.
    const ui = camera("ui-cam", 360, 640, 1, Layers.UI_2D);
    const wc = camera("world-cam", 0, 0, 0, Layers.DEFAULT);
    root.addChild(ui.node);
    root.addChild(wc.node);
    const stage = new Container();
    const mirror = new SceneMirror(stage);
    mirror.sync([root]);
    const renders: { clear: boolean; clearColor: number }[] = [];
    const renderer = { render: (o: { clear: boolean; clearColor: number }) => renders.push(o) } as unknown as Renderer;
    renderPasses(renderer, stage, mirror, 0x1d2440);
    expect(renders.map((o) => o.clear)).toEqual([true]);
    expect(mirror.layers.map((l) => l.cam)).toEqual([wc, ui]);
    expect(mirror.cameras).toEqual([wc, ui]);
    const [worldLayer, uiLayer] = mirror.layers;
    // Climbs from the node's container to the first layer group above it. The node must already be
    // synced, or viewOf has no container to give.
    const inLayer = (n: Node) => {
      let c: Container | null = mirror.viewOf(n)!.container;
      while (c && c !== worldLayer.group && c !== uiLayer.group) c = c.parent;
      return c === worldLayer.group ? "world" : c === uiLayer.group ? "ui" : "none";
    };
    // The badge is a child of the world node, yet its own layer decides which camera draws it.
    expect([worldNode, uiNode, badge].map(inLayer)).toEqual(["world", "ui", "ui"]);
    expect(stage.children).toEqual([worldLayer.group, uiLayer.group]);
    expect(worldLayer.group.isRenderGroup && uiLayer.group.isRenderGroup).toBe(true);
    // The badge is drawn by the UI camera where its world parent puts it: (110, 50) seen from (360, 640).
    const p = mirror.viewOf(badge)!.container.getGlobalPosition();
    // A camera at (360, 640) in a 720×1280 view gives a zero shift, so only the sign of y changes.
    expect([p.x, p.y]).toEqual([110, -50]);
    // Moving the parent moves the badge's branch with it, at the next sync.
    worldNode.setPosition(200, 50);
    mirror.sync([root]);
    expect(mirror.viewOf(badge)!.container.getGlobalPosition().x).toBe(210);
    view.reset();
  });

  it("orders cameras of equal priority as input does: by tree order, not by when they were enabled", () => {
    director.reset();
    const scene = new Scene("s");
    director.runSceneImmediate(scene);
    const wc = camera("world-cam", 0, 0, 0, Layers.DEFAULT);
    const ui = camera("ui-cam", 0, 0, 0, Layers.UI_2D);
    scene.addChild(wc.node);
    scene.addChild(ui.node);
    // Sorting by the time of enabling would now put this camera last.
    wc.enabled = false;
    wc.enabled = true;
    const mirror = new SceneMirror(new Container());
    mirror.sync([scene]);
    expect(mirror.cameras).toEqual([wc, ui]);
    expect(Camera.cameras).toEqual([wc, ui]);
    // Now the UI camera comes first in the tree, and both lists must follow.
    wc.node.setSiblingIndex(1);
    mirror.sync([scene]);
    expect(mirror.cameras).toEqual([ui, wc]);
    expect(Camera.cameras).toEqual([ui, wc]);
    director.reset();
  });
});
