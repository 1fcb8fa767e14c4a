// The reward list of a reward box: a row of five item slots and the claim button.
import { comp, compRef, node, prefab } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { row } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { RewardShowPanel } from "src/meta/rewards/reward-show-panel";
import { FONT, PALETTE, PIC, backdrop, button, label, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { tapButton } from "./home-parts";

/**
 * Builds the reward window from a tappable backdrop, a row of slots and two buttons. The panel
 * component is given its layer and lifetime but no node references.
 */
const BOX: [number, number] = [640, 480];
/**
 * Half the box height, 240, so both buttons lie at y = -154.
 */
const TOP = BOX[1] / 2;

/**
 * Has no position because the row layout places it. Five slots take 5 * 108 + 4 * 12 = 588, which
 * fits the 600 wide row.
 */
const slot = (i: number) =>
  node(`item${i}`, {
    size: [108, 124],
    components: [
      sprite(PIC.slot, { sliced: true }),
      comp(ItemBox, { icon: compRef("icon", Sprite), title: compRef("count", Label) }),
    ],
    children: [
      node("icon", { size: [80, 80], position: [0, 10], components: [sprite(PIC.white)] }),
      node("count", {
        size: [100, 30],
        position: [0, -44],
        components: [label("x1", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
      }),
    ],
  });

/**
 * The backdrop's components are spread in again because the new list replaces the old one. The
 * close and claim buttons share one position, so they cover each other when both are visible.
 */
export default prefab(
  node("reward-show-panel", {
    size: [720, 1280],
    components: [comp(RewardShowPanel, { uiLayer: "win", lifetime: UILifetime.Temp })],
    children: [
      { ...backdrop("m_btnBg"), components: [...backdrop("m_btnBg").components, tapButton()] },
      node("m_tfContent", {
        size: BOX,
        position: [0, 40],
        children: [
          panelBox(),
          ribbon("title_bar", "奖励信息", 340),
          node("m_tfLayout", {
            size: [600, 130],
            position: [0, 40],
            components: [row({ spacing: 12 })],
            children: [1, 2, 3, 4, 5].map(slot),
          }),
          button("m_btnClose", "确定", { style: "gold", position: [0, -TOP + 86] }),
          button("m_btnGet", "领取", { position: [0, -TOP + 86] }),
        ],
      }),
    ],
  }),
);
