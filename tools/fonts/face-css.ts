// One @font-face rule of the game's stylesheets: woff2 only, since every browser the game runs in reads it.

export interface FaceRule {
  family: string;
  weight: number;
  /** The file, relative to the stylesheet. */
  url: string;
  /** CSS unicode-range; absent, the face is asked for every character. */
  range?: string;
}

export function faceCss(r: FaceRule): string {
  const range = r.range ? `\n  unicode-range: ${r.range};` : "";
  return `@font-face {\n  font-family: "${r.family}";\n  font-style: normal;\n  font-weight: ${r.weight};\n  font-display: swap;\n  src: url(${r.url}) format("woff2");${range}\n}\n`;
}
