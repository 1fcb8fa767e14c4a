// The Titans' base: a full set of states of its own, with an arrival and a departure animation.
import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { ATTR, type AttrKey } from "../../shared/attr";
import {
  MONSTER_STATE,
  StateAttack,
  StateBase,
  StateDie,
  StateEnd,
  StateEscape,
  StateIdle,
  StateWalk,
} from "../monster/monster-states";
import { UnitBoss } from "./unit-boss";
import { battle } from "../../context/battle-context";

export class UnitTitan extends UnitBoss {
  static override properties = propertyList(UnitBoss, []);

  /**
   * Raised whenever the walk state is left, for whatever reason, and lowered by init() and
   * onRelease().
   */
  hasBeforeAtk = false;

  /**
   * Fills every state id the Titans use. A subclass calls this first and then registers its own
   * states under the ids it wants to change, as UnitBoss9 does for four of them.
   */
  override init(): void {
    super.init();
    this.hasBeforeAtk = false;
    this.registerState(MONSTER_STATE.IDLE, new TitanStateIdle());
    this.registerState(MONSTER_STATE.WALK, new TitanStateMove());
    this.registerState(MONSTER_STATE.ATTACK, new TitanStateAttack());
    this.registerState(MONSTER_STATE.SKILL, new TitanStateSkill());
    this.registerState(MONSTER_STATE.ESCAPE, new TitanStateEscape());
    this.registerState(MONSTER_STATE.DIE, new TitanStateDie());
    this.registerState(MONSTER_STATE.END, new TitanStateEnd());
    this.registerState(MONSTER_STATE.BEFOREATTACK, new TitanStateBeforeAttack());
    this.registerState(MONSTER_STATE.BEFOREESCAPE, new TitanStateBeforeEscape());
  }

  bindAttr(key: AttrKey, value: number): void {
    this.attrs.set(key, value);
  }

  getAttr(key: AttrKey): number {
    return this.attrs.get(key);
  }

  /**
   * Exactly zero hit points already counts as dead.
   */
  get isLived(): boolean {
    return this.attrs.get(ATTR.hp) > 0;
  }

  /**
   * Empty hooks for subclasses. UnitBoss9 counts its attacks in the first and brings the thrown
   * item back in the second.
   */
  attackCompletedCb(): void {}
  skillCompletedCb(): void {}

  override onRelease(): void {
    super.onRelease();
    this.hasBeforeAtk = false;
  }
}

registerComponent("UnitTitan", UnitTitan);

// The Titans' states: the monster states with the skeleton's own lengths, and two extra ones, an
// arrival before the first attack and a departure before the escape.
const titan = (s: StateBase): UnitTitan => s.context as UnitTitan;

/**
 * The name is set before postCtor() runs, so that step can already use it. The state constructors
 * call this after super(), since `this` does not exist earlier.
 */
function named<S extends StateBase>(s: S, ani: string | undefined): S {
  s.aniName = ani;
  s.postCtor();
  return s;
}

export class TitanStateIdle extends StateIdle {
  constructor() {
    super();
    named(this, "idle");
  }
}

export class TitanStateMove extends StateWalk {
  constructor() {
    super();
    named(this, "move");
  }

  override onLeave(): void {
    // Set before the base leaves the state, so whatever super.onLeave() does already sees the
    // flag.
    titan(this).hasBeforeAtk = true;
    super.onLeave();
  }
}

export class TitanStateAttack extends StateAttack {
  constructor() {
    super();
    named(this, "attack");
  }

  override get Duration(): number {
    // Without an animation component the length is 0 rather than undefined.
    return this.context.anim?.getDuration("attack") ?? 0;
  }
}

export class TitanStateSkill extends StateBase {
  /**
   * Raised on every entry and exit, so a timer from an earlier visit cannot end a later one.
   */
  private _entry = 0;

  constructor() {
    super();
    named(this, "skill");
  }

  override onEnter(): void {
    const u = this.context;
    const entry = ++this._entry;
    u.playAnim("skill");
    const mul = u.attrs.get(ATTR.atk_spd_mul) || 1;
    // Called at once on entry, so a subclass that wants its effect later in the animation sets its
    // own timer, as UnitBoss9 does.
    u.playSkill();
    // A length of zero is replaced by 1 second, then divided by the attack speed: 1.5 seconds at a
    // multiplier of 1.5 lasts 1.
    battle.timer.once(
      () => {
        if (this._entry === entry) u.setState(MONSTER_STATE.IDLE);
      },
      (this.aniDuration || 1) / mul,
    );
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }
}

class TitanStateEscape extends StateEscape {
  constructor() {
    super();
    named(this, "move");
  }
}

class TitanStateDie extends StateDie {
  constructor() {
    super();
    named(this, "die");
  }

  override get Duration(): number {
    return this.aniDuration;
  }
}

class TitanStateEnd extends StateEnd {
  constructor() {
    super();
    // The end state has no animation of its own, so the name is left undefined.
    named(this, undefined);
  }

  override onLeave(): void {
    super.onLeave();
    // Leaving the end state is what triggers the release. It comes after super.onLeave(), so the
    // state has finished before the unit is reset.
    this.context.onRelease();
  }
}

/** Plays its animation once and hands over to `next` after its length of battle time. */
abstract class TitanStateTimed extends StateBase {
  private _entry = 0;
  protected abstract readonly next: number;

  override onEnter(): void {
    const entry = ++this._entry;
    this.play(false);
    // The length is not divided by the attack speed, unlike the skill's. If the boss leaves early,
    // by dying for instance, the entry number no longer matches and the hand-over is dropped.
    battle.timer.once(() => {
      if (this._entry === entry) this.context.setState(this.next);
    }, this.aniDuration);
    super.onEnter();
  }

  override onLeave(): void {
    this._entry += 1;
    super.onLeave();
  }
}

class TitanStateBeforeAttack extends TitanStateTimed {
  protected readonly next = MONSTER_STATE.ATTACK;

  constructor() {
    super();
    named(this, "in");
  }

  override onLeave(): void {
    // Done on leaving and not when the timer fires, so an arrival that is cut short also makes the
    // boss a target again.
    titan(this).bindAttr(ATTR.atk_disable, 0);
    super.onLeave();
  }
}

class TitanStateBeforeEscape extends TitanStateTimed {
  protected readonly next = MONSTER_STATE.ESCAPE;

  constructor() {
    super();
    named(this, "out");
  }

  override onEnter(): void {
    // Set before the departure animation starts, so the boss cannot be targeted while it plays.
    // This state does not clear it when it hands over to the escape.
    titan(this).bindAttr(ATTR.atk_disable, 1);
    super.onEnter();
  }
}
