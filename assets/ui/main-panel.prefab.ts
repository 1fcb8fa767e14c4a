// The home screen: the top bar (picture, name, gold, settings), the chapter selector over its
// scenery with the hero, tent and campfire, two columns of entries and the dock at the bottom.
import { Skeleton } from "engine/anim/skeleton";
import { asset, comp, compRef, node, prefab, ref, type NodeData } from "engine/assets/builder";
import { SkeletonData } from "engine/assets/data-assets";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { ButtonTransition } from "engine/ui/widgets/button";
import { Label } from "engine/ui/text/label";
import { pinBottom, pinTop, row } from "engine/ui/layout/placement";
import { SafeArea } from "engine/ui/layout/safe-area";
import { Sprite } from "engine/ui/sprite";
import { SizeMode } from "engine/ui/sprite-fill";
import { Toggle } from "engine/ui/widgets/toggle";
import { ToggleContainer } from "engine/ui/widgets/toggle-container";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { BtnReport } from "src/framework/platform/complaint/btn-report";
import { IconSprite } from "src/framework/ui/widgets/icon-sprite";
import { MySafeArea } from "src/framework/ui/widgets/my-safe-area";
import { SwitchComponent } from "src/framework/ui/widgets/switch-component";
import { CharacterCtrl } from "src/meta/home/character-ctrl";
import { HomePopUpQueue } from "src/meta/home/home-popup-queue";
import { MainBtnEndless } from "src/meta/home/main-btn-endless";
import { MainBtnFriend } from "src/meta/home/main-btn-friend";
import { MainBtnRanking } from "src/meta/home/main-btn-ranking";
import { MainBtnWFish } from "src/meta/home/main-btn-wfish";
import { MainPanel } from "src/meta/home/main-panel";
import { MainBtnSdkJoinGroup } from "src/meta/home/platform-buttons";
import {
  MainBtnActivityNY,
  MainBtnActibityZK,
  type MainBtnRedDot,
  MainBtnGameClub,
  MainBtnShop,
  MainBtnSignin7,
} from "src/meta/home/red-dot-buttons";
import { OnlineRewardEntry } from "src/meta/rewards/online-reward-entry";
import { StageBgCtrl } from "src/meta/home/stage-bg-ctrl";
import { StageCtrl } from "src/meta/home/stage-ctrl";
import { FONT, PALETTE, PIC, hex, label, sprite, titleNode } from "src/framework/ui/prefab-style";
import { CAPTION_AT, CAPTION_BOX, HOME_PIC, caption, column, entry, picture, tapButton } from "./home-parts";
import { gmButton } from "./profile-parts";

/**
 * Builds the home screen from sections declared as constants, which the prefab at the end joins
 * under one root. StageCtrl receives the chapter, camp and play nodes, and MainPanel receives the
 * entries, the top bar and StageCtrl itself, so it reaches the stage through that one reference.
 * Both use paths counted from the panel root, and this constant is the first part of the stage's
 * paths. Components on single entries use paths from their own node instead, such as red_dot.
 * Paths are plain strings, so a renamed or moved node needs its path changed as well.
 */
const S = "stage";
/** The band where the sky's shade turns into the ground's. */
const HORIZON_TOP = 90;
/**
 * Both edges feed the three shade nodes in the scenery, so they can be moved without opening a
 * gap. With 90 and -210 the gradient is 300 high and centred at -60; the sky, 1400 high at 790,
 * ends at 90, and the ground, 1400 high at -910, starts at -210.
 */
const HORIZON_BOTTOM = -210;

/**
 * Makes one difficulty tab for the ToggleContainer in the chapter section. That container does not
 * allow switching off, so exactly one tab should be passed as checked.
 */
function toggle(name: string, text: string, x: number, checked: boolean): NodeData {
  // The "on" picture is the Toggle's check mark, shown while the tab is checked, and lies over
  // "off", which stays in place beneath it. The caption comes after both so that neither covers
  // it. The tilted "pass" tag starts hidden and is handed to StageCtrl through m_isPass. At x -96
  // and 96, the 176-wide tabs leave a gap of 16.
  return node(name, {
    size: [176, 76],
    position: [x, 300],
    components: [
      comp(Toggle, {
        transition: ButtonTransition.SCALE,
        zoomScale: 0.95,
        isChecked: checked,
        checkMark: compRef("on", Sprite),
      }),
    ],
    children: [
      node("off", { size: [176, 76], components: [sprite(HOME_PIC("tab_off"), { sliced: true })] }),
      node("on", { size: [176, 76], components: [sprite(HOME_PIC("tab_on"), { sliced: true })] }),
      caption("txt", text, FONT.body, [150, 44], [0, 0], { bold: true, outline: PALETTE.textDark }),
      node("pass", {
        size: [96, 40],
        position: [70, 40],
        angle: -12,
        active: false,
        components: [sprite("cfg_lang/language/cn/main_tag_1/spriteFrame")],
      }),
    ],
  });
}

