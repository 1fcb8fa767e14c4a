// The page's one WebGL context: PixiJS's shader precision test reads it instead of opening a context of its own.
import { DOMAdapter } from "pixi.js";

export type Gl = WebGLRenderingContext | WebGL2RenderingContext;

/** What PixiJS would ask for an opaque page without multisampling (masks need the stencil). */
const ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  premultipliedAlpha: true,
  antialias: false,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
};

/** The page's canvas and its context, WebGL 2 where there is one. */
export function createContext(): { canvas: HTMLCanvasElement; gl: Gl } {
  const canvas = document.createElement("canvas");
  const gl = canvas.getContext("webgl2", ATTRIBUTES) ?? canvas.getContext("webgl", ATTRIBUTES);
  if (!gl) throw new Error("This browser does not support WebGL");
  return { canvas, gl };
}

/** Just what the precision test asks of its context; anything else it tried would fail plainly, not touch ours. */
function precisionView(gl: Gl) {
  return {
    FRAGMENT_SHADER: gl.FRAGMENT_SHADER,
    HIGH_FLOAT: gl.HIGH_FLOAT,
    isContextLost: () => gl.isContextLost(),
    getShaderPrecisionFormat: (shader: GLenum, type: GLenum) => gl.getShaderPrecisionFormat(shader, type),
  };
}

/**
 * Runs the renderer's `init` on `gl`: a canvas made meanwhile that asks for a WebGL context (the test's)
 * gets `gl` seen through `precisionView`. A lost context makes the test open its own again, as it would have.
 */
export async function initOnOneContext(gl: Gl, init: () => Promise<void>): Promise<void> {
  const base = DOMAdapter.get();
  DOMAdapter.set({
    ...base,
    createCanvas(width?: number, height?: number) {
      const canvas = base.createCanvas(width, height);
      const own = canvas.getContext.bind(canvas) as (id: string, o?: unknown) => unknown;
      (canvas as { getContext: unknown }).getContext = (id: string, o?: unknown) => {
        return id === "webgl" || id === "webgl2" ? precisionView(gl) : own(id, o);
      };
      return canvas;
    },
  });
  try {
    await init();
  } finally {
    DOMAdapter.set(base);
  }
}
