// Boss 7: every ATK_COUNT_PER_SKILL attacks, while a power station works, beams its second bullet
// (an overcharge) into every working power station.
import { AudioSource } from "engine/audio/audio-source";
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { MonsterEmit2 } from "../../flow/bullet-system";
import { MONSTER_STATE } from "../monster/monster-states";
import type { Unit, UnitState } from "../unit";
import { unitsOf } from "../unit-manager";
import { animLength, itemKind } from "./boss-effects";
import { CountingBoss } from "./counting-boss";
import { CastState } from "./state-minimal";

/** Power stations that still produce. */
function workingPowerStations(): Unit[] {
  // A station counts as working while its deprecated attribute is exactly 0.
  return unitsOf().players.filter((u) => itemKind(u) === WEAPON_TYPE.POWER && u.attrs.get(ATTR.deprecated) === 0);
}

class BossSkillState extends CastState<UnitBoss7> {
  protected async cast(mine: () => boolean): Promise<void> {
    const u = this.context;
    // Cleared as the cast begins, so being interrupted does not leave a full count behind.
    u.atkCount = 0;
    const a = animLength(u, "skill", 1);
    const b = animLength(u, "skill2", 1);
    const c = animLength(u, "skill3", 1);
    const audio = u.node.getComponentInChildren(AudioSource);
    audio?.play();
    u.playAnim("skill");
    await battle.awaiter.waitForSeconds(a);
    // The sound was started before the wait, so an interrupted cast has to stop it on its way out.
    if (!mine()) return audio?.stop();
    // The stations are looked up now and not at the start of the cast, so one that stopped working
    // during the first animation is left out. The list can be empty by then, and the rest of the
    // skill plays all the same.
    for (const p of workingPowerStations()) {
      const rec: MonsterEmit2 = { unit: u, target: p, hitType: -1 };
      battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT2, rec);
    }
    u.playAnim("skill2", true);
    // The looping part lasts its clip length times ATK_SKILL_LOOP: 0.8 seconds with a loop count
    // of 2 gives 1.6.
    await battle.awaiter.waitForSeconds(b * u.ATK_SKILL_LOOP);
    // Stopped before the check, so the sound ends whether or not the cast still holds the state.
    audio?.stop();
    if (!mine()) return;
    u.playAnim("skill3");
    await battle.awaiter.waitForSeconds(c);
    if (mine()) u.setState(MONSTER_STATE.IDLE);
  }
}

export class UnitBoss7 extends CountingBoss {
  static override properties = propertyList(CountingBoss, ["ATK_SKILL_LOOP"]);

  ATK_SKILL_LOOP = 1;

  protected skillState(): UnitState {
    return new BossSkillState();
  }

  /**
   * The station check only withholds the cast and leaves the attack count alone. The count is
   * cleared when a cast begins.
   */
  override checkSkill(): boolean {
    return super.checkSkill() && workingPowerStations().length > 0;
  }
}

registerComponent("UnitBoss7", UnitBoss7);
