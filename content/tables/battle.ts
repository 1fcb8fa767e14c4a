// Battle tables: monsters, chapters with their curves, the first tutorial and beginner quests.
import type * as B from "src/data/config/board-records";
import type { Row } from "../../tools/tables/write-table";

type Mon = Row<B.CfgMonster>;

const BOSS_BULLETS = ["bullet_10001", "bullet_10002", "bullet_10003"];
const MINION_BULLETS = ["bullet_20001", "bullet_20002", "bullet_20003", "bullet_20004", "bullet_20006"];

/** [name, description, escape line, second bullet, minion names]; boss i is 10000 + i. */
const BOSSES: [string, string, string, string, [string, string]][] = [
  ["猪妖大王", "每攻击20次便会狂暴，攻击速度翻倍", "哼，下次再来拆你的门！", "", ["小猪妖", "獠牙猪"]],
  ["贪财鼠王", "攻击30次后会偷走床铺一半的金币产出", "金币我先收下了！", "", ["偷粮鼠", "钱袋鼠"]],
  ["蜘蛛精", "逃跑时留下蛛网，封住一件道具", "我的网会等着你！", "", ["小蜘蛛", "毒蛛"]],
  ["饕餮", "出场20秒后吞下战场上的小怪，越吃越强", "还没吃饱……", "", ["馋嘴怪", "大胃怪"]],
  ["冰霜雪女", "每攻击15次便冻住一件道具", "冰雪会再次降临。", "bullet_10005_2", ["雪团子", "冰晶灵"]],
  ["影魔", "城门受伤后召唤分身，攻击次数增加", "影子是杀不死的。", "", ["影子兵", "暗影蝠"]],
  ["雷公", "每攻击15次让发电站过载", "轰隆隆，我还会回来！", "bullet_10007", ["雷电鸟", "电光鼠"]],
  ["九尾狐", "第一形态无法被击败，倒下后以第二形态复活", "你看到的只是幻影。", "", ["狐火灵", "小狐妖"]],
  ["山岳巨人", "泰坦：每次攻击都会掀飞一件武器格子里的道具", "大地在颤抖！", "", ["碎石怪", "山岩兵"]],
  ["石化巨人", "泰坦：每次攻击都让所有炮塔石化4秒，照妖镜可缩短石化", "一切终将化为石头。", "", ["石像鬼", "石头人"]],
];

const bosses: Mon[] = BOSSES.map(([name, desc, dialog, bullet2], i) => ({
  id: 10001 + i,
  name,
  desc,
  type: 1,
  monsterIds: [20001 + 2 * i, 20002 + 2 * i],
  hpMax: 1000 * (i + 1),
  atk: 10 * (i + 1),
  spd: 60,
  atkSpd: 1500,
  atkDst: 220,
  ico: `m_${10001 + i}`,
  model: `m_${10001 + i}`,
  bullet: BOSS_BULLETS[i % BOSS_BULLETS.length],
  bullet2,
  dialog,
}));

// The first minion of each boss walks up and bites; the second keeps its distance and shoots.
const minions: Mon[] = BOSSES.flatMap(([, , , , names], i) =>
  names.map((name, k): Mon => {
    const id = 20001 + 2 * i + k;
    return {
      id,
      name,
      desc: "首领的爪牙",
      type: 0,
      monsterIds: [],
      hpMax: 100 * (i + 1),
      atk: 2 * (i + 1),
      spd: k === 0 ? 100 : 80,
      atkSpd: k === 0 ? 1200 : 1600,
      atkDst: k === 0 ? 120 : 360,
      ico: `m_${id}`,
      model: `m_${id}`,
      bullet: MINION_BULLETS[(2 * i + k) % MINION_BULLETS.length],
      bullet2: "",
      dialog: "",
    };
  }),
);

export const TBMonster: Mon[] = [...bosses, ...minions];

const CHAPTERS = [
  "青石村",
  "竹林小径",
  "蛛网山洞",
  "饕餮荒原",
  "冰封雪岭",
  "幽影古镇",
  "雷鸣峡谷",
  "狐仙秘林",
  "巨灵山脉",
  "石化遗迹",
];
const MONEY = [200, 300, 450, 650, 900, 1200, 1600, 2100, 2700, 3400];
const BALLS = [3, 3, 4, 4, 4, 5, 5, 5, 6, 6];

