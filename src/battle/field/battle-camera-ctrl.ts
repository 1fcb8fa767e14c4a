// Moves the game camera up to the battlefield for a wave, back to the board after it, and shakes it.
import { Component } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { Tween, tween } from "engine/tween";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "../context/battle-events";

/** How far above the merge-phase view the battle view lies. */
export const BATTLE_VIEW_RISE = 760;
export const CAMERA_MOVE_SECONDS = 0.3;
export const SHAKE_RISE = 10;
export const SHAKE_SECONDS = 0.1;

export class BattleCameraCtrl extends Component {
  /** The merge-phase position (local). */
  readonly mergePos = new Vec3();
  private readonly _target = new Vec3();
  private readonly _shakeFrom = new Vec3();

  start(): void {
    this.mergePos.set(this.node.position);
    const ev = battle.events;
    ev.on(BATTLE_EVENTS.GAME_START, this.onGameStart, this);
    ev.on(BATTLE_EVENTS.BACK_TO_COMBINE, this.onBackToCombine, this);
    ev.on(BATTLE_EVENTS.CAMERA_SHAKE, this.onShake, this);
  }

  onDestroy(): void {
    battle.events.targetOff(this);
    Tween.stopAllByTarget(this.node);
  }

  onGameStart(): void {
    this.mergePos.set(this.node.position);
    this._moveTo(this._target.set(0, this.mergePos.y + BATTLE_VIEW_RISE, this.mergePos.z));
  }

  onBackToCombine(): void {
    this._moveTo(this._target.set(this.mergePos));
  }

  onShake(): void {
    const p = this.node.position;
    const from = this._shakeFrom.set(p);
    this.node.setPosition(from.x, from.y + SHAKE_RISE, from.z);
    battle.timer.once(this._endShake, SHAKE_SECONDS, this);
  }

  private _endShake(): void {
    if (this.node?.isValid) this.node.setPosition(this._shakeFrom);
  }

  private _moveTo(to: Vec3): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(CAMERA_MOVE_SECONDS, { position: to.clone() }).start();
  }
}

registerComponent("BattleCameraCtrl", BattleCameraCtrl);