/**
 * StageBgCtrl gets the back picture, the middle picture and the tree group; the white sprites are
 * starting pictures. The back is 2560 high, twice the design height, so taller screens are still
 * covered. The tree nodes carry just places and scales, with no picture of their own.
 */
const scenery = node("scenery", {
  components: [
    comp(StageBgCtrl, {
      m_bg: compRef(`${S}/scenery/bg`, Sprite),
      m_bg_mid: compRef(`${S}/scenery/mid`, Sprite),
      m_trees: ref(`${S}/scenery/trees`),
    }),
  ],
  children: [
    node("bg", { size: [720, 2560], components: [sprite(PIC.white)] }),
    // Sky and ground shades meet through the horizon's gradient, whose ends are their colours: no seam.
    node("sky", {
      size: [720, 1400],
      position: [0, HORIZON_TOP + 700],
      components: [sprite(PIC.white, { color: hex(PALETTE.night, 130) })],
    }),
    node("horizon", {
      size: [720, HORIZON_TOP - HORIZON_BOTTOM],
      position: [0, (HORIZON_TOP + HORIZON_BOTTOM) / 2],
      components: [sprite(HOME_PIC("horizon"))],
    }),
    node("ground", {
      size: [720, 1400],
      position: [0, HORIZON_BOTTOM - 700],
      components: [sprite(PIC.white, { color: hex("#10152a", 70) })],
    }),
    node("mid", { size: [380, 380], position: [0, 60], components: [sprite(PIC.white)] }),
    node("trees", {
      children: [
        node("t1", { position: [-165, 40], scale: [0.75, 0.75, 1] }),
        node("t2", { position: [170, 20], scale: [0.8, 0.8, 1] }),
        node("t3", { position: [-205, -300] }),
        node("t4", { position: [205, -310], scale: [1.1, 1.1, 1] }),
      ],
    }),
  ],
});

/**
 * The plate is listed before the name and arrows so that it lies behind them. The arrows' outer
 * edges are at 208 on either side, inside the plate's half width of 220, so a narrower plate would
 * leave them sticking out. The name starts empty, and the normal difficulty starts checked.
 */
const chapter = node("chapter", {
  children: [
    node("plate", {
      size: [440, 120],
      position: [0, 440],
      components: [sprite(HOME_PIC("title_plate"), { sliced: true })],
    }),
    node("m_name", {
      size: [280, 60],
      position: [0, 440],
      components: [label("", 44, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark })],
    }),
    node("btn_stage_l", {
      size: [80, 80],
      position: [-168, 440],
      components: [sprite(HOME_PIC("arrow_l")), tapButton()],
    }),
    node("btn_stage_r", {
      size: [80, 80],
      position: [168, 440],
      components: [sprite(HOME_PIC("arrow_r")), tapButton()],
    }),
    node("diffic", {
      components: [comp(ToggleContainer, { allowSwitchOff: false })],
      children: [toggle("btn_diffic_0", "普通", -96, true), toggle("btn_diffic_1", "精英", 96, false)],
    }),
    node("btnTip", {
      size: [120, 130],
      position: [0, 170],
      components: [tapButton()],
      children: [
        picture("icon", HOME_PIC("btn_boss"), [92, 92], [0, 14]),
        caption("txt", "本 章 boss", FONT.small, [140, 30], [0, -48], { bold: true, outline: PALETTE.textDark }),
      ],
    }),
  ],
});

/**
 * The range node has no picture: it marks the area given to CharacterCtrl, x -280 to 280 and y
 * -330 to -30. The hero's start at [150, -250] and m_play_pos at [-150, -220] both lie inside it;
 * keep that true when moving either. The tent is an empty node handed to StageCtrl. The campfire's
 * tap area belongs to the outer node, while the skeleton sits 40 lower inside it.
 */
