// The content advisory: a framed box on a dimmed backdrop, the notice and one agree button
// (the only way to close it).
import { comp, node, prefab, ref } from "engine/assets/builder";
import { FONT, PALETTE, backdrop, button, panelBox, ribbon } from "src/framework/ui/prefab-style";
import { textBlock } from "../resources/launch-style";

const BOX: [number, number] = [620, 580];
const TOP = BOX[1] / 2;
const TEMP = 0;

export default prefab(
  node("game-warning-panel", {
    size: [720, 1280],
    components: [comp("GameWarningPanel", { uiLayer: "pop", lifetime: TEMP, btn_ok: ref("content/btn_ok") })],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        children: [
          panelBox(BOX),
          ribbon("title_bg", "提示", 320, TOP),
          node("desc", {
            size: [540, 300],
            position: [0, 20],
            components: [
              textBlock(
                "本游戏含有惊悚刺激的画面，可能引起部分玩家不适。\n未满18周岁的玩家请在监护人陪同下游戏；对此类画面敏感的玩家请勿进入。\n请仔细阅读以上提示，同意后进入游戏。",
                FONT.body,
                PALETTE.text,
              ),
            ],
          }),
          button("btn_ok", "同意", { position: [0, -TOP + 80], size: [300, 96] }),
        ],
      }),
    ],
  }),
);
