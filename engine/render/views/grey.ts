// One shared greyscale filter for every grey sprite (filters may be shared between displays).
import { ColorMatrixFilter } from "pixi.js";

let grey: ColorMatrixFilter | null = null;

export function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}
