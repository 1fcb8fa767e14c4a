// One shared greyscale filter, for the grey sprites a grey copy cannot stand in for (a coloured tint,
// a picture the page may not read back); filters may be shared between displays.
import { ColorMatrixFilter } from "pixi.js";

let grey: ColorMatrixFilter | null = null;

export function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}
