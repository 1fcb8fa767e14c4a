// Short ways to the three presentation layers: toasts, the reward window and flying rewards.
import { UIManager } from "./ui-manager";
import { UI_EVENTS } from "./ui-events";
import { apps } from "src/framework/app/apps";
import type { FlySpec } from "./reward-fly-panel";

export const REWARD_WINDOW = "ui/get-rewards-panel";

export interface RewardData {
  /** Flat pairs: item id, count, item id, count, ... */
  items: number[];
  desc?: string;
}

export const ui_helper = {
  popText(text: string): void {
    apps.events.emit(UI_EVENTS.POP_TEXT, text);
  },
  popRewards(items: number[], desc?: string): void {
    void UIManager.shared.show(REWARD_WINDOW, { items, desc } satisfies RewardData);
  },
  popFly(spec: FlySpec): void {
    apps.events.emit(UI_EVENTS.REWARD_FLY, spec);
  },
};

declare global {
  // eslint-disable-next-line no-var
  var ui_helper: typeof import("./ui-helper").ui_helper;
}

globalThis.ui_helper = ui_helper;