const camp = node("camp", {
  children: [
    node("skin_tent", { size: [200, 200], position: [-150, -150] }),
    node("btn_gou_huo", {
      size: [110, 110],
      position: [10, -240],
      components: [tapButton()],
      children: [
        node("stage_gou_huo", {
          children: [
            node("sp", {
              position: [0, -40],
              components: [
                comp(Skeleton, { skeletonData: asset("character/campfire", SkeletonData), animation: "animation2" }),
              ],
            }),
          ],
        }),
      ],
    }),
    node("m_play_pos", { size: [10, 10], position: [-150, -220] }),
    node("range", { size: [560, 300], position: [0, -180] }),
    node("hero", {
      position: [150, -250],
      components: [comp(CharacterCtrl, { speed: 200, character_range: ref(`${S}/camp/range`) })],
    }),
  ],
});

/**
 * The open and the locked button have the same size and place, so just one of them should be
 * active at a time; the locked one starts hidden. It has a tap button too, so a locked press can
 * still be answered, and its text starts empty. The item slot begins at x 172, just past the
 * button's right edge at 170.
 */
const play = node("play", {
  children: [
    node("btn_play", {
      size: [340, 116],
      position: [0, -420],
      components: [sprite(PIC.btnGreen, { sliced: true }), tapButton()],
      children: [caption("title", "开始", 48, [300, 80], [0, 0], { bold: true, outline: PALETTE.textDark })],
    }),
    node("btn_play_lock", {
      size: [340, 116],
      position: [0, -420],
      active: false,
      components: [sprite(HOME_PIC("btn_grey"), { sliced: true }), tapButton()],
      children: [
        picture("lock", HOME_PIC("lock"), [52, 52], [-130, 0]),
        node("Label", {
          size: [240, 60],
          position: [26, 0],
          components: [label("", FONT.body, { bold: true, outline: PALETTE.textDark, shrink: true })],
        }),
      ],
    }),
    node("m_play_item", {
      size: [96, 96],
      position: [220, -420],
      active: false,
      components: [sprite(PIC.slot, { sliced: true })],
      children: [picture("icon", PIC.white, [80, 80])],
    }),
  ],
});

/**
 * The paths start with the stage's own name even though StageCtrl sits on that node, because they
 * count from the panel root. The order in m_isPass must match the difficulty tabs: index 0 is the
 * normal tab's tag, index 1 the elite one's. Scenery comes first among the children so that camp,
 * chapter and play lie over it.
 */
const stage = node(S, {
  components: [
    comp(StageCtrl, {
      stageBgCtrl: compRef(`${S}/scenery`, StageBgCtrl),
      m_name: compRef(`${S}/chapter/m_name`, Label),
      btn_stage_l: ref(`${S}/chapter/btn_stage_l`),
      btn_stage_r: ref(`${S}/chapter/btn_stage_r`),
      btn_diffic_0: compRef(`${S}/chapter/diffic/btn_diffic_0`, Toggle),
      btn_diffic_1: compRef(`${S}/chapter/diffic/btn_diffic_1`, Toggle),
      m_isPass: [ref(`${S}/chapter/diffic/btn_diffic_0/pass`), ref(`${S}/chapter/diffic/btn_diffic_1/pass`)],
      skin_tent: ref(`${S}/camp/skin_tent`),
      btn_gou_huo: ref(`${S}/camp/btn_gou_huo`),
      btn_play: ref(`${S}/play/btn_play`),
      m_play_item: ref(`${S}/play/m_play_item`),
      btn_play_lock: ref(`${S}/play/btn_play_lock`),
      m_play_pos: ref(`${S}/camp/m_play_pos`),
      btnTip: ref(`${S}/chapter/btnTip`),
    }),
  ],
  children: [scenery, camp, chapter, play],
});

/**
 * The path is looked up from the entry that carries the component, so use this on entries that
 * have a red_dot child. Other button classes passed in, such as MainBtnShop, must be assignable to
 * one of the three listed types.
 */
const dot = (type: typeof MainBtnRedDot | typeof MainBtnFriend | typeof MainBtnActivityNY) =>
  comp(type, { red_dot: ref("red_dot") });
/**
 * The keys used below equal the captions of their entries, but they are separate strings:
 * rewording or translating a caption must leave the key as it is.
 */
