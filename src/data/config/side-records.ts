// Records of the side-game tables.
import { record } from "./record";
import { int, listOf, recordOf, text, translated } from "./schema";
import { int2 } from "./shared-records";

export const CfgMuyuWeight = record({ id: int, itemId: int, num: int, weight: int, level: int });
export type CfgMuyuWeight = InstanceType<typeof CfgMuyuWeight>;

export const game_center = record({ id: int, img: text, condisionStage: int });
export type game_center = InstanceType<typeof game_center>;

/**
 * map is a plain string to this reader; nothing here parses or checks its content. Each reward
 * entry is an int2 that the second pass also visits.
 */
export const arrowgame_stage = record({
  id: int,
  name: translated,
  map: text,
  times: int,
  reward: listOf(recordOf(int2)),
});
export type arrowgame_stage = InstanceType<typeof arrowgame_stage>;

export const kemukemu_help = record({
  /** An element id; the help window shows that element's picture. */
  id: int,
  desc: translated,
});
export type kemukemu_help = InstanceType<typeof kemukemu_help>;

export const kemukemu_stage = record({
  id: int,
  myTimes: int,
  monsterList: listOf(int),
  rewardCount: listOf(int),
  rewardList: listOf(recordOf(int2)),
});
export type kemukemu_stage = InstanceType<typeof kemukemu_stage>;

/**
 * itemList and weight are read as two separate lists, each with its own count, so the reader
 * accepts a row with three items and two weights; equal lengths must be ensured elsewhere.
 */
export const kemukemu_xiaochu = record({ id: int, itemList: listOf(int), weight: listOf(int) });
export type kemukemu_xiaochu = InstanceType<typeof kemukemu_xiaochu>;
