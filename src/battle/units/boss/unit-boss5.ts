// Boss 5: every ATK_COUNT_PER_SKILL attacks, shoots its second bullet (a freeze) at a random bed,
// power station or unfrozen tower, unless the player owns the campfire.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { apps } from "src/framework/boot/apps";
import { random } from "src/framework/core/util/random";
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

export const EMIT2_DEFAULT = 0.3;

function ownsCampfire(): boolean {
  const d = apps.data as { colle?: { has_fire?(): boolean } } | null;
  return !!d?.colle?.has_fire?.();
}

/** What the freeze may hit: beds and power stations (frozen or not) and towers not yet frozen. */
export function freezeCandidates(): Unit[] {
  return unitsOf().players.filter((u) => {
    const k = itemKind(u);
    return k === WEAPON_TYPE.POWER || k === WEAPON_TYPE.BED || (k === WEAPON_TYPE.TOWER && u.attrs.get(ATTR.buff_freeze) === 0);
  });
}

class BossSkillState extends MinimalState<UnitBoss5> {
  private _entry = 0;

  override onEnter(): void {
    void this.cast(++this._entry);
  }

  override onLeave(): void {
    this._entry += 1;
  }

  private async cast(entry: number): Promise<void> {
    const u = this.context;
    u.atkCount = 0;
    u.playAnim("skill");
    const e = animLength(u, "emit2", EMIT2_DEFAULT);
    await battle.awaiter.waitForSeconds(e);
    if (this._entry !== entry) return;
    if (!ownsCampfire()) {
      const list = freezeCandidates();
      if (list.length) {
        const target = list[Math.floor(random() * list.length)];
        const rec: MonsterEmit2 = { unit: u, target, hitType: -1 };
        battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT2, rec);
      }
    }
    await battle.awaiter.waitForSeconds(animLength(u, "skill", 1) - e);
    if (this._entry === entry) u.setState(MONSTER_STATE.IDLE);
  }
}

export class UnitBoss5 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["ATK_COUNT_PER_SKILL"]);

  ATK_COUNT_PER_SKILL = 15;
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
    return this.atkCount >= this.ATK_COUNT_PER_SKILL;
  }

  override playSkill(): void {}
}

registerComponent("UnitBoss5", UnitBoss5);
