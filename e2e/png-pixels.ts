// A screenshot's pixels, read in the test process.
import { createCanvas, loadImage } from "@napi-rs/canvas";

export interface PngPixels {
  width: number;
  height: number;
  /** RGBA bytes of a rectangle of the picture (image pixels), the whole picture when none is given. */
  rgba(x?: number, y?: number, width?: number, height?: number): Uint8ClampedArray;
}

export async function pngPixels(png: Buffer): Promise<PngPixels> {
  const img = await loadImage(png);
  const g = createCanvas(img.width, img.height).getContext("2d");
  g.drawImage(img, 0, 0);
  return {
    width: img.width,
    height: img.height,
    rgba: (x = 0, y = 0, width = img.width, height = img.height) => g.getImageData(x, y, width, height).data,
  };
}
