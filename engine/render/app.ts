// PixiJS application set-up: one canvas fitted to the page's width, sharp at the device's pixel ratio.
import { Application, Container } from "pixi.js";
import { fitToWidth, type Fit } from "./fit";

export interface RenderApp {
  app: Application;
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

export async function createRenderApp(host: HTMLElement, opts: RenderAppOptions = {}): Promise<RenderApp> {
  const background = opts.background ?? "#1d2440";
  const app = new Application();
  await app.init({
    background,
    antialias: true,
    autoDensity: true,
    resolution: Math.max(1, window.devicePixelRatio || 1),
    autoStart: false,
    sharedTicker: false,
    width: 720,
    height: 1280,
  });
  app.ticker?.stop();
  const canvas = app.canvas as HTMLCanvasElement;
  canvas.style.position = "absolute";
  canvas.style.display = "block";
  host.appendChild(canvas);

  const root = new Container({ label: "design-root" });
  app.stage.addChild(root);

  let fit = fitToWidth(1, 1);
  const listeners: ((f: Fit) => void)[] = [];
  const resize = () => {
    fit = fitToWidth(host.clientWidth || window.innerWidth, host.clientHeight || window.innerHeight, opts.designWidth, opts.designHeight);
    const dpr = Math.max(1, window.devicePixelRatio || 1);
    if (app.renderer.resolution !== dpr) app.renderer.resolution = dpr;
    app.renderer.resize(fit.cssWidth, fit.cssHeight);
    canvas.style.left = `${fit.offsetX}px`;
    canvas.style.top = `${fit.offsetY}px`;
    root.scale.set(fit.scale);
    root.position.set(0, fit.cssHeight);
    for (const l of listeners) l(fit);
  };
  resize();
  window.addEventListener("resize", resize);

  return {
    app,
    canvas,
    root,
    fit: () => fit,
    onResize: (fn) => listeners.push(fn),
    render: () => app.renderer.render(app.stage),
    destroy() {
      window.removeEventListener("resize", resize);
      app.destroy(true, { children: true });
    },
  };
}
