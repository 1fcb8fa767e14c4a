// Shared filters that draw a picture part of the way towards white (a hit flash), by tenths, where no
// white copy can be laid over it (a radial fill, a picture the page may not read back): a tint only
// multiplies, so white is no tint at all and cannot brighten a picture.
import { ColorMatrixFilter } from "pixi.js";

const STEPS = 10;
const filters: ColorMatrixFilter[] = [];

/** The colour matrix that moves every colour `k` (0..1) of the way to white, keeping alpha. */
function whitenMatrix(k: number): number[] {
  return [1 - k, 0, 0, 0, k, 0, 1 - k, 0, 0, k, 0, 0, 1 - k, 0, k, 0, 0, 0, 1, 0];
}

export function whitenFilter(strength: number): ColorMatrixFilter {
  const step = Math.round(Math.min(1, Math.max(0, strength)) * STEPS);
  let f = filters[step];
  if (!f) {
    f = new ColorMatrixFilter();
    f.matrix = whitenMatrix(step / STEPS) as ColorMatrixFilter["matrix"];
    filters[step] = f;
  }
  return f;
}
