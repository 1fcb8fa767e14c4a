// Text layer of a picture: catalog fields, fitting the text to the picture, and its SVG.
import { escapeXml } from "./xml";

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

/** Ink box of a text at the layer's font size, as the browser measures it. */
export interface TextMetrics {
  width: number;
  /** Ink left of the pen position (positive: ink starts left of it). */
  left: number;
  ascent: number;
  descent: number;
}

export interface MeasureJob {
  text: string;
  /** CSS font shorthand. */
  font: string;
}

const FACE: Record<TextLang, string> = {
  "zh-Hans": "Noto Sans CJK SC",
  "zh-Hant": "Noto Sans CJK TC",
  en: "Noto Sans CJK JP",
  ja: "Noto Sans CJK JP",
  ko: "Noto Sans CJK KR",
};

/** The face list: the language's face first, the other CJK faces, then the system sans-serif. */
export function fontFamily(lang: TextLang): string {
  const faces = [FACE[lang], ...Object.values(FACE).filter((f) => f !== FACE[lang])];
  return [...new Set(faces)].map((f) => `'${f}'`).join(", ") + ", sans-serif";
}

export function measureJob(t: TextLayer): MeasureJob {
  return { text: t.text, font: `${t.bold ? "bold " : ""}${t.font}px ${fontFamily(t.lang)}` };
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

/** SVG for the text: shadow copy, then outline under fill in one element. */
export function textSvg(t: TextLayer, l: TextLayout): { defs: string; body: string } {
  const o = t.outline?.width ?? 0;
  const attrs =
    `font-family="${fontFamily(t.lang)}" font-size="${l.fontSize}" font-weight="${t.bold ? "bold" : "normal"}" ` +
    `xml:lang="${t.lang}" stroke-linejoin="round" paint-order="stroke fill"`;
  const content = escapeXml(t.text);
  let defs = "";
  let fill = t.color;
  if (t.gradient) {
    defs =
      `<linearGradient id="orv-text" gradientUnits="userSpaceOnUse" x1="0" y1="${l.inkTop}" x2="0" y2="${l.inkBottom}">` +
      `<stop offset="0" stop-color="${t.color}"/><stop offset="1" stop-color="${t.gradient}"/></linearGradient>`;
    fill = "url(#orv-text)";
  }
  const parts: string[] = [];
  if (t.shadow) {
    const dy = Math.max(2, Math.round(t.font * 0.06));
    const sw = o > 0 ? ` stroke="${t.shadow}" stroke-width="${2 * o}"` : "";
    parts.push(`<text x="${l.x}" y="${l.y + dy}" ${attrs} fill="${t.shadow}"${sw}>${content}</text>`);
  }
  const stroke = t.outline ? ` stroke="${t.outline.color}" stroke-width="${2 * o}"` : "";
  parts.push(`<text x="${l.x}" y="${l.y}" ${attrs} fill="${fill}"${stroke}>${content}</text>`);
  return { defs, body: parts.join("") };
}
