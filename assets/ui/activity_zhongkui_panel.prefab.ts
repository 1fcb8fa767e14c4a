// The Zhong Kui hunt screen: a moonlit night with the countdown under the title, the score bar
// with its five reward boxes, the arena where the hero throws at the boss, the attack button
// with the charms held, and the quest list below.
import { asset, comp, compRef, node, prefab, ref, type NodeData, type Vec3Tuple } from "engine/assets/builder";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { ListView } from "engine/ui/scroll/list-view";
import { Mask } from "engine/ui/mask";
import { pinTop } from "engine/ui/layout/placement";
import { Sprite } from "engine/ui/sprite";
import { FillType, SizeMode, SpriteType } from "engine/ui/sprite-fill";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { ActivityZhongKuiPanel } from "src/meta/activities/zhongkui-panel";
import { ZhongKuiActivityItem } from "src/meta/activities/zhongkui-item";
import { FONT, PALETTE, PIC, button, closeButton, hex, label, ribbon, sprite } from "src/framework/ui/prefab-style";
import { REWARD_PIC, text, tick } from "./reward-parts";
import { caption, redDot, tapButton } from "./home-parts";

/**
 * Lays out the hunt screen as horizontal bands placed from the centre of a 720 by 1280 root:
 * header, score bar, arena, attack bar and quest list. The score bar pieces and the spawn points
 * are direct children of the root rather than of a band, so they share its coordinates, and the
 * constants below keep them in line with the arena and with each other. The quest row is the
 * template of the list, and its component is wired by paths that start at the row.
 */
const ZK_PIC = (name: string): string => `ui/activities/${name}/spriteFrame`;
const BAR_W = 540;
const BAR_Y = 284;
const BOX_Y = 342;
const MARKS = [0.2, 0.4, 0.6, 0.8, 1];
/**
 * Turns a share of the bar into an x, 20 to the left of the point where the fill reaches that
 * share: 0.2 gives -270 + 108 - 20 = -182, and 1 gives 250. Boxes and percent labels both use it,
 * which keeps them in one column.
 */
const markX = (p: number) => -BAR_W / 2 + BAR_W * p - 20;
const ARENA: [number, number] = [672, 330];
const ARENA_Y = 70;
/** Top of the arena's ground strip, where hero and boss stand. */
const GROUND_Y = -55;
const ROW: [number, number] = [620, 108];
const LIST_TOP = -230;
/**
 * Visible height of the list. With 4 of padding, rows of 108 and 8 between them, three rows use
 * 352, so 18 of the fourth shows at the lower edge.
 */
const LIST_H = 370;

/**
 * Builds reward box k, counted from 1, hence the k - 1 into MARKS: box 3 stands at the 0.6 mark, x
 * = 34. Neighbours are 108 apart and 84 wide, so 24 stays free between them. The number also picks
 * the chest picture and ends the names of the red dot and the tick.
 */
const box = (k: number): NodeData =>
  node(`m_btnBox${k}`, {
    size: [84, 84],
    position: [markX(MARKS[k - 1]), BOX_Y],
    components: [tapButton()],
    children: [
      node("icon", { size: [84, 84], components: [sprite(REWARD_PIC(`chest${k}`))] }),
      { ...redDot(), name: `m_tfRed${k}`, position: [34, 34] },
      tick(`m_tfGou${k}`, [44, 44], [26, -26]),
    ],
  });

/**
 * Rounding keeps the name and caption whole even where the product is not exact in floating point:
 * 0.2 becomes mark_20 and 20%.
 */
const mark = (p: number): NodeData =>
  text(`mark_${Math.round(p * 100)}`, `${Math.round(p * 100)}%`, FONT.small, [80, 28], [markX(p), BAR_Y - 30], {
    bold: true,
    color: PALETTE.gold,
  });

/**
 * Spread into the root's children, so these positions are the root's. The slider keeps its full
 * 540 width and is revealed through fillRange, which starts at 0 and so shows an empty bar. The
 * trough is 12 wider and leaves 6 at either end.
 */
