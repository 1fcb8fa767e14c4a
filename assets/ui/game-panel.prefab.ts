// The in-game HUD: the money bar and the wave box at the top; in the merge phase the gold video
// beside the money, the tool tiles and the start button over the battlefield's right side; in the
// battle phase pause and speed under the wave box and the door repair above the door.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Label } from "engine/ui/text/label";
import { pinTop, row } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { SpriteSelector } from "src/framework/ui/widgets/sprite-selector";
import { FONT, PALETTE, PIC, hex, sprite } from "src/framework/ui/prefab-style";
import { GamePanel } from "src/battle/flow/hud/game-panel";
import { WaveBanner, WAVE_HELD } from "src/battle/flow/hud/wave-banner";
import { UIOpacity } from "engine/ui/ui-opacity";
import { BattleQuestPanel } from "src/battle/flow/guide/battle-quest-panel";
import { GAME_PIC, iconButton, picture, tap, text, toolTile } from "./game-parts";
import { gmButton } from "./profile-parts";

const top = node("top", {
  size: [720, 120],
  components: [pinTop(0), comp(MySafeArea)],
  children: [
    node("bar", {
      size: [720, 88],
      position: [0, 16],
      components: [sprite(PIC.white, { color: hex(PALETTE.night, 190) })],
    }),
    node("pill_gold", { size: [160, 56], position: [-262, 16], components: [sprite(PIC.pill, { sliced: true })] }),
    picture("ico_item_1", GAME_PIC("coin"), [48, 48], [-320, 16]),
    text("txt_gold", "0", FONT.body, [100, 40], [-248, 16], { color: PALETTE.gold, bold: true }),
    node("pill_power", { size: [160, 56], position: [-92, 16], components: [sprite(PIC.pill, { sliced: true })] }),
    picture("ico_item_2", GAME_PIC("power"), [48, 48], [-150, 16]),
    text("txt_power", "0", FONT.body, [100, 40], [-78, 16], { bold: true }),
    gmButton([-300, -170]),
    node("wave", {
      size: [200, 112],
      position: [240, -4],
      components: [sprite(GAME_PIC("box"), { sliced: true })],
      children: [
        node("mode", {
          size: [96, 30],
          position: [0, 46],
          components: [sprite(GAME_PIC("tag"), { sliced: true })],
          children: [text("txt_wave_model", "", FONT.small - 2, [88, 26], [0, 0], { bold: true })],
        }),
        text("txt_wave", "", FONT.body, [184, 36], [0, 14], {
          color: PALETTE.gold,
          bold: true,
          outline: PALETTE.textDark,
        }),
        text("txt_wave_countdown", "", FONT.body, [184, 36], [0, -26], { bold: true }),
      ],
    }),
  ],
});

/** Beside the money in the merge phase. */
const topCombine = node("top_combine_mode", {
  size: [720, 120],
  components: [pinTop(0), comp(MySafeArea)],
  children: [iconButton("btn_ad_gold", "天将横财", GAME_PIC("video"), [168, 56], "gold", [50, 16])],
});

const bottomCombine = node("bottom_combine_mode", {
  size: [340, 200],
  position: [176, 416],
  children: [
    node("Node", {
      size: [340, 114],
      position: [0, 44],
      components: [row({ spacing: 10, fit: true })],
      children: [
        toolTile("btn_ad_item", "ball", ""),
        toolTile("btn_ad_item2", "vacuum", "吸尘器"),
        toolTile("btn_ad_item3", "ball_yellow", "无尽扭蛋", [], "ico_item_1"),
        toolTile("btn_ad_item4", "auto", "自动合成", [], "ico_item_1"),
      ],
    }),
    node("start_row", {
      size: [340, 72],
      position: [0, -56],
      components: [row({ spacing: 12, fit: true })],
      children: [
        iconButton("btn_game_start", "开始游戏", GAME_PIC("speed_1"), [220, 72], "green"),
        iconButton("btn_save", "保存", GAME_PIC("save"), [116, 72], "gold"),
      ],
    }),
  ],
});

