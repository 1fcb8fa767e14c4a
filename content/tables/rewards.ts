// Daily sign-in, online chests, ranking rewards and redeem codes.
import type * as I from "src/data/config/item-records";
import type { Row } from "../../tools/tables/write-table";

/** Seven days: the first week pays more; day 7 of the first week gives the maid skin. */
export const TbCheckSign: Row<I.CfgCheckSign>[] = [
  { id: 1, rewardFirst: [10001, 300], rewardCycle: [10001, 200] },
  { id: 2, rewardFirst: [10002, 2], rewardCycle: [10002, 1] },
  { id: 3, rewardFirst: [10001, 600], rewardCycle: [10001, 400] },
  { id: 4, rewardFirst: [10007, 2], rewardCycle: [10007, 1] },
  { id: 5, rewardFirst: [60001, 10], rewardCycle: [60001, 5] },
  { id: 6, rewardFirst: [10008, 3], rewardCycle: [10008, 2] },
  { id: 7, rewardFirst: [30007, 1, 10001, 1000], rewardCycle: [60001, 20, 10001, 800] },
];

export const TBOnlineReward: Row<I.CfgOnlineReward>[] = [
  { id: 1, reward: [10001, 100], obtainType: 0, time: 60, desc: "在线1分钟可领取" },
  { id: 2, reward: [10002, 1], obtainType: 2, time: 300, desc: "在线5分钟可领取" },
  { id: 3, reward: [10001, 300], obtainType: 0, time: 600, desc: "在线10分钟可领取" },
  { id: 4, reward: [10007, 1], obtainType: 1, time: 1200, desc: "在线20分钟可领取" },
  { id: 5, reward: [60001, 5], obtainType: 2, time: 1800, desc: "在线30分钟可领取" },
  { id: 6, reward: [10001, 800, 10002, 1], obtainType: 0, time: 3600, desc: "在线60分钟可领取" },
];

const RANGES: [number, number][] = [
  [1, 1],
  [2, 3],
  [4, 10],
  [11, 50],
  [51, 100],
  [101, 0],
];
const ENDLESS_PAY = [
  [10001, 5000, 60001, 30],
  [10001, 3000, 60001, 20],
  [10001, 2000, 60001, 10],
  [10001, 1000, 60001, 5],
  [10001, 500],
  [10001, 200],
];
const CHARM_PAY = [
  [60002, 30, 10001, 3000],
  [60002, 20, 10001, 2000],
  [60002, 10, 10001, 1000],
  [60002, 5, 10001, 500],
  [60002, 3],
  [60002, 1],
];

// The row with last place 0 pays every place beyond the listed ranges.
export const TBRankReward: Row<I.CfgRankReward>[] = [
  ...RANGES.map(([x, y], i) => ({ id: 1 + i, rank: { x, y }, reward: ENDLESS_PAY[i] })),
  ...RANGES.map(([x, y], i) => ({ id: 1001 + i, rank: { x, y }, reward: CHARM_PAY[i] })),
];

const END_2027 = 1830297599; // 2027-12-31 23:59:59 UTC

/** Codes are matched in lower case, so every code here is written in lower case. */
export const TBCDK: Row<I.CfgCDK>[] = [
  {
    id: "orvane2027",
    item: [
      [10001, 2000],
      [10002, 5],
    ],
    passTime: END_2027,
  },
  {
    id: "welcome",
    item: [
      [10007, 3],
      [60001, 10],
    ],
    passTime: END_2027,
  },
  {
    id: "happy2027",
    item: [
      [10001, 888],
      [60002, 8],
    ],
    passTime: END_2027,
  },
  { id: "spring2025", item: [[10001, 500]], passTime: 1743465599 },
];