const scoreBar: NodeData[] = [
  caption("txt_total", "累计击败", FONT.body, [300, 36], [-BAR_W / 2 + 100, BOX_Y + 60], {
    bold: true,
    color: PALETTE.text,
    outline: PALETTE.textDark,
  }),
  node("bar_bg", {
    size: [BAR_W + 12, 30],
    position: [0, BAR_Y],
    components: [sprite(REWARD_PIC("bar_bg"), { sliced: true })],
  }),
  node("m_imgSlider", {
    size: [BAR_W, 18],
    position: [0, BAR_Y],
    components: [
      comp(Sprite, {
        sizeMode: SizeMode.CUSTOM,
        type: SpriteType.FILLED,
        fillType: FillType.HORIZONTAL,
        fillRange: 0,
        spriteFrame: asset(REWARD_PIC("bar_fill"), SpriteFrame),
      }),
    ],
  }),
  ...MARKS.map(mark),
  ...[1, 2, 3, 4, 5].map(box),
];

/**
 * An empty node that only marks a place, with no size and no components. A scale, when given,
 * applies to whatever is later put under it.
 */
const at = (name: string, position: Vec3Tuple, scale?: Vec3Tuple): NodeData => node(name, { position, scale });

/**
 * The ground is placed in the arena's own coordinates, so ARENA_Y is taken off again: -55 - 20 -
 * 70 = -145. Being 40 high, its top is at -125, which is -55 on the root and so meets GROUND_Y,
 * and its bottom at -165 is the arena's lower edge.
 */
const arena: NodeData = node("arena", {
  size: ARENA,
  position: [0, ARENA_Y],
  children: [
    node("plate", { size: ARENA, components: [sprite(ZK_PIC("zk_arena"), { sliced: true })] }),
    node("moon", { size: [120, 120], position: [0, 95], components: [sprite(ZK_PIC("zk_moon"))] }),
    node("cloud", { size: [128, 80], position: [-210, 110], components: [sprite(ZK_PIC("zk_cloud"))] }),
    node("lantern_l", { size: [56, 56], position: [-292, 120], components: [sprite(ZK_PIC("zk_lantern"))] }),
    node("lantern_r", { size: [56, 56], position: [292, 120], components: [sprite(ZK_PIC("zk_lantern"))] }),
    node("ground", {
      size: [ARENA[0] - 16, 40],
      position: [0, GROUND_Y - 20 - ARENA_Y],
      components: [sprite(ZK_PIC("zk_ground"), { sliced: true })],
    }),
  ],
});

/**
 * The three buttons and the finished caption share x = 224 and would overlap if shown together, so
 * just btnGo starts active. Whoever switches the state has to hide the old one as well. The
 * progress text ends at 151, right before the buttons begin at 154.
 */
const questRow = node("item", {
  size: ROW,
  components: [
    sprite(ZK_PIC("zk_row"), { sliced: true }),
    comp(ZhongKuiActivityItem, {
      icon: compRef("icon", Sprite),
      count: ref("count"),
      title: ref("title"),
      desc: ref("desc"),
      progress: ref("progress"),
      btnGo: ref("btnGo"),
      btnGet: ref("btnGet"),
      btnAd: ref("btnAd"),
      got: ref("got"),
    }),
  ],
  children: [
    node("icon_bg", { size: [80, 80], position: [-250, 0], components: [sprite(PIC.slot, { sliced: true })] }),
    node("icon", { size: [64, 64], position: [-250, 4], components: [sprite(PIC.white)] }),
    text("count", "1", FONT.small, [60, 28], [-226, -28], {
      bold: true,
      color: PALETTE.gold,
      outline: PALETTE.textDark,
    }),
    text("title", "", FONT.body, [250, 36], [-70, 22], { bold: true }),
    text("desc", "", FONT.small, [250, 30], [-70, -20], { color: "#c9d1f0" }),
    text("progress", "", FONT.small, [90, 30], [106, 0], { bold: true, color: PALETTE.gold }),
    button("btnGo", "前往", { style: "gold", size: [140, 88], position: [224, 0] }),
    { ...button("btnGet", "领取", { size: [140, 88], position: [224, 0] }), active: false },
    { ...button("btnAd", "领取", { size: [140, 88], position: [224, 0] }), active: false },
    {
      ...caption("got", "已完成", FONT.body, [140, 40], [224, 0], { bold: true, color: PALETTE.green }),
      active: false,
    },
  ],
});

