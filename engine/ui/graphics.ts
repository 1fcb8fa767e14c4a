/*
 * Records path and paint calls as plain data instead of drawing them. Path calls append geometry,
 * while fill() and stroke() append a paint entry carrying its own colour, so the order of calls is
 * the order of painting. Entries pile up until clear(), so code that redraws a changing shape has
 * to clear first.
 */
import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { Color } from "engine/core/math";
import { RenderComponent } from "./render-component";

/** One recorded drawing call; the renderer replays the list in order. */
export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "ellipse"; x: number; y: number; rx: number; ry: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "stroke"; color: Color; lineWidth: number };

/** Vector drawing as a command list in node space; also a mask's stencil shape. */
export class Graphics extends RenderComponent {
  static override properties = propertyList(RenderComponent, ["fillColor", "strokeColor", "lineWidth"]);

  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  private push(c: GraphicsCommand): void {
    this._commands.push(c);
    this.markDirty();
  }

  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held between 0 and half the shorter side, with abs because w or h may be
    // negative: w 100, h -20, r 30 records 10.
    this.push({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: "ellipse", x, y, rx, ry });
  }
  close(): void {
    this.push({ op: "close" });
  }
  /** Fills the path so far with the current `fillColor` (captured now). */
  fill(): void {
    this.push({ op: "fill", color: this.fillColor.clone() });
  }
  stroke(): void {
    // Cloned so that editing strokeColor in place later cannot recolour this stroke; lineWidth is
    // a plain number and needs no clone.
    this.push({ op: "stroke", color: this.strokeColor.clone(), lineWidth: this.lineWidth });
  }
  clear(): void {
    if (this._commands.length === 0) return;
    // A new array rather than an emptied one, so a list fetched earlier through `commands` keeps
    // its entries.
    this._commands = [];
    this.markDirty();
  }
}

registerComponent("Graphics", Graphics);
