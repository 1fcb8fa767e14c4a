// Board tables: constants, item stats by kind and level, draw costs and weights, ball weights.
import type * as B from "src/data/config/board-records";
import { FLOWER_REWARD } from "shared/contract/rules";
import type { Row } from "../../tools/tables/write-table";

export const TBConst: Row<B.CfgConst>[] = [
  {
    initGold: 0,
    initGem: 0,
    initXichenqi: 2,
    initPower: 0,
    floatEscapeSpeed: 3,
    initGameGold: 0,
    initGamePower: 0,
    bossLevel: "",
    GameClub1: { x: 10001, y: 500 },
    GameClub2: { x: 10002, y: 3 },
    GameClub3: { x: 10007, y: 3 },
    endlessEgg: 2,
    endlessSaveCost: 500,
    muyuText: ["功德+1", "心平气和", "善哉善哉", "烦恼消散", "好运将至"],
    muyuMax: 1000,
    muyuTime: 300,
    muyuAutoOne: 1,
    // The server pays the same flower: intimacy, gold, charm.
    flowerReward: { x: FLOWER_REWARD.intimacy, y: FLOWER_REWARD.gold, z: FLOWER_REWARD.charm },
    kemukemuKillExp: 0,
    kemukemuItemNum: [3, 3, 3],
    autoComposeTimes: [0.25, 0.35, 600, 5],
    vipNoAdCountPerday: 20,
  },
];

// Every merge should more than double what the two parts gave, so merging is never a loss.
const DOOR_HP = [
  200, 320, 520, 830, 1330, 2130, 3400, 5450, 8700, 13900, 22300, 35600, 57000, 91200, 146000, 233000, 373000,
];
const BED_GOLD = [3, 7, 15, 33, 72, 160, 350, 770, 1700, 3700, 8200, 18000];
const POWER_OUT = [2, 5, 11, 24, 52, 115, 250, 550, 1200, 2650, 5800, 12800];
const TOWER_ATK = [
  10, 21, 45, 95, 200, 420, 880, 1850, 3900, 8200, 17200, 36000, 76000, 160000, 335000, 700000, 1470000,
];
/** Gold per shot while a tower of god stands on the grid. */
const TOWER_GOLD = [1, 1, 2, 2, 3, 4, 5, 6, 8, 10, 12, 15, 18, 22, 27, 33, 40];
/** Card-battle bullet attack of a tower card. */
const TOWER_KK = [20, 32, 51, 82, 131, 210, 336, 537, 859, 1374, 2199, 3518, 5629, 9007, 14412, 23059, 36893];
const PRODUCE_CD = 4;

type El = Row<B.CfgElement>;
const base = (id: number, name: string, level: number): El => ({
  id,
  name,
  img: `e_${id}`,
  level,
  cd: 0,
  hp: 0,
  atk: 0,
  kkAtk: 0,
  kkExp: 0,
  atkDst: 0,
  atkCountPerWave: 0,
  attrValue: 0,
  bullet: "",
  desc1: "",
  desc2: "",
  maxNum: 0,
});

const doors: El[] = DOOR_HP.map((hp, i) => ({
  ...base(101 + i, "城门", i + 1),
  cd: 5,
  hp,
  // Two door triples of its own level raise the card battle's door one level.
  kkExp: 2 ** (i + 1),
  attrValue: 0.02,
  desc1: "城门生命值：{0}",
  desc2: "每5秒恢复生命，恢复系数：{0}",
}));

const beds: El[] = BED_GOLD.map((gold, i) => ({
  ...base(201 + i, "小床", i + 1),
  cd: PRODUCE_CD,
  atk: gold,
  kkAtk: Math.round(10 * 1.6 ** i),
  attrValue: PRODUCE_CD,
  bullet: "bullet_9",
  desc1: "战斗中每次产出金币：{0}",
  desc2: "产出间隔：{0}秒",
}));

