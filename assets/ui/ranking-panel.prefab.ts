// The leaderboard window: a tall box with two rows of tabs, the top three on podium cards, the
// list of further places, the reward-table button and the player's own row at the bottom.
import { comp, compRef, node, prefab, ref } from "engine/assets/builder";
import { Label } from "engine/ui/text/label";
import { ListView } from "engine/ui/scroll/list-view";
import { pinBottom, pinTop } from "engine/ui/layout/placement";
import { Toggle } from "engine/ui/widgets/toggle";
import { UILifetime } from "src/framework/ui/ui-lifetime";
import { MainBtnSdkUser } from "src/meta/home/platform-buttons";
import { RankingItemUI } from "src/meta/social/ranking-item";
import { RankingPanel } from "src/meta/social/ranking-panel";
import { FONT, PALETTE, backdrop, button, windowHead } from "src/framework/ui/prefab-style";
import { podium, rankRow, tab, text } from "./social-parts";

/**
 * Builds the window and gives the panel component its tabs, podium cards, list, own row, offline
 * note and reward button by path. Tabs, podium cards and rows come from shared helpers, which are
 * told their own full path from the root, so a node's place in the tree and that string have to
 * change together. The upper part is placed by offsets from the box centre, while the list, the
 * offline note and the player's row are pinned to the box's edges.
 */
const BOX: [number, number] = [680, 1160];
/**
 * Half the box height, 580, so the two rows of tabs lie at y = 480 and 400 and the podium's centre
 * at 210.
 */
const TOP = BOX[1] / 2;
/**
 * Size of the upper tabs; centres at -120 and 120 leave a gap of 20 between them.
 */
const TAB: [number, number] = [220, 72];
/**
 * Size of the lower tabs. Centres at -200 and -30 leave a gap of 10, and the second tab ends at
 * 50, clear of the reward button that begins at 110.
 */
const LOW: [number, number] = [160, 64];

/**
 * The normal and endless tabs share one spot, as do elite and charm, so the two pairs overlap if
 * shown together. The cards are listed 2, 1, 3 from left to right, but m_rank1_3 looks them up by
 * name and so stays in order of place. The list ends 540 + 470 = 1010 below the box's top, and the
 * player's row starts at 1160 - 28 - 108 = 1024, which leaves 14 between them.
 */
export default prefab(
  node("ranking-panel", {
    size: [720, 1280],
    components: [
      comp(RankingPanel, {
        uiLayer: "window",
        lifetime: UILifetime.Temp,
        btn_stage: compRef("content/btn_stage", Toggle),
        btn_active: compRef("content/btn_active", Toggle),
        btn_normal: compRef("content/btn_normal", Toggle),
        btn_elite: compRef("content/btn_elite", Toggle),
        btn_endless: compRef("content/btn_endless", Toggle),
        btn_charm: compRef("content/btn_charm", Toggle),
        m_rank1_3: [1, 2, 3].map((i) => compRef(`content/top3/rank${i}`, RankingItemUI)),
        m_list: compRef("content/m_list", ListView),
        m_my: compRef("content/m_my", RankingItemUI),
        m_offline: compRef("content/m_offline", Label),
        btn_reward_desc: ref("content/btn_reward_desc"),
      }),
    ],
    children: [
      backdrop("bg"),
      node("content", {
        size: BOX,
        position: [0, -10],
        // Asks the platform for the player's profile, whose name then shows here too.
        components: [comp(MainBtnSdkUser)],
        children: [
          ...windowHead("排行榜", 320, BOX, 22),
          tab("btn_stage", "关卡排行", "content/btn_stage", TAB, [-120, TOP - 100]),
          tab("btn_active", "活动排行", "content/btn_active", TAB, [120, TOP - 100]),
          tab("btn_normal", "普通", "content/btn_normal", LOW, [-200, TOP - 180]),
          tab("btn_elite", "精英", "content/btn_elite", LOW, [-30, TOP - 180]),
          tab("btn_endless", "无尽", "content/btn_endless", LOW, [-200, TOP - 180]),
          tab("btn_charm", "魅力", "content/btn_charm", LOW, [-30, TOP - 180]),
          button("btn_reward_desc", "排行奖励", { style: "green", size: [200, 64], position: [210, TOP - 180] }),
          node("top3", {
            size: [640, 280],
            position: [0, TOP - 370],
            children: [
              podium("rank2", "content/top3/rank2", 2, [-212, -15]),
              podium("rank1", "content/top3/rank1", 1, [0, 0]),
              podium("rank3", "content/top3/rank3", 3, [212, -15]),
            ],
          }),
          node("m_list", {
            size: [620, 470],
            components: [
              comp(ListView, { vertical: true, horizontal: false, spacing: 10, template: ref("content/m_list/item") }),
              pinTop(540),
            ],
            children: [rankRow("item", "content/m_list/item", [600, 100])],
          }),
          // In the list's place while the server cannot be reached.
          {
            ...text("m_offline", "", FONT.body, [560, 44], undefined, { color: PALETTE.gold }, [pinTop(700)]),
            active: false,
          },
          rankRow("m_my", "content/m_my", [620, 108], { own: true, extra: [pinBottom(28)] }),
          text("my_caption", "我的排名", FONT.small, [200, 30], [0, -TOP + 152], { color: PALETTE.gold, bold: true }),
        ],
      }),
    ],
  }),
);
