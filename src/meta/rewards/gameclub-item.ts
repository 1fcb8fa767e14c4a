// One community task row: its reward, the progress text and the go / claim / completed buttons.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import type { RichText } from "engine/ui/text/rich-text";
import { fmt } from "src/framework/core/ext/format";
import type { ItemBox } from "src/framework/ui/widgets/item-box";

const TASK_GO = 1;
const TASK_CLAIM = 2;
const TASK_DONE = 3;

export interface TaskReward {
  x: number;
  y: number;
}

/** The row's state: 3 once taken today, whatever the count; else 2 at the target, 1 below it. */
function taskState(count: number, target: number, taken: boolean): number {
  if (taken) return TASK_DONE;
  return count >= target ? TASK_CLAIM : TASK_GO;
}

/** {0} and {2} are the target; {1} the count in red below the target, else the target in dark. */
function progressText(text: string, count: number, target: number): string {
  const shown = count < target ? `<color=#a03333>${count}</color>` : `<color=#232323>${target}</color>`;
  return fmt(text, target, shown, target);
}

export class GameClubItemUI extends Component {
  static override properties = propertyList(Component, ["m_item1", "m_progress", "btn_1", "btn_2", "btn_3"]);

  m_item1: ItemBox | null = null;
  m_progress: RichText | null = null;
  btn_1: Node | null = null;
  btn_2: Node | null = null;
  btn_3: Node | null = null;
  taskId = 0;
  reward: TaskReward | null = null;
  state = 0;

  setData(
    taskId: number,
    reward: TaskReward | null,
    count: number,
    target: number,
    text: string,
    taken: boolean,
  ): void {
    this.taskId = taskId;
    this.reward = reward;
    if (reward) this.m_item1?.setData(reward.x, reward.y);
    if (this.m_progress) this.m_progress.string = progressText(text, count, target);
    this.state = taskState(count, target, taken);
    if (this.btn_1) this.btn_1.active = this.state === TASK_GO;
    if (this.btn_2) this.btn_2.active = this.state === TASK_CLAIM;
    if (this.btn_3) this.btn_3.active = this.state === TASK_DONE;
  }
}

registerComponent("GameClubItemUI", GameClubItemUI);