const powers: El[] = POWER_OUT.map((out, i) => ({
  ...base(301 + i, "发电站", i + 1),
  cd: PRODUCE_CD,
  atk: out,
  kkAtk: Math.round(10 * 1.6 ** i),
  attrValue: PRODUCE_CD,
  bullet: "bullet_9",
  desc1: "战斗中每次产出电力：{0}",
  desc2: "产出间隔：{0}秒",
}));

const towers: El[] = TOWER_ATK.map((atk, i) => ({
  ...base(401 + i, "炮塔", i + 1),
  cd: Math.round((1 - 0.02 * i) * 100) / 100,
  atk,
  kkAtk: TOWER_KK[i],
  atkDst: 1500,
  attrValue: TOWER_GOLD[i],
  bullet: `bullet_${401 + i}`,
  desc1: "攻击力：{0}",
  desc2: "神塔加持时每次攻击获得{0}金币",
}));

// Passive supports act at wave start; one attack per wave keeps their units idle.
const passive = { cd: 10, atkCountPerWave: 1 };
const supports: El[] = [
  { ...base(2, "吸尘器", 0), ...passive, desc1: "拖到障碍物上，清除障碍", desc2: "用后消失" },
  { ...base(3, "抽奖机", 1), ...passive, desc1: "点击消耗金币和电力抽取道具", desc2: "城门等级越高，抽到的道具越好" },
  { ...base(4, "扭蛋", 0), ...passive, desc1: "打开后随机获得一件道具", desc2: "用后消失" },
  {
    ...base(5, "微波炉", 0),
    ...passive,
    kkAtk: 40,
    attrValue: 0.15,
    bullet: "bullet_9",
    maxNum: 2,
    desc1: "所有炮塔攻击冷却减少{0}",
    desc2: "可叠加，冷却最低为原来的一成",
  },
  {
    ...base(6, "冰箱", 0),
    cd: 2,
    kkAtk: 30,
    atkDst: 1500,
    attrValue: 2,
    bullet: "bullet_601",
    maxNum: 2,
    desc1: "攻击范围：{0}",
    desc2: "首领逃跑时发射冰弹，让它寸步难行",
  },
  // The detail window shows a bandage's texts unformatted: desc1 normally, desc2 with the doctor skin.
  {
    ...base(7, "绷带", 0),
    cd: 8,
    kkAtk: 20,
    attrValue: 0.08,
    maxNum: 2,
    desc1: "每8秒为城门恢复8%的生命",
    desc2: "医生妙手：每8秒为城门恢复15%的生命",
  },
  {
    ...base(8, "路由器", 0),
    ...passive,
    kkAtk: 20,
    attrValue: 1,
    maxNum: 3,
    desc1: "相邻炮塔每次多攻击{0}次",
    desc2: "上下左右相邻的炮塔生效",
  },
  {
    ...base(9, "东皇钟", 0),
    ...passive,
    kkAtk: 20,
    attrValue: 3,
    maxNum: 1,
    desc1: "城门危急时无敌{0}秒",
    desc2: "每波战斗生效一次",
  },
  {
    ...base(10, "神塔", 0),
    ...passive,
    kkAtk: 40,
    bullet: "bullet_9",
    maxNum: 1,
    desc1: "所有炮塔每次攻击获得金币",
    desc2: "炮塔等级越高，获得越多",
  },
  {
    ...base(11, "倒刺", 0),
    ...passive,
    kkAtk: 40,
    bullet: "bullet_9",
    maxNum: 1,
    desc1: "城门受到攻击时反弹伤害",
    desc2: "城门等级越高，反弹越多",
  },
  {
    ...base(12, "空调", 0),
    ...passive,
    kkAtk: 40,
    attrValue: 1.4,
    bullet: "bullet_9",
    maxNum: 1,
    desc1: "怪物攻击变慢，减速系数：{0}",
    desc2: "放入武器格子后生效",
  },
  {
    ...base(13, "照妖镜", 0),
    cd: 6,
    kkAtk: 20,
    attrValue: 0.01,
    maxNum: 2,
    desc1: "照射首领，每秒造成其最大生命{0}的伤害",
    desc2: "对九尾狐伤害翻倍",
  },
];

