// Boss 8's states: each plays its second-form animation once the boss has changed, and the skill
// is the change of form itself (full hit points, untargetable until it walks again).
import { ATTR } from "../../shared/attr";
import { battle } from "../../context/battle-context";
import { Label } from "engine/ui/label";
import {
  BUBBLE_SECONDS, EMIT_DELAY_DEFAULT, MONSTER_STATE, fleeStep, StateAttack, StateBase, StateDie, StateIdle, StateWalk,
} from "../monster/monster-states";
import { animLength } from "./boss-effects";
import type { UnitBoss8 } from "./unit-boss8";

const boss = (s: StateBase): UnitBoss8 => s.context as UnitBoss8;

/**
 * Tells the skill state which state asked for it; without it the change of form ends in idle.
 */
export interface Boss8SkillData {
  prevState?: number;
}

export class BossStateIdle extends StateIdle {
  override onEnter(): void {
    this.context.playAnim(boss(this).secondPose ? "skill_idle" : "idle", true);
    // The inherited onEnter() is not called, so the shared entry work has to be started here.
    this.postEnter();
  }
}

export class BossStateWalk extends StateWalk {
  override onEnter(): void {
    // Ends the untargetable time that the skill began. A boss that changes while escaping goes
    // back to escaping without passing here, so it stays untargetable.
    this.context.attrs.set(ATTR.atk_disable, 0);
    this.context.playAnim(boss(this).secondPose ? "skill_move" : "move", true);
    this.postEnter();
  }

  override onUpdate(dt: number): void {
    // Asked before the inherited update, so a due change of form comes before any step or attack.
    if (this.context.checkSkill()) return this.context.setState(MONSTER_STATE.SKILL);
    super.onUpdate(dt);
  }
}

export class BossStateAttack extends StateAttack {
  override attack(): void {
    const u = boss(this);
    if (u.attrs.get(ATTR.hp) <= 0) return;
    u.lastAttackTime = battle.world.totalTime;
    // Read once, so the animation and the delay of its shot belong to the same form.
    const second = u.secondPose;
    u.playAnim(second ? "skill_attack" : "attack");
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    const delay = animLength(u, second ? "emit2" : "emit", EMIT_DELAY_DEFAULT) / mul;
    const uid = u.uid;
    battle.timer.once(() => {
      if (u.uid === uid && u.attrs.get(ATTR.hp) > 0) u.onEmit();
    }, delay);
  }
}

export class BossStateEscape extends StateBase {
  private _targetY = 0;

  override onEnter(): void {
    const u = boss(this);
    battle.data.escape = true;
    u.playAnim(u.secondPose ? "skill_move" : "move", true);
    this._targetY = battle.terrain.bossGenRect.yMax;
    const bubble = u.talk_bubble;
    const dialog = u.cfg?.dialog;
    if (bubble && dialog) {
      const title = bubble.getChildByName("title")?.getComponent(Label);
      if (title) title.string = dialog;
      bubble.active = true;
      // Leaving the state hides the bubble as well; whichever comes first does it, and the node
      // may be gone by the time the timer fires.
      battle.timer.once(() => {
        if (bubble.isValid) bubble.active = false;
      }, BUBBLE_SECONDS);
    }
    super.onEnter();
  }

  override onLeave(): void {
    const bubble = this.context.talk_bubble;
    if (bubble?.isValid) bubble.active = false;
    super.onLeave();
  }

  onUpdate(dt: number): void {
    const u = boss(this);
    const hp = u.attrs.get(ATTR.hp);
    // In the first form 1 hit point or less means the change, not death, so this has to stand
    // before the death check. After the change the boss returns here in its second form, flees on
    // with 1 hit point and dies only at 0.
    if (!u.secondPose && hp <= 1) return u.setState(MONSTER_STATE.SKILL, { prevState: MONSTER_STATE.ESCAPE } satisfies Boss8SkillData);
    if (hp <= 0) return u.setState(MONSTER_STATE.DIE);
    fleeStep(u, dt, this._targetY);
  }
}

/**
 * The change of form, which takes the skill clip's length: a clip of 1 s at double attack speed
 * ends after 0.5 s. Leaving earlier raises _entry, and the timer then changes nothing.
 */
export class BossStateSkill extends StateBase {
  private _entry = 0;

  override onEnter(): void {
    const u = boss(this);
    const entry = ++this._entry;
    // An escaping boss goes on escaping; data that is missing or names another state leads to
    // idle.
    const next = (this.data as Boss8SkillData | undefined)?.prevState === MONSTER_STATE.ESCAPE ? MONSTER_STATE.ESCAPE : MONSTER_STATE.IDLE;
    u.attrs.set(ATTR.atk_disable, 1);
    u.playAnim("skill");
    u.playSkill();
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    battle.timer.once(() => {
      if (this._entry !== entry) return;
      // The form changes first, since the next state's onEnter() picks its animation by
      // secondPose.
      u.changeForm();
      u.setState(next);
    }, animLength(u, "skill", 1) / mul);
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }
}

export class BossStateDie extends StateDie {
  override onEnter(): void {
    super.onEnter();
    const u = boss(this);
    // Death puts the boss back into its first form; leaving by escape does not, so the second form
    // can carry over to the next wave.
    if (u.secondPose) u.secondPose = false;
  }
}
