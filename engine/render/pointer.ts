// Turns DOM pointer events on the canvas into design-space touches (y up, origin bottom-left).
import type { Fit } from "./fit";

export type TouchPhase = "start" | "move" | "end" | "cancel";
export type TouchSink = (phase: TouchPhase, id: number, x: number, y: number) => void;

/** Canvas-relative CSS point → design point. */
export function canvasToDesign(fit: Fit, cx: number, cy: number): { x: number; y: number } {
  return { x: cx / fit.scale, y: fit.visibleHeight - cy / fit.scale };
}

/**
 * Tracks pointers from press to release; moves of pointers that are not down (hover) are not touches.
 * Returns a function that removes the listeners.
 */
export function attachPointer(canvas: HTMLCanvasElement, getFit: () => Fit, sink: TouchSink): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => {
    const r = canvas.getBoundingClientRect();
    return canvasToDesign(getFit(), e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (e: PointerEvent) => {
    if (e.button !== 0 && e.pointerType === "mouse") return;
    down.add(e.pointerId);
    canvas.setPointerCapture?.(e.pointerId);
    const p = at(e);
    sink("start", e.pointerId, p.x, p.y);
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    sink("move", e.pointerId, p.x, p.y);
  };
  const finish = (phase: "end" | "cancel") => (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink(phase, e.pointerId, p.x, p.y);
  };
  const onUp = finish("end");
  const onCancel = finish("cancel");
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  canvas.style.touchAction = "none";
  return () => {
    canvas.removeEventListener("pointerdown", onDown);
    canvas.removeEventListener("pointermove", onMove);
    canvas.removeEventListener("pointerup", onUp);
    canvas.removeEventListener("pointercancel", onCancel);
  };
}
