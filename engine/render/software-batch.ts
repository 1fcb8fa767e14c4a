// A software rasteriser runs the batch shader's choice of texture for every fragment it fills, through as
// many branches as a batch may hold textures (32 on the common one), and that choice was most of its frame.
// There a batch holds a few textures: a few more draw calls, each frame drawn two to three times cheaper.
import type { WebGLRenderer } from "pixi.js";

export const SOFTWARE_BATCH_TEXTURES = 4;

const SOFTWARE = /swiftshader|llvmpipe|softpipe|software/i;

type Gl = WebGLRenderingContext | WebGL2RenderingContext;

/** Whether the context draws on the CPU, by the renderer name the browser reports (unmasked where it can). */
function isSoftwareRasteriser(gl: Gl): boolean {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER);
  return typeof name === "string" && SOFTWARE.test(name);
}

type Limited = Pick<WebGLRenderer, "gl" | "limits" | "runners">;

/** Caps the textures of a batch on a software rasteriser, now and whenever the context is made again. */
export function fitBatchesToRasteriser(renderer: Limited): void {
  const cap = () => {
    const limits = renderer.limits;
    if (isSoftwareRasteriser(renderer.gl))
      limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, SOFTWARE_BATCH_TEXTURES);
  };
  cap();
  // After the limits system's own reading of a restored context.
  renderer.runners.contextChange.add({ contextChange: cap });
}
