// Activity quests, opening windows, the Zhong Kui hunt and the New Year daily gifts.
import type * as I from "src/data/config/item-records";
import type { Row } from "../../tools/tables/write-table";

/** One quest per condition code; all restart every day (questClass 2) and pay Zhong Kui charms. */
export const TbDailyQuest: Row<I.CfgDailyQuest>[] = [
  {
    id: 1001,
    questClass: 2,
    name: "每日签到",
    questType: 1,
    questParam: [1],
    desc: "进入钟馗捉鬼活动界面",
    rewardList: [50001, 2],
  },
  {
    id: 1002,
    questClass: 2,
    name: "在线时长",
    questType: 2,
    questParam: [30],
    desc: "今日在线30分钟",
    rewardList: [50001, 3],
  },
  {
    id: 1003,
    questClass: 2,
    name: "合成炮塔",
    questType: 3,
    questParam: [405],
    desc: "合成一座5级炮塔",
    rewardList: [50001, 3],
  },
  {
    id: 1004,
    questClass: 2,
    name: "消耗金币",
    questType: 4,
    questParam: [1000],
    desc: "累计消耗1000金币",
    rewardList: [50001, 2],
  },
  {
    id: 1005,
    questClass: 2,
    name: "观看视频",
    questType: 5,
    questParam: [3],
    desc: "观看3次视频",
    rewardList: [50001, 5],
  },
];

const DEC_1_2026 = 1796083200;
const DEC_28_2026 = 1798416000;
const END_2027 = 1830297599;

export const TbHuodongOpen: Row<I.CfgHuodongOpen>[] = [
  { id: 1, huodong: 1, name: "钟馗捉鬼", openTimes: DEC_1_2026, closeTimes: END_2027, param: [] },
  // Five videos over the week earn the New Year skin.
  { id: 2, huodong: 2, name: "新年七日礼", openTimes: DEC_28_2026, closeTimes: END_2027, param: [5, 30012, 1] },
];

// 15 charms a day from the quests; 70 throws beat all five ghosts, so the hunt takes about five days.
export const TbHuodongZhongkui: Row<I.CfgHuodongZhongkui>[] = [
  {
    id: 1,
    name: "钟馗捉鬼",
    questList: [1001, 1002, 1003, 1004, 1005],
    costItem: [50001, 1],
    selfAttack: 100,
    bossPoint: 100,
    monsterId: [10001, 10002, 10003, 10005, 10008],
    monsterHp: [400, 800, 1200, 1800, 2800],
    points: [100, 200, 300, 400, 500],
    reward1: [{ x: 10001, y: 500 }],
    reward2: [
      { x: 10002, y: 3 },
      { x: 10007, y: 2 },
    ],
    reward3: [{ x: 60001, y: 20 }],
    reward4: [
      { x: 10001, y: 2000 },
      { x: 10008, y: 5 },
    ],
    reward5: [{ x: 30009, y: 1 }],
  },
];

/** Gift id = 100 × day + place; six places a day (two grid rows), the second and fifth ask for a video. */
const GIFTS: [number, number][][] = [
  [
    [10001, 300],
    [10002, 2],
    [60001, 3],
    [10001, 500],
    [10007, 1],
    [10008, 1],
  ],
  [
    [10007, 1],
    [60001, 5],
    [10001, 500],
    [10002, 2],
    [60002, 3],
    [10001, 800],
  ],
  [
    [10001, 500],
    [10008, 2],
    [10002, 2],
    [60001, 5],
    [10007, 2],
    [10001, 1000],
  ],
  [
    [60002, 5],
    [10002, 3],
    [10001, 800],
    [10008, 2],
    [60001, 8],
    [10007, 2],
  ],
  [
    [10001, 800],
    [60001, 10],
    [10002, 3],
    [10001, 1200],
    [10008, 3],
    [60002, 5],
  ],
  [
    [10007, 2],
    [10008, 3],
    [10001, 1000],
    [60001, 10],
    [10002, 4],
    [10001, 1500],
  ],
  [
    [60001, 15],
    [10001, 2000],
    [10002, 5],
    [10008, 5],
    [60001, 20],
    [10001, 3000],
  ],
];
const VIDEO_PLACES = new Set([2, 5]);
export const Tbhuodong_yuandan: Row<I.huodong_yuandan>[] = GIFTS.flatMap((day, d) =>
  day.map(([x, y], k) => ({
    id: 100 * (d + 1) + k + 1,
    buyType: VIDEO_PLACES.has(k + 1) ? 1 : 0,
    rewardList: { x, y },
  })),
);
