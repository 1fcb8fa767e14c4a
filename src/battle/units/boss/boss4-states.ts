// Boss 4's idle (which re-applies its growth at every entry) and its swallowing cast.
import { BOSS_ESCAPE_HP_PERCENT } from "../../calc/constants";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_RESULT } from "../../context/battle-data";
import { MONSTER_STATE } from "../monster/monster-states";
import { unitsOf } from "../unit-manager";
import { animLength } from "./boss-effects";
import { CastState, MinimalState } from "./state-minimal";
import type { UnitBoss4 } from "./unit-boss4";
import { SWALLOW_GAP } from "./unit-boss4";

/**
 * Seconds from the start of the cast to its first swallow.
 */
export const CAST_LEAD = 1;

/**
 * A crossroads rather than a rest: while the battle is undecided, each update picks the next
 * state, in the order death, escape, skill, attack, walk. Once there is a result the boss stays
 * here, unless its hit points run out.
 */
export class BossIdleState extends MinimalState<UnitBoss4> {
  override onEnter(): void {
    this.context.playAnim("idle", true);
    this.context.updateScale();
  }

  onUpdate(_dt: number): void {
    const u = this.context;
    const a = u.attrs;
    if (a.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    const d = battle.data;
    if (d.result !== BATTLE_RESULT.NONE) return;
    if (a.get(ATTR.hp) / a.get(ATTR.hp_max) < BOSS_ESCAPE_HP_PERCENT || d.waveCountdown < 5) return u.setState(MONSTER_STATE.ESCAPE);
    if (u.checkSkill()) return u.setState(MONSTER_STATE.SKILL);
    const p = u.node.worldPosition;
    const door = battle.terrain.doorPos;
    if (Math.hypot(p.x - door.x, p.y - door.y, p.z - door.z) <= a.get(ATTR.atk_dst)) u.setState(MONSTER_STATE.ATTACK);
    else u.setState(MONSTER_STATE.WALK);
  }
}

export class BossSkillState extends CastState<UnitBoss4> {
  protected async cast(mine: () => boolean): Promise<void> {
    const u = this.context;
    // Set before the first wait, so a cast that is broken off carries the mark too.
    u.castSpecialSkill = true;
    u.playAnim("skill");
    await battle.awaiter.waitForSeconds(CAST_LEAD);
    if (!mine()) return;
    // What remains of the clip after the lead. With a clip of 2 s and three swallows 0.1 s apart
    // it goes from 1 s to 0.7 s.
    let rest = animLength(u, "skill", 1) - CAST_LEAD;
    // Counted locally, so the limit holds within this loop whenever eatCount itself rises.
    let n = u.eatCount;
    const list = unitsOf().monsters;
    let i = 0;
    while (i < list.length && n < u.EAT_MAX_COUNT) {
      if (!mine()) return;
      const m = list[i];
      if (!u.isSwallowable(m)) {
        i += 1;
        continue;
      }
      n += 1;
      // The swallow takes it out of the list: the next one to look at is the one now at i.
      u.swallow(m);
      await battle.awaiter.waitForSeconds(SWALLOW_GAP);
      rest -= SWALLOW_GAP;
    }
    // Many swallows can outlast the clip: 1 s left and twelve gaps of 0.1 s give -0.2, taken as no
    // wait.
    await battle.awaiter.waitForSeconds(Math.max(0, rest));
    if (mine()) u.setState(MONSTER_STATE.IDLE);
  }
}
