// What the victory and defeat panels share: the stage's reward list for this game (tripled after
// a video), paid into the bag exactly once when the player goes on, then the reward reel or, in
// endless mode, home.
import { propertyList } from "engine/core/component";
import { instantiate } from "engine/assets/instantiate";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { UIPanel } from "src/framework/ui/ui-panel";
import { bindClick, unbindClicks } from "src/framework/ui/ui-input";
import { UIManager } from "src/framework/ui/ui-manager";
import type { AdButton } from "src/framework/ui/widgets/ad-button";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { calc } from "../../calc/calc";
import { battle } from "../../context/battle-context";
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import type { ChosenStage } from "../combine-manager";
import { firebase, logVideo, playerData, tables } from "../hud/hud-services";

export const REWARD_REEL = "ui/battle-reward-panel";
const TRIPLE = 3;

export interface Reward {
  id: number;
  count: number;
}

export class ResultPanel extends UIPanel {
  static override properties = propertyList(UIPanel, ["btn_ad_video", "btn_next", "itemBox", "node_list"]);

  btn_ad_video: AdButton | null = null;
  btn_next: Node | null = null;
  itemBox: Node | null = null;
  node_list: Node | null = null;

  nodes: Node[] = [];
  rewards: Reward[] = [];
  /**
   * Multiplier handed to the battle formulas: 1 gives the single reward, and onVideo sets TRIPLE
   * before the list is counted again.
   */
  _rewardTimes = 1;
  /** Set once the rewards are paid, so no second tap pays them again. */
  private _paid = false;

  /**
   * The list is counted here because goOn pays straight from `rewards` and does not count again.
   */
  override refresh(data?: unknown): void {
    super.refresh(data);
    this.setAward();
  }

  override onShown(): void {
    super.onShown();
    // A panel that is shown again must be able to pay again, so the flag is cleared before the
    // buttons are bound.
    this._paid = false;
    if (this.btn_next) bindClick(this.btn_next, this.goOn, this);
    if (this.btn_ad_video) {
      this.btn_ad_video.onSuccess = () => this.onVideo();
      this.btn_ad_video.node.active = true;
    }
  }

  override onHidden(): void {
    if (this.btn_next) unbindClicks(this.btn_next);
    this.btn_ad_video?.onCompleted();
    super.onHidden();
  }

  stage(): ChosenStage {
    // With no stage chosen, stage 1 in mode 0 is used, so the reward lookup always has an id to
    // work with.
    return (apps.sharedData.stage as ChosenStage | undefined) ?? { id: 1, mode: 0 };
  }

  /** The stage's reward ids in display order, each counted by the battle formulas. */
  setAward(): void {
    const row = tables()?.TBStage.get(this.stage().id);
    const currSkin = playerData()?.skin.currSkin;
    this.rewards = (row?.stageReward ?? []).map((id) => ({
      id,
      count: calc.calcBattleResultsCount(id, { rewardTimes: this._rewardTimes, currSkin }),
    }));
    this.redraw();
  }

  /**
   * Needs both the template box and the list node, otherwise nothing is drawn. Boxes are cloned
   * only when there are more rewards than boxes and are reused by later calls: going from three
   * rewards to one leaves two hidden boxes.
   */
  redraw(): void {
    const tpl = this.itemBox;
    const list = this.node_list;
    if (!tpl || !list) return;
    tpl.active = false;
    while (this.nodes.length < this.rewards.length) {
      const n = instantiate(tpl) as Node;
      n.active = true;
      list.addChild(n);
      this.nodes.push(n);
    }
    this.nodes.forEach((n, i) => {
      const r = this.rewards[i];
      // A box past the end of the list has no reward, and a count of 0 or less stays hidden; goOn
      // skips those counts too.
      const shown = !!r && r.count > 0;
      n.active = shown;
      if (!shown) return;
      const box = n.getComponent(ItemBox) as ItemBox | null;
      const count = Math.floor(r.count);
      box?.setData(r.id, count);
      if (box?.title) box.title.string = "x" + count;
    });
  }

  /**
   * The order matters: the multiplier is set first, setAward then counts the list with it, and
   * only then does goOn pay. Paying earlier would put the single amount in the bag.
   */
  onVideo(): void {
    logVideo("video_4");
    firebase("video_reward", "pay_reward");
    if (this.btn_ad_video) this.btn_ad_video.node.active = false;
    this._rewardTimes = TRIPLE;
    this.setAward();
    this.goOn();
  }

  /** Pays the rewards once, closes, and leads on. */
  goOn(): void {
    if (this._paid) return;
    // Set before paying and closing, so another call during the close stops at the check above.
    this._paid = true;
    const bag = playerData()?.bag;
    // Rounded down as in redraw, so the bag receives the number on the label. Without a bag
    // nothing is added, but the panel still closes and leads on.
    for (const r of this.rewards) if (r.count > 0) bag?.add(r.id, Math.floor(r.count));
    this.close();
    if (battle.data.endlessMode) battle.events.emit(BATTLE_EVENTS.BACK_TO_HOME);
    else void UIManager.shared.show(REWARD_REEL);
  }
}

registerComponent("ResultPanel", ResultPanel);
