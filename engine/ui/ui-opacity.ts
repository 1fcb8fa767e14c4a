import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { RenderComponent } from "./render-component";

/** Opacity 0–255 of a node and, multiplied down, of its whole subtree. */
export class UIOpacity extends RenderComponent {
  static override properties = propertyList(RenderComponent, ["opacity"]);
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
    if (n === this._opacity) return;
    this._opacity = n;
    this.markDirty();
  }
}

/** Effective opacity 0..1 of a node: the product of every enabled UIOpacity from it up to the root. */
export function worldOpacity(node: Node): number {
  let o = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const c = n.getComponent(UIOpacity);
    if (c && c.enabled) o *= c.opacity / 255;
  }
  return o;
}

registerComponent("UIOpacity", UIOpacity);
