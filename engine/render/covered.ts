// Whether something drawn above a node takes the touches at its centre — a window over a form,
// say. HTML inputs laid over the canvas use it to step aside, since the page would draw them
// on top of everything.
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { pickAtScreen } from "engine/input/touch-space";
import { Camera } from "engine/ui/camera";
import { drawOrder } from "engine/ui/sorting-2d";

export function isCovered(node: Node, root: Node): boolean {
  const t = node.getComponent(UITransform);
  if (!t) return false;
  const box = t.getBoundingBoxToWorld();
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cam = Camera.drawing(node);
  const screen = cam ? cam.worldToScreen(centre) : view.designToScreen(centre.x, centre.y);
  const hit = pickAtScreen(root, screen);
  if (!hit || hit === node || node.isChildOf(hit) || hit.isChildOf(node)) return false;
  const hitCam = Camera.drawing(hit);
  if (hitCam !== cam) {
    const cams = Camera.cameras;
    return cams.indexOf(hitCam as Camera) > cams.indexOf(cam as Camera);
  }
  const order = drawOrder(root, cam ? (n) => Camera.drawing(n) === cam : undefined);
  return order.indexOf(hit) > order.indexOf(node);
}
