// The content advisory: a framed box on a dimmed backdrop, the notice and one agree button
// (the only way to close it).
import { comp, node, prefab, ref } from "engine/assets/builder";
import { pinBottom } from "engine/ui/layout/placement";
import { GameWarningPanel } from "src/boot/game-warning-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, backdrop, button, panelBox, ribbon } from "src/framework/ui/prefab-style";
import { textBlock } from "../resources/launch-style";

/**
 * Builds the notice as node data and passes GameWarningPanel a single reference, btn_ok, by its
 * path under content. The text block spans 170 down to -130 in the 580-high box, and the button,
 * pinned 32 above the bottom edge, reaches up to -162. That leaves 32 between them, so a taller
 * notice needs a taller box.
 */
export default prefab(
  node("game-warning-panel", {
    size: [720, 1280],
    components: [comp(GameWarningPanel, { uiLayer: "pop", lifetime: UILifetime.Temp, btn_ok: ref("content/btn_ok") })],
    children: [
      backdrop("bg"),
      node("content", {
        size: [620, 580],
        children: [
          panelBox(),
          ribbon("title_bg", "提示", 320),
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
          button("btn_ok", "同意", { size: [300, 96], place: pinBottom(32) }),
        ],
      }),
    ],
  }),
);
