// The online-time chests: the selected chest large with its description, state and countdown bar,
// a row of every chest of the day, and the claim button with its share or video mark.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { pinBottom } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { LayoutExt } from "src/framework/ui/widgets/layout-ext";
import { OnlineRewardPanel } from "src/meta/rewards/online-reward-panel";
import { FONT, PALETTE, PIC, backdrop, button, sprite, windowHead } from "src/framework/ui/prefab-style";
import { REWARD_PIC, text, tick } from "./reward-parts";

/**
 * Builds the chest window from pieces prepared as constants: a function for the small chests, the
 * countdown fill and the extended claim button. The exported tree places them and gives the panel
 * component paths to the nodes it works with. The claim marks, the ticks and the glow start
 * inactive, and the bar starts empty, so the prefab opens in a neutral state.
 */
const BOX: [number, number] = [640, 960];
/**
 * Sets both how many small chests are built and how their row is centred. The 6 in chestPic is a
 * separate literal, so raising this alone repeats the last picture: index 6 gives min(7, 6), which
 * is chest6.
 */
const CHESTS = 6;
/**
 * Takes an index from zero while the pictures count from one: 0 gives chest1, 5 gives chest6, and
 * higher indexes stay at chest6.
 */
const chestPic = (i: number) => REWARD_PIC(`chest${Math.min(i + 1, 6)}`);

/**
 * Centres run from (0 - 2.5) * 100 = -250 to 250. The scale of 0.45 turns the 200 wide node into
 * 90, leaving gaps of 10 and a row of 590 that fits the 600 wide shelf. The tick is a child, so it
 * shrinks as well, from 120 to 54.
 */
const smallChest = (i: number) =>
  node(`chest${i + 1}`, {
    size: [200, 200],
    position: [(i - (CHESTS - 1) / 2) * 100, 0],
    scale: [0.45, 0.45, 1],
    components: [sprite(chestPic(i)), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95 })],
    children: [tick("tick", [120, 120], [50, -50])],
  });

/**
 * FILLED with a range of 0 draws nothing at first; raising fillRange reveals the bar. CUSTOM keeps
 * the 420 by 32 given here, which leaves a rim of 10 at the sides and 8 above and below inside the
 * 440 by 48 background.
 */
const bar = node("bar_time", {
  size: [420, 32],
  components: [
    comp(Sprite, {
      sizeMode: SizeMode.CUSTOM,
      type: SpriteType.FILLED,
      fillRange: 0,
      spriteFrame: asset(REWARD_PIC("bar_fill"), SpriteFrame),
    }),
  ],
});

/**
 * The base that claimButton spreads, so the bottom pin and the caption carry over. Both marks
 * added there use the same position, so they would overlap if shown together.
 */
const claim = button("btn_claim", "领取", { size: [320, 100], place: pinBottom(40) });
// The share or video mark beside the caption, centred together.
const claimButton = {
  ...claim,
  components: [...claim.components, comp(LayoutExt)],
  children: [
    node("ico_share", {
      size: [48, 48],
      position: [-118, 0],
      active: false,
      components: [sprite(REWARD_PIC("share"))],
    }),
    node("ico_video", {
      size: [48, 48],
      position: [-118, 0],
      active: false,
      components: [sprite(REWARD_PIC("video"))],
    }),
    ...claim.children,
  ],
};

/**
 * The shelf picture is a sibling of group_small_chest at the same position, not its parent, so the
 * group handed to the panel holds nothing but the chests. The countdown label likewise sits beside
 * bar_bg rather than inside it, hence its shorter path.
 */
export default prefab(
  node("online-reward-panel", {
    size: [720, 1280],
    components: [
      comp(OnlineRewardPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Temp,
        group_small_chest: ref("content/group_small_chest"),
        ico_chest_large: compRef("content/ico_chest_large", Sprite),
        ico_chest_small: compRef("content/desc_row/ico_chest_small", Sprite),
        btn_claim: ref("content/btn_claim"),
        txt_chest_desc: compRef("content/desc_row/txt_chest_desc", Label),
        txt_chest_status: compRef("content/txt_chest_status", Label),
        txt_chest_cd: compRef("content/cd/txt_chest_cd", Label),
        bar_time: compRef("content/cd/bar_bg/bar_time", Sprite),
        glow: ref("content/glow"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, 20],
        children: [
          ...windowHead("挂机宝箱", 380, BOX),
          node("glow", { size: [360, 360], position: [0, 250], active: false, components: [sprite(PIC.sparkles)] }),
          node("ico_chest_large", { size: [260, 260], position: [0, 250], components: [sprite(chestPic(0))] }),
          text("txt_chest_status", "未激活", FONT.title, [400, 52], [0, 90], {
            bold: true,
            color: PALETTE.gold,
            outline: PALETTE.textDark,
          }),
          node("desc_row", {
            position: [0, 26],
            children: [
              node("ico_chest_small", { size: [48, 48], position: [-220, 0], components: [sprite(chestPic(0))] }),
              text("txt_chest_desc", "", FONT.body, [400, 40], [10, 0]),
            ],
          }),
          node("cd", {
            position: [0, -50],
            children: [
              node("bar_bg", {
                size: [440, 48],
                components: [sprite(REWARD_PIC("bar_bg"), { sliced: true })],
                children: [bar],
              }),
              text("txt_chest_cd", "0", FONT.body, [200, 40], [0, 0], { bold: true, outline: PALETTE.textDark }),
            ],
          }),
          node("shelf", {
            size: [600, 150],
            position: [0, -190],
            components: [sprite(REWARD_PIC("cell"), { sliced: true })],
          }),
          node("group_small_chest", {
            position: [0, -190],
            children: Array.from({ length: CHESTS }, (_, i) => smallChest(i)),
          }),
          claimButton,
        ],
      }),
    ],
  }),
);
