/*
 * Keeps a node's opacity within 0 to 255 and marks the component dirty only when the stored value
 * changes.
 */
import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { RenderComponent } from "./render-component";

/** Opacity 0–255 of a node and, multiplied down, of its whole subtree. */
export class UIOpacity extends RenderComponent {
  static override properties = propertyList(RenderComponent, ["opacity"]);
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // NaN and both infinities become 255; finite input is clamped, so 300 gives 255 and -5 gives
    // 0.
    const n = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
    if (n === this._opacity) return;
    this._opacity = n;
    this.markDirty();
  }
}

registerComponent("UIOpacity", UIOpacity);
