import { Component } from "engine/core/component";
import { Color } from "engine/core/math";
import { DRAWING_CHANGED, nodeChanged } from "engine/core/render-changes";

/**
 * Base of the drawing components. Every visual change bumps `renderVersion`, so the
 * renderer rebuilds only what changed. Colours are copied on assignment: assign a new
 * colour rather than mutating the one you read.
 */
export abstract class RenderComponent extends Component {
  private _renderVersion = 0;
  protected _color = new Color(255, 255, 255, 255);

  get renderVersion(): number {
    return this._renderVersion;
  }

  markDirty(): void {
    this._renderVersion++;
    if (this.node) nodeChanged(this.node, DRAWING_CHANGED);
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markDirty();
  }

  onEnable(): void {
    this.markDirty();
  }

  onDisable(): void {
    this.markDirty();
  }
}
