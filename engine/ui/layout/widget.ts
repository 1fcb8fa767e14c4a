import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { computeAlignment, type AlignFlags } from "./widget-math";

export enum AlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/** Screen size changes are announced here (the renderer / host calls `notifyWindowResize`). */
const resizeListeners = new Set<Widget>();
export function notifyWindowResize(): void {
  // Parents first: a child aligns against its parent's new box.
  const depth = (w: Widget): number => {
    let d = 0;
    for (let p = w.node.parent; p; p = p.parent) d++;
    return d;
  };
  const order = [...resizeListeners].map((w) => ({ w, d: depth(w) })).sort((a, b) => a.d - b.d);
  for (const { w } of order) if (w.enabledInHierarchy) w.updateAlignment();
}

/**
 * Pins the node to its parent's edges or centre with offsets in design units; aligning
 * both opposite edges stretches it. ONCE aligns when enabled, ON_WINDOW_RESIZE also on
 * every resize, ALWAYS every frame.
 */
export class Widget extends Component implements AlignFlags {
  static AlignMode = AlignMode;
  static override properties = propertyList(Component, [
    "isAlignTop",
    "isAlignBottom",
    "isAlignLeft",
    "isAlignRight",
    "isAlignHorizontalCenter",
    "isAlignVerticalCenter",
    "top",
    "bottom",
    "left",
    "right",
    "horizontalCenter",
    "verticalCenter",
    "alignMode",
  ]);

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Aligned again at the first late update, after start code has sized things. */
  private _pending = false;

  onEnable(): void {
    resizeListeners.add(this);
    this.updateAlignment();
    this._pending = true;
  }

  onDisable(): void {
    resizeListeners.delete(this);
  }

  onDestroy(): void {
    resizeListeners.delete(this);
  }

  lateUpdate(): void {
    if (this.alignMode !== AlignMode.ALWAYS && !this._pending) return;
    this._pending = false;
    this.updateAlignment();
  }

  /** Aligns now against the parent's current box. */
  updateAlignment(): void {
    const parent = this.node.parent;
    const pt = parent?.getComponent(UITransform);
    if (!parent || !pt) return;
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const s = this.node.scale;
    const r = computeAlignment(
      { width: pt.width, height: pt.height, anchorX: pt.anchorX, anchorY: pt.anchorY },
      { width: t.width, height: t.height, anchorX: t.anchorX, anchorY: t.anchorY },
      s.x,
      s.y,
      this,
    );
    if (r.width !== undefined || r.height !== undefined) {
      const w = r.width ?? t.width;
      const h = r.height ?? t.height;
      if (w !== t.width || h !== t.height) t.setContentSize(w, h);
    }
    const p = this.node.position;
    const x = r.x ?? p.x;
    const y = r.y ?? p.y;
    if (x !== p.x || y !== p.y) this.node.setPosition(x, y, p.z);
  }
}

registerComponent("Widget", Widget);
