import { describe, expect, it } from "vitest";
import { fitBatchesToRasteriser, SOFTWARE_BATCH_TEXTURES } from "./software-batch";

const UNMASKED = 0x9246;

/** A renderer as far as the cap reads it: a context naming its rasteriser, the limits, the context runner. */
function fakeRenderer(name: string | null, masked: string, maxBatchable: number) {
  const listeners: { contextChange: () => void }[] = [];
  const gl = {
    RENDERER: 0x1f01,
    getExtension: (n: string) =>
      n === "WEBGL_debug_renderer_info" && name !== null ? { UNMASKED_RENDERER_WEBGL: UNMASKED } : null,
    getParameter: (p: number) => (p === UNMASKED ? name : masked),
  };
  const renderer = {
    gl,
    limits: { maxBatchableTextures: maxBatchable },
    runners: { contextChange: { add: (l: { contextChange: () => void }) => listeners.push(l) } },
  };
  // What the limits system does when a context is made again: it reads the device anew.
  const restore = () => {
    renderer.limits.maxBatchableTextures = maxBatchable;
    for (const l of listeners) l.contextChange();
  };
  return { renderer, restore };
}

describe("batch textures by rasteriser", () => {
  it.each([
    [
      "a software rasteriser, named unmasked",
      "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)",
      "WebKit WebGL",
      32,
      SOFTWARE_BATCH_TEXTURES,
    ],
    ["a software rasteriser, named plainly", null, "llvmpipe (LLVM 15.0.6, 256 bits)", 16, SOFTWARE_BATCH_TEXTURES],
    ["a GPU", "ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 Direct3D11 vs_5_0 ps_5_0)", "WebKit WebGL", 16, 16],
    ["a masked name", null, "WebKit WebGL", 16, 16],
    ["a software rasteriser already under the cap", "SwiftShader", "WebKit WebGL", 2, 2],
  ] as const)("%s", (_what, name, masked, limit, expected) => {
    const { renderer, restore } = fakeRenderer(name, masked, limit);
    fitBatchesToRasteriser(renderer as never);
    expect(renderer.limits.maxBatchableTextures).toBe(expected);
    // A lost and restored context keeps the cap.
    restore();
    expect(renderer.limits.maxBatchableTextures).toBe(expected);
  });
});
