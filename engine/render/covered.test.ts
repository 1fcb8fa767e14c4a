/*
 * Checks that isCovered reports a node as covered only when something outside its own branch takes
 * the touch at its centre and is drawn later. Each test starts from a fresh running scene with a
 * field inside a listening form, then adds one more box.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { isCovered } from "./covered";

/**
 * Positions are relative to the parent: the field at (0, 0) sits at the form's (360, 640).
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

describe("isCovered", () => {
  let scene: Scene;
  let field: Node;
  beforeEach(() => {
    director.reset();
    scene = new Scene("t");
    director.runSceneImmediate(scene);
    const form = box("form", scene, 360, 640, 600, 400);
    form.addComponent(BlockInputEvents); // a listening ancestor is what the field sits on
    field = box("field", form, 0, 0, 300, 60);
  });

  it("is false with nothing above, or only what the field sits on", () => {
    const under = box("under", scene, 360, 640, 720, 1280);
    // Index 0 draws this full-size blocker before the form, so it listens for touches but lies
    // beneath the field.
    under.setSiblingIndex(0);
    under.addComponent(BlockInputEvents);
    expect(isCovered(field, scene)).toBe(false);
  });

  it("is true while a window's blocker is drawn over the field", () => {
    const win = box("window", scene, 360, 640, 720, 1280);
    win.addComponent(BlockInputEvents);
    expect(isCovered(field, scene)).toBe(true);
    win.active = false;
    expect(isCovered(field, scene)).toBe(false);
  });

  it("ignores a window elsewhere on the screen", () => {
    // At y 1200 and only 60 high, the toast can't reach the field near y 640, although it is drawn
    // later.
    box("toast", scene, 360, 1200, 400, 60).addComponent(BlockInputEvents);
    expect(isCovered(field, scene)).toBe(false);
  });
});
