// Grey and white copies of a picture, made once per picture on the CPU: a grey or flashing sprite then
// draws in the sprite batch like any other, where a filter costs a shader link on first use and a
// pass of its own every frame.
import { CanvasSource, Texture, type TextureSource } from "pixi.js";
import { logger } from "engine/core/logger";

const log = logger("render");

export type Variant = "grey" | "white";

const made: Record<Variant, WeakMap<TextureSource, TextureSource | null>> = {
  grey: new WeakMap(),
  white: new WeakMap(),
};

/** The colour of one pixel (unpremultiplied RGBA, as a 2D canvas gives it) in the variant, in place. */
export function paintVariant(px: Uint8ClampedArray, kind: Variant): void {
  for (let i = 0; i < px.length; i += 4) {
    if (kind === "white") {
      px[i] = px[i + 1] = px[i + 2] = 255;
    } else {
      // The shared grey filter's matrix: each channel the mean of the three.
      px[i] = px[i + 1] = px[i + 2] = (px[i] + px[i + 1] + px[i + 2]) / 3;
    }
  }
}

function derive(source: TextureSource, kind: Variant): TextureSource | null {
  const image = source.resource as CanvasImageSource | null;
  const w = source.pixelWidth,
    h = source.pixelHeight;
  if (!image || typeof document === "undefined" || w <= 0 || h <= 0) return null;
  try {
    const canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, w, h);
    const data = ctx.getImageData(0, 0, w, h);
    paintVariant(data.data, kind);
    ctx.putImageData(data, 0, 0);
    return new CanvasSource({
      resource: canvas,
      resolution: source.resolution,
      scaleMode: source.scaleMode,
      label: `${source.label}:${kind}`,
    });
  } catch (err) {
    // A picture the page may not read back (another origin) keeps the filter.
    log.warn(`no ${kind} copy of ${source.label}:`, err instanceof Error ? err.message : err);
    return null;
  }
}

/** The variant's picture (shared by every texture of one source); null where it cannot be made. */
function variantSource(source: TextureSource, kind: Variant): TextureSource | null {
  const cache = made[kind];
  let v = cache.get(source);
  if (v === undefined) {
    v = derive(source, kind);
    cache.set(source, v);
  }
  return v;
}

/** The same frame of `tex` on the variant's picture, or null where there is none. */
export function variantTexture(tex: Texture, kind: Variant): Texture | null {
  const source = variantSource(tex.source, kind);
  return source ? new Texture({ source, frame: tex.frame.clone() }) : null;
}
