// Browser runtime: the Pixi application, the engine's frame loop on requestAnimationFrame, the
// scene mirror drawn as the director's draw step, pointer and key input, and the test hooks.
import { Container } from "pixi.js";
import { setPictureLoader } from "engine/assets/picture-preload";
import { director, SystemOrder } from "engine/core/director";
import { game } from "engine/core/game";
import { host as hostServices } from "engine/host";
import { find } from "engine/core/find";
import type { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { input } from "engine/input";
import { Camera } from "engine/ui/camera";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { notifyWindowResize } from "engine/ui/layout/widget";
import { createRenderApp, type RenderApp } from "./app";
import { installBrowserAssetSource } from "./browser-source";
import { renderPasses } from "./cameras";
import { designRectToPage, type Fit } from "./fit";
import { EditBoxOverlay } from "./edit-box-overlay";
import { isCovered } from "./covered";
import { gameUntil } from "./game-wait";
import { installHooks, type NodeRect, type OrvaneHooks } from "./hooks";
import { drawsFrame, paceOf, startLoop, stepCount, type Loop } from "./loop";
import { SceneMirror } from "./mirror";
import { ProgramWarmup } from "./program-warmup";
import { attachPointer } from "./pointer";
import { installTextMeasurer } from "./text-measure";
import { preloadTexture } from "./textures";
import { warmColourMatrix } from "./views/grey";
import { setTextResolution } from "./views/text-style";

export interface BrowserEngine {
  render: RenderApp;
  mirror: SceneMirror;
  hooks: OrvaneHooks;
  stop(): void;
}

export interface BrowserEngineOptions {
  background?: string;
}

const FRAME_TIMES_KEPT = 600;

export async function startBrowserEngine(host: HTMLElement, opts: BrowserEngineOptions = {}): Promise<BrowserEngine> {
  const background = opts.background ?? "#1d2440";
  installTextMeasurer();
  installBrowserAssetSource();
  const r = await createRenderApp(host, { background });
  // Preloaded prefabs and scenes start on their pictures, so their first draw finds them decoded and on the GPU.
  setPictureLoader((frame) => preloadTexture(frame, (source) => r.renderer.texture.initSource(source)));
  const cameras = new Container({ label: "cameras" });
  r.root.addChild(cameras);
  const mirror = new SceneMirror(cameras);
  const bg = parseInt(background.slice(1), 16);
  const overlay = new EditBoxOverlay(host);

  const onFit = (fit: Fit) => {
    view.setFrame(fit.visibleWidth, fit.visibleHeight, fit.scale, 0, 0);
    setTextResolution(fit.scale * r.renderer.resolution);
    notifyWindowResize();
  };
  onFit(r.fit());
  r.onResize(onFit);

  const hooks: OrvaneHooks = {
    frames: 0,
    draws: 0,
    time: 0,
    timeScale: 1,
    drawEvery: 1,
    frameTimes: [],
    nodeRect: (path) => nodeRect(path, r.fit()),
    rectOf: (n) => pageRectOf(n, r.fit()),
    until: gameUntil,
    text(path) {
      const n = find(path);
      return (
        n?.getComponent(Label)?.string ?? n?.getComponent(RichText)?.string ?? n?.getComponent(EditBox)?.string ?? null
      );
    },
  };
  installHooks(hooks);

  const warmup = new ProgramWarmup(() => warmColourMatrix(r.renderer));
  const onRestored = () => warmup.contextRestored();
  r.canvas.addEventListener("webglcontextrestored", onRestored);

  const roots: Node[] = [];
  // A sped-up frame ticks the game several times and draws only its last tick; a test may skip drawing some frames.
  let draws = true;
  director.registerSystem(
    "render",
    () => {
      if (!draws) return;
      warmup.beforeDraw();
      const scene = director.getScene();
      roots.length = 0;
      if (scene) roots.push(scene);
      mirror.sync(roots);
      renderPasses(r.renderer, r.stage, mirror, bg);
      if (mirror.editBoxes.length || overlay.active)
        overlay.update(
          mirror.editBoxes,
          r.fit(),
          (n) => pageRectOf(n, r.fit()),
          (n) => !!scene && isCovered(n, scene),
        );
      hooks.draws++;
    },
    SystemOrder.DRAW,
  );

  // Screen points for the engine are CSS pixels of the canvas, origin bottom-left, y up.
  const detachPointer = attachPointer(r.canvas, r.fit, (phase, id, x, y) => {
    const f = r.fit();
    input.injectTouch(phase, x * f.scale, y * f.scale, id);
  });
  const onKey = (e: KeyboardEvent) => {
    if ((e.target as HTMLElement | null)?.tagName === "INPUT") return;
    input.injectKey(e.keyCode, e.type === "keydown" ? "down" : "up");
  };
  window.addEventListener("keydown", onKey);
  window.addEventListener("keyup", onKey);
  // The game saves what it holds when the page is hidden or left.
  const unwatchPage = hostServices.page.watch((hidden) => game.setHidden(hidden));

  const loop: Loop = startLoop((dt) => {
    const t0 = performance.now();
    const seconds = dt * paceOf(hooks.timeScale);
    const n = stepCount(seconds);
    const drawn = drawsFrame(hooks.frames, hooks.drawEvery);
    for (let i = 1; i <= n; i++) {
      draws = drawn && i === n;
      director.tick(seconds / n);
    }
    hooks.frames++;
    hooks.time = director.getTotalTime();
    const times = hooks.frameTimes;
    times.push(performance.now() - t0);
    if (times.length > FRAME_TIMES_KEPT) times.splice(0, times.length - FRAME_TIMES_KEPT);
  });

  return {
    render: r,
    mirror,
    hooks,
    stop() {
      loop.stop();
      detachPointer();
      unwatchPage();
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("keyup", onKey);
      director.unregisterSystem("render");
      warmup.dispose();
      setPictureLoader(null);
      r.canvas.removeEventListener("webglcontextrestored", onRestored);
      overlay.destroy();
      r.destroy();
    },
  };
}

/** Page rectangle of the node at a path, as the camera that draws it shows it. */
function nodeRect(path: string, fit: Fit): NodeRect | null {
  const n = find(path);
  return n ? pageRectOf(n, fit) : null;
}

// The scene and its cameras as they stand now, where touches land, not as last drawn: a test that
// draws one frame in several reads rectangles between draws.
function pageRectOf(n: Node, fit: Fit): NodeRect | null {
  if (!n.activeInHierarchy) return null;
  const t = n.getComponent(UITransform);
  if (!t) return null;
  const b = t.getBoundingBoxToWorld();
  const cam = Camera.drawing(n);
  let rect = { x: b.x, y: b.y, width: b.width, height: b.height };
  if (cam) {
    const s0 = cam.worldToScreen({ x: b.x, y: b.y });
    const s1 = cam.worldToScreen({ x: b.x + b.width, y: b.y + b.height });
    const p0 = view.screenToDesign(s0.x, s0.y);
    const p1 = view.screenToDesign(s1.x, s1.y);
    rect = { x: p0.x, y: p0.y, width: p1.x - p0.x, height: p1.y - p0.y };
  }
  return designRectToPage(fit, rect);
}
