// The reward list of one Zhong Kui reward box: its items, and a claim button that pays them when
// the box is ready (grey and idle otherwise).
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { set_grayscale } from "src/framework/core/util/node-utils";
import { EventManager } from "src/framework/core/events/event-manager";
import { UIComponent } from "src/framework/ui/ui-component";
import { ui_helper } from "src/framework/ui/ui-helper";
import { ItemBox } from "src/framework/ui/widgets/item-box";

/** Told with the box index when a box's reward was claimed. */
export const ZHONGKUI_CHANGE_PROGRESS = "ZhongKui_ChangeProgress";

export interface RewardShowData {
  reward: { x: number; y: number }[];
  status: boolean;
  index: number;
}

export class RewardShowPanel extends UIComponent {
  private get info(): RewardShowData {
    const d = (this.data ?? {}) as Partial<RewardShowData>;
    return { reward: Array.isArray(d.reward) ? d.reward : [], status: d.status === true, index: Number(d.index) };
  }

  override initView(): void {
    const { reward, status } = this.info;
    const row = this.get("m_tfLayout");
    row?.children.forEach((box, i) => {
      const pair = reward[i];
      box.active = !!pair;
      if (pair) box.getComponent(ItemBox)?.setData(pair.x, pair.y);
    });
    const close = this.get("m_btnClose");
    if (close) close.active = false;
    const get = this.get("m_btnGet");
    if (get) {
      get.active = true;
      set_grayscale(get, !status);
      this.onRegisterEventSimple(get, this.claim);
    }
  }

  claim(): void {
    const { reward, status, index } = this.info;
    if (!status) return;
    const bag = apps.data?.bag;
    for (const p of reward) bag?.add(p.x, p.y);
    EventManager.Instance.emit(ZHONGKUI_CHANGE_PROGRESS, index);
    this.close();
    ui_helper.popRewards(reward.flatMap((p) => [p.x, p.y]));
  }
}

registerComponent("RewardShowPanel", RewardShowPanel);
