// The panel after a lost game: its sound, the reward list and, in endless mode, the wave held
// with the new-record tag when this run beat the best.
import { propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import { CONST } from "src/framework/app/consts";
import { __env__ } from "src/framework/app/env";
import { LangSprite } from "src/framework/i18n/lang-sprite";
import { battle } from "../../context/battle-context";
import { firebaseWith, playSound, playerData } from "../hud/hud-services";
import { ResultPanel } from "./result-panel";

/**
 * Adds the endless block to the shared result panel. The block is set each time the panel is
 * shown, because its content depends on the battle that has just ended.
 */
export class GameDefeatPanel extends ResultPanel {
  static override properties = propertyList(ResultPanel, ["m_endless"]);

  m_endless: Node | null = null;

  start(): void {
    // The sprite changes below apply only when the `hw` flag is set; otherwise the scene's own
    // pictures stay and `js` keeps its state.
    if (!__env__.hw) return;
    LangSprite.getOrAddComponent(
      this.node.getChildByName("content")?.getChildByName("Clearing_txt_2"),
      "Clearing_txt_2",
    );
    LangSprite.getOrAddComponent(this.m_endless?.getChildByName("icon"), "Small_tag_1");
    const js = this.node.getChildByName("content")?.getChildByName("js");
    if (js) js.active = false;
  }

  override onShown(): void {
    playSound("audio/def");
    this._rewardTimes = 1;
    super.onShown();
    const endless = battle.data.endlessMode;
    const box = this.m_endless;
    if (box) {
      // Set in both directions, so the block is also hidden again after a normal stage. The wave
      // is written either way, which does not show while the block is inactive.
      box.active = endless;
      const title = box.getChildByName("title")?.getComponent(Label) as Label | null;
      if (title) title.string = String(battle.data.wave);
      const icon = box.getChildByName("icon");
      // The double negation turns missing player data into false, so the tag stays hidden then.
      if (icon) icon.active = endless && !!playerData()?.battle.battle_end_endlessNew;
    }
    const stage = this.stage();
    // Only mode 0 stages other than the endless one report a failed level.
    if (stage.mode === 0 && stage.id !== CONST.ENDLESS_ID) firebaseWith("lv_fail_lv", stage.id);
  }
}

registerComponent("GameDefeatPanel", GameDefeatPanel);
