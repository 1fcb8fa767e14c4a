// Wooden fish, the side-game hub, arrow-puzzle stages and the card battle.
import type * as S from "src/data/config/side-records";
import type { Row } from "../../tools/tables/write-table";

/** Drops of a wooden-fish tap, picked by weight: mostly gold, now and then something useful. */
export const TbMuyuWeight: Row<S.CfgMuyuWeight>[] = [
  { id: 1, itemId: 10001, num: 50, weight: 40, level: 1 },
  { id: 2, itemId: 10001, num: 200, weight: 15, level: 1 },
  { id: 3, itemId: 10002, num: 1, weight: 15, level: 1 },
  { id: 4, itemId: 10007, num: 1, weight: 10, level: 1 },
  { id: 5, itemId: 60001, num: 2, weight: 10, level: 1 },
  { id: 6, itemId: 60002, num: 2, weight: 6, level: 1 },
  { id: 7, itemId: 50001, num: 1, weight: 4, level: 1 },
];

export const Tbgame_center: Row<S.game_center>[] = [
  { id: 1, img: "game_center_1", condisionStage: 2 },
  { id: 2, img: "game_center_2", condisionStage: 3 },
];

/** Bigger grids later on get more time; every fifth stage pays shards, every tenth balls. */
export const Tbarrowgame_stage: Row<S.arrowgame_stage>[] = Array.from({ length: 50 }, (_, i) => {
  const n = i + 1;
  const reward = n % 10 === 0 ? { x: 10002, y: 2 } : n % 5 === 0 ? { x: 60001, y: 5 } : { x: 10001, y: 100 + 20 * i };
  return { id: n, name: "箭头迷宫", map: "", times: Math.min(60 + 4 * i, 240), reward: [reward] };
});

export const Tbkemukemu_help: Row<S.kemukemu_help>[] = [
  { id: 101, desc: "三张城门：城门获得经验，升级后恢复满生命" },
  { id: 401, desc: "三张炮塔等攻击道具：向首领发射子弹" },
  { id: 7, desc: "三张绷带：为城门恢复生命" },
  { id: 8, desc: "三张路由器：一段时间内削弱首领的攻击" },
  { id: 9, desc: "三张东皇钟：抵挡首领接下来的两次攻击" },
  { id: 13, desc: "三张照妖镜：灼烧首领最大生命的十分之一" },
  { id: 6, desc: "三张冰箱：一段时间内冻住首领" },
];

export const Tbkemukemu_stage: Row<S.kemukemu_stage>[] = [
  {
    id: 1,
    myTimes: 0,
    monsterList: [10001, 10002, 10003, 10005, 10006, 10008],
    rewardCount: [5, 10, 20, 35, 50],
    rewardList: [
      { x: 10001, y: 300 },
      { x: 10002, y: 2 },
      { x: 60001, y: 10 },
      { x: 10001, y: 1500 },
      { x: 60002, y: 10 },
    ],
  },
];

/** Cards dealt at each door level: the door's own card, towers around its level and the helpers. */
export const Tbkemukemu_xiaochu: Row<S.kemukemu_xiaochu>[] = Array.from({ length: 17 }, (_, i) => {
  const lv = i + 1;
  const towers = lv < 17 ? [400 + lv, 401 + lv] : [416, 417];
  return { id: lv, itemList: [100 + lv, ...towers, 7, 8, 9, 6, 13], weight: [20, 30, 20, 8, 8, 6, 6, 4] };
});
