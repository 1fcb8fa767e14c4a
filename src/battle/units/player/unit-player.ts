// The unit of a board item in a wave: waits out its cooldown and announces attacks that the
// weapon system turns into effects; can be frozen, petrified or sidelined.
import { ClipAnimation, clipModel } from "engine/anim/clip-animation";
import { propertyList } from "engine/core/component";
import { KeptList } from "engine/core/kept-list";
import { Vec3 } from "engine/core/math";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { CfgElement } from "src/data/config/board-records";
import { playSfx } from "../../context/neighbours";
import { battle } from "../../context/battle-context";
import { UNIT_TYPE } from "../../shared/unit-type";
import { ON_BATTLE_START, Unit } from "../unit";
import { PLAYER_STATE, StateAttack, StateDie, StateFreeze, StateIdle, StatePetrify } from "./player-states";

const HIT_PULSE_SCALE = 1.2;
const HIT_PULSE_SECONDS = 0.1;

export class UnitPlayer extends Unit {
  static override properties = propertyList(Unit, []);

  lv = 0;
  col = 0;
  row = 0;
  lastAttackTime = 0;
  atkCount = 0;
  weaponType = 0;
  /** Uids shot in this attack. */
  readonly targets = new KeptList<number>();
  cfg: CfgElement | null = null;
  private _main: Node | null | undefined = undefined;
  private _clips: ClipAnimation | null = null;
  private _clipName = "";
  private readonly _look = new Vec3();
  private readonly _unpulse = (): void => {
    if (this.node?.isValid) this.node.setScale(1, 1, 1);
  };

  getMain(): Node | null {
    if (this._main === undefined) this._main = this.node.getChildByName("main");
    return this._main;
  }

  playAnim(name: string, _loop = false): void {
    if (name !== "attack" || !this._clipName) return;
    this._clips?.play(this._clipName);
  }

  stopAnim(): void {}

  init(): void {
    this.unitType = UNIT_TYPE.PLAYER;
    this.registerState(PLAYER_STATE.IDLE, new StateIdle());
    this.registerState(PLAYER_STATE.ATTACK, new StateAttack());
    this.registerState(PLAYER_STATE.DIE, new StateDie());
    this.registerState(PLAYER_STATE.FREEZE, new StateFreeze());
    this.registerState(PLAYER_STATE.PETRIFY, new StatePetrify());
  }

  start(): void {
    this._clips = this.node.getComponent(ClipAnimation);
    const first = this._clips?.clips[0];
    this._clipName = first ? clipModel(first).name : "";
    this.setState(PLAYER_STATE.IDLE);
  }

  /**
   * The state's update as the unit base calls it, from a call site of the items' own: the base's site
   * also sees every monster state, more kinds than the optimizing compiler inlines, so a state one
   * unit is in (the mirror's beam) ran in slowly warming code of its own that boxed its numbers.
   */
  override onUpdate(dt: number): void {
    this.currentState?.onUpdate?.(dt);
  }

  onBattleStart(): void {
    this.node.emit(ON_BATTLE_START);
  }

  lookAt(pos: Readonly<{ x: number; y: number }>): void {
    const main = this.getMain();
    if (!main) return;
    const p = main.worldPosition;
    // The direction goes in a kept vector: an object per look was garbage at every shot.
    const d = this._look;
    d.x = pos.x - p.x;
    d.y = pos.y - p.y;
    main.faceAlong(d);
  }

  override onReset(): void {
    super.onReset();
    const main = this.getMain();
    if (main) main.angle = 0;
  }

  override hurt(damage: number): void {
    super.hurt(damage);
    this.doScaleAnim();
    playSfx("audio/dor_hit");
  }

  doScaleAnim(): void {
    this.node.setScale(HIT_PULSE_SCALE, HIT_PULSE_SCALE, 1);
    battle.timer.stop(this._unpulse);
    battle.timer.once(this._unpulse, HIT_PULSE_SECONDS);
  }
}

registerComponent("UnitPlayer", UnitPlayer);
