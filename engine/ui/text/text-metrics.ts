/**
 * Text measuring seam. Headless code measures with a cheap approximation; the
 * renderer installs a real canvas-based measurer. Labels watch `textMetricsVersion`
 * so they re-lay themselves out when the measurer changes.
 */
export interface TextStyle {
  fontSize: number;
  isBold?: boolean;
  fontFamily?: string;
}

/** Returns the advance width of `text` (one line, no line breaks) in design units. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

const FULL_WIDTH_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1100, 0x115f], // Hangul Jamo
  [0x2e80, 0x303e], // CJK radicals, punctuation
  [0x3041, 0x33ff], // kana, CJK symbols
  [0x3400, 0x4dbf], // CJK ext A
  [0x4e00, 0x9fff], // CJK unified
  [0xa960, 0xa97f],
  [0xac00, 0xd7a3], // Hangul syllables
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60], // full-width forms
  [0xffe0, 0xffe6],
  [0x1f300, 0x1faff], // emoji draw about square
  [0x20000, 0x3fffd],
];

export function isFullWidth(codePoint: number): boolean {
  for (const [lo, hi] of FULL_WIDTH_RANGES) {
    if (codePoint < lo) return false;
    if (codePoint <= hi) return true;
  }
  return false;
}

const LATIN_ADVANCE = 0.55;

/** Full-width characters ≈ one em, everything else ≈ 0.55 em; bold is 5% wider. */
export const approximateMeasurer: TextMeasurer = (text, style) => {
  let ems = 0;
  for (const ch of text) {
    ems += isFullWidth(ch.codePointAt(0) ?? 0) ? 1 : LATIN_ADVANCE;
  }
  return ems * style.fontSize * (style.isBold ? 1.05 : 1);
};

let current: TextMeasurer = approximateMeasurer;
let version = 0;

export function setTextMeasurer(measurer: TextMeasurer | null): void {
  current = measurer ?? approximateMeasurer;
  version++;
}

export function measureText(text: string, style: TextStyle): number {
  return current(text, style);
}

export function textMetricsVersion(): number {
  return version;
}
