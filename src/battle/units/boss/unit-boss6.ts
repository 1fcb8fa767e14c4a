// Boss 6: once a wave, when the door is down to DOOR_HP_PCT, summons shadow clones that add one
// shot each to its attacks for SKILL_DURATION seconds.
import type { ClipAnimation } from "engine/anim/clip-animation";
import { Skeleton } from "engine/anim/skeleton";
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import {
  MONSTER_STATE,
  EMIT_DELAY_DEFAULT,
  StateAttack as MonsterStateAttack,
  StateBase,
} from "../monster/monster-states";
import { unitsOf } from "../unit-manager";
import { SKILL_TIMELINE_END } from "./unit-boos6-skill-animation-hook";
import { UnitBoss } from "./unit-boss";
import { BATTLE_EVENTS } from "../../../framework/app/battle-events";
import { animLength } from "./boss-effects";

/**
 * Gives the event an empty argument list, so that listeners on a node are type-checked against it.
 */
declare module "engine/core/node-events" {
  interface NodeEventMap {
    [SKILL_TIMELINE_END]: [];
  }
}

export class UnitBoss6 extends UnitBoss {
  static override properties = propertyList(UnitBoss, [
    "shadowActors",
    "skillTimeline",
    "DOOR_HP_PCT",
    "SKILL_DURATION",
  ]);

  shadowActors: Node[] = [];
  skillTimeline: ClipAnimation | null = null;
  DOOR_HP_PCT = 0.9;
  SKILL_DURATION = 5;
  /**
   * Casts begun since the last reset. Anything above zero makes checkSkill() refuse, which is what
   * limits the boss to one summoning.
   */
  skillCount = 0;
  /**
   * The cast in BossSkillState waits for this flag, while skillActing tells the attack state that
   * the clones shoot along. Both are raised together in onSkillTimelineEnd() and dropped together
   * in hideShadowActors().
   */
  skillTimelineComplete = false;
  skillActing = false;
  skillStartTime = 0;

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.SKILL, new BossSkillState());
    this.registerState(MONSTER_STATE.ATTACK, new StateAttack());
    this.node.on(SKILL_TIMELINE_END, this.onSkillTimelineEnd, this);
  }

  override onReset(): void {
    super.onReset();
    this.skillCount = 0;
    this.skillTimelineComplete = false;
    this.skillActing = false;
    this.skillStartTime = 0;
    if (this.skillTimeline?.isValid) this.skillTimeline.node.active = false;
  }

  /**
   * The first entry of the player list is taken as the door. The bound is inclusive: 900 of 1000
   * hit points is exactly 0.9 and already allows the cast, and without a door there is none.
   */
  override checkSkill(): boolean {
    if (this.skillCount > 0) return false;
    const door = unitsOf().players[0];
    if (!door) return false;
    const a = door.attrs;
    return a.get(ATTR.hp) / a.get(ATTR.hp_max) <= this.DOOR_HP_PCT;
  }

  /**
   * Left empty because the cast in BossSkillState does the summoning itself.
   */
  override playSkill(): void {}

  /**
   * Reached through the node event, or directly from the cast when there is no timeline. The
   * clones' time is counted from here, not from the start of the cast.
   */
  onSkillTimelineEnd(): void {
    this.skillActing = true;
    this.skillTimelineComplete = true;
    this.skillStartTime = battle.world.totalTime;
  }

  override onUpdate(dt: number): void {
    super.onUpdate(dt);
    if (!this.skillActing) return;
    // A start at 12 with a duration of 5 ends the clones at the first update at or after 17. Dying
    // or escaping ends them sooner.
    const over = battle.world.totalTime - this.skillStartTime >= this.SKILL_DURATION;
    if (over || this.stateId === MONSTER_STATE.DIE || this.stateId === MONSTER_STATE.ESCAPE) this.hideShadowActors();
  }

  /**
   * Only the timeline's node is switched off. The clones' own active flags stay as they are, and
   * skillCount is kept, so hiding them does not allow a second cast.
   */
  hideShadowActors(): void {
    this.skillActing = false;
    this.skillTimelineComplete = false;
    this.skillStartTime = 0;
    if (this.skillTimeline?.isValid) this.skillTimeline.node.active = false;
  }

  playClones(name: string, loop: boolean): void {
    for (const c of this.shadowActors) if (c.isValid) c.getComponent(Skeleton)?.setAnimation(0, name, loop);
  }
}

