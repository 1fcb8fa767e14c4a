// Boss 6's summoning cast and its attack, where every acting clone adds one shot after its own.
import { Skeleton } from "engine/anim/skeleton";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { EMIT_DELAY_DEFAULT, MONSTER_STATE, StateAttack as MonsterStateAttack, StateBase } from "../monster/monster-states";
import { animLength } from "./boss-effects";
import type { UnitBoss6 } from "./unit-boss6";

/**
 * Seconds between the boss's shot and the first clone's, and from one clone to the next; attack
 * speed doesn't shorten it.
 */
export const CLONE_SHOT_GAP = 0.1;

export class BossSkillState extends StateBase {
  /**
   * Raised on entering and on leaving, so a cast that wakes from its wait can tell whether its own
   * entry still lasts.
   */
  private _entry = 0;

  private get boss(): UnitBoss6 {
    return this.context as UnitBoss6;
  }

  override onEnter(): void {
    // Not awaited: the cast runs up to its wait within this call, then goes on by itself.
    void this.cast(++this._entry);
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }

  private async cast(entry: number): Promise<void> {
    const u = this.boss;
    u.skillCount += 1;
    u.playAnim("skill");
    const tl = u.skillTimeline;
    if (tl && tl.isValid) {
      tl.node.active = true;
      tl.enabled = true;
      tl.play();
    } else {
      // Nothing to wait for: the clones come at once.
      u.onSkillTimelineEnd();
    }
    await battle.awaiter.waitUntil(() => u.skillTimelineComplete);
    if (this._entry !== entry) return;
    // Tested again because the timeline may have been destroyed during the wait.
    if (tl && tl.isValid) tl.enabled = false;
    for (const c of u.shadowActors) {
      if (!c.isValid) continue;
      c.active = true;
      c.getComponent(Skeleton)?.setAnimation(0, "idle", true);
    }
    u.setState(MONSTER_STATE.IDLE);
  }
}

export class StateAttack extends MonsterStateAttack {
  private get boss(): UnitBoss6 {
    return this.context as UnitBoss6;
  }

  override onUpdate(dt: number): void {
    const u = this.boss;
    if (u.attrs.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
    // Zero or more means the blow is still to come. The update that brings it to zero or below
    // strikes once and sets -1, which hands the following updates to the wind-down.
    if (this.cooldownWait >= 0) {
      this.cooldownWait -= dt;
      if (this.cooldownWait > 0) return;
      this.cooldownWait = -1;
      this.attack();
      return;
    }
    if (this.windDownWait > 0) this.windDownWait -= dt;
    if (this.windDownWait > 0) return;
    if (u.skillActing) u.playClones("idle", true);
    u.setState(MONSTER_STATE.IDLE);
  }

  override attack(): void {
    const u = this.boss;
    if (u.attrs.get(ATTR.hp) <= 0) return;
    u.lastAttackTime = battle.world.totalTime;
    u.playAnim("attack");
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    // At double attack speed a delay of 0.4 s becomes 0.2 s; a multiplier of 0 counts as 1.
    const d = animLength(u, "emit", EMIT_DELAY_DEFAULT) / mul;
    const uid = u.uid;
    // The uid is compared because the shots come later, when this object may no longer stand for
    // the same unit.
    const alive = () => u.uid === uid && u.attrs.get(ATTR.hp) > 0;
    // Decided as the attack begins: clone shots already scheduled still come if the clones vanish
    // meanwhile.
    if (u.skillActing) {
      u.playClones("attack", false);
      // Extra shots through the bullet system only: no experience, no shake.
      u.shadowActors.forEach((_c, k) => {
        battle.timer.once(() => {
          if (alive()) battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT, u);
        }, d + CLONE_SHOT_GAP * (k + 1));
      });
    }
    // With a delay of 0.3 s the boss fires at 0.3 s, and two clones at 0.4 s and 0.5 s.
    battle.timer.once(() => {
      if (alive()) u.onEmit();
    }, d);
  }
}
