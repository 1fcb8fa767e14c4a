// The reward window: the items won and the confirm button (the only way to close it).
import { comp } from "engine/assets/builder";
import { GetRewardsPanel } from "src/framework/ui/get-rewards-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { rewardRefs, rewardWindow } from "./reward-window";

export default rewardWindow(
  "get-rewards-panel",
  comp(GetRewardsPanel, { uiLayer: "pop", lifetime: UILifetime.Scene, ...rewardRefs() }),
  "btn_close",
);
