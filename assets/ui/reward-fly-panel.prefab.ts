// The flying-reward layer: icons that grow, then fly to their counter; gold and electricity built in.
import { asset, comp, node, prefab, ref } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { RewardFlyPanel } from "src/framework/ui/reward-fly-panel";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, label, sprite } from "src/framework/ui/prefab-style";

/**
 * Builds a layer with one inactive template, an icon with a small label at its lower right, and
 * passes it to the panel with two pictures. The icos array is ordered, gold first and power
 * second, so its positions matter to code that picks by index. The template lies directly under
 * the root, hence its bare path.
 */
export default prefab(
  node("reward-fly-panel", {
    size: [720, 1280],
    components: [
      comp(RewardFlyPanel, {
        uiLayer: "top",
        lifetime: UILifetime.Scene,
        icos: [asset("ui/fly/gold/spriteFrame", SpriteFrame), asset("ui/fly/power/spriteFrame", SpriteFrame)],
        template: ref("template"),
      }),
    ],
    children: [
      node("template", {
        active: false,
        size: [72, 72],
        children: [
          node("icon", { size: [72, 72], components: [sprite("ui/fly/gold/spriteFrame")] }),
          node("title", {
            size: [120, 32],
            position: [44, -30],
            components: [label("", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
          }),
        ],
      }),
    ],
  }),
);
