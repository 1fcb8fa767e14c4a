// The refrigerator's ice: a slow on the target's record; it thaws with its animation when the slow
// has run out. The record runs down once a battle frame however many ice effects and the escape
// state count it, so a slow lasts its full time on a fleeing boss too.
import { Skeleton } from "engine/anim/skeleton";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../shared/attr";
import { battle } from "../context/battle-context";
import { DebuffDataSlow } from "../shared/attr-map";
import type { Unit } from "../units/unit";
import { BuffComponent } from "./buff-component";

export class IceComponent extends BuffComponent {
  static override properties = propertyList(BuffComponent, ["time", "mul", "eff"]);

  time = 5;
  mul = 0.01;
  eff: Node | null = null;
  private _thawed = false;
  /** Raised at every add, so a thaw wait of an earlier use of this node ends nothing. */
  private _use = 0;
  private _target: Unit | null = null;
  private readonly _loose = new DebuffDataSlow();

  private skeleton(): Skeleton | null {
    return this.eff?.getComponent(Skeleton) ?? null;
  }

  override onAdd(): void {
    this._use += 1;
    this._thawed = false;
    this.isEnd = false;
    const t = this.data?.target ?? null;
    this._target = t;
    if (!t) {
      this.isEnd = true;
      return;
    }
    const layer = battle.terrain.effectLayer;
    if (layer) this.node.parent = layer;
    this.node.setWorldPosition(t.getChestPosition());
    const slow = t.debuffs.get(ATTR.debuff_slow) ?? new DebuffDataSlow();
    slow.time = this.time;
    slow.mul = this.mul;
    t.debuffs.set(ATTR.debuff_slow, slow);
    this.skeleton()?.setAnimation(0, "animation3", false);
  }

  override onUpdate(dt: number): void {
    if (this._thawed || !this._target) return;
    const slow = this._target.debuffs.get(ATTR.debuff_slow) ?? this.loose();
    if (slow.countDown(dt, battle.world.frames) > 0) return;
    this._thawed = true;
    const sk = this.skeleton();
    sk?.setAnimation(0, "animation4", false);
    const wait = sk?.getDuration("animation4") ?? 0;
    if (wait <= 0) {
      this.isEnd = true;
      return;
    }
    battle.awaiter.afterSeconds(wait, this.melted, this, this._use);
  }

  private melted(use: number): void {
    if (use === this._use) this.isEnd = true;
  }

  /** A record that is not stored: the ice still counts down on a target without one. */
  private loose(): DebuffDataSlow {
    this._loose.time = 0;
    this._loose.mul = 1;
    return this._loose;
  }

  override onRemove(): void {
    this._target = null;
  }
}

registerComponent("IceComponent", IceComponent);
