// Shared text settings: font stack and the resolution text is rasterised at (device pixels per design unit).
import type { TextStyleOptions } from "pixi.js";
import type { Color } from "engine/core/math";
import { defaultFontFamily } from "../text-measure";

let resolution = 1;
let version = 0;

/** Text is drawn at design size × this, so it stays sharp at the page's scale and pixel ratio. */
export function setTextResolution(r: number): void {
  const v = Math.max(1, Math.min(4, r));
  if (v !== resolution) {
    resolution = v;
    version++;
  }
}

export function textResolution(): number {
  return resolution;
}

export function textResolutionVersion(): number {
  return version;
}

export function hex(c: Readonly<Color>): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

export function baseStyle(fontSize: number, bold: boolean, family: string): TextStyleOptions {
  return {
    fontFamily: family || defaultFontFamily(),
    fontSize: Math.max(1, fontSize),
    fontWeight: bold ? "bold" : "normal",
    fill: 0xffffff,
    padding: 2,
  };
}
