// Where the battle field meets the HUD: a field point in the UI camera's space, and the counter flights of gold go to.
import { Vec3 } from "engine/core/math";
import { UIFrame } from "src/framework/ui/ui-frame";
import { battle } from "./battle-context";

export const HUD_GOLD_ICON = "UICanvas/panelLayer/game-panel/top/ico_item_1";

/** A game-world point in the UI camera's world space (game camera to screen to UI). */
export function toUiSpace(world: Readonly<Vec3>): Vec3 {
  const cam = battle.camera;
  const ui = UIFrame.shared?.uiCamera;
  if (!cam || !ui) return new Vec3(world.x, world.y, 0);
  return cam.convertToUINode(world, ui);
}
