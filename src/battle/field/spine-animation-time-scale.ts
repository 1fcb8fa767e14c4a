// Keeps a skeleton's time scale in step with the battle's time scale and pause.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { Skeleton } from "engine/anim/skeleton";
import { battle } from "../context/battle-context";
import { battleSpeedFactor, followBattleSpeed } from "./animation-time-scale";

export class SpineAnimationTimeScale extends Component {
  private _base = 1;
  private _skeleton: Skeleton | null = null;

  /**
   * The skeleton's own speed is read once, before any battle factor is applied; a missing skeleton
   * makes `apply` do nothing.
   */
  onLoad(): void {
    this._skeleton = this.node.getComponent(Skeleton);
    this._base = this._skeleton?.timeScale ?? 1;
  }

  onEnable(): void {
    followBattleSpeed(this, this.apply);
  }

  onDisable(): void {
    battle.events.targetOff(this);
  }

  /**
   * Multiplies the stored base, not the current value, so repeated calls do not add up: base 0.8
   * at factor 2 stays 1.6.
   */
  apply = (): void => {
    if (this._skeleton) this._skeleton.timeScale = this._base * battleSpeedFactor();
  };
}

registerComponent("SpineAnimationTimeScale", SpineAnimationTimeScale);