/** The beginner quests, on the battlefield's lower edge beside the start button. */
const quest = node("quest", {
  size: [340, 64],
  position: [-180, 356],
  components: [
    sprite(GAME_PIC("box"), { sliced: true }),
    tap(0.96),
    comp(BattleQuestPanel, { txt_desc: compRef("txt_desc", Label), txt_status: compRef("txt_status", Label) }),
  ],
  children: [
    picture("icon", GAME_PIC("quest"), [40, 40], [-146, 0]),
    text("txt_title", "任务", FONT.small, [56, 30], [-98, 0], { color: PALETTE.gold, bold: true }),
    // Three lines tall: a long translation wraps at a readable size instead of spilling.
    text("txt_desc", "", FONT.small - 2, [156, 60], [8, 0]),
    text("txt_status", "未完成", FONT.small - 2, [76, 30], [124, 0], { bold: true, outline: PALETTE.textDark }),
  ],
});

/** Under the money on the left, clear of the road's entry and the boss's place on the right; it keeps clear of the notch with the top bar. */
const bottomBattle = node("bottom_battle_mode", {
  size: [720, 240],
  active: false,
  components: [pinTop(0), comp(MySafeArea)],
  children: [
    node("btn_game_pause", { size: [88, 88], position: [-296, -50], components: [sprite(GAME_PIC("pause")), tap()] }),
    node("btn_timeScale", {
      size: [88, 88],
      position: [-196, -50],
      components: [
        sprite(GAME_PIC("speed_1")),
        tap(),
        comp(SpriteSelector, {
          spriteFrames: [asset(GAME_PIC("speed_1"), SpriteFrame), asset(GAME_PIC("speed_2"), SpriteFrame)],
        }),
      ],
    }),
    node("btn_repair", {
      size: [112, 112],
      position: [72, -54],
      active: false,
      components: [sprite(GAME_PIC("repair")), tap()],
      children: [
        text("title", "修复", FONT.small, [140, 30], [0, -70], { bold: true, outline: PALETTE.textDark }),
        picture("ico_video", GAME_PIC("video"), [40, 40], [40, 40]),
      ],
    }),
  ],
});

/** Over the battlefield, where the last wave was fought. */
const waveBanner = node("wave_banner", {
  position: [0, 240],
  components: [comp(WaveBanner, { plate: ref("wave_banner/plate"), txt: compRef("wave_banner/plate/txt", Label) })],
  children: [
    node("plate", {
      size: [520, 110],
      active: false,
      components: [sprite(PIC.ribbon, { sliced: true }), comp(UIOpacity)],
      children: [text("txt", WAVE_HELD, FONT.title + 4, [480, 80], [0, 0], { color: PALETTE.textDark, bold: true })],
    }),
  ],
});

export default prefab(
  node("game-panel", {
    size: [720, 1280],
    components: [
      comp(GamePanel, {
        uiLayer: "panel",
        lifetime: UILifetime.Scene,
        txt_gold: compRef("top/txt_gold", Label),
        txt_power: compRef("top/txt_power", Label),
        txt_wave: compRef("top/wave/txt_wave", Label),
        txt_wave_model: compRef("top/wave/mode/txt_wave_model", Label),
        txt_wave_countdown: compRef("top/wave/txt_wave_countdown", Label),
        btn_game_start: ref("bottom_combine_mode/start_row/btn_game_start"),
        btn_ad_gold: ref("top_combine_mode/btn_ad_gold"),
        txt_cd: compRef("txt_cd", Label),
        btn_ad_item: ref("bottom_combine_mode/Node/btn_ad_item"),
        btn_ad_item2: ref("bottom_combine_mode/Node/btn_ad_item2"),
        btn_ad_item3: ref("bottom_combine_mode/Node/btn_ad_item3"),
        btn_ad_item4: ref("bottom_combine_mode/Node/btn_ad_item4"),
        btn_game_pause: ref("bottom_battle_mode/btn_game_pause"),
        btn_timeScale: ref("bottom_battle_mode/btn_timeScale"),
        btn_repair: ref("bottom_battle_mode/btn_repair"),
        battle_panels: [ref("bottom_battle_mode")],
        combine_panels: [ref("top_combine_mode"), ref("bottom_combine_mode")],
        hand: ref("hand"),
        btn_save: ref("bottom_combine_mode/start_row/btn_save"),
      }),
    ],
    children: [
      top,
      topCombine,
      bottomCombine,
      bottomBattle,
      quest,
      text("txt_cd", "10", 180, [360, 220], [0, 140], { color: PALETTE.gold, bold: true, outline: PALETTE.textDark }),
      node("hand", {
        size: [110, 110],
        active: false,
        components: [comp(Sprite, { spriteFrame: asset(GAME_PIC("hand"), SpriteFrame) })],
      }),
      waveBanner,
    ],
  }),
);
