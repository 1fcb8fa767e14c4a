// The boss's own states in the duel: stand, walk in, strike once, die, end.
import { Vec3 } from "engine/core/math";
import { ATTR } from "src/battle/shared/attr";
import { battle } from "src/battle/context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import type { IAsyncState, StateKey } from "src/framework/core/fsm/fsm";
import { YUtil } from "../board/y-util";
import { YRoleState } from "./y-event";
import type { YRole } from "./y-role";

export class YRoleBaseState implements IAsyncState {
  animName = "";
  animDuration = 0;
  isPaused = false;
  isEntered = false;
  isDestroyed = false;

  constructor(readonly owner: YRole) {}

  /**
   * Looks up the length of the state's animation and returns it without storing it; the caller
   * assigns animDuration. A missing name, model or animation gives 0.
   */
  setDuration(): number {
    if (!this.animName) return 0;
    return this.owner.roleModel?.anim?.findAnimation(this.animName)?.duration ?? 0;
  }

  play(loop = false): void {
    this.owner.roleModel?.playAnim(this.animName, loop);
  }

  onEnter(_prev: StateKey | null, _data?: unknown): unknown {
    this.isDestroyed = false;
    this.isPaused = false;
    this.isEntered = true;
    return undefined;
  }

  onUpdate(dt: number): void {
    if (!this.isPaused) this.onChildUpdate(dt);
  }

  onChildUpdate(_dt: number): void {}

  onExit(_next: StateKey | null): unknown {
    return undefined;
  }
}

export class YRoleIdleState extends YRoleBaseState {
  override animName = "idle";
  override onEnter(prev: StateKey | null, data?: unknown): unknown {
    super.onEnter(prev, data);
    this.play(true);
    return undefined;
  }
}

/**
 * Walks in a straight line to the point handed over as entry data, or to 0, 0 without data, and
 * then asks for Idle.
 */
export class YRoleRunState extends YRoleBaseState {
  override animName = "move";
  private target = new Vec3();

  override onEnter(prev: StateKey | null, data?: unknown): unknown {
    super.onEnter(prev, data);
    const t = data as { x: number; y: number } | undefined;
    this.target = new Vec3(t?.x ?? 0, t?.y ?? 0, 0);
    this.play(true);
    if (this.owner.node) YUtil.reActiveSorting2D(this.owner.node);
    return undefined;
  }

  override onChildUpdate(dt: number): void {
    const node = this.owner.node;
    const m = this.owner.roleModel;
    if (!node?.isValid || !m) return;
    const step = m.attrs.get(ATTR.speed) * dt;
    const p = node.position;
    const dx = this.target.x - p.x;
    const dy = this.target.y - p.y;
    const d = Math.hypot(dx, dy);
    // At speed 60 and dt 0.05 the step is 3, so a boss within 3 of the goal is set exactly on it.
    // This also keeps d = 0 away from the division below.
    if (d <= step) {
      node.setPosition(this.target.x, this.target.y, p.z);
      void this.owner.changeState(YRoleState.Idle, true);
      return;
    }
    node.setPosition(p.x + (dx / d) * step, p.y + (dy / d) * step, p.z);
    // The drawing order comes from the node's height, so it has to be renewed after each move.
    this.owner.adjustSortingOrder();
    battle.events.emit(BATTLE_EVENTS.TREE_SHAKE, node);
  }

  override onExit(): unknown {
    // Undoes the sorting set up on entry; the node may already be destroyed when the state is
    // left.
    if (this.owner.node?.isValid) YUtil.clearSorting2D(this.owner.node);
    return undefined;
  }
}

/**
 * Strikes once per entry, when the clock reaches the emit time, and returns to Idle when the
 * animation is over.
 */
export class YRoleRPGAttackState extends YRoleBaseState {
  override animName = "attack";
  private elapsed = 0;
  private emitTime = 0.3;
  private struck = false;

  override onEnter(prev: StateKey | null, data?: unknown): unknown {
    super.onEnter(prev, data);
    this.animDuration = this.setDuration();
    this.elapsed = 0;
    this.struck = false;
    // Uses || rather than ??, so a duration of 0 also falls back to 0.3.
    this.emitTime = this.owner.roleModel?.getAnimDuration("emit") || 0.3;
    this.play(false);
    return undefined;
  }

  override onChildUpdate(dt: number): void {
    this.elapsed += dt;
    // The extra dt lets a late strike through on the last frame: with length and emit time both 1
    // and dt 0.1, a clock going from 0.95 to 1.05 still strikes. It stands before the change to
    // Idle, which would otherwise lose that strike.
    if (!this.struck && this.elapsed >= this.emitTime && this.elapsed < this.animDuration + dt) {
      this.struck = true;
      this.owner.onAttack(this.owner.roleModel?.attrs.get(ATTR.atk) ?? 0);
    }
    if (this.elapsed >= this.animDuration) void this.owner.changeState(YRoleState.Idle);
  }

  override onExit(): unknown {
    this.elapsed = 0;
    this.struck = false;
    return undefined;
  }
}

export class YRoleDieState extends YRoleBaseState {
  override animName = "die";

  constructor(owner: YRole) {
    super(owner);
    // Needs the role's model to be set before this state is built, or the duration is 0. It
    // belongs in this constructor, because the base one runs before animName becomes "die".
    this.animDuration = this.setDuration();
  }

  /**
   * Counts the kill at once, plays the animation to its end, then prepares the model for the next
   * boss and hands over to End.
   */
  override async onEnter(prev: StateKey | null, data?: unknown): Promise<void> {
    super.onEnter(prev, data);
    const duel = this.owner.battleSystem;
    const model = duel.battleModel;
    if (model) model.killCount = model.killCount + 1;
    apps.audio?.playSfx("audio/monster_die");
    this.play(false);
    await Async.wait(this.animDuration);
    if (model) {
      // Held back until the animation is over, because the boss's bar reads its level from this
      // model and would show the next one too early.
      model.bossExp = 0;
      model.bossLv += 1;
    }
    void this.owner.changeState(YRoleState.End);
    duel.ui?.buffSystem?.onReleaseMonsterBuffs();
  }
}

/**
 * The boss is given up on entry, so reaching this state is what removes it from the duel.
 */
export class YRoleEndState extends YRoleBaseState {
  override onEnter(prev: StateKey | null, data?: unknown): unknown {
    super.onEnter(prev, data);
    this.owner.battleSystem.releaseMonster();
    return undefined;
  }
}