export const TBElement: El[] = [...supports, ...doors, ...beds, ...powers, ...towers];

/** Draw n: gold rises gently; electricity joins from the sixth draw so power stations matter. */
export const TBMachineCost: Row<B.CfgMachineCost>[] = Array.from({ length: 60 }, (_, i) => ({
  time: i + 1,
  gold: Math.round(10 + 4 * i + 0.15 * i * i),
  electricity: i < 5 ? 0 : Math.round(3 * (i - 4) ** 1.2),
  formula: "gold=10+4(n-1)+0.15(n-1)^2; power=3(n-5)^1.2",
}));

type Entry = number[];
const doorLevels = Array.from({ length: 17 }, (_, i) => i + 1);

/** [item level, weight, first wave]: a better door draws higher levels, gated by the wave. */
function levelEntries(door: number, bonus: number): Entry[] {
  const e: Entry[] = [[1, 100, 1]];
  const d = door + bonus;
  if (d >= 2) e.push([2, Math.min(10 * (d - 1), 80), 1]);
  if (d >= 4) e.push([3, Math.min(5 * (d - 3), 60), 3]);
  if (d >= 7) e.push([4, Math.min(4 * (d - 6), 40), 6]);
  if (d >= 10) e.push([5, 3 * (d - 9), 10]);
  if (d >= 13) e.push([6, 2 * (d - 12), 15]);
  return e;
}

/** [item kind, weight]: towers most, producers next; supports unlock as the door grows. */
function kindEntries(door: number): Entry[] {
  const e: Entry[] = [
    [400, 40],
    [200, 18],
    [300, 15],
    [100, 10],
    [2, 4],
  ];
  if (door >= 2) e.push([7, 3], [8, 3]);
  if (door >= 3) e.push([5, 3], [6, 2]);
  if (door >= 4) e.push([9, 1], [13, 2]);
  if (door >= 5) e.push([10, 1], [11, 1], [12, 1]);
  return e;
}

export const TbDrawWeight: Row<B.CfgDrawWeight>[] = doorLevels.map((level) => ({
  level,
  itemWeight: levelEntries(level, 0),
}));
export const TBDrawTypeWeight: Row<B.CfgDrawTypeWeight>[] = doorLevels.map((level) => ({
  level,
  itemWeight: kindEntries(level),
}));
// An opened blocked cell is a small prize: one door level better, and supports come sooner.
export const TBClearWeight: Row<B.CfgClearWeight>[] = doorLevels.map((level) => ({
  level,
  itemWeight: levelEntries(level, 1),
}));
export const TBClearTypeWeight: Row<B.CfgClearTypeWeight>[] = doorLevels.map((level) => ({
  level,
  itemWeight: kindEntries(level + 2).filter(([kind]) => kind !== 2),
}));

/** Ball draw: [id, weight, first wave, reel factor]. The reel never offers the one-use vacuum. */
const BALL: [number, number, number, number][] = [
  [401, 30, 1, 3],
  [402, 18, 1, 3],
  [403, 8, 3, 2],
  [404, 3, 6, 2],
  [405, 1, 10, 1],
  [201, 12, 1, 2],
  [202, 6, 3, 2],
  [301, 10, 1, 2],
  [302, 5, 3, 2],
  [101, 6, 1, 1],
  [102, 3, 3, 1],
  [2, 6, 1, 0],
  [5, 3, 2, 2],
  [6, 2, 2, 2],
  [7, 3, 1, 2],
  [8, 3, 2, 3],
  [9, 1, 4, 2],
  [10, 1, 5, 2],
  [11, 1, 4, 2],
  [12, 1, 5, 2],
  [13, 2, 3, 3],
];
export const TBGashaponWeight: Row<B.CfgGashaponWeight>[] = BALL.map(([id, weight, wave, stageReward]) => ({
  id,
  weight,
  level: id >= 100 ? id % 100 : 0,
  wave,
  stageReward,
}));
