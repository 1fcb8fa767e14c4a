// The arrow stage's reward window: the common reward window whose button moves on to the next stage.
import { comp, ref } from "engine/assets/builder";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { SDGameRewardPanel } from "src/sidegames/arrow/sd-reward-panel";
import { rewardRefs, rewardWindow } from "./reward-window";

export default rewardWindow(
  "sd-reward-panel",
  comp(SDGameRewardPanel, {
    btnClose: ref("content/btn_next"),
    uiLayer: "pop",
    lifetime: UILifetime.Scene,
    ...rewardRefs(),
  }),
  "btn_next",
);
