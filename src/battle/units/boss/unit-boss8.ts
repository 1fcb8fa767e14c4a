// Boss 8: cannot die in its first form; a lethal hit leaves it one hit point and it changes into
// its second form at full hit points. The form of the game outlives the instance.
import { propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ATTR } from "../../shared/attr";
import {
  MONSTER_STATE,
  EMIT_DELAY_DEFAULT,
  fleeStep,
  StateAttack,
  StateBase,
  StateDie,
  StateIdle,
  StateWalk,
} from "../monster/monster-states";
import { UnitBoss } from "./unit-boss";
import { battle } from "../../context/battle-context";
import { hideEscapeBubble, showEscapeBubble } from "../monster/escape-bubble";
import { animLength } from "./boss-effects";

const ONE_HP_EPS = 0.000001;

export class UnitBoss8 extends UnitBoss {
  static override properties = propertyList(UnitBoss, ["addLv"]);
  /** The boss-8 form of the game, shared by every instance. */
  static SecondPose = false;

  addLv = 1;

  /**
   * Reads and writes go to the static field, so a change through one instance is seen by all of
   * them. onReset() does not touch it; BossStateDie puts it back.
   */
  get secondPose(): boolean {
    return UnitBoss8.SecondPose;
  }
  set secondPose(v: boolean) {
    UnitBoss8.SecondPose = v;
  }

  override init(): void {
    super.init();
    this.registerState(MONSTER_STATE.IDLE, new BossStateIdle());
    this.registerState(MONSTER_STATE.SKILL, new BossStateSkill());
    this.registerState(MONSTER_STATE.ATTACK, new BossStateAttack());
    this.registerState(MONSTER_STATE.ESCAPE, new BossStateEscape());
    this.registerState(MONSTER_STATE.WALK, new BossStateWalk());
    this.registerState(MONSTER_STATE.DIE, new BossStateDie());
  }

  override onReset(): void {
    super.onReset();
    this.addLv = 0;
  }

  /**
   * The lift to 1 comes before super.hurt(), so the base works with 1 rather than zero or less: a
   * first-form boss at -35 is set to 1. That value is also what checkSkill() looks for. In the
   * second form nothing is lifted and the boss can die.
   */
  override hurt(damage: number): void {
    if (!this.secondPose && this.attrs.get(ATTR.hp) <= 0) this.attrs.set(ATTR.hp, 1);
    super.hurt(damage);
  }

  override checkSkill(): boolean {
    // Hit points are fractional, so 1 is matched within a small tolerance: 0.9999995 passes. Once
    // the form has changed the answer is always false, so the change cannot repeat.
    return !this.secondPose && Math.abs(this.attrs.get(ATTR.hp) - 1) < ONE_HP_EPS;
  }

  override playSkill(): void {}

  /** The end of the change: the level's statistics anew (full hit points) and the second form. */
  changeForm(): void {
    // The statistics and the form change in one call. From then on hurt() no longer lifts the hit
    // points and checkSkill() no longer fires.
    this.writeLevelStats(this.lv + this.addLv, false);
    this.secondPose = true;
  }
}

registerComponent("UnitBoss8", UnitBoss8);

// Boss 8's states: each plays its second-form animation once the boss has changed, and the skill
// is the change of form itself (full hit points, untargetable until it walks again).
const boss = (s: StateBase): UnitBoss8 => s.context as UnitBoss8;

/**
 * Handed to the skill state by the escape state, so the boss can resume its flight after the
 * change. Without it the skill ends in idle.
 */
interface Boss8SkillData {
  prevState?: number;
}

class BossStateIdle extends StateIdle {
  override onEnter(): void {
    this.context.playAnim(boss(this).secondPose ? "skill_idle" : "idle", true);
    // super.onEnter() is not called, because the animation is chosen here by form; postEnter() is
    // called directly instead.
    this.postEnter();
  }
}

class BossStateWalk extends StateWalk {
  override onEnter(): void {
    // Undoes the atk_disable that the skill state sets, which makes the boss a target again.
    this.context.attrs.set(ATTR.atk_disable, 0);
    this.context.playAnim(boss(this).secondPose ? "skill_move" : "move", true);
    this.postEnter();
  }

  override onUpdate(dt: number): void {
    // Asked before the base update, so a boss left at 1 hit point changes form instead of walking
    // on.
    if (this.context.checkSkill()) return this.context.setState(MONSTER_STATE.SKILL);
    super.onUpdate(dt);
  }
}

class BossStateAttack extends StateAttack {
  override attack(): void {
    const u = boss(this);
    if (u.attrs.get(ATTR.hp) <= 0) return;
    u.lastAttackTime = battle.world.totalTime;
    const second = u.secondPose;
    u.playAnim(second ? "skill_attack" : "attack");
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    // The two attack animations have their own emit times, so the event name must follow the form.
    // The time is divided by the attack speed: 0.4 at a multiplier of 2 is 0.2.
    const delay = animLength(u, second ? "emit2" : "emit", EMIT_DELAY_DEFAULT) / mul;
    const uid = u.uid;
    battle.timer.once(() => {
      // By the time the shot is due the boss may be dead or the instance may carry another uid;
      // either one drops it.
      if (u.uid === uid && u.attrs.get(ATTR.hp) > 0) u.onEmit();
    }, delay);
  }
}

class BossStateEscape extends StateBase {
  private _targetY = 0;

  override onEnter(): void {
    const u = boss(this);
    battle.data.escape = true;
    u.playAnim(u.secondPose ? "skill_move" : "move", true);
    // The flight heads for the upper edge of the area where bosses appear. The value is fixed on
    // entry and passed to every fleeStep().
    this._targetY = battle.terrain.bossGenRect.yMax;
    showEscapeBubble(u);
    super.onEnter();
  }

  override onLeave(): void {
    hideEscapeBubble(this.context);
    super.onLeave();
  }

  onUpdate(dt: number): void {
    const u = boss(this);
    const hp = u.attrs.get(ATTR.hp);
    // Tested before the death check, so a fleeing first-form boss at 1, 0 or below goes to the
    // skill and not to its death. Only in the second form can the next line be reached with no hit
    // points left.
    if (!u.secondPose && hp <= 1)
      return u.setState(MONSTER_STATE.SKILL, { prevState: MONSTER_STATE.ESCAPE } satisfies Boss8SkillData);
    if (hp <= 0) return u.setState(MONSTER_STATE.DIE);
    fleeStep(u, dt, this._targetY);
  }
}

class BossStateSkill extends StateBase {
  private _entry = 0;

  override onEnter(): void {
    const u = boss(this);
    const entry = ++this._entry;
    const next =
      (this.data as Boss8SkillData | undefined)?.prevState === MONSTER_STATE.ESCAPE
        ? MONSTER_STATE.ESCAPE
        : MONSTER_STATE.IDLE;
    // Set for the whole change and not cleared on leaving this state; BossStateWalk does that.
    u.attrs.set(ATTR.atk_disable, 1);
    u.playAnim("skill");
    u.playSkill();
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    battle.timer.once(
      () => {
        // Leaving the state raises _entry, so a change that was interrupted neither refills the
        // hit points nor switches the form or the state.
        if (this._entry !== entry) return;
        u.changeForm();
        u.setState(next);
      },
      animLength(u, "skill", 1) / mul,
    );
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }
}

class BossStateDie extends StateDie {
  override onEnter(): void {
    super.onEnter();
    const u = boss(this);
    // The form is shared by all instances, so without this the next boss 8 would start in its
    // second form. It is cleared after super.onEnter(), which still runs under the old form.
    if (u.secondPose) u.secondPose = false;
  }
}
