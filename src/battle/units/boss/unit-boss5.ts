// Boss 5: every ATK_COUNT_PER_SKILL attacks, shoots its second bullet (a freeze) at a random bed,
// power station or unfrozen tower, unless the player owns the campfire.
import { registerComponent } from "engine/core/registry";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { apps } from "src/framework/app/apps";
import { random } from "src/framework/core/util/random";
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

const EMIT2_DEFAULT = 0.3;

/**
 * Each step of the lookup is optional, so a missing data object, collection or has_fire method
 * counts as not owning it, and the freeze goes ahead.
 */
function ownsCampfire(): boolean {
  const d = apps.data as { colle?: { has_fire?(): boolean } } | null;
  return !!d?.colle?.has_fire?.();
}

/** What the freeze may hit: beds and power stations (frozen or not) and towers not yet frozen. */
function freezeCandidates(): Unit[] {
  // The freeze attribute is read for towers only. A frozen bed or power station therefore stays in
  // the draw.
  return unitsOf().players.filter((u) => {
    const k = itemKind(u);
    return (
      k === WEAPON_TYPE.POWER ||
      k === WEAPON_TYPE.BED ||
      (k === WEAPON_TYPE.TOWER && u.attrs.get(ATTR.buff_freeze) === 0)
    );
  });
}

class BossSkillState extends CastState<UnitBoss5> {
  protected async cast(mine: () => boolean): Promise<void> {
    const u = this.context;
    // The count goes back to zero before the first wait, so a cast that is cut short has still
    // used it up.
    u.atkCount = 0;
    u.playAnim("skill");
    const e = animLength(u, "emit2", EMIT2_DEFAULT);
    await battle.awaiter.waitForSeconds(e);
    // The wait may outlast this cast's turn in the state. Without this check a boss that had
    // already moved on would still shoot.
    if (!mine()) return;
    if (!ownsCampfire()) {
      const list = freezeCandidates();
      if (list.length) {
        // With 4 candidates and a draw of 0.6, 0.6 * 4 = 2.4 gives index 2. The length check above
        // keeps an empty list from yielding an undefined target.
        const target = list[Math.floor(random() * list.length)];
        const rec: MonsterEmit2 = { unit: u, target, hitType: -1 };
        battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT2, rec);
      }
    }
    // The time up to the shot is already spent, so only the remainder is waited: a 1 second skill
    // with its shot at 0.3 leaves 0.7. It is waited even when nothing was shot.
    await battle.awaiter.waitForSeconds(animLength(u, "skill", 1) - e);
    if (mine()) u.setState(MONSTER_STATE.IDLE);
  }
}

export class UnitBoss5 extends CountingBoss {
  protected skillState(): UnitState {
    return new BossSkillState();
  }
}

registerComponent("UnitBoss5", UnitBoss5);
