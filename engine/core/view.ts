// Design resolution and the screen ↔ design mapping. The renderer sets the real figures;
// headless, a screen point is a design point.
import { Size, Vec2 } from "./math";

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

class View {
  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Screen pixels per design unit. */
  private _scale = 1;
  /** Screen position of the design origin (bottom-left), y up. */
  private _ox = 0;
  private _oy = 0;

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  setDesignResolutionSize(w: number, h: number): void {
    this._design.set(w, h);
  }
  /** Visible area in design units (width fitted: height follows the screen's aspect ratio). */
  getVisibleSize(): Size {
    return this._visible.clone();
  }
  /** Bottom-left of the visible area in design units. */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  getScale(): number {
    return this._scale;
  }

  /** Called by the renderer on resize. */
  setFrame(visibleWidth: number, visibleHeight: number, scale = 1, offsetX = 0, offsetY = 0): void {
    this._visible.set(visibleWidth, visibleHeight);
    this._scale = scale > 0 ? scale : 1;
    this._ox = offsetX;
    this._oy = offsetY;
  }

  /** Screen point (pixels, origin bottom-left, y up) → design point. */
  screenToDesign<T extends { x: number; y: number } = Vec2>(
    x: number,
    y: number,
    out: T = new Vec2() as unknown as T,
  ): T {
    out.x = (x - this._ox) / this._scale;
    out.y = (y - this._oy) / this._scale;
    return out;
  }
  designToScreen<T extends { x: number; y: number } = Vec2>(
    x: number,
    y: number,
    out: T = new Vec2() as unknown as T,
  ): T {
    out.x = x * this._scale + this._ox;
    out.y = y * this._scale + this._oy;
    return out;
  }

  reset(): void {
    this._design.set(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.setFrame(DESIGN_WIDTH, DESIGN_HEIGHT);
  }
}

export const view = new View();
