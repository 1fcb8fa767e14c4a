// The pause menu of a wave: its warning and the continue and home buttons side by side.
import { comp, node, prefab, ref } from "engine/assets/builder";
import { pinBottom, row } from "engine/ui/layout/placement";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, backdrop, windowHead } from "src/framework/ui/prefab-style";
import { BattlePausePanel } from "src/battle/flow/panels/battle-pause-panel";
import { GAME_PIC, picture, text, fitButton } from "./game-parts";

/**
 * Builds the pause box and passes its two buttons to BattlePausePanel, which gets them by paths
 * from the root through content and buttons. The prefab holds no behaviour of its own.
 */
const BOX: [number, number] = [600, 480];

/**
 * The row is 540 wide and the buttons need 250 + 24 + 250 = 524, so a longer caption has 16 to
 * spare before the row is full. Child order sets the places: home comes first, continue second.
 */
export default prefab(
  node("battle-pause-panel", {
    size: [720, 1280],
    components: [
      comp(BattlePausePanel, {
        uiLayer: "pop",
        lifetime: UILifetime.Scene,
        btn_resume: ref("content/buttons/btn_resume"),
        btn_back: ref("content/buttons/btn_back"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          ...windowHead("暂停", 300, BOX),
          picture("icon", GAME_PIC("pause"), [96, 96], [0, 110]),
          text("txt_tip", "退出游戏不会有任何收益，确定返回主页吗?", FONT.body, [520, 90], [0, 10]),
          node("buttons", {
            size: [540, 96],
            components: [row({ spacing: 24, fit: true }), pinBottom(40)],
            children: [
              fitButton("btn_back", "返回主页", { style: "red", size: [250, 96] }),
              fitButton("btn_resume", "继续游戏", { size: [250, 96] }),
            ],
          }),
        ],
      }),
    ],
  }),
);
