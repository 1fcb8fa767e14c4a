// PixiJS renderer set-up: one canvas fitted to the page's width, sharp at the device's pixel ratio.
import { Container, WebGLRenderer } from "pixi.js";
import { fitToWidth, type Fit } from "./fit";
import { createContext, initOnOneContext } from "./one-context";

export interface RenderApp {
  renderer: WebGLRenderer;
  stage: Container;
  canvas: HTMLCanvasElement;
  /** Design-space root: scaled to the page, origin at the visible area's bottom-left (children use y up via the mirror). */
  root: Container;
  fit(): Fit;
  /** Called after every resize with the new fit. */
  onResize(fn: (fit: Fit) => void): void;
  render(): void;
  destroy(): void;
}

export interface RenderAppOptions {
  background?: string;
  designWidth?: number;
  designHeight?: number;
}

function fitHost(host: HTMLElement, opts: RenderAppOptions): Fit {
  return fitToWidth(
    host.clientWidth || window.innerWidth,
    host.clientHeight || window.innerHeight,
    opts.designWidth,
    opts.designHeight,
  );
}

export async function createRenderApp(host: HTMLElement, opts: RenderAppOptions = {}): Promise<RenderApp> {
  const background = opts.background ?? "#1d2440";
  let fit = fitHost(host, opts);
  // WebGL straight away, on one context made here: support and precision tests would each open one of
  // their own. The canvas starts at its fitted size (a resize reallocates its buffers), and without
  // multisampling, which sprites and text gain nothing from and which costs a software rasteriser most of its frame.
  const renderer = new WebGLRenderer();
  const { canvas: page, gl } = createContext();
  await initOnOneContext(gl, () =>
    renderer.init({
      canvas: page,
      // PixiJS types it as WebGL 2 but reads the version off the context.
      context: gl as WebGL2RenderingContext,
      background,
      antialias: false,
      autoDensity: true,
      resolution: Math.max(1, window.devicePixelRatio || 1),
      width: fit.cssWidth,
      height: fit.cssHeight,
    }),
  );
  const stage = new Container({ label: "stage" });
  const canvas = renderer.canvas as HTMLCanvasElement;
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  host.appendChild(canvas);

  const root = new Container({ label: "design-root" });
  stage.addChild(root);

  const listeners: ((f: Fit) => void)[] = [];
  const resize = () => {
    fit = fitHost(host, opts);
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    const sharper = renderer.resolution !== dpr;
    if (sharper) renderer.resolution = dpr;
    if (sharper || renderer.screen.width !== fit.cssWidth || renderer.screen.height !== fit.cssHeight)
      renderer.resize(fit.cssWidth, fit.cssHeight);
    canvas.style.left = `${fit.offsetX}px`;
    canvas.style.top = `${fit.offsetY}px`;
    root.scale.set(fit.scale);
    root.position.set(0, fit.cssHeight);
    for (const l of listeners) l(fit);
  };
  resize();
  window.addEventListener("resize", resize);

  return {
    renderer,
    stage,
    canvas,
    root,
    fit: () => fit,
    onResize: (fn) => listeners.push(fn),
    render: () => renderer.render(stage),
    destroy() {
      window.removeEventListener("resize", resize);
      stage.destroy({ children: true });
      renderer.destroy(true);
    },
  };
}
