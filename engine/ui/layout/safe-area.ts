import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { host, type SafeAreaInsets } from "engine/host/host";
import { Widget } from "./widget";
import { logger } from "engine/core/logger";

const log = logger("SafeArea");

/** The host's insets in design units, with junk values read as 0. */
export function safeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
  let i: Partial<SafeAreaInsets> | null = null;
  try {
    i = host.safeArea();
  } catch (err) {
    log.warn("host safe area failed:", err);
  }
  const n = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.max(0, v) : 0);
  return { top: n(i?.top), bottom: n(i?.bottom), left: n(i?.left), right: n(i?.right) };
}

/**
 * Adds the safe-area insets to the Widget on its node (the authored offsets are kept as
 * the base), for the edges the widget aligns.
 */
export class SafeArea extends Component {
  static override properties = propertyList(Component, []);
  private _base: { top: number; bottom: number; left: number; right: number } | null = null;

  onEnable(): void {
    this.updateArea();
  }

  updateArea(): void {
    const w = this.node.getComponent(Widget);
    if (!w) {
      log.warn(`${this.node.name} has no Widget`);
      return;
    }
    if (!this._base) this._base = { top: w.top, bottom: w.bottom, left: w.left, right: w.right };
    const i = safeAreaInsets();
    w.top = this._base.top + (w.isAlignTop ? i.top : 0);
    w.bottom = this._base.bottom + (w.isAlignBottom ? i.bottom : 0);
    w.left = this._base.left + (w.isAlignLeft ? i.left : 0);
    w.right = this._base.right + (w.isAlignRight ? i.right : 0);
    w.updateAlignment();
  }
}

registerComponent("SafeArea", SafeArea);
