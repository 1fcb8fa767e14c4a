// The flying gashapon ball: an item that shows neither a level picture nor a level text.
import { registerComponent } from "engine/core/registry";
import { WeaponBase } from "./weapon-base";

export class WeaponBall extends WeaponBase {
  override onLevelUp(): void {}
}

registerComponent("WeaponBall", WeaponBall);
