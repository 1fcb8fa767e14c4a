// One shared greyscale filter, for the grey sprites a grey copy cannot stand in for (a coloured tint,
// a picture the page may not read back); filters may be shared between displays.
import { ColorMatrixFilter, RenderTexture, Sprite, Texture, type Renderer } from "pixi.js";

let grey: ColorMatrixFilter | null = null;

export function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

/**
 * Links the colour-matrix program (the grey and the whiten filters share it) by drawing a dot through
 * the grey filter into a texture of its own: its first real use would otherwise stall a frame.
 */
export function warmColourMatrix(renderer: Renderer): void {
  const dot = new Sprite({ texture: Texture.WHITE, width: 2, height: 2 });
  dot.filters = [greyFilter()];
  const target = RenderTexture.create({ width: 2, height: 2 });
  try {
    renderer.render({ container: dot, target, clear: true });
  } finally {
    dot.destroy();
    target.destroy(true);
  }
}