/**
 * The panel component receives its layer and lifetime but no node references, so check that class
 * before renaming nodes here. The monster's creation point at x = 420 lies past the 360
 * half-width, off screen to the right of its standing point at 170. The quest frame is 24 taller
 * than its list, which leaves 12 above and below the mask.
 */
export default prefab(
  node("activity_zhongkui_panel", {
    size: [720, 1280],
    components: [comp(ActivityZhongKuiPanel, { uiLayer: "win", lifetime: UILifetime.Temp })],
    children: [
      node("bg", { size: [720, 2560], components: [sprite(PIC.white, { color: hex("#141a33") })] }),
      // The title, close button and notices keep clear of the notch together.
      node("header", {
        size: [720, 210],
        components: [pinTop(0), comp(MySafeArea)],
        children: [
          node("title", { size: [720, 84], position: [0, 3], children: [ribbon("title_bar", "钟馗捉鬼", 360)] }),
          closeButton([300, 39], "m_btnClose"),
          text("m_textCd", "活动倒计时: {0}", FONT.body, [600, 36], [0, -23], {
            bold: true,
            color: PALETTE.gold,
            outline: PALETTE.textDark,
          }),
          caption("txt_refresh", "活动每天晚上12点刷新", FONT.small, [600, 30], [0, -57], { color: "#c9d1f0" }),
          caption("txt_destroy", "攻击道具活动后自动销毁", FONT.small, [600, 30], [0, -87], { color: PALETTE.red }),
        ],
      }),
      ...scoreBar,
      arena,
      // Hero and boss models stand on their origin.
      at("m_tfPlayerPos", [-200, GROUND_Y], [1.5, 1.5, 1]),
      at("m_tfMonsterCreatePos", [420, GROUND_Y]),
      at("m_tfMonsterPos", [170, GROUND_Y]),
      node("m_tfBulletPos", { size: [720, 1280] }),
      node("attack_bar", {
        size: [672, 96],
        position: [0, -150],
        children: [
          node("fish_icon", {
            size: [64, 64],
            position: [-280, 0],
            components: [sprite("icon/item/50001/spriteFrame")],
          }),
          text("m_textFishCount", "0", FONT.title, [110, 48], [-200, 0], { bold: true, outline: PALETTE.textDark }),
          node("m_btnAttack", {
            size: [260, 96],
            position: [60, 0],
            components: [sprite(PIC.btnRed, { sliced: true }), tapButton()],
            children: [
              node("icon", { size: [52, 52], position: [-80, 0], components: [sprite(ZK_PIC("zk_attack"))] }),
              node("title", {
                size: [150, 70],
                position: [30, 0],
                components: [label("攻击", 36, { bold: true, outline: PALETTE.textDark, shrink: true })],
              }),
            ],
          }),
          text("cost", "x1", FONT.small, [80, 30], [230, 0], { bold: true, color: PALETTE.gold }),
        ],
      }),
      node("quests", {
        size: [672, LIST_H + 24],
        position: [0, LIST_TOP - LIST_H / 2],
        components: [sprite(PIC.panel, { sliced: true })],
        children: [
          node("m_list", {
            size: [ROW[0], LIST_H],
            components: [
              comp(Mask),
              comp(ListView, {
                vertical: true,
                horizontal: false,
                spacing: 8,
                paddingStart: 4,
                paddingEnd: 4,
                template: ref("quests/m_list/item"),
              }),
            ],
            children: [questRow],
          }),
        ],
      }),
    ],
  }),
);