const gate = (key: string) => comp(SwitchComponent, { m_switchKey: key });

/**
 * The pieces fit side by side in the 720 width: avatar -336 to -240, name -220 to 0, gold 35 to
 * 245 and settings 254 to 338. Widening one means moving its neighbours. The avatar has two
 * stacked pictures, both handed to IconSprite, and MainPanel gets that component as m_avatar.
 */
const top = node("top", {
  size: [720, 120],
  components: [pinTop(0), comp(MySafeArea)],
  children: [
    node("bar", { size: [720, 120], components: [sprite(PIC.white, { color: hex(PALETTE.night, 200) })] }),
    node("btn_avatar", {
      size: [96, 96],
      position: [-288, 0],
      components: [
        tapButton(),
        comp(IconSprite, { m_icon0: compRef("m_icon0", Sprite), m_icon1: compRef("m_icon1", Sprite) }),
      ],
      children: [picture("m_icon0", HOME_PIC("avatar"), [92, 92]), picture("m_icon1", PIC.white, [84, 84])],
    }),
    node("m_name", {
      size: [220, 44],
      position: [-110, 0],
      components: [label("", FONT.body, { bold: true, shrink: true })],
    }),
    node("btn_gold", {
      size: [210, 64],
      position: [140, 0],
      components: [sprite(PIC.pill, { sliced: true })],
      children: [
        picture("coin", HOME_PIC("coin"), [52, 52], [-78, 0]),
        titleNode("0", FONT.body, [140, 44], { color: PALETTE.gold, bold: true }, [16, 0]),
      ],
    }),
    node("btn_setting", {
      size: [84, 84],
      position: [296, 0],
      components: [sprite(HOME_PIC("btn_setting")), tapButton()],
    }),
  ],
});

/**
 * MainPanel finds these entries as left/ plus the node name, so moving one to the other column
 * also means changing its path there. The online reward entry passes an extra child, the time
 * label, which its component finds by name; it starts hidden and empty.
 */
const left = column("left", -290, 480, [
  entry("btn_signin7", "signin7", "7日签到", [dot(MainBtnSignin7)]),
  entry(
    "btn_online_reward",
    "online",
    "挂机宝箱",
    [comp(OnlineRewardEntry, { txt_time: compRef("txt_time", Label), red_dot: ref("red_dot") })],
    [
      node("txt_time", {
        size: [104, 30],
        position: [0, -22],
        active: false,
        components: [
          label("", FONT.small, { color: PALETTE.gold, bold: true, outline: PALETTE.textDark, shrink: true }),
        ],
      }),
    ],
  ),
  entry("btn_activityZK", "zk", "钟馗躺赢", [dot(MainBtnActibityZK)]),
  entry("btn_activityNY", "ny", "喜迎新年", [dot(MainBtnActivityNY)]),
  entry("btn_desktop", "desktop", "添加桌面", [gate("添加桌面")]),
  entry("btn_sidebar", "sidebar", "侧边栏", [gate("侧边栏")]),
]);

/**
 * The game club entry carries both a switch and a red dot, two components that each do their own
 * part. The report button is built by hand with the shared caption box and place, and MainPanel
 * gets no reference to it, so its behaviour rests with its own components.
 */
const right = column("right", 290, 480, [
  entry("btn_shop", "shop", "商店", [dot(MainBtnShop)]),
  entry("btn_skin", "skin", "皮肤"),
  entry("btn_shopad", "shopad", "广告商店", [gate("广告商店")]),
  entry("btn_ranking", "ranking", "排行榜", [comp(MainBtnRanking)]),
  entry("btn_friend", "friend", "好友", [dot(MainBtnFriend)]),
  entry("btn_game_club", "gameclub", "游戏圈", [gate("游戏圈"), dot(MainBtnGameClub)]),
  // Shown only where a released host build asks for it.
  node("btn_report", {
    size: [112, 136],
    components: [tapButton(), comp(BtnReport)],
    children: [
      picture("icon", "ui/platform/report/spriteFrame", [88, 88], [0, 16]),
      caption("txt", "投诉", FONT.small, CAPTION_BOX, CAPTION_AT, { bold: true, outline: PALETTE.textDark }),
    ],
  }),
]);