registerComponent("UnitBoss6", UnitBoss6);

// Boss 6's summoning cast and its attack, where every acting clone adds one shot after its own.
const CLONE_SHOT_GAP = 0.1;

/**
 * Each entry and each exit raises _entry. A cast keeps the number it started with and gives up
 * after its wait when the two differ.
 */
class BossSkillState extends StateBase {
  private _entry = 0;

  private get boss(): UnitBoss6 {
    return this.context as UnitBoss6;
  }

  override onEnter(): void {
    // The promise is not awaited, but the cast runs up to its first await right here, so the count
    // and the animation are set before super.onEnter().
    void this.cast(++this._entry);
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }

  private async cast(entry: number): Promise<void> {
    const u = this.boss;
    // Counted at the start, so an interrupted cast is used up as well.
    u.skillCount += 1;
    u.playAnim("skill");
    const tl = u.skillTimeline;
    if (tl && tl.isValid) {
      tl.node.active = true;
      // An earlier cast leaves the component disabled once its timeline is over, so it has to be
      // enabled again before it plays.
      tl.enabled = true;
      tl.play();
    } else {
      // Nothing to wait for: the clones come at once.
      u.onSkillTimelineEnd();
    }
    await battle.awaiter.waitUntil(() => u.skillTimelineComplete);
    // If the boss left the state during the wait, going on would pull it out of its new state,
    // death included, back to idle.
    if (this._entry !== entry) return;
    if (tl && tl.isValid) tl.enabled = false;
    for (const c of u.shadowActors) {
      if (!c.isValid) continue;
      c.active = true;
      c.getComponent(Skeleton)?.setAnimation(0, "idle", true);
    }
    u.setState(MONSTER_STATE.IDLE);
  }
}

class StateAttack extends MonsterStateAttack {
  private get boss(): UnitBoss6 {
    return this.context as UnitBoss6;
  }

  /**
   * Runs in three stages: wait out the cooldown, attack once, then wait out the wind-down and go
   * idle. Setting cooldownWait to -1 keeps the first stage from running again. From 0.05 with
   * steps of 0.02 it goes to 0.03, 0.01 and -0.01, so the third update attacks.
   */
  override onUpdate(dt: number): void {
    const u = this.boss;
    if (u.attrs.get(ATTR.hp) <= 0) return u.setState(MONSTER_STATE.DIE);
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
    // A multiplier of zero is read as 1, so the division below stays finite. An emit time of 0.4
    // at double speed becomes 0.2.
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    const d = animLength(u, "emit", EMIT_DELAY_DEFAULT) / mul;
    // The timers below may fire after this boss has died or its instance carries another uid.
    // Comparing the remembered uid with the current one drops such late shots.
    const uid = u.uid;
    const alive = () => u.uid === uid && u.attrs.get(ATTR.hp) > 0;
    if (u.skillActing) {
      u.playClones("attack", false);
      // Extra shots through the bullet system only: no experience, no shake.
      u.shadowActors.forEach((_c, k) => {
        battle.timer.once(
          () => {
            if (alive()) battle.events.emit(BATTLE_EVENTS.MONSTER_EMIT, u);
          },
          d + CLONE_SHOT_GAP * (k + 1),
        );
      });
    }
    battle.timer.once(() => {
      if (alive()) u.onEmit();
    }, d);
  }
}
