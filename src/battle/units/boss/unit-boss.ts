// The base of the ten bosses: every attack earns a point of experience and shakes the camera; a
// level gained while attacking raises the game's boss level and bursts on the field.
import { registerComponent } from "engine/core/registry";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { UnitMonster } from "../monster/unit-monster";

const EFF_BOSS_LEVEL_UP = "game/eff_boss_level_up";
export const LEVEL_UP_EFFECT_SECONDS = 0.9;

export class UnitBoss extends UnitMonster {
  override init(): void {
    super.init();
  }

  override onEmit(): void {
    if (!this.isValid || !this.node?.isValid) return;
    super.onEmit();
    const before = this.lv;
    this.addExp(1);
    if (this.lv > before) this.onLevelUp();
    battle.events.emit(BATTLE_EVENTS.CAMERA_SHAKE);
  }

  private onLevelUp(): void {
    const d = battle.data;
    d.bossLv = Math.max(d.bossLv, this.lv);
    battle.events.emit(BATTLE_EVENTS.BOSS_LEVEL_UP, this);
    const label = this.hpBar?.lv;
    if (!label) return;
    label.string = `Lv ${this.lv}`;
    this.hpBar!.show();
    void this.showLevelUpEffect();
  }

  private async showLevelUpEffect(): Promise<void> {
    const pool = battle.pool;
    const eff = await pool.instantiateAsync(EFF_BOSS_LEVEL_UP);
    if (!eff) return;
    const n = this.isValid ? this.node : null;
    if (!n || !n.isValid || !n.parent) return pool.release(eff);
    eff.parent = n.parent;
    const p = n.worldPosition;
    eff.setWorldPosition(p.x, p.y, 0);
    eff.active = true;
    battle.timer.once(() => {
      if (!eff.isValid) return;
      eff.active = false;
      pool.release(eff);
    }, LEVEL_UP_EFFECT_SECONDS);
  }
}

registerComponent("UnitBoss", UnitBoss);
