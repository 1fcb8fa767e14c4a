// Text layer of a picture: catalog fields, fitting the text to the picture, and its SVG.
export const TEXT_LANGS = ["zh-Hans", "zh-Hant", "en", "ja", "ko"] as const;
export type TextLang = (typeof TEXT_LANGS)[number];

export interface TextLayer {
  text: string;
  /** Font size in pixels before any shrinking. */
  font: number;
  color: string;
  /** Second fill colour: the fill runs from `color` at the top to this at the bottom. */
  gradient?: string;
  outline?: { color: string; width: number };
  /** Drop shadow colour under the text. */
  shadow?: string;
  bold: boolean;
  /** Picks the CJK face, so shared characters take the language's own forms. */
  lang: TextLang;
  /** Widest the text (with its icon) may be; it is shrunk to fit. */
  maxWidth?: number;
  padding?: number;
  /** Width or height follows the text (no size given in the catalog). */
  fitWidth: boolean;
  fitHeight: boolean;
}

/** Ink box of a text at the layer's font size, as the rasteriser measures it. */
export interface TextMetrics {
  width: number;
  /** Ink left of the pen position (positive: ink starts left of it). */
  left: number;
  ascent: number;
  descent: number;
}

export interface MeasureJob {
  text: string;
  lang: TextLang;
  bold: boolean;
  /** Font size in pixels. */
  size: number;
}

/** One run of text the rasteriser draws over the picture's SVG: outline first, then fill. */
export interface TextDraw extends MeasureJob {
  x: number;
  y: number;
  align: "left" | "center";
  /** A colour, or a top-to-bottom gradient between two colours over y0..y1. */
  fill: string | { top: string; bottom: string; y0: number; y1: number };
  stroke?: { color: string; width: number };
}

/** Shipped font faces, by the picture build's name for them. */
export type Face = "sc" | "tc" | "jp" | "kr";
export const FACES: readonly Face[] = ["sc", "tc", "jp", "kr"];

// English falls back to the source language, as an untranslated text shows its Chinese source.
const FACE: Record<TextLang, Face> = { "zh-Hans": "sc", "zh-Hant": "tc", en: "sc", ja: "jp", ko: "kr" };

/** Badges (level numbers) are not translated: they take the source language's face. */
export const BADGE_LANG: TextLang = "zh-Hans";

/** Faces in the order a text looks for its characters: the language's own first, so shared characters take its forms. */
export function faceOrder(lang: TextLang): Face[] {
  return [FACE[lang], ...FACES.filter((f) => f !== FACE[lang])];
}

export function measureJob(t: TextLayer): MeasureJob {
  return { text: t.text, lang: t.lang, bold: t.bold, size: t.font };
}

export interface TextLayout {
  width: number;
  height: number;
  /** Share of the authored font size the text is drawn at (1 unless shrunk). */
  scale: number;
  fontSize: number;
  /** Pen position of the text. */
  x: number;
  y: number;
  /** Box for an icon beside the text, when there is one. */
  icon?: { x: number; y: number; size: number };
  inkTop: number;
  inkBottom: number;
}

export interface LayoutInput {
  text: TextLayer;
  size?: number;
  height?: number;
  hasIcon: boolean;
  ribbon: boolean;
}

const MIN_FONT = 8;

/** Places text (and an icon before it) in the picture, shrinking it to fit `maxWidth` or a given size. */
export function layoutText(i: LayoutInput, m: TextMetrics): TextLayout {
  const t = i.text;
  const F = t.font;
  const o = t.outline?.width ?? 0;
  const shadowDy = t.shadow ? Math.max(2, Math.round(F * 0.06)) : 0;
  const pad = t.padding ?? Math.round(F * 0.2) + o;
  const padX = pad + (i.ribbon ? Math.round(F * 0.7) : 0);
  const iconBox = i.hasIcon ? F * 1.3 : 0;
  const gap = i.hasIcon ? F * 0.25 : 0;
  const inkH = m.ascent + m.descent;
  const contentW = m.width + iconBox + gap;
  const contentH = Math.max(inkH, iconBox);
  let s = 1;
  if (t.maxWidth !== undefined) s = Math.min(s, (t.maxWidth - 2 * o) / contentW);
  if (!t.fitWidth && i.size !== undefined) s = Math.min(s, (i.size - 2 * padX - 2 * o) / contentW);
  if (!t.fitHeight && i.height !== undefined) s = Math.min(s, (i.height - 2 * pad - 2 * o - shadowDy) / contentH);
  if (!(s * F >= MIN_FONT)) throw new Error(`text "${t.text}" does not fit: it would shrink below ${MIN_FONT}px`);
  const width = t.fitWidth ? Math.ceil(2 * padX + 2 * o + s * contentW) : i.size!;
  const height = t.fitHeight ? Math.ceil(2 * pad + 2 * o + shadowDy + s * contentH) : i.height!;
  const left = (width - (s * contentW + 2 * o)) / 2 + o;
  const mid = (height - shadowDy) / 2;
  const inkTop = mid - (s * inkH) / 2;
  const r = (n: number) => Math.round(n * 100) / 100;
  return {
    width,
    height,
    scale: s,
    fontSize: r(s * F),
    x: r(left + s * (iconBox + gap) + s * m.left),
    y: r(inkTop + s * m.ascent),
    icon: i.hasIcon ? { x: r(left), y: r(mid - (s * iconBox) / 2), size: r(s * iconBox) } : undefined,
    inkTop: r(inkTop - o),
    inkBottom: r(inkTop + s * inkH + o),
  };
}

/** The runs for the text: shadow copy, then the text with its outline under the fill. */
export function textDraws(t: TextLayer, l: TextLayout): TextDraw[] {
  const o = t.outline?.width ?? 0;
  const base = { text: t.text, lang: t.lang, bold: t.bold, size: l.fontSize, x: l.x, align: "left" as const };
  const out: TextDraw[] = [];
  if (t.shadow) {
    const dy = Math.max(2, Math.round(t.font * 0.06));
    out.push({ ...base, y: l.y + dy, fill: t.shadow, stroke: o > 0 ? { color: t.shadow, width: 2 * o } : undefined });
  }
  const fill = t.gradient ? { top: t.color, bottom: t.gradient, y0: l.inkTop, y1: l.inkBottom } : t.color;
  out.push({ ...base, y: l.y, fill, stroke: t.outline ? { color: t.outline.color, width: 2 * o } : undefined });
  return out;
}
