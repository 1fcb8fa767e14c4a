// Keeps a clip animation's speed in step with the battle's time scale and pause.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { ClipAnimation, clipModel } from "engine/anim/clip-animation";
import { battle } from "../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";

/** The battle's factor on animation speeds: its time scale, or 0 while paused. */
export function battleSpeedFactor(): number {
  return battle.world.paused ? 0 : battle.world.timeScale;
}

/**
 * The first apply runs at once, so an owner enabled during a pause starts at speed 0. The owner
 * has to call targetOff itself, as onDisable does below.
 */
export function followBattleSpeed(owner: object, apply: () => void): void {
  apply();
  battle.events.on(BATTLE_EVENTS.GAME_SPEED, apply, owner);
  battle.events.on(BATTLE_EVENTS.GAME_PAUSE, apply, owner);
  battle.events.on(BATTLE_EVENTS.GAME_RESUME, apply, owner);
}

export class AnimationTimeScale extends Component {
  static override properties = propertyList(Component, ["stateName"]);

  stateName = "anim";
  /**
   * The first clip's own speed. Scaling starts from it rather than from the current speed, so
   * changes don't pile up: base 1.5 at scale 2 is 3, paused 0, resumed 3 again.
   */
  private _base = 1;
  private _anim: ClipAnimation | null = null;

  onLoad(): void {
    this._anim = this.node.getComponent(ClipAnimation);
    const first = this._anim?.clips[0];
    this._base = first ? clipModel(first).speed : 1;
  }

  onEnable(): void {
    followBattleSpeed(this, this.apply);
  }

  onDisable(): void {
    battle.events.targetOff(this);
  }

  /**
   * An arrow function, because followBattleSpeed calls it without a receiver and this must still
   * be the component.
   */
  apply = (): void => {
    const s = this._anim?.getState(this.stateName);
    if (s) s.speed = this._base * battleSpeedFactor();
  };
}

registerComponent("AnimationTimeScale", AnimationTimeScale);
