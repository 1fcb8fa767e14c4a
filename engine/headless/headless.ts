// Drives the engine under Node: frames on demand, promise continuations drained after each frame,
// touches and keys injected the way the screen would.
import { currentAssetSource } from "engine/assets/source";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import type { Scene } from "engine/core/scene";
import { view } from "engine/core/view";
import { input } from "engine/input/input";
import { Camera } from "engine/ui/camera";
import { treeText } from "./print-tree";

// Taken at load time so tests that fake timers afterwards still drain for real.
const realImmediate: (fn: () => void) => void =
  typeof setImmediate === "function" ? (fn) => setImmediate(fn) : (fn) => setTimeout(fn, 0);

export interface HeadlessOptions {
  /** Loads bundles (the asset layer's business); awaited before any scene runs. */
  loadBundles?: () => Promise<void>;
  /** Scene to run at once, or its builder. */
  scene?: Scene | (() => Scene);
  /** Scene to load by name through the director's resolver. */
  sceneName?: string;
  /** Frame step in seconds (1/60). */
  dt?: number;
  /** Start from a blank director and input (true). */
  reset?: boolean;
}

type Point = { x: number; y: number };

export class Headless {
  readonly director = director;
  readonly input = input;
  readonly view = view;

  constructor(public dt = 1 / 60) {}

  /**
   * Lets pending promise continuations (and immediate callbacks) run, and waits for asset reads
   * under way: the next frame then sees what they bring however slow the disk is.
   */
  async drain(turns = 3): Promise<void> {
    do {
      for (let i = 0; i < turns; i++) {
        await new Promise<void>((r) => realImmediate(r));
      }
    } while (await currentAssetSource()?.idle?.());
  }

  async step(frames = 1, dt = this.dt): Promise<void> {
    for (let i = 0; i < frames; i++) {
      director.tick(dt);
      await this.drain();
    }
  }

  /** Steps whole frames covering `seconds`. */
  async runFor(seconds: number, dt = this.dt): Promise<void> {
    const frames = Math.max(0, Math.round(seconds / dt));
    await this.step(frames, dt);
  }

  /** Steps until `pred` holds; throws after `maxFrames`. */
  async until(pred: () => boolean, maxFrames = 600, what = "condition"): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (pred()) return;
      await this.step();
    }
    if (!pred()) throw new Error(`headless: ${what} not reached in ${maxFrames} frames`);
  }

  async runScene(scene: Scene): Promise<void> {
    director.runScene(scene);
    await this.drain();
  }

  async loadScene(name: string): Promise<Scene> {
    const s = await director.loadSceneAsync(name);
    await this.drain();
    return s;
  }

  find(path: string): Node | null {
    return find(path);
  }

  /** Press and release at a screen point, one frame each. */
  async touch(x: number, y: number, id = 0): Promise<void> {
    input.injectTouch("start", x, y, id);
    await this.step();
    input.injectTouch("end", x, y, id);
    await this.step();
  }

  /** Touches the centre of a node (by path from the scene root, or the node). */
  async tap(target: string | Node): Promise<void> {
    const p = this.centreOf(target);
    await this.touch(p.x, p.y);
  }

  /** Press at `from`, `steps` moves to `to` (a frame each), release there. */
  async drag(from: Point, to: Point, steps = 5, id = 0): Promise<void> {
    input.injectTouch("start", from.x, from.y, id);
    await this.step();
    const n = Math.max(1, Math.floor(steps));
    for (let i = 1; i <= n; i++) {
      input.injectTouch("move", from.x + ((to.x - from.x) * i) / n, from.y + ((to.y - from.y) * i) / n, id);
      await this.step();
    }
    input.injectTouch("end", to.x, to.y, id);
    await this.step();
  }

  /** Key down then up, a frame each. */
  async key(code: number): Promise<void> {
    input.injectKey(code, "down");
    await this.step();
    input.injectKey(code, "up");
    await this.step();
  }

  /** Screen point of a node's centre, through the camera that draws it (the view's mapping when none does). */
  centreOf(target: string | Node): Point {
    const node = typeof target === "string" ? find(target) : target;
    if (!node) throw new Error(`headless: no node at "${String(target)}"`);
    const ut = node._uiTransform;
    const w = node.worldMatrix;
    const lx = ut ? (0.5 - ut.anchorX) * ut.width : 0;
    const ly = ut ? (0.5 - ut.anchorY) * ut.height : 0;
    const p = w.transformPoint({ x: 0, y: 0 }, lx, ly);
    const cam = Camera.drawing(node);
    if (cam) {
      const s = cam.worldToScreen(p);
      return { x: s.x, y: s.y };
    }
    return view.designToScreen(p.x, p.y);
  }

  /** The tree under `node` (the scene by default) as indented text. */
  printTree(node?: Node | null, maxDepth?: number): string {
    const root = node ?? director.getScene();
    return root ? treeText(root, maxDepth) : "(no scene)";
  }
}

export async function createHeadless(opts: HeadlessOptions = {}): Promise<Headless> {
  if (opts.reset !== false) {
    director.reset();
    input.reset();
    view.reset();
  }
  const h = new Headless(opts.dt ?? 1 / 60);
  if (opts.loadBundles) await opts.loadBundles();
  if (opts.scene) await h.runScene(typeof opts.scene === "function" ? opts.scene() : opts.scene);
  else if (opts.sceneName) await h.loadScene(opts.sceneName);
  return h;
}
