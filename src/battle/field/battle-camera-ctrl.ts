// Moves the game camera up to the battlefield for a wave, back to the board after it, and shakes it.
import { Component } from "engine/core/component";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { view } from "engine/core/view";
import { Camera } from "engine/ui/camera";
import { Tween, tween } from "engine/tween";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

/**
 * What a wave's view shows, above the merge-phase view's centre: from below the weapon cells'
 * bottom row up to the head of a boss that appears in the middle of its area.
 */
export const BATTLE_VIEW_BOTTOM = -16;
export const BATTLE_VIEW_TOP = 1700;
/** Screen height of the HUD's top bar, kept clear above the field. */
export const HUD_CLEARANCE = 120;

/** The wave view for a visible height: its centre above the merge view's, and the zoom that fits it. */
export function battleView(visibleHeight: number): { rise: number; zoom: number } {
  const zoom = Math.min(1, Math.max(0.1, (visibleHeight - HUD_CLEARANCE) / (BATTLE_VIEW_TOP - BATTLE_VIEW_BOTTOM)));
  return { rise: BATTLE_VIEW_BOTTOM + visibleHeight / zoom / 2, zoom };
}

const CAMERA_MOVE_SECONDS = 0.3;
const SHAKE_RISE = 10;
const SHAKE_SECONDS = 0.1;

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
    const cam = this.node.getComponent(Camera);
    if (cam) Tween.stopAllByTarget(cam);
  }

  onGameStart(): void {
    this.mergePos.set(this.node.position);
    const v = battleView(view.getVisibleSize().height);
    this._moveTo(this._target.set(0, this.mergePos.y + v.rise, this.mergePos.z), v.zoom);
  }

  onBackToCombine(): void {
    this._moveTo(this._target.set(this.mergePos), 1);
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

  private _moveTo(to: Vec3, zoom: number): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(CAMERA_MOVE_SECONDS, { position: to.clone() }).start();
    const cam = this.node.getComponent(Camera);
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    tween(cam).to(CAMERA_MOVE_SECONDS, { zoom }).start();
  }
}

registerComponent("BattleCameraCtrl", BattleCameraCtrl);
