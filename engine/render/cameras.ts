// Camera views: each enabled camera (in Camera.compare order) draws the nodes on its layers through
// its own view transform; UI cameras come after world cameras, so UI draws over the world.
import type { Container, Renderer } from "pixi.js";
import type { Camera } from "engine/ui/camera";
import { ClearFlag } from "engine/ui/camera";
import { view } from "engine/core/view";
import type { SceneMirror } from "./mirror";

/** Sets `world` (the mirror's root) so that world units seen by `cam` land in visible-design units. */
export function applyCamera(world: Container, cam: Camera | null): void {
  if (!cam) {
    world.scale.set(1);
    world.position.set(0, 0);
    return;
  }
  const vis = view.getVisibleSize();
  const k = cam.pixelsPerUnit;
  const c = cam.center;
  world.scale.set(k);
  // Engine y is up, Pixi's is down: the mirror already negates node y.
  world.position.set(vis.width / 2 - c.x * k, -(vis.height / 2 - c.y * k));
}

function colour(cam: Camera | null, background: number): number {
  if (cam && cam.clearFlags === ClearFlag.SOLID_COLOR) {
    const k = cam.clearColor;
    return (k.r << 16) | (k.g << 8) | k.b;
  }
  return background;
}

/**
 * Draws the stage once: each camera's layer (see CameraLayer) is placed by its camera's view, in camera
 * order. The screen is cleared in the first camera's colour.
 */
export function renderPasses(renderer: Renderer, stage: Container, mirror: SceneMirror, background: number): void {
  const layers = mirror.layers;
  for (let i = 0; i < layers.length; i++) applyCamera(layers[i].group, layers[i].cam);
  renderer.render({ container: stage, clear: true, clearColor: colour(layers[0].cam, background) });
}
