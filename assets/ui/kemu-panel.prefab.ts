// The card battle's screen: the kill-count title and reward track on top, the duel arena (door on
// the left, the boss walking in from the right), the layered board, the 7-slot tray, the row of
// removed cards and the four props at the foot; pause and help in the top corners.
import { asset, comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { BlockInputEvents } from "engine/ui/widgets/block-input-events";
import { Button, ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { pinTop } from "engine/ui/layout/placement";
import { HpBar } from "src/battle/shared/hp-bar";
import { WeaponDoor } from "src/board/items/weapon-plain";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { KemuGameUI } from "src/sidegames/kemu/screen/kemu-game-ui";
import { FONT, PALETTE, PIC, hex, label, sprite } from "src/framework/ui/prefab-style";
import { buffBadge, KP, propButton, rewardRow } from "./kemu-parts";

/**
 * Builds the battle screen as a stack in which the order of siblings decides what covers what:
 * background, track, arena, board, tray, card layers, then effects. KemuGameUI is passed only
 * pictures, no nodes, so the node names are what ties this tree to its code. The id list gives 70
 * entries: 2 to 13, 101 to 117, 201 to 212, 301 to 312 and 401 to 417. Each becomes a picture
 * address such as e_101, in this order, so a new id needs a picture and shifts the index of those
 * after it.
 */
const ELEMENT_IDS = [
  ...Array.from({ length: 12 }, (_, i) => i + 2),
  ...[100, 200, 300, 400].flatMap((base) =>
    Array.from({ length: base === 100 || base === 400 ? 17 : 12 }, (_, i) => base + i + 1),
  ),
];
/**
 * Centre of the 200-high arena, which spans 205 to 405, just under the reward track's lower edge
 * at 420. The door, the badges, the boss positions and the heal button are all placed from this
 * value, so they move with it.
 */
const ARENA_Y = 305;
/**
 * Shared centre of m_tfGameNode and the 20 card layers. They have the same size and place, so one
 * local position means the same point on screen in each of them. The visible board is centred 5
 * lower and spans 185 down to -285.
 */
const BOARD_Y = -45;
/**
 * Centre of the tray, which spans -293 to -397: it starts 8 below the board. The row for removed
 * cards hangs 104 lower, at -449, and ends at -497, just above the props, whose top is at -502.
 * Little room is left, so moving one of these means moving its neighbours.
 */
const TRAY_Y = -345;
/** Bosses are drawn smaller in the arena than on the battlefield. */
const BOSS_SCALE = 0.6;

/**
 * The fill is a horizontally filled sprite, so HpBar can shorten it without resizing the node;
 * fillRange 1 is a full bar. The background is 6 larger both ways and shows as a rim of 3 around
 * it. The door carries two bars 18 apart, so their 16-high fills keep a gap of 2 while the
 * backgrounds overlap by 4.
 */
const bar = (name: string, y: number, color: string) =>
  node(name, {
    size: [150, 16],
    position: [0, y],
    components: [comp(HpBar, { bar: compRef("fill", Sprite) })],
    children: [
      node("bg", { size: [156, 22], components: [sprite("game/units/hp_bg/spriteFrame")] }),
      node("fill", {
        size: [150, 16],
        components: [
          comp(Sprite, {
            sizeMode: SizeMode.CUSTOM,
            type: SpriteType.FILLED,
            fillType: FillType.HORIZONTAL,
            fillRange: 1,
            color: hex(color),
            spriteFrame: asset(PIC.white, SpriteFrame),
          }),
        ],
      }),
    ],
  });

/**
 * The seven slots stand 90 apart, from x -270 to 270, each 86 wide. m_tfGameBg has the board's
 * exact size and place and follows the card layers, so it dims the cards on the board but ends
 * above the tray. The reward list's template path needs rewardRow to be a node named item.
 * m_tfCreatePos is 106 to the right of m_tfMonsterPos at the same height, which is the boss's way
 * in. The heal button belongs to the arena, not to the props row. m_tfRedBg stays last so that it
 * covers everything once shown.
 */
export default prefab(
  node("kemu-panel", {
    size: [720, 1280],
    components: [
      comp(KemuGameUI, {
        uiLayer: "win",
        lifetime: UILifetime.Scene,
        mainIcos: ELEMENT_IDS.map((id) => asset(KP(`e_${id}`), SpriteFrame)),
        bgIcos: ["kemu_bg_lv", "kemu_bg_plain", "kemu_bg_door"].map((n) => asset(KP(n), SpriteFrame)),
      }),
    ],
    children: [
      node("bg", {
        size: [720, 2560],
        components: [sprite(PIC.white, { color: hex(PALETTE.night) }), comp(BlockInputEvents)],
      }),
      node("top", {
        size: [720, 100],
        components: [pinTop(0), comp(MySafeArea)],
        children: [
          node("m_btnExit", {
            size: [80, 80],
            position: [-300, 0],
            components: [sprite(KP("btn_pause")), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 })],
          }),
          node("m_btnTip", {
            size: [80, 80],
            position: [300, 0],
            components: [sprite(KP("btn_tip")), comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.9 })],
          }),
          node("m_textTitle", {
            size: [360, 56],
            components: [
              comp(RichText, {
                string: "",
                fontSize: FONT.title,
                lineHeight: 50,
                horizontalAlign: HorizontalTextAlignment.CENTER,
                color: hex(PALETTE.text),
              }),
            ],
          }),
          node("m_textCd", {
            size: [100, 30],
            position: [-200, 0],
            components: [label("0:00", FONT.small, { color: "#c9d2f0" })],
          }),
        ],
      }),
      node("track", {
        size: [680, 130],
        position: [0, 485],
        components: [sprite(KP("arena"), { sliced: true })],
        children: [
          node("m_listReward", {
            size: [660, 124],
            components: [
              comp(ListView, {
                horizontal: true,
                vertical: false,
                spacing: 8,
                template: ref("track/m_listReward/item"),
              }),
            ],
            children: [rewardRow],
          }),
        ],
      }),
      node("arena", {
        size: [680, 200],
        position: [0, ARENA_Y],
        components: [sprite(KP("arena"), { sliced: true, color: hex("#ffffff", 160) })],
      }),
      node("m_tfDoor", {
        size: [120, 120],
        position: [-240, ARENA_Y - 20],
        components: [comp(WeaponDoor, { main: compRef("main", Sprite), txt_lv: compRef("lv", Label) })],
        children: [
          node("main", { size: [120, 120], components: [sprite(KP("e_101"))] }),
          node("lv", {
            size: [40, 30],
            position: [44, -44],
            components: [label("1", FONT.small, { bold: true, outline: PALETTE.textDark })],
          }),
          bar("hp", 84, PALETTE.green),
          bar("hp_2", 66, PALETTE.gold),
        ],
      }),
      buffBadge("m_tfDun", "m_textDun", "buff_dun", [-150, ARENA_Y + 45]),
      buffBadge("m_tfJiaodai", "m_textJiaodai", "buff_jiaodai", [-150, ARENA_Y - 25]),
      // A new boss steps in just inside the arena's right edge, so its ring and bar are never cut by it or the screen.
      node("m_tfCreatePos", { size: [10, 10], position: [276, ARENA_Y - 60], scale: [BOSS_SCALE, BOSS_SCALE, 1] }),
      node("m_tfMonsterPos", { size: [10, 10], position: [170, ARENA_Y - 60] }),
      buffBadge("m_tfBingdong", "m_textBingdong", "buff_bingdong", [30, ARENA_Y + 45], "m_textBingdongTime"),
      buffBadge("m_tfLuYouQi", "m_textLuYouQi", "buff_luyouqi", [30, ARENA_Y - 25], "m_textLuYouQiTime"),
      node("m_tfGameNode", {
        size: [630, 630],
        position: [0, BOARD_Y],
        children: [
          node("board_bg", {
            size: [650, 470],
            position: [0, -5],
            components: [sprite(KP("board"), { sliced: true })],
          }),
        ],
      }),
      // The tray frame lies under the layers: a card keeps its layer as parent while it stands in a slot.
      node("m_tfPanelNode", {
        size: [650, 104],
        position: [0, TRAY_Y],
        components: [sprite(KP("tray"), { sliced: true })],
        children: Array.from({ length: 7 }, (_, k) =>
          node(`m_tfPos${k + 1}`, {
            size: [86, 86],
            position: [k * 90 - 270, 0],
            components: [sprite(PIC.slot, { sliced: true, color: hex("#ffffff", 70) })],
          }),
        ),
      }),
      ...Array.from({ length: 20 }, (_, i) => node(`m_tfLayer${i + 1}`, { size: [630, 630], position: [0, BOARD_Y] })),
      node("m_tfGameBg", {
        size: [650, 470],
        position: [0, BOARD_Y - 5],
        components: [sprite(PIC.white, { color: hex("#000000", 140) })],
      }),
      node("m_tfRemoveNode", { size: [630, 96], position: [0, TRAY_Y - 104] }),
      node("m_tfEffNode", { size: [10, 10] }),
      node("props", {
        size: [680, 140],
        position: [0, -572],
        children: [
          propButton("m_btnRefresh", "Refresh", "btn_refresh", "刷新", [-180, 0, 0]),
          propButton("m_btnRemove", "Remove", "btn_remove", "移出", [0, 0, 0]),
          propButton("m_btnUndo", "Undo", "btn_undo", "撤回", [180, 0, 0]),
        ],
      }),
      node("heal", {
        size: [130, 110],
        position: [-240, ARENA_Y - 20],
        children: [
          node("m_btnHealAll", {
            size: [110, 96],
            position: [178, -15],
            components: [
              sprite(PIC.btnGreen, { sliced: true }),
              comp(Button, { transition: ButtonTransition.SCALE, zoomScale: 0.93 }),
            ],
            children: [
              node("icon", { size: [56, 56], position: [0, 14], components: [sprite(KP("btn_heal"))] }),
              node("title", {
                size: [120, 32],
                position: [0, -34],
                components: [label("修复", FONT.small, { bold: true, outline: PALETTE.textDark })],
              }),
              node("video", { size: [40, 40], position: [50, 42], components: [sprite(KP("video"))] }),
            ],
          }),
        ],
      }),
      node("m_tfBulletPos", { size: [10, 10] }),
      node("m_tfDamagePos", { size: [10, 10] }),
      node("m_tfRedBg", { active: false, size: [720, 2560], components: [sprite(KP("red_bg"))] }),
    ],
  }),
);
