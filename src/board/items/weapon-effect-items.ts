// Items that show an effect during a battle wave, and the two whose picture follows the hero's skin.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { Sprite } from "engine/ui/sprite";
import { playerLink, SKIN_ID } from "../player-link";
import { WeaponBase } from "./weapon-base";

/**
 * The effect node stays as the prefab has it until the first attack hook, then follows the hooks:
 * on with onAttack, off with onEndAttack. With no node assigned, both calls do nothing.
 */
export class WeaponAirConditioner extends WeaponBase {
  static override properties = propertyList(WeaponBase, ["eff"]);
  eff: Node | null = null;
  override onAttack(): void {
    if (this.eff) this.eff.active = true;
  }
  override onEndAttack(): void {
    if (this.eff) this.eff.active = false;
  }
}

/** Shows `main_2` instead of `main` while the hero wears the item's skin. */
function skinVariant(item: WeaponBase & { main_2: Sprite | null }, skin: number): void {
  // Both nodes are written on each call, so when both are assigned exactly one is active, whatever
  // state they were in before.
  const worn = playerLink.isSkinSelected(skin);
  if (item.main_2) item.main_2.node.active = worn;
  if (item.main) item.main.node.active = !worn;
}

export class WeaponBandage extends WeaponBase {
  static override properties = propertyList(WeaponBase, ["main_2"]);
  main_2: Sprite | null = null;
  /**
   * The choice is made on enabling; nothing in this class repeats it while the item stays enabled.
   */
  onEnable(): void {
    skinVariant(this, SKIN_ID.YI_SHENG);
  }
}

/**
 * The skin picture and the attack effect are independent: enabling picks the picture, and the
 * attack hooks touch only the effect node.
 */
export class WeaponRouter extends WeaponBase {
  static override properties = propertyList(WeaponBase, ["eff", "main_2"]);
  eff: Node | null = null;
  main_2: Sprite | null = null;
  onEnable(): void {
    skinVariant(this, SKIN_ID.MA_NIAN);
  }
  override onAttack(): void {
    if (this.eff) this.eff.active = true;
  }
  override onEndAttack(): void {
    if (this.eff) this.eff.active = false;
  }
}

registerComponent("WeaponAirConditioner", WeaponAirConditioner);
registerComponent("WeaponBandage", WeaponBandage);
registerComponent("WeaponRouter", WeaponRouter);
