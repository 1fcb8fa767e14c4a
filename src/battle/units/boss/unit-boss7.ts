// Boss 7: every ATK_COUNT_PER_SKILL attacks, while a power station works, beams its second bullet
// (an overcharge) into every working power station.
import { AudioSource } from "engine/audio/audio-source";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { ATTR } from "../../context/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "../../context/battle-events";
import type { MonsterEmit2 } from "../../bullets/bullet-system";
import { MONSTER_STATE } from "../monster/monster-states";
import type { Unit } from "../unit";
import { unitsOf } from "../unit-manager";
import { animLength, itemKind } from "./boss-effects";
import { MinimalState } from "./state-minimal";
import { UnitBoss } from "./unit-boss";

/** Power stations that still produce. */
export function workingPowerStations(): Unit[] {
  return unitsOf().players.filter((u) => itemKind(u) === WEAPON_TYPE.POWER && u.attrs.get(ATTR.deprecated) === 0);
}

class BossSkillState extends MinimalState<UnitBoss7> {
  private _entry = 0;

  override onEnter(): void {
    void this.cast(++this._entry);
  }

  override onLeave(): void {
    this._entry += 1;
  }

  private async cast(entry: number): Promise<void> {
    const u = this.context;
    const mine = () => this._entry === entry;
    u.atkCount = 0;
    const a = animLength(u, "skill", 1);
    const b = animLength(u, "skill2", 1);
    const c = animLength(u, "skill3", 1);
    const audio = u.node.getComponentInChildren(AudioSource);
    audio?.play();
    u.playAnim("skill");
    await battle.awaiter.waitForSeconds(a);
    if (!mine()) return audio?.stop();
    for (const p of workingPowerStations()) {
      const rec: MonsterEmit2 = { unit: u, target: p, hitType: -1 };
      battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT2, rec);
    }
    u.playAnim("skill2", true);
    await battle.awaiter.waitForSeconds(b * u.ATK_SKILL_LOOP);
    audio?.stop();
    if (!mine()) return;
    u.playAnim("skill3");
    await battle.awaiter.waitForSeconds(c);
    if (mine()) u.setState(MONSTER_STATE.IDLE);
  }
}

export class UnitBoss7 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["ATK_COUNT_PER_SKILL", "ATK_SKILL_LOOP"]);

  ATK_COUNT_PER_SKILL = 15;
  ATK_SKILL_LOOP = 1;
  atkCount = 0;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.SKILL, new BossSkillState());
  }

  override onReset(): void {
    super.onReset();
    this.atkCount = 0;
  }

  override onEmit(): void {
    super.onEmit();
    this.atkCount += 1;
  }

  override checkSkill(): boolean {
    return this.atkCount >= this.ATK_COUNT_PER_SKILL && workingPowerStations().length > 0;
  }

  override playSkill(): void {}
}

registerComponent("UnitBoss7", UnitBoss7);
