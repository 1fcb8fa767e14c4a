// The reward reel: a framed strip of board-item renders behind a centre line, the caption, and
// the first spin, spin-again and claim buttons in one place.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Mask } from "engine/ui/mask";
import { pinBottom, row } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { FONT, PALETTE, backdrop, closeButton, panelBox, ribbon, sprite } from "src/framework/ui/prefab-style";
import { WEAPON_MAX_LEVELS, WEAPON_TYPE } from "src/board/items/weapon-type";
import { BattleRewardPanel } from "src/battle/flow/panels/battle-reward-panel";
import { BattleRewardSpinLayout } from "src/battle/flow/panels/battle-reward-spin-layout";
import { iconName, REEL_HALF, REEL_STRIDE } from "src/battle/flow/panels/reel-rules";
import { GAME_PIC, iconButton, text, fitButton } from "./game-parts";

/**
 * Builds the reel window and passes the panel its pictures, buttons, win mark and spin layout. The
 * strip is a row of eight blank renders inside a mask, and their pictures come from the icon list
 * made here. Frame, mask, win mark and centre line all share the point (0, 40), so they must be
 * moved together.
 */
const BOX: [number, number] = [680, 720];
/**
 * Side of a render. The row's spacing is REEL_STRIDE - ITEM, so the step from centre to centre
 * stays REEL_STRIDE whatever this size is.
 */
const ITEM = 100;
const RENDERS = 8;

/** Every picture the strip can show: each level of the levelled kinds and the unlevelled items. */
function reelIcons(): string[] {
  const names: string[] = [];
  for (const kind of [WEAPON_TYPE.TOWER, WEAPON_TYPE.POWER, WEAPON_TYPE.DOOR, WEAPON_TYPE.BED]) {
    // Levels count from 1 to the kind's maximum, both included. A kind with no entry in the table
    // falls back to 0 and adds no picture.
    for (let lv = 1; lv <= (WEAPON_MAX_LEVELS[kind] ?? 0); lv++) names.push(iconName(kind, lv));
  }
  // The names built here become paths under ui/reel, so each of the eleven needs a picture there.
  for (let i = 1; i <= 11; i++) names.push(`ico_hero_5_${i}`);
  return names;
}

/**
 * Makes one blank slot of the strip: a Sprite with no frame and an empty title at its lower right.
 * The index serves for the name alone, render0 to render7; the row sets the position.
 */
function render(i: number) {
  return node(`render${i}`, {
    size: [ITEM, ITEM],
    components: [comp(Sprite, {})],
    children: [
      text("title", "", FONT.small, [60, 30], [30, -36], {
        color: PALETTE.gold,
        bold: true,
        outline: PALETTE.textDark,
      }),
    ],
  });
}

/**
 * The frame is 20 wider and 20 taller than the mask, which leaves a rim of 10 all round. At full
 * size the three buttons would need 280 + 280 + 240 + 48 = 848, more than the 600-wide row, while
 * spin-again and claim together take 544 and fit. The win mark starts hidden.
 */
export default prefab(
  node("battle-reward-panel", {
    size: [720, 1280],
    components: [
      comp(BattleRewardPanel, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        icos: reelIcons().map((n) => asset(`ui/reel/${n}/spriteFrame`, SpriteFrame)),
        btn_claim: ref("content/buttons/btn_claim"),
        btn_draw_by_gem: ref("content/buttons/btn_draw_by_gem"),
        btn_draw_by_video: ref("content/buttons/btn_draw_by_video"),
        spinLayout: compRef("content/reel", BattleRewardSpinLayout),
        win_mark: ref("content/win_mark"),
      }),
    ],
    children: [
      backdrop("bg", 190),
      node("content", {
        size: BOX,
        children: [
          panelBox(),
          ribbon("title_bar", "战斗奖励", 360),
          node("Clearing_txt_4", { size: [360, 84], position: [0, BOX[1] / 2], components: [comp(Sprite, {})] }),
          closeButton([BOX[0] / 2 - 20, BOX[1] / 2 - 20]),
          text("txt_caption", "抽取到的道具携带至下一局战斗", FONT.body, [600, 44], [0, 220], { color: PALETTE.gold }),
          node("reel_bg", {
            size: [2 * REEL_HALF - 40 + 20, 180],
            position: [0, 40],
            components: [sprite(GAME_PIC("reel_frame"), { sliced: true })],
          }),
          // Behind and round the item a spin stopped on, once it stopped.
          node("win_mark", {
            size: [ITEM + 36, ITEM + 36],
            position: [0, 40],
            active: false,
            components: [sprite(GAME_PIC("reel_win"), { sliced: true })],
          }),
          node("reel", {
            size: [2 * REEL_HALF - 40, 160],
            position: [0, 40],
            components: [comp(Mask, {}), comp(BattleRewardSpinLayout, { viewPoint: ref("content/reel/viewPoint") })],
            children: [
              node("viewPoint", {
                components: [row({ spacing: REEL_STRIDE - ITEM })],
                children: Array.from({ length: RENDERS }, (_, i) => render(i)),
              }),
            ],
          }),
          node("line", { size: [6, 190], position: [0, 40], components: [sprite(GAME_PIC("reel_line"))] }),
          node("buttons", {
            size: [600, 96],
            components: [row({ spacing: 24, fit: true }), pinBottom(48)],
            children: [
              fitButton("btn_draw_by_gem", "抽取", { style: "gold", size: [280, 96] }),
              iconButton("btn_draw_by_video", "再抽一次", GAME_PIC("video"), [280, 96], "gold"),
              fitButton("btn_claim", "领取", { size: [240, 96] }),
            ],
          }),
        ],
      }),
    ],
  }),
);
