// The card battle's pause window: "暂停", the settle-on-quit line, Continue and Return to Home; no close button.
import { comp, node, prefab, ref } from "engine/assets/builder";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { KemuPausePanel } from "src/sidegames/kemu/screen/kemu-pause-panel";
import { FONT, backdrop, button, label, panelBox, ribbon } from "src/framework/ui/prefab-style";

/**
 * Lays out a backdrop and a 600 by 440 box holding the title, the warning and two buttons, and
 * hands both buttons to KemuPausePanel. The paths content/btn_resume and content/btn_back must
 * follow the node names below. Height comes from pinBottom(40), so the y of 0 in each position is
 * not what places them; x of -135 and 135 with a width of 240 leaves a gap of 30.
 */
export default prefab(
  node("kemu-pause-panel", {
    size: [720, 1280],
    components: [
      comp(KemuPausePanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        btn_resume: ref("content/btn_resume"),
        btn_back: ref("content/btn_back"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: [600, 440],
        children: [
          panelBox(),
          ribbon("title_bar", "暂停", 300),
          node("desc", {
            size: [520, 140],
            position: [0, 50],
            components: [label("退出游戏会自动结算收益，确定返回主页吗?", FONT.body, { shrink: true })],
          }),
          button("btn_back", "返回主页", { style: "red", size: [240, 96], position: [-135, 0], place: pinBottom(40) }),
          button("btn_resume", "继续游戏", {
            style: "green",
            size: [240, 96],
            position: [135, 0],
            place: pinBottom(40),
          }),
        ],
      }),
    ],
  }),
);
