// The panel after a won game: its sound, the reward list, the level analytics of a normal stage,
// and the boss 10008's last words when a mirror stands on the board.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { CONST } from "src/framework/app/consts";
import { __env__ } from "src/framework/app/env";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { combine } from "src/board/combine-context";
import { WEAPON_TYPE } from "src/board/items/weapon-type";
import { battle } from "../../context/battle-context";
import { firebase, firebaseWith, playSound } from "../hud/hud-services";
import { ResultPanel } from "./result-panel";

/**
 * Compared with the battle's boss id in `refresh`; the dialogue needs this boss and a mirror
 * together.
 */
const DIALOGUE_BOSS = 10008;

/**
 * Splits its work over two hooks: `refresh` decides on the dialogue from the board and the battle
 * data, while `onShown` plays the sound and reports the level.
 */
export class GameVictoryPanel extends ResultPanel {
  static override properties = propertyList(ResultPanel, ["txt_dialogue"]);

  txt_dialogue: Node | null = null;

  start(): void {
    // Without the `hw` flag the title picture and the `js` node are left as the scene has them.
    if (!__env__.hw) return;
    LangSprite.getOrAddComponent(
      this.node.getChildByName("content")?.getChildByName("Clearing_txt_1"),
      "Clearing_txt_1",
    );
    const js = this.node.getChildByName("content")?.getChildByName("js");
    if (js) js.active = false;
  }

  override refresh(data?: unknown): void {
    super.refresh(data);
    // With no game on the board the list is empty, so no mirror is found and the dialogue is
    // hidden. One mirror among the weapons is enough.
    const mirror = (combine.game?.getWeapons() ?? []).some((w) => w.weaponType === WEAPON_TYPE.MIRROR);
    if (this.txt_dialogue) this.txt_dialogue.active = battle.data.bossId === DIALOGUE_BOSS && mirror;
  }

  override onShown(): void {
    playSound("audio/win");
    this._rewardTimes = 1;
    super.onShown();
    const stage = this.stage();
    // Both events are limited to mode 0 stages other than the endless one, so an endless win
    // reports neither.
    if (stage.mode === 0 && stage.id !== CONST.ENDLESS_ID) {
      firebaseWith("lv_success_lv", stage.id);
      firebase("progress_lv_until");
    }
  }
}

registerComponent("GameVictoryPanel", GameVictoryPanel);
