import { Vec3 } from "engine/core/math";

/** What the widgets read from a touch event. */
export interface TouchLike {
  getUILocation?(): { x: number; y: number };
  getLocation?(): { x: number; y: number };
  getWorldLocation?(): { x: number; y: number };
  getUIDelta?(): { x: number; y: number };
  getDelta?(): { x: number; y: number };
  propagationStopped?: boolean;
}

/** The touch point in the world of the camera that draws the handling node. */
export function touchWorld(e: TouchLike): Vec3 {
  const p = e.getWorldLocation?.() ?? e.getUILocation?.() ?? e.getLocation?.() ?? { x: 0, y: 0 };
  return new Vec3(p.x, p.y, 0);
}

/** The touch's movement since the last event, in world (UI) units. */
export function touchDelta(e: TouchLike): { x: number; y: number } {
  return e.getUIDelta?.() ?? e.getDelta?.() ?? { x: 0, y: 0 };
}
