// The overcharge on a power station: it stops attacking and pours out electricity for a few
// seconds, then leaves its status on the item, which keeps it idle for further waves.
import { Node } from "engine/core/node";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { unitBoardOf } from "../units/unit-neighbours";
import type { Unit } from "../units/unit";
import { BuffComponent } from "./buff-component";
import { BuffComponent10007Ext, OVERCHARGE_STATUS } from "./buff-component-10007-ext";
import { buffSkeleton, buffTarget, sitOnTarget } from "./buff-target";

export class BuffComponent10007 extends BuffComponent {
  static override properties = propertyList(BuffComponent, [
    "duration",
    "eimt_interval",
    "emit_mul",
    "deprecated_turn_count",
  ]);

  duration = 5;
  eimt_interval = 0.3;
  emit_mul = 2;
  deprecated_turn_count = 2;
  private _unit: Unit | null = null;
  private _left = 0;
  private _emitTime = 0;

  override onAdd(): void {
    buffSkeleton(this)?.setAnimation(0, "animation2", true);
    const t = buffTarget(this);
    this._unit = t;
    sitOnTarget(this, t);
    this._emitTime = 0;
    this._left = this.duration;
    t?.attrs.set(ATTR.deprecated, 1);
  }

  override onUpdate(dt: number): void {
    const t = this._unit;
    this._left -= dt;
    this._emitTime += dt;
    // The timer restarts at 0 and drops the overshoot, so the true gap is the interval rounded up
    // to whole frames: at 0.125 s a frame it fires every 0.375 s, 13 times in 5 s instead of 16.
    if (t && this._emitTime >= this.eimt_interval) {
      this._emitTime = 0;
      // Rounded up after multiplying: an attack of 2.6 gives 5.2, which pours out 6.
      const amount = Math.ceil(t.attrs.get(ATTR.atk) * this.emit_mul);
      unitBoardOf()?.data.addPower(amount);
      battle.events.emit(BATTLE_EVENTS.TEXT_POWER, amount, t.node.worldPosition);
    }
    // The buff system sees `isEnd` on its next frame and only then calls `onRemove`.
    if (this._left <= 0) this.isEnd = true;
  }

  /**
   * Leaves `ATTR.deprecated` at 1 and hands it over to the status node, which sets it back to 0
   * when it ends. An item destroyed in the meantime gets no status.
   */
  override onRemove(): void {
    const t = this._unit;
    this._unit = null;
    if (!t || !t.isValid || !t.node.isValid) return;
    const n = new Node(OVERCHARGE_STATUS);
    n.layer = t.node.layer;
    t.node.addChild(n);
    n.setPosition(0, 0, 0);
    // Setting `turnCount` after `addComponent` is early enough, as the status reads it only when
    // the board resumes.
    n.addComponent(BuffComponent10007Ext).turnCount = this.deprecated_turn_count;
  }
}

registerComponent("BuffComponent10007", BuffComponent10007);
