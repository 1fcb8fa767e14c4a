// Probes of the engine's scene: names, cameras, test squares, the host's safe area and the director's pause.
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { Color } from "engine/core/math";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { setHost } from "engine/host/host";
import { Camera } from "engine/ui/camera";
import { Graphics } from "engine/ui/graphics";
import { Mask } from "engine/ui/mask";
import { Sorting2D } from "engine/ui/sorting-2d";

/** How many enabled cameras draw each drawn node, the scene's world and the UI frame apart (100 more where another camera draws it). */
function camerasPerNode(): {
  world: Record<string, number>;
  ui: Record<string, number>;
  worldCam: boolean;
  uiCam: boolean;
} {
  const scene = director.getScene()!;
  const canvas = scene.getChildByName("Canvas")!;
  const frame = scene.getChildByName("UICanvas")!;
  const cams = Camera.cameras as any[];
  const count = (root: any, who: (c: any) => boolean) => {
    const out: Record<string, number> = {};
    const visit = (n: any, path: string) => {
      if (!n.activeInHierarchy) return;
      if (n._uiTransform)
        out[path] =
          cams.filter((c) => c.isVisible(n) && who(c)).length + (cams.some((c) => c.isVisible(n) && !who(c)) ? 100 : 0);
      for (const ch of n.children) visit(ch, `${path}/${ch.name}`);
    };
    visit(root, root.name);
    return out;
  };
  const worldCam = canvas.getChildByName("Camera")!.getComponent("Camera");
  const uiCam = frame.getChildByName("Camera")!.getComponent("Camera");
  return {
    world: count(canvas, (c) => c === worldCam),
    ui: count(frame, (c) => c === uiCam),
    worldCam: cams.includes(worldCam),
    uiCam: cams.includes(uiCam),
  };
}

/** Two overlapping squares on the ACTOR layer over the demo scene, red below blue, and a 100×100 mask over a green one. */
function sortingSquares(): void {
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  const square = (name: string, colour: [number, number, number], order: number, parent = canvas) => {
    const n = new Node(name);
    n.addComponent(UITransform).setContentSize(300, 300);
    const g = n.addComponent(Graphics);
    g.fillColor = new Color(...colour, 255);
    g.rect(-150, -150, 300, 300);
    g.fill();
    const s = n.addComponent(Sorting2D);
    s.sortingLayer = "ACTOR";
    s.sortingOrder = order;
    parent.addChild(n);
    return s;
  };
  const red = square("red", [255, 0, 0], 1);
  square("blue", [0, 0, 255], 2);
  // A 100×100 window below them over a sorted green square three times its size.
  const clip = new Node("clip");
  clip.addComponent(UITransform).setContentSize(100, 100);
  clip.addComponent(Mask);
  clip.setPosition(0, -350);
  canvas.addChild(clip);
  square("green", [0, 255, 0], 0, clip);
  (globalThis as Record<string, unknown>).__red = red;
}

export const sceneProbes = {
  name: (): string => director.getScene()?.name ?? "",
  /** Renames the `index`th child of the node at `path`, for a test to address one of several clones. */
  nameChild(path: string, index: number, name: string): void {
    const n = find(path)?.children[index];
    if (!n) throw new Error(`no child ${index} under ${path}`);
    n.name = name;
  },
  /** Whether exactly `n` children of the node at `path` are active. */
  activeChildren: (path: string, n: number): boolean =>
    (find(path)?.children ?? []).filter((c) => c.active).length === n,
  camerasPerNode,
  sortingSquares,
  /** The host reports a notch of `top` and a home bar of `bottom` design units. */
  notch(insets: { top: number; bottom: number }): void {
    setHost({ safeArea: () => ({ top: insets.top, bottom: insets.bottom, left: 0, right: 0 }) });
  },
  /** A paused director keeps drawing but runs no tween: a picture held still. */
  pause: () => director.pause(),
  resume: () => director.resume(),
};
