// Types of the font tools the build uses that ship none (subset-font and the converter it is built on).
declare module "subset-font" {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    opts?: { targetFormat?: "woff2" | "woff" | "sfnt" | "truetype" },
  ): Promise<Uint8Array>;
}
declare module "fontverter" {
  export function convert(font: Uint8Array, to: "woff2" | "woff" | "sfnt" | "truetype"): Promise<Uint8Array>;
}
