// Real text measuring for Label layout: canvas 2D metrics in the same font the renderer draws with.
import { setTextMeasurer, type TextMeasurer, type TextStyle } from "engine/ui/text-metrics";

export const DEFAULT_FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';

export function cssFont(style: TextStyle): string {
  return `${style.isBold ? "bold " : ""}${style.fontSize}px ${style.fontFamily || DEFAULT_FONT_FAMILY}`;
}

const LIMIT = 4000;

/** A measurer over a 2D context; widths are cached since layout asks for the same runs often. */
export function canvasMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, number>();
  let font = "";
  return (text, style) => {
    const f = cssFont(style);
    const key = f + "\u0000" + text;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    const w = ctx.measureText(text).width;
    if (cache.size >= LIMIT) cache.clear();
    cache.set(key, w);
    return w;
  };
}

export function installTextMeasurer(): void {
  const ctx = document.createElement("canvas").getContext("2d");
  if (ctx) setTextMeasurer(canvasMeasurer(ctx));
}
