import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { UITransform } from "engine/core/ui-transform";
import { Vec3 } from "engine/core/math";
import { RenderComponent } from "./render-component";
import { Graphics } from "./graphics";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  GRAPHICS_STENCIL = 2,
}

/**
 * Clips the node's drawing and its descendants (sorted ones too) to its box (RECT), the ellipse
 * inside the box, or the shape drawn by a Graphics on the same node. `inverted` shows only what
 * lies outside. Touches are clipped the same way (the stencil shape counts as its box).
 */
export class Mask extends RenderComponent {
  static Type = MaskType;
  static override properties = propertyList(RenderComponent, ["type", "inverted", "segments"]);

  private _type = MaskType.RECT;
  private _inverted = false;
  /** Polygon segments the renderer uses for an ellipse. */
  segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this.markDirty();
  }

  override onEnable(): void {
    super.onEnable();
    const t = this.node.getComponent(UITransform);
    if (t) t.clipsHitTest = true;
  }

  override onDisable(): void {
    super.onDisable();
    const t = this.node.getComponent(UITransform);
    if (t) t.clipsHitTest = false;
  }

  /** The stencil shape for GRAPHICS_STENCIL. */
  get graphics(): Graphics | null {
    return this.node?.getComponent(Graphics) ?? null;
  }

  /** Whether a world point lies in the visible (unmasked) area; touches outside miss clipped children. */
  isPointVisible(world: Readonly<{ x: number; y: number }>): boolean {
    const t = this.node.getComponent(UITransform);
    if (!t) return !this._inverted;
    const p = t.convertToNodeSpaceAR(new Vec3(world.x, world.y, 0));
    const x0 = -t.width * t.anchorX;
    const y0 = -t.height * t.anchorY;
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = t.width / 2;
      const ry = t.height / 2;
      const dx = p.x - (x0 + rx);
      const dy = p.y - (y0 + ry);
      inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
    } else inside = p.x >= x0 && p.x <= x0 + t.width && p.y >= y0 && p.y <= y0 + t.height;
    return inside !== this._inverted;
  }
}

registerComponent("Mask", Mask);
