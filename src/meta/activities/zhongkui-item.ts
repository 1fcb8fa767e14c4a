// One quest row of the Zhong Kui screen: the reward's picture and count, the quest's name,
// description and progress, and the button or mark of its state.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Label } from "engine/ui/text/label";
import type { Sprite } from "engine/ui/sprite";
import type { BaseTask } from "src/data/quests/base-task";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { itemIconAddress } from "src/framework/ui/widgets/item-box";
import { home } from "../home/home-services";
import { questView } from "./zhongkui-rules";

/**
 * What a row needs from the screen that holds it. The row makes no decisions about quests: it
 * passes taps on and lets the host load its picture.
 */
export interface QuestRowHost {
  onQuestGo(): void;
  onQuestClaim(taskId: number): void;
  loadSprite(sprite: Sprite, address: string): void;
}

const labelOf = (n: Node | null) => n?.getComponent(Label) ?? null;

export class ZhongKuiActivityItem extends Component {
  static override properties = propertyList(Component, [
    "icon",
    "count",
    "title",
    "desc",
    "progress",
    "btnGo",
    "btnGet",
    "btnAd",
    "got",
  ]);

  icon: Sprite | null = null;
  count: Node | null = null;
  title: Node | null = null;
  desc: Node | null = null;
  progress: Node | null = null;
  btnGo: Node | null = null;
  btnGet: Node | null = null;
  btnAd: Node | null = null;
  got: Node | null = null;
  taskId = 0;
  host: QuestRowHost | null = null;

  /**
   * Each click is bound once per component, not per quest; the handlers use whichever host and
   * quest id show() stored last.
   */
  onLoad(): void {
    if (this.btnGo) bindClick(this.btnGo, this.onGo, this);
    if (this.btnGet) bindClick(this.btnGet, this.onGet, this);
  }

  onDestroy(): void {
    if (this.btnGo) unbindClick(this.btnGo, this.onGo, this);
    if (this.btnGet) unbindClick(this.btnGet, this.onGet, this);
  }

  /**
   * Stores the host and the quest id for later taps, then fills the row. If questView gives no
   * view, the method returns early and the progress text, both buttons and the mark keep their
   * previous state.
   */
  show(task: BaseTask, host: QuestRowHost): void {
    this.host = host;
    const cfg = task.getConfig();
    const data = task.getData();
    this.taskId = data.taskId;
    const set = (n: Node | null, text: string) => {
      const l = labelOf(n);
      if (l) l.string = text;
    };
    set(this.count, "1");
    set(this.title, cfg.name);
    set(this.desc, cfg.desc);
    // The first entry of the reward list is the item's key in the table. If it is not found, the
    // icon is left as it was.
    const item = home.cfg()?.TBItem.get(cfg.rewardList[0]);
    if (this.icon && item) host.loadSprite(this.icon, itemIconAddress(item.ico));
    // Hidden for every quest, and before the early return below, so it stays off even when there
    // is no view.
    if (this.btnAd) this.btnAd.active = false;
    const view = questView(data.taskId, data.state, data.progress, data.maxProgress);
    if (!view) return;
    set(this.progress, view.progress);
    if (this.btnGo) this.btnGo.active = view.go;
    if (this.btnGet) this.btnGet.active = view.get;
    if (this.got) this.got.active = view.got;
  }

  private onGo(): void {
    this.host?.onQuestGo();
  }

  private onGet(): void {
    this.host?.onQuestClaim(this.taskId);
  }
}

registerComponent("ZhongKuiActivityItem", ZhongKuiActivityItem);
