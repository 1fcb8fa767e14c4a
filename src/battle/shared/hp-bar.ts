// A unit's health bar: a filled sprite for the fraction, a label beside it, hidden 1 s after a hit.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import type { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import { battle } from "../context/battle-context";
import { parentWorldAngle } from "./direction";

const HP_BAR_SHOW_SECONDS = 1;
/** Screen design units between the level label and the bar's edge. */
const LEVEL_GAP = 6;

export class HpBar extends Component {
  static override properties = propertyList(Component, ["bar", "lv"]);

  bar: Sprite | null = null;
  lv: Label | null = null;
  /** One bound callback per bar, so cancelling it touches no other bar's hide. */
  private readonly _hide = (): void => this.hide();
  /** Full until set; kept so a bar first shown after its fill was set does not load back to full. */
  private _pct = 1;

  onLoad(): void {
    this.setPct(this._pct);
  }

  setPct(pct: number): void {
    this._pct = pct;
    if (this.bar) this.bar.fillRange = pct;
  }

  /**
   * Small units and zoomed-out views shrink the level label past reading: it is scaled back to its
   * authored size on the screen (`viewZoom`: the zoom of the camera that draws it) and kept left of the bar.
   */
  fitLevel(viewZoom = 1): void {
    const lv = this.lv?.node;
    const barBox = this.node.getComponent(UITransform);
    const lvBox = lv?.getComponent(UITransform);
    if (!lv || !barBox || !lvBox) return;
    const k = 1 / ((this.node.worldScale.x || 1) * (viewZoom > 0 ? viewZoom : 1));
    lv.setScale(k, k, 1);
    lv.setPosition(-barBox.width / 2 - (LEVEL_GAP + lvBox.width / 2) * k, lv.position.y, lv.position.z);
  }

  show(): void {
    const n = this.node;
    n.active = true;
    n.angle = -parentWorldAngle(n);
    battle.timer.stop(this._hide);
    battle.timer.once(this._hide, HP_BAR_SHOW_SECONDS);
  }

  hide(): void {
    const n = this.node;
    if (n && n.isValid && n.active) n.active = false;
  }

  reset(): void {
    battle.timer.stop(this._hide);
    if (this.node?.isValid) this.node.active = false;
  }
}

registerComponent("HpBar", HpBar);