const r1 = (v: number) => Math.round(v * 10) / 10;
/**
 * Hit points and attacks of chapter i against chapter 1's base, tuned with `npm run balance` so the
 * headless player wins chapter 1 at the first try in wave 2 to 4 whatever the seed, and every chapter
 * costs it more game time per win than the last. The bosses' skills carry much of a chapter's
 * difficulty (chapter 9's and 10's titans most), so the scales rise slowly and fall back there.
 */
const HP_SCALE = [2.6, 2.6, 2.6, 4.2, 4.2, 5.3, 7.2, 13.3, 3, 5.5];
const ATK_SCALE = [0.6, 1.2, 1.2, 1.8, 1.6, 2.8, 2.8, 4.4, 1.3, 2];
/** Curves [a, b, p] of a × level^p + b for chapter index i (0 for chapter 1). */
function curves(i: number) {
  const h = HP_SCALE[i];
  const a = ATK_SCALE[i];
  // A boss levels up from its own attacks, several times a wave: its hit points stay at their base so
  // a weak board can still catch up; only its attacks rise with the level.
  const hp = [0, Math.round(1500 * h), 1.35];
  const minion = [Math.round(6 * h), Math.round(30 * h), 1.3];
  const atk = [r1(1.2 * a), Math.round(5 * a), 1.25];
  const hard = (c: number[], m: number) => [r1(c[0] * m), Math.round(c[1] * m), c[2]];
  return {
    atkParam: atk,
    atkParamHard: hard(atk, 1.5),
    hpParam: hp,
    hpParamHard: hard(hp, 2),
    loulouHpParam: minion,
    loulouHpParamHard: hard(minion, 2),
  };
}

export const TBStage: Row<B.CfgStage>[] = [
  ...CHAPTERS.map((name, i) => ({
    id: i + 1,
    name,
    res: String(i + 1),
    money: MONEY[i],
    energy: MONEY[i],
    bossId: 10001 + i,
    ...curves(i),
    ballMax: BALLS[i],
    stageReward: [10001],
  })),
  {
    // Endless mode uses its own fixed curves; these only stand in for the row's shape.
    id: 9001,
    name: "无尽深渊",
    res: "9001",
    money: 800,
    energy: 800,
    bossId: 10001,
    ...curves(4),
    ballMax: 10,
    stageReward: [10001],
  },
];

export const TBGuide: Row<B.CfgGuid>[] = [
  {
    id: 1,
    desc: [
      "点击抽奖机，消耗金币抽取一件道具吧！",
      "把道具拖到相同的道具上，就能合成更高等级！",
      "再合成一次，等级越高越厉害！",
      "点击吸尘器按钮，清理挡路的障碍物。",
      "把炮塔拖到上方的武器格子里，它会在战斗中开火！",
      "把城门拖进门框，守住城门就是胜利！",
    ],
  },
];

export const TBBattleGuideQuest: Row<B.CfgBattleGuideQuest>[] = [
  {
    id: 1,
    desc: "点击抽奖机抽取一件道具",
    condType: "click_radio",
    condValue: 0,
    condValue2: 0,
    rewardId: 20001,
    rewardNum: 50,
  },
  {
    id: 2,
    desc: "合成一座2级炮塔",
    condType: "levelup",
    condValue: 400,
    condValue2: 2,
    rewardId: 20001,
    rewardNum: 80,
  },
  {
    id: 3,
    desc: "把炮塔放进武器格子",
    condType: "equip",
    condValue: 400,
    condValue2: 0,
    rewardId: 20002,
    rewardNum: 30,
  },
  {
    id: 4,
    desc: "合成一张2级小床",
    condType: "levelup",
    condValue: 200,
    condValue2: 2,
    rewardId: 20001,
    rewardNum: 100,
  },
  {
    id: 5,
    desc: "把小床放进武器格子",
    condType: "equip",
    condValue: 200,
    condValue2: 0,
    rewardId: 20002,
    rewardNum: 50,
  },
  {
    id: 6,
    desc: "合成一座3级炮塔",
    condType: "levelup",
    condValue: 400,
    condValue2: 3,
    rewardId: 20001,
    rewardNum: 150,
  },
  {
    id: 7,
    desc: "合成一座2级发电站",
    condType: "levelup",
    condValue: 300,
    condValue2: 2,
    rewardId: 20002,
    rewardNum: 80,
  },
];
