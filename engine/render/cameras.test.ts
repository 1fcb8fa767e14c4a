import { describe, expect, it, vi } from "vitest";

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
    expect([p.x, p.y]).toEqual([360, -640]);
    cam.zoom = 2;
    applyCamera(world, cam);
    const q = world.toGlobal(new Point(1010, -500));
    expect([q.x, q.y]).toEqual([380, -640]);
    view.reset();
  });

  it("draws world nodes in the world pass and UI nodes in the later UI pass, clearing once", () => {
    const root = new Node("root");
    const worldNode = new Node("monster");
    worldNode.layer = Layers.DEFAULT;
    const uiNode = new Node("hud");
    uiNode.layer = Layers.UI_2D;
    root.addChild(worldNode);
    root.addChild(uiNode);
    const ui = camera("ui-cam", 360, 640, 1, Layers.UI_2D);
    const wc = camera("world-cam", 0, 0, 0, Layers.DEFAULT);
    root.addChild(ui.node);
    root.addChild(wc.node);
    const stage = new Container();
    const mirror = new SceneMirror(stage);
    mirror.sync([root]);
    const passes: { clear: boolean; drawn: string[] }[] = [];
    const renderer = {
      render: (o: { clear: boolean }) => {
        const drawn: string[] = [];
        mirror.forEachView((v) => v.draw.visible && (v.node === worldNode || v.node === uiNode) && drawn.push(v.node.name));
        passes.push({ clear: o.clear, drawn });
      },
    } as unknown as Renderer;
    renderPasses(renderer, stage, stage, mirror, 0x1d2440);
    expect(passes).toEqual([
      { clear: true, drawn: ["monster"] },
      { clear: false, drawn: ["hud"] },
    ]);
  });

  it("orders cameras of equal priority as input does: by tree order, not by when they were enabled", () => {
    director.reset();
    const scene = new Scene("s");
    director.runSceneImmediate(scene);
    const wc = camera("world-cam", 0, 0, 0, Layers.DEFAULT);
    const ui = camera("ui-cam", 0, 0, 0, Layers.UI_2D);
    scene.addChild(wc.node);
    scene.addChild(ui.node);
    wc.enabled = false;
    wc.enabled = true;
    const mirror = new SceneMirror(new Container());
    mirror.sync([scene]);
    expect(mirror.cameras).toEqual([wc, ui]);
    expect(Camera.cameras).toEqual([wc, ui]);
    wc.node.setSiblingIndex(1);
    mirror.sync([scene]);
    expect(mirror.cameras).toEqual([ui, wc]);
    expect(Camera.cameras).toEqual([ui, wc]);
    director.reset();
  });
});
