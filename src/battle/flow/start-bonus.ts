// The worn skin's gift at the start of a round, flying from the hero: the perfumer's gold and
// electricity to the HUD's counters, the maid's vacuum and the lantern girl's ball onto the board.
import { find } from "engine/core/find";
import type { Vec3 } from "engine/core/math";
import { SKIN_ID } from "src/data/config/enums";
import { apps } from "src/framework/app/apps";
import { ui_helper } from "src/framework/ui/ui-helper";
import { UIManager } from "src/framework/ui/ui-manager";
import type { CombineGame } from "src/board/combine-game";
import { combine } from "src/board/combine-context";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { tablesOf } from "../context/neighbours";
import { HUD_POWER_ICON } from "../units/weapon-system";
import { HUD_GOLD_ICON, toUiSpace } from "../context/ui-space";

export const FLY_LAYER = "ui/reward-fly-panel";
const DEFAULT_GOLD = 300;
const DEFAULT_POWER = 100;

/** The perfumer's gold and electricity from its skin parameters; a 0 or missing value takes the default. */
function perfumerBonus(parameter: readonly number[] | undefined): { gold: number; power: number } {
  return { gold: parameter?.[0] || DEFAULT_GOLD, power: parameter?.[1] || DEFAULT_POWER };
}

/** `hero` is the hero's position in the game world. */
export function grantStartBonus(game: CombineGame, hero: Vec3): void {
  const skin = apps.data?.skin;
  if (!skin) return;
  if (skin.isSelected(SKIN_ID.TIAO_XIANG_SHI)) {
    const { gold, power } = perfumerBonus(tablesOf()?.TBSkin.get(SKIN_ID.TIAO_XIANG_SHI)?.parameter);
    const from = toUiSpace(hero);
    flyToCounter(0, from, HUD_GOLD_ICON, () => combine.data.addGold(gold));
    flyToCounter(1, from, HUD_POWER_ICON, () => combine.data.addPower(power));
  } else if (skin.isSelected(SKIN_ID.NV_PU)) void game.placeItem(hero, WEAPON_TYPE.VACUUM);
  else if (skin.isSelected(SKIN_ID.YUAN_XIAO)) void game.placeBall(hero);
}

function flyToCounter(type: number, from: Vec3, icon: string, pay: () => void): void {
  const layer = UIManager.shared.getPanel(FLY_LAYER);
  // Nobody would hear the flight without its layer, and the gift would be lost: pay it at once.
  if (!layer || !UIManager.shared.isShown(layer)) {
    pay();
    return;
  }
  const to = find(icon)?.worldPosition ?? from;
  ui_helper.popFly({
    type,
    from: { x: from.x, y: from.y },
    to: { x: to.x, y: to.y },
    scale: { x: 0.5, y: 0.5 },
    onCompleted: pay,
  });
}
