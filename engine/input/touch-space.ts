// A touch's point in the world of the node it is tested against: the screen point mapped by the
// camera that draws the node on top, so a moved or zoomed world camera still gets the touches
// that land on what it shows. With no camera at all, the design point (UI location).
import { Vec2 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";
import { drawOrder } from "engine/ui/sorting-2d";
import { listensToTouch, touchInside } from "./hit-test";

export type Point = Readonly<{ x: number; y: number }>;
/** The world point of one screen point, as seen by a given node's camera. */
export type Locate = (n: Node) => Point;

export function worldPointFor(n: Node, screen: Point, out: Vec2 = new Vec2()): Vec2 {
  const cam = Camera.drawing(n);
  if (!cam) return view.screenToDesign(screen.x, screen.y, out);
  const w = cam.screenToWorld(screen);
  return out.set(w.x, w.y);
}

/** A locator for one screen point that maps once per render layer. */
export function locatorAt(screen: Point): Locate {
  const byLayer = new Map<number, Vec2>();
  return (n) => {
    let p = byLayer.get(n.layer);
    if (!p) {
      p = worldPointFor(n, screen);
      byLayer.set(n.layer, p);
    }
    return p;
  };
}

/**
 * The touch target under a screen point: the listening node drawn on top there. Cameras are
 * tried from the last to draw, so a UI camera's nodes take touches before a world camera's;
 * within one camera, nodes go by draw order, sorting layers and orders included.
 */
export function pickAtScreen(root: Node, screen: Point): Node | null {
  const cams = Camera.cameras;
  if (cams.length === 0) return topmostAt(drawOrder(root), view.screenToDesign(screen.x, screen.y));
  for (let i = cams.length - 1; i >= 0; i--) {
    const cam = cams[i];
    const hit = topmostAt(
      drawOrder(root, (n) => Camera.drawing(n) === cam),
      cam.screenToWorld(screen),
    );
    if (hit) return hit;
  }
  return null;
}

function topmostAt(order: readonly Node[], p: Point): Node | null {
  for (let i = order.length - 1; i >= 0; i--) {
    const n = order[i];
    if (n.activeInHierarchy && listensToTouch(n) && touchInside(n, p)) return n;
  }
  return null;
}
