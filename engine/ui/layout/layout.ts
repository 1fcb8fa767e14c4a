/*
 * Feeds the node's size and its active children to computeLayout, then writes the answer back to
 * the nodes. updateLayout does the work, with item turning a child into layout input and signature
 * condensing the state into a string. That string is stored after each layout, and lateUpdate
 * compares it with a fresh one and lays out again when they differ.
 */
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import type { Node } from "engine/core/node";
import {
  AxisDirection,
  computeLayout,
  Constraint,
  HorizontalDirection,
  LayoutType,
  ResizeMode,
  VerticalDirection,
  type LayoutItem,
  type LayoutOptions,
} from "./layout-math";

/**
 * Arranges the active children of its node (see `computeLayout`). Runs once when enabled
 * and again in late update whenever children, their sizes or the settings changed;
 * `updateLayout()` applies it at once.
 */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;
  static AxisDirection = AxisDirection;
  static HorizontalDirection = HorizontalDirection;
  static VerticalDirection = VerticalDirection;
  static Constraint = Constraint;
  static override properties = propertyList(Component, [
    "type",
    "resizeMode",
    "spacingX",
    "spacingY",
    "paddingLeft",
    "paddingRight",
    "paddingTop",
    "paddingBottom",
    "horizontalDirection",
    "verticalDirection",
    "startAxis",
    "constraint",
    "constraintNum",
    "cellWidth",
    "cellHeight",
    "affectedByScale",
  ]);

  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;
  constraint = Constraint.NONE;
  /**
   * Read only by GRID, and only when the constraint matches startAxis: FIXED_COL with HORIZONTAL
   * or FIXED_ROW with VERTICAL. Otherwise lines wrap at the box edge.
   */
  constraintNum = 2;
  /**
   * The cell size applies only to GRID with ResizeMode.CHILDREN; other grids use the children's
   * own sizes.
   */
  cellWidth = 40;
  cellHeight = 40;
  /** Children's scale counts towards their size. */
  affectedByScale = false;
  private _signature = "";

  /** Sets all paddings at once. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  onEnable(): void {
    this.updateLayout();
  }

  lateUpdate(): void {
    const sig = this.signature();
    if (sig !== this._signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    const self = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    // Inactive children take no room. This array stays index-aligned with the result, because
    // computeLayout keeps the order of its items.
    const kids = this.node.children.filter((c) => c.active);
    const items: LayoutItem[] = kids.map((c) => this.item(c));
    const opts: LayoutOptions = {
      type: this.type,
      resizeMode: this.resizeMode,
      width: self.width,
      height: self.height,
      anchorX: self.anchorX,
      anchorY: self.anchorY,
      spacingX: this.spacingX,
      spacingY: this.spacingY,
      paddingLeft: this.paddingLeft,
      paddingRight: this.paddingRight,
      paddingTop: this.paddingTop,
      paddingBottom: this.paddingBottom,
      horizontalDirection: this.horizontalDirection,
      verticalDirection: this.verticalDirection,
      startAxis: this.startAxis,
      constraint: this.constraint,
      constraintNum: this.constraintNum,
      cellWidth: this.cellWidth,
      cellHeight: this.cellHeight,
    };
    const r = computeLayout(items, opts);
    // Only ResizeMode.CONTAINER brings back a different size; the other modes return the one
    // passed in.
    if (r.width !== self.width || r.height !== self.height) self.setContentSize(r.width, r.height);
    r.items.forEach((it, i) => {
      const c = kids[i];
      const p = c.position;
      if (p.x !== it.x || p.y !== it.y) c.setPosition(it.x, it.y, p.z);
      if (this.resizeMode === ResizeMode.CHILDREN) {
        const t = c.getComponent(UITransform);
        // Layout sizes include the scale but content sizes don't, so it is divided out again: at
        // scale 2 an item width of 120 becomes a content width of 60. A scale of 0 falls back to 1
        // to avoid dividing by zero.
        const sx = this.affectedByScale ? Math.abs(c.scale.x) || 1 : 1;
        const sy = this.affectedByScale ? Math.abs(c.scale.y) || 1 : 1;
        if (t) t.setContentSize(it.width / sx, it.height / sy);
      }
    });
    // Has to follow the writes: child positions and sizes are part of the signature, so one taken
    // earlier would differ at the next lateUpdate and cause a needless second pass.
    this._signature = this.signature();
  }

  /**
   * A child without a UITransform becomes an item of size zero with a centred anchor, which still
   * takes its place in the line and the spacing around it. abs lets a mirrored child, scale -1,
   * count with its normal size.
   */
  private item(c: Node): LayoutItem {
    const t = c.getComponent(UITransform);
    const sx = this.affectedByScale ? Math.abs(c.scale.x) : 1;
    const sy = this.affectedByScale ? Math.abs(c.scale.y) : 1;
    return {
      width: (t?.width ?? 0) * sx,
      height: (t?.height ?? 0) * sy,
      anchorX: t?.anchorX ?? 0.5,
      anchorY: t?.anchorY ?? 0.5,
      x: c.position.x,
      y: c.position.y,
    };
  }

  /** What the layout depends on; a change triggers a new layout. */
  private signature(): string {
    const t = this.node.getComponent(UITransform);
    const parts: (string | number)[] = [
      this.type,
      this.resizeMode,
      this.spacingX,
      this.spacingY,
      this.paddingLeft,
      this.paddingRight,
      this.paddingTop,
      this.paddingBottom,
      this.horizontalDirection,
      this.verticalDirection,
      this.startAxis,
      this.constraint,
      this.constraintNum,
      this.cellWidth,
      this.cellHeight,
      t?.width ?? 0,
      t?.height ?? 0,
      t?.anchorX ?? 0,
      t?.anchorY ?? 0,
    ];
    // Children are listed in order, so adding, removing, reordering or toggling one changes the
    // string. Positions count too, so a child moved by other code also leads to a new layout.
    for (const c of this.node.children) {
      if (!c.active) continue;
      const ct = c.getComponent(UITransform);
      parts.push(
        c.uuid,
        ct?.width ?? 0,
        ct?.height ?? 0,
        ct?.anchorX ?? 0,
        ct?.anchorY ?? 0,
        c.scale.x,
        c.scale.y,
        c.position.x,
        c.position.y,
      );
    }
    return parts.join(",");
  }
}

registerComponent("Layout", Layout);
