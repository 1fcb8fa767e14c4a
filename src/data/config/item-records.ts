// Records of the item, shop, reward and activity tables.
import { record } from "./record";
import { float, int, listOf, long, mapOf, recordOf, text, translated } from "./schema";
import { int2 } from "./shared-records";

/**
 * Key order is byte order: readRecord takes id, name, type and so on in the sequence written here,
 * so moving or inserting a field makes files built from the old layout read wrongly. The raw texts
 * sit in `_name` and `_desc`; `name` and `desc` are getters that translate.
 */
export const CfgItem = record({ id: int, name: translated, type: int, skinid: int, desc: translated, ico: text });
export type CfgItem = InstanceType<typeof CfgItem>;

export const CfgSkin = record({
  id: int,
  name: translated,
  type: int,
  buyType: int,
  desc: translated,
  price: int,
  ico: text,
  model: text,
  tips: translated,
  parameter: listOf(float),
});
export type CfgSkin = InstanceType<typeof CfgSkin>;

/**
 * buyType is a list here, while CfgSkin and huodong_yuandan hold a single int under the same name.
 */
export const CfgShop = record({ id: int, itemId: int, buyType: listOf(int), num: int, price: int });
export type CfgShop = InstanceType<typeof CfgShop>;

/**
 * discount and sellPrice are strings, so arithmetic on them needs parsing first; label is read
 * untranslated, unlike name and desc.
 */
export const pay = record({
  id: int,
  name: translated,
  desc: translated,
  label: text,
  goodsLabel: int,
  goods: listOf(int),
  limitePerDay: int,
  discount: text,
  payid: text,
  sellPrice: text,
});
export type pay = InstanceType<typeof pay>;

export const CfgCheckSign = record({ id: int, rewardFirst: listOf(int), rewardCycle: listOf(int) });
export type CfgCheckSign = InstanceType<typeof CfgCheckSign>;

export const CfgOnlineReward = record({ id: int, reward: listOf(int), obtainType: int, time: int, desc: translated });
export type CfgOnlineReward = InstanceType<typeof CfgOnlineReward>;

/**
 * rank is one nested pair with no count before it: places 4 to 10 are stored as the two ints 4 and
 * 10.
 */
export const CfgRankReward = record({ id: int, rank: recordOf(int2), reward: listOf(int) });
export type CfgRankReward = InstanceType<typeof CfgRankReward>;

/**
 * The key is a string, so lookups in TBCDK take the code as text, not a number. If item repeats a
 * key in the file, the later value replaces the earlier one.
 */
export const CfgCDK = record({ id: text, item: mapOf(int, int), passTime: long });
export type CfgCDK = InstanceType<typeof CfgCDK>;

export const CfgCollection = record({ id: int, desc: translated, ico: text, model: text });
export type CfgCollection = InstanceType<typeof CfgCollection>;

export const CfgDailyQuest = record({
  id: int,
  questClass: int,
  name: translated,
  questType: int,
  questParam: listOf(int),
  desc: translated,
  rewardList: listOf(int),
});
export type CfgDailyQuest = InstanceType<typeof CfgDailyQuest>;

export const CfgHuodongOpen = record({
  id: int,
  huodong: int,
  name: translated,
  openTimes: long,
  closeTimes: long,
  param: listOf(int),
});
export type CfgHuodongOpen = InstanceType<typeof CfgHuodongOpen>;

export const CfgHuodongZhongkui = record({
  id: int,
  name: translated,
  questList: listOf(int),
  costItem: listOf(int),
  selfAttack: int,
  bossPoint: int,
  monsterId: listOf(int),
  monsterHp: listOf(int),
  points: listOf(int),
  reward1: listOf(recordOf(int2)),
  reward2: listOf(recordOf(int2)),
  reward3: listOf(recordOf(int2)),
  reward4: listOf(recordOf(int2)),
  reward5: listOf(recordOf(int2)),
});
export type CfgHuodongZhongkui = InstanceType<typeof CfgHuodongZhongkui>;

/**
 * Despite its name, rewardList is a single int2: read `rewardList.x` and `rewardList.y`, as it has
 * no length or elements.
 */
export const huodong_yuandan = record({ id: int, buyType: int, rewardList: recordOf(int2) });
export type huodong_yuandan = InstanceType<typeof huodong_yuandan>;