/**
 * Holds two faces in one node of fixed size, so swapping them does not change the width it takes
 * in the dock's row. MainBtnEndless gets both; the unlocked one starts active and the locked one
 * hidden. The locked icon is the same picture in greyscale, with a custom size mode so that it
 * keeps the 100 by 100 set here. Its caption names chapter 2 as fixed text, so it must be edited
 * if the unlock rule changes.
 */
const endless = node("btn_endless", {
  size: [112, 136],
  components: [tapButton(), comp(MainBtnEndless, { unlock: ref("unlock"), lock: ref("lock") })],
  children: [
    node("unlock", {
      children: [
        picture("icon", HOME_PIC("btn_endless"), [100, 100], [0, 16]),
        caption("txt", "无尽模式", FONT.small, CAPTION_BOX, CAPTION_AT, { bold: true, outline: PALETTE.textDark }),
      ],
    }),
    node("lock", {
      active: false,
      children: [
        node("icon", {
          size: [100, 100],
          position: [0, 16],
          components: [
            comp(Sprite, {
              sizeMode: SizeMode.CUSTOM,
              grayscale: true,
              spriteFrame: asset(HOME_PIC("btn_endless"), SpriteFrame),
            }),
          ],
        }),
        picture("lock", HOME_PIC("lock"), [44, 44], [34, -10]),
        caption("txt", "第2章解锁", FONT.small, CAPTION_BOX, CAPTION_AT, { bold: true, outline: PALETTE.textDark }),
      ],
    }),
  ],
});

// Tall enough for two-line captions under the tiles.
const dock = node("dock", {
  size: [690, 168],
  components: [pinBottom(0), comp(SafeArea)],
  children: [
    node("bg", { size: [690, 168], components: [sprite(HOME_PIC("dock"), { sliced: true })] }),
    // Sized to the entries shown, so they stay centred whichever the host offers.
    node("row", {
      size: [660, 140],
      position: [0, 8],
      components: [row({ spacing: 18, fit: true })],
      children: [
        entry("btn_woodenFish", "wfish", "敲木鱼", [dot(MainBtnWFish)]),
        entry("btn_fuli", "fuli", "福利群", [gate("福利群")]),
        endless,
        entry("btn_fuli_tt", "fuli_tt", "粉丝群", [gate("粉丝群"), comp(MainBtnSdkJoinGroup)]),
        entry("btn_sg", "sg", "更多玩法"),
      ],
    }),
  ],
});

/**
 * Dock paths include the inner row, as in dock/row/btn_sg, because the entries sit one level below
 * the dock. The stage comes first among the children so that the columns, dock and top bar lie
 * over it. At the design height the dock's top edge is at -472, just under the GM button's centre
 * at -432. The last child, mask_bg, is twice the design height and has no components.
 */
export default prefab(
  node("main-panel", {
    size: [720, 1280],
    components: [
      comp(MainPanel, {
        uiLayer: "panel",
        lifetime: UILifetime.Scene,
        btn_online_reward: ref("left/btn_online_reward"),
        btn_skin: ref("right/btn_skin"),
        btn_shop: ref("right/btn_shop"),
        btn_gold: ref("top/btn_gold"),
        btn_avatar: ref("top/btn_avatar"),
        btn_setting: ref("top/btn_setting"),
        btn_game_club: ref("right/btn_game_club"),
        btn_sidebar: ref("left/btn_sidebar"),
        btn_ranking: ref("right/btn_ranking"),
        btn_fuli: ref("dock/row/btn_fuli"),
        btn_fuli_tt: ref("dock/row/btn_fuli_tt"),
        btn_desktop: ref("left/btn_desktop"),
        btn_signin7: ref("left/btn_signin7"),
        btn_shopad: ref("right/btn_shopad"),
        btn_friend: ref("right/btn_friend"),
        btn_activityNY: ref("left/btn_activityNY"),
        btn_activityZK: ref("left/btn_activityZK"),
        btn_sg: ref("dock/row/btn_sg"),
        btn_woodenFish: ref("dock/row/btn_woodenFish"),
        btn_endless: ref("dock/row/btn_endless"),
        m_name: compRef("top/m_name", Label),
        m_avatar: compRef("top/btn_avatar", IconSprite),
        stageCtrl: compRef(S, StageCtrl),
      }),
      comp(HomePopUpQueue),
    ],
    // The GM button sits under the left column, clear of the play row and the dock.
    children: [stage, left, right, dock, top, gmButton([-290, -432]), node("mask_bg", { size: [720, 2560] })],
  }),
);
