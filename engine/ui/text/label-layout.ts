import { tokenize, wrapText } from "./text-wrap";
import type { TextMeasurer } from "./text-metrics";

export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export interface LabelLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  overflow: Overflow;
  enableWrapText: boolean;
  /** Node box; ignored where the overflow mode sizes the node itself. */
  width: number;
  height: number;
  isBold: boolean;
  measure: TextMeasurer;
  /** SHRINK goes no smaller than this (a text too long then spills rather than turn unreadable). */
  minFontSize?: number;
}

export interface LabelLayoutResult {
  lines: string[];
  lineWidths: number[];
  actualFontSize: number;
  actualLineHeight: number;
  /** The node size the label wants (equals the input box for CLAMP and SHRINK). */
  width: number;
  height: number;
  /** True when CLAMP cut lines off or a line is wider than the box. */
  clipped: boolean;
}

const SHRINK_STEPS = 14;

function linesAt(input: LabelLayoutInput, fontSize: number, wrapWidth: number): { lines: string[]; widths: number[] } {
  const style = { fontSize, isBold: input.isBold };
  const measure = (s: string): number => input.measure(s, style);
  const lines = wrapText(input.text, wrapWidth, measure);
  return { lines, widths: lines.map(measure) };
}

/**
 * The label's measurer for the size search: each run is measured once, at the label's own size, and scaled
 * (an advance grows with the font size), where every step of the search would measure every run anew.
 */
function scaledMeasure(input: LabelLayoutInput): TextMeasurer {
  const size = input.fontSize;
  const style = { fontSize: size, isBold: input.isBold };
  const widths = new Map<string, number>();
  return (text, at) => {
    let w = widths.get(text);
    if (w === undefined) {
      w = input.measure(text, style);
      widths.set(text, w);
    }
    return (w * at.fontSize) / size;
  };
}

function fits(input: LabelLayoutInput, fontSize: number): boolean {
  const wrap = input.enableWrapText ? input.width : 0;
  const { lines, widths } = linesAt(input, fontSize, wrap);
  const lineHeight = (input.lineHeight * fontSize) / input.fontSize;
  if (lines.length * lineHeight > input.height + 1e-6 || Math.max(0, ...widths) > input.width + 1e-6) return false;
  // A size at which wrapping has to break a word inside is too big.
  return !wrap || wordsFit(input, fontSize);
}

function wordsFit(input: LabelLayoutInput, fontSize: number): boolean {
  const style = { fontSize, isBold: input.isBold };
  for (const paragraph of input.text.split(/\r?\n/)) {
    for (const token of tokenize(paragraph))
      if (input.measure(token.trimEnd(), style) > input.width + 1e-6) return false;
  }
  return true;
}

/**
 * Where the text goes and how big the node should be.
 * NONE: only explicit breaks, the node takes the text's size.
 * CLAMP: wraps (when enabled) to the width; lines past the height are cut.
 * SHRINK: the largest font size up to `fontSize` at which the text fits the box without breaking
 * a word; never grows, nor goes below `minFontSize`.
 * RESIZE_HEIGHT: wraps to the width, the height follows the line count.
 */
export function layoutLabel(input: LabelLayoutInput): LabelLayoutResult {
  const fontSize = Math.max(0, input.fontSize);
  const baseLineHeight = input.lineHeight > 0 ? input.lineHeight : fontSize;
  const src = { ...input, fontSize, lineHeight: baseLineHeight };
  let actual = fontSize;
  const search = input.overflow === Overflow.SHRINK && fontSize > 0 ? { ...src, measure: scaledMeasure(src) } : null;
  if (search && !fits(search, fontSize)) {
    let lo = 0;
    let hi = fontSize;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (lo + hi) / 2;
      if (fits(search, mid)) lo = mid;
      else hi = mid;
    }
    actual = Math.max(Math.min(fontSize, input.minFontSize ?? 0), Math.floor(lo * 100) / 100);
  }
  const lineHeight = fontSize > 0 ? (baseLineHeight * actual) / fontSize : 0;
  const wraps = input.enableWrapText && input.overflow !== Overflow.NONE;
  let { lines, widths } = linesAt(src, actual, wraps ? input.width : 0);
  const textWidth = Math.max(0, ...widths);
  let clipped = false;
  let width = input.width;
  let height = input.height;
  switch (input.overflow) {
    case Overflow.NONE:
      width = textWidth;
      height = lines.length * lineHeight;
      break;
    case Overflow.RESIZE_HEIGHT:
      height = lines.length * lineHeight;
      break;
    case Overflow.CLAMP: {
      const room = lineHeight > 0 ? Math.max(1, Math.floor(input.height / lineHeight + 1e-6)) : lines.length;
      if (lines.length > room) {
        lines = lines.slice(0, room);
        widths = widths.slice(0, room);
        clipped = true;
      }
      if (textWidth > input.width + 1e-6) clipped = true;
      break;
    }
    case Overflow.SHRINK:
      break;
  }
  return { lines, lineWidths: widths, actualFontSize: actual, actualLineHeight: lineHeight, width, height, clipped };
}
