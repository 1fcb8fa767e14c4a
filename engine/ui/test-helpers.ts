// Small fixtures for the widget tests: a running scene and sized UI nodes.
import { director } from "engine/core/director";
import { Node } from "engine/core/node";
import { Scene } from "engine/core/scene";
import { UITransform } from "engine/core/ui-transform";
import type { EventTouch } from "engine/input/event-touch";

export function freshScene(): Scene {
  director.reset();
  const scene = new Scene("test");
  director.runSceneImmediate(scene);
  return scene;
}

export function uiNode(
  name: string,
  width: number,
  height: number,
  parent: Node | null,
  anchorX = 0.5,
  anchorY = 0.5,
): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  t.setContentSize(width, height);
  t.setAnchorPoint(anchorX, anchorY);
  parent?.addChild(n);
  return n;
}

/** A stand-in touch event with what the widgets read of one: a UI point and a per-event delta. */
export function touchAt(x: number, y: number, dx = 0, dy = 0): EventTouch & { stopped: boolean } {
  const e = {
    stopped: false,
    getUILocation: () => ({ x, y }),
    getUIDelta: () => ({ x: dx, y: dy }),
    stopPropagation() {
      this.stopped = true;
    },
  };
  return e as unknown as EventTouch & { stopped: boolean };
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}
