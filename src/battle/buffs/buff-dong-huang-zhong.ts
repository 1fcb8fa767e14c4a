// The bell's shield: the door takes no damage for the bell's seconds, once per wave.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import type { Unit } from "../units/unit";
import { BuffComponent } from "./buff-component";

export class BuffDongHuangZhong extends BuffComponent {
  static override properties = propertyList(BuffComponent, ["duration"]);

  duration = 0;
  private _unit: Unit | null = null;
  private _uid = 0;

  override onAdd(): void {
    this.isEnd = false;
    // The shield goes on the record's `unit`, not on its `target`; without a unit the buff marks
    // itself ended at once.
    const u = this.data?.unit ?? null;
    this._unit = u;
    if (!u) {
      this.isEnd = true;
      return;
    }
    this._uid = u.uid;
    u.attrs.set(ATTR.invincible, 1);
    // The seconds come from the unit and overwrite the field's own value.
    this.duration = u.attrs.get(ATTR.donghuangzhong_time);
  }

  override onUpdate(dt: number): void {
    const u = this._unit;
    // The uid is compared with the one noted in `onAdd`; once it differs, the countdown stops and
    // the buff ends.
    if (!u || u.uid !== this._uid) {
      this.isEnd = true;
      return;
    }
    this.duration -= dt;
    if (this.duration > 0) return;
    u.attrs.set(ATTR.invincible, 0);
    this.isEnd = true;
  }

  override onRemove(): void {
    const u = this._unit;
    if (u) {
      u.attrs.set(ATTR.invincible, 0);
      // Zeroing the seconds spends the bell: another shield added without refilling them ends on
      // its first update.
      u.attrs.set(ATTR.donghuangzhong_time, 0);
    }
    this._unit = null;
  }
}

registerComponent("BuffDongHuangZhong", BuffDongHuangZhong);
