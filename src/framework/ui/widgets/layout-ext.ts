// A centred row that re-arranges itself when one of its entries is shown or hidden.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";

/** Active-state change event of a node. */
const ACTIVE_CHANGED = "active-in-hierarchy-changed";

/**
 * Enabling lays the row out and starts listening to the children. A change of active state then
 * only raises a flag, and lateUpdate turns however many changes a frame brought into one layout
 * pass.
 */
export class LayoutExt extends Component {
  static override properties = propertyList(Component, ["gap"]);

  gap = 10;
  private _layoutChanged = false;
  private _watched: Node[] = [];

  onEnable(): void {
    this.layout();
    // A copy of the list, so onDisable detaches from the same nodes. A child added later is not
    // watched until the next enable.
    this._watched = [...this.node.children];
    for (const child of this._watched) child.on(ACTIVE_CHANGED, this.onLayoutChanged, this);
  }

  onDisable(): void {
    for (const child of this._watched) if (child.isValid) child.off(ACTIVE_CHANGED, this.onLayoutChanged, this);
    this._watched = [];
  }

  onLayoutChanged(): void {
    this._layoutChanged = true;
  }

  lateUpdate(): void {
    if (!this._layoutChanged) return;
    // Cleared before the layout, so a change reported during it is kept for the next lateUpdate.
    this._layoutChanged = false;
    this.layout();
  }

  /** Lays the active children out in one row, left to right, centred, `gap` apart. */
  layout(): void {
    const own = this.node.getComponent(UITransform);
    const width = own?.width ?? 0;
    const anchorX = own?.anchorX ?? 0.5;
    const row = this.node.children.filter((c) => c.isValid && c.active);
    // Starting one gap short cancels the gap after the last child: widths 50, 60 and 70 with gap
    // 10 make 200. An empty row stays at -10 and returns below.
    let total = -this.gap;
    for (const c of row) total += widthOf(c) + this.gap;
    if (total <= 0) return;
    // The row's left edge in the node's own coordinates: width 300, anchor 0.5 and total 200 give
    // -150 + 50 = -100. A row wider than the node overhangs both sides equally.
    let x = -width * anchorX + (width - total) / 2;
    for (const c of row) {
      const t = c.getComponent(UITransform);
      const w = t?.width ?? 0;
      const p = c.position;
      // The anchor offset turns a left edge into a position: a 50 wide child at -100 with anchor
      // 0.5 goes to -75, and the next begins at -40.
      c.setPosition(x + w * (t?.anchorX ?? 0.5), p.y, p.z);
      x += w + this.gap;
    }
  }
}

function widthOf(n: Node): number {
  return n.getComponent(UITransform)?.width ?? 0;
}

registerComponent("LayoutExt", LayoutExt);
