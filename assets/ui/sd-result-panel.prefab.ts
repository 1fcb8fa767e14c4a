// The arrow puzzle's time-out window: "提示", "倒计时结束", and Exit / Restart; the backdrop does not close it.
import { comp, node, prefab } from "engine/assets/builder";
import { pinBottom } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { SDGameResultPanel } from "src/sidegames/arrow/sd-result-panel";
import { FONT, backdrop, button, label, panelBox, ribbon } from "src/framework/ui/prefab-style";

/**
 * Both buttons take their height from pinBottom and their side from position. At 240 wide and
 * centred on -135 and 135, they span -255 to -15 and 15 to 255, which leaves a gap of 30 between
 * them and 45 to the content's edges. Widening a button means moving both centres. The message is
 * fixed text, so the component is given no label.
 */
export default prefab(
  node("sd-result-panel", {
    size: [720, 1280],
    components: [comp(SDGameResultPanel, { uiLayer: "pop", lifetime: UILifetime.Scene })],
    children: [
      backdrop("bg"),
      node("m_tfContent", {
        size: [600, 420],
        children: [
          panelBox(),
          ribbon("title_bar", "提示", 300),
          node("desc", {
            size: [520, 60],
            position: [0, 50],
            components: [label("倒计时结束", FONT.title, { bold: true })],
          }),
          button("m_btnOver", "退出", { style: "red", size: [240, 96], position: [-135, 0], place: pinBottom(40) }),
          button("m_btnReborn", "重新开始", {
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
