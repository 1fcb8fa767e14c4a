// Fits the 720-wide design to the page: full width on portrait screens, pillar-boxed when the
// page is wider than the design's aspect, so the design height is always fully visible.

export interface Fit {
  /** Canvas size and position on the page, CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  offsetX: number;
  offsetY: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Design units visible on the canvas (width is always the design width). */
  visibleWidth: number;
  visibleHeight: number;
}

export function fitToWidth(pageWidth: number, pageHeight: number, designWidth = 720, designHeight = 1280): Fit {
  const w = Math.max(1, pageWidth);
  const h = Math.max(1, pageHeight);
  const cssWidth = Math.min(w, (h * designWidth) / designHeight);
  const scale = cssWidth / designWidth;
  return {
    cssWidth,
    cssHeight: h,
    offsetX: (w - cssWidth) / 2,
    offsetY: 0,
    scale,
    visibleWidth: designWidth,
    visibleHeight: h / scale,
  };
}

/** Page (client) point → design point with y up and origin at the bottom-left of the visible area. */
export function pageToDesign(fit: Fit, clientX: number, clientY: number): { x: number; y: number } {
  return {
    x: (clientX - fit.offsetX) / fit.scale,
    y: fit.visibleHeight - (clientY - fit.offsetY) / fit.scale,
  };
}

/** Design point (y up) → page point; the inverse of pageToDesign. */
export function designToPage(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: fit.offsetX + x * fit.scale, y: fit.offsetY + (fit.visibleHeight - y) * fit.scale };
}

/** Design rectangle (x, y = bottom-left, y up) → page rectangle (x, y = top-left, y down). */
export function designRectToPage(
  fit: Fit,
  r: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const tl = designToPage(fit, r.x, r.y + r.height);
  return { x: tl.x, y: tl.y, width: r.width * fit.scale, height: r.height * fit.scale };
}
