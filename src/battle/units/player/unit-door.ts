// The door's unit: the one item that takes damage, its health on one or (with one skin) two
// bars, and the bell's once-a-wave rescue.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { SKIN_ID } from "src/data/config/enums";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { BuffAddRecord } from "../../buffs/buff-component";
import { HpBar } from "../../shared/hp-bar";
import { skinSelected, unitTablesOf } from "../unit-neighbours";
import { UnitPlayer } from "./unit-player";

const EFF_BELL = "game/eff_donghuangzhong";
const BELL_RESCUE_FRACTION = 0.3;
const QIU_TU_DEFAULT_SHARE = 0.2;

export class UnitDoor extends UnitPlayer {
  static override properties = propertyList(UnitPlayer, ["hpBar2"]);

  hpBar2: HpBar | null = null;
  usedDongHuangZhong = false;

  override onReset(): void {
    super.onReset();
    this.usedDongHuangZhong = false;
    this.hpBar?.reset();
    this.secondBar()?.reset();
  }

  hasDHZ(): boolean {
    return !this.usedDongHuangZhong && this.attrs.has(ATTR.donghuangzhong_time);
  }

  /** The shield holds from the rescue on: a blow landing before its buff is placed finds it up. */
  executeBuff(): void {
    this.usedDongHuangZhong = true;
    this.attrs.set(ATTR.invincible, 1);
    const p = this.node.worldPosition;
    const rec: BuffAddRecord = {
      address: EFF_BELL,
      unit: this,
      target: this,
      x: p.x,
      y: p.y,
      layer: battle.terrain.effectLayer,
    };
    battle.events.emit(BATTLE_EVENTS.BUFF_ADD, rec);
  }

  override hurt(damage: number): void {
    super.hurt(damage);
    const a = this.attrs;
    if (skinSelected(SKIN_ID.QIU_TU)) this.showSplitHealth();
    // The health is read only when the bell may ring: every blow at the door passes here, and a
    // number read out of line is boxed.
    if (
      !this.usedDongHuangZhong &&
      a.has(ATTR.donghuangzhong_time) &&
      a.get(ATTR.hp) / a.get(ATTR.hp_max) <= BELL_RESCUE_FRACTION
    )
      this.executeBuff();
  }

  /** The health over the two bars of the skin that gives the door a second one. */
  private showSplitHealth(): void {
    const a = this.attrs;
    const hp = a.get(ATTR.hp);
    const max = a.get(ATTR.hp_max);
    const p = unitTablesOf()?.TBSkin.get(SKIN_ID.QIU_TU)?.parameter?.[0] || QIU_TU_DEFAULT_SHARE;
    const base = max * (1 - p);
    const extra = max * p;
    const first = Math.min(hp, base) / base;
    const second = Math.max(hp - base, 0) / extra;
    const bar1 = this.hpBar;
    if (bar1) {
      bar1.setPct(first);
      if (first > 0) bar1.show();
    }
    const bar2 = this.secondBar();
    if (bar2) {
      bar2.setPct(second);
      if (second > 0) bar2.show();
    }
  }

  private secondBar(): HpBar | null {
    const b = this.hpBar2;
    if (b && b.isValid) return b;
    return this.node?.children[3]?.getComponent(HpBar) ?? null;
  }
}

registerComponent("UnitDoor", UnitDoor);
