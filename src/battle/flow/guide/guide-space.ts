// Points between the game camera's world, the screen and the UI camera's world, as the tutorial
// needs them to lay its hand over the board and to test touches against it.
import { find } from "engine/core/find";
import { Rect, Vec3 } from "engine/core/math";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";

type XY = Readonly<{ x: number; y: number }>;

function gameCamera(): Camera | null {
  return (find("Canvas/Camera")?.getComponent(Camera) as Camera | null) ?? null;
}

function uiCamera(): Camera | null {
  return (find("UICanvas/Camera")?.getComponent(Camera) as Camera | null) ?? null;
}

/** A game world point on the screen. */
export function gameToScreen(world: XY): Vec3 {
  const cam = gameCamera();
  if (cam) return cam.worldToScreen(world);
  const s = view.designToScreen(world.x, world.y);
  return new Vec3(s.x, s.y, 0);
}

/** A screen point in the game world. */
export function screenToGame(screen: XY): Vec3 {
  const cam = gameCamera();
  if (cam) return cam.screenToWorld(screen);
  const d = view.screenToDesign(screen.x, screen.y);
  return new Vec3(d.x, d.y, 0);
}

/** A UI world point on the screen, and back. */
export function uiToScreen(world: XY): Vec3 {
  const cam = uiCamera();
  if (cam) return cam.worldToScreen(world);
  const s = view.designToScreen(world.x, world.y);
  return new Vec3(s.x, s.y, 0);
}

export function gameToUi(world: XY): Vec3 {
  const screen = gameToScreen(world);
  const cam = uiCamera();
  if (cam) return cam.screenToWorld(screen);
  const d = view.screenToDesign(screen.x, screen.y);
  return new Vec3(d.x, d.y, 0);
}

/** A game world rect as the UI world sees it. */
export function gameRectToUi(r: Readonly<Rect>): Rect {
  const a = gameToUi({ x: r.x, y: r.y });
  const b = gameToUi({ x: r.x + r.width, y: r.y + r.height });
  return new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}
