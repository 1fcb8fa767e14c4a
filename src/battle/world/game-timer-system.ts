// The battle system that advances a battle clock each frame and clears it when the wave stops.
import type { BattleSystem } from "./battle-system";
import { GameTimer } from "src/framework/core/time/game-timer";

export class GameTimerSystem implements BattleSystem {
  readonly tag = "GameTimerSystem";
  readonly timer: GameTimer;

  constructor(timer?: GameTimer) {
    this.timer = timer ?? new GameTimer();
  }

  onUpdate(dt: number): void {
    this.timer.update(dt);
  }

  onStop(): void {
    this.timer.clear();
  }
}
