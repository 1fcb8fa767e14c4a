// Ties the auto-merge AI's driver to a game scene: its start subscribes the driver and registers
// the steps, its frames drive the driver's clock, its end lets them go.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { CombineAIManager } from "./combine-ai-manager";

export class GameEntry extends Component {
  combineAI: CombineAIManager | null = null;

  onLoad(): void {
    this.combineAI = CombineAIManager.Instance;
  }

  start(): void {
    this.combineAI?.onCreate();
  }

  update(dt: number): void {
    this.combineAI?.onUpdate(dt);
  }

  onDestroy(): void {
    this.combineAI?.onDestroy();
  }
}

registerComponent("GameEntry", GameEntry);
