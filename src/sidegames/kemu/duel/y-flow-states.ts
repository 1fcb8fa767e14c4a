// The duel's five flow states: deal and bring in the boss, fight, replace the boss, deal again, end.
import { ATTR } from "src/battle/shared/attr";
import type { IAsyncState, StateKey } from "src/framework/core/fsm/fsm";
import { YBuffState } from "../buffs/y-buff-types";
import { YCalc } from "./y-calc";
import { YFlowState, YRoleState } from "./y-event";
import type { YBattleSystem } from "./y-battle-system";
import { logger } from "engine/core/logger";

const log = logger("kemu");

export const DEFEAT_PANEL = "ui/kemu-defeat-panel";

/**
 * Common ground of the flow states. The flags are reset on entry, so one instance can be entered
 * repeatedly; subclasses put their frame work in onChildUpdate, which stands still while paused.
 */
export class YFlowBaseState implements IAsyncState {
  isPaused = false;
  isEntered = false;
  isDestroyed = false;

  constructor(readonly owner: YBattleSystem) {}

  onEnter(prev: StateKey | null, _data?: unknown): unknown {
    this.isPaused = false;
    this.isEntered = false;
    this.isDestroyed = false;
    log.info(`enter ${String(prev)} -> ${this.constructor.name}`);
    return undefined;
  }

  onUpdate(dt: number): void {
    if (!this.isPaused) this.onChildUpdate(dt);
  }

  onChildUpdate(_dt: number): void {}

  onExit(next: StateKey | null): unknown {
    log.info(`exit ${this.constructor.name} -> ${String(next)}`);
    return undefined;
  }

  /** Asks for the next state once. */
  protected next(name: string): void {
    // Updates go on while the change of state is under way. This latch keeps the following frames
    // from asking again; the next entry clears it.
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    void this.owner.changeState(name);
  }
}

/**
 * Runs the deal and the boss loading side by side and lets the frame update move on once both have
 * reported.
 */
export class YFlowEnterState extends YFlowBaseState {
  isCardLoaded = false;
  isMonsterLoaded = false;

  override async onEnter(prev: StateKey | null, data?: unknown): Promise<void> {
    super.onEnter(prev, data);
    this.isCardLoaded = false;
    this.isMonsterLoaded = false;
    const duel = this.owner;
    const model = duel.battleModel!;
    model.waveCount += 1;
    duel.ui?.refreshWaveCount();
    // The deal answers through a callback and is not awaited, so the boss starts loading at once.
    // On an error isCardLoaded stays false, which keeps the duel from moving on to the fight.
    duel.ui?.cardSystem?.loadLevel(1, (err) => {
      if (err) duel.onDealFailed(err);
      else this.isCardLoaded = true;
    });
    await duel.loadMonster();
    this.isMonsterLoaded = true;
    this.isEntered = true;
  }

  override onChildUpdate(): void {
    if (this.isEntered && this.isCardLoaded && this.isMonsterLoaded) this.next(YFlowState.RoleAndMonster);
  }
}

export class YFlowRoleAndMonsterState extends YFlowBaseState {
  interval = 4;
  clock = 0;

  override onEnter(prev: StateKey | null, data?: unknown): unknown {
    super.onEnter(prev, data);
    this.setMonsterAtkInterval();
    this.clock = 0;
    this.isEntered = true;
    return undefined;
  }

  /**
   * Works out the interval from the boss level and the BING_XIANG buff. The clock is left alone,
   * so when this is called in mid fight the time already counted still applies to the new
   * interval.
   */
  setMonsterAtkInterval(): void {
    const duel = this.owner;
    const base = YCalc.getMonsterAtkInterval(duel.battleModel?.bossLv ?? 1);
    this.interval = duel.ui?.buffSystem ? duel.ui.buffSystem.applyBuff(YBuffState.BING_XIANG, base) : base;
  }

  override onChildUpdate(dt: number): void {
    this.clock += dt;
    // One strike is asked for per interval. The clock goes back to 0 without carrying the excess
    // over: with an interval of 4, reaching 4.01 restarts at 0, not 0.01.
    if (this.clock < this.interval) return;
    const role = this.owner.role;
    // A boss with no hit points left must not be pulled out of dying into an attack.
    if (role?.roleModel && role.roleModel.attrs.get(ATTR.hp) > 0) void role.changeState(YRoleState.RPGAttack);
    this.clock = 0;
  }
}

export class YFlowReloadMonsterState extends YFlowBaseState {
  override async onEnter(prev: StateKey | null, data?: unknown): Promise<void> {
    super.onEnter(prev, data);
    await this.owner.reloadMonster();
    // Set only after the replacement has finished, since the update below takes it as leave to
    // return to the fight.
    this.isEntered = true;
  }

  override onChildUpdate(): void {
    if (this.isEntered) this.next(YFlowState.RoleAndMonster);
  }
}

export class YFlowRestartCardsState extends YFlowBaseState {
  override async onEnter(prev: StateKey | null, data?: unknown): Promise<void> {
    super.onEnter(prev, data);
    const err = await this.owner.ui?.cardSystem?.restartGame();
    if (err) this.owner.onDealFailed(err);
    // Set after a failed deal too; it is the model's dealFailed flag that then holds the duel in
    // this state.
    this.isEntered = true;
  }

  override onChildUpdate(): void {
    if (this.isEntered && !this.owner.battleModel?.dealFailed) this.next(YFlowState.RoleAndMonster);
  }
}

/**
 * Has no frame work of its own, so it asks for no further state; the way on is the defeat panel.
 */
export class YFlowEndState extends YFlowBaseState {
  override async onEnter(prev: StateKey | null, data?: unknown): Promise<void> {
    super.onEnter(prev, data);
    this.isEntered = true;
    const ui = this.owner.ui;
    if (ui) await ui.openDefeat();
  }
}
