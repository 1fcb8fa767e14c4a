// Records of the board, battle and tutorial tables.
import { record } from "./record";
import { float, int, listOf, recordOf, text, translated } from "./schema";
import { int2, int3 } from "./shared-records";

/**
 * The const is a class built from the schema and the type below it, under the same name, describes
 * its instances, so one import serves both uses.
 */
export const CfgConst = record({
  initGold: int,
  initGem: int,
  initXichenqi: int,
  initPower: int,
  floatEscapeSpeed: float,
  initGameGold: int,
  initGamePower: int,
  bossLevel: text,
  GameClub1: recordOf(int2),
  GameClub2: recordOf(int2),
  GameClub3: recordOf(int2),
  endlessEgg: int,
  endlessSaveCost: int,
  /** Untranslated; the wooden-fish screen translates the one it shows. */
  muyuText: listOf(text),
  muyuMax: int,
  muyuTime: int,
  muyuAutoOne: float,
  flowerReward: recordOf(int3),
  kemukemuKillExp: int,
  kemukemuItemNum: listOf(int),
  autoComposeTimes: listOf(float),
  vipNoAdCountPerday: int,
});
/**
 * Derived from the schema, so a field added or retyped above changes the type without a second
 * edit.
 */
export type CfgConst = InstanceType<typeof CfgConst>;

/**
 * Fields marked translated go through the language step, the picture name img included; bullet is
 * plain text and the same in every language.
 */
export const CfgElement = record({
  id: int,
  name: translated,
  img: translated,
  level: int,
  cd: float,
  hp: int,
  atk: int,
  kkAtk: int,
  kkExp: int,
  atkDst: float,
  atkCountPerWave: int,
  attrValue: float,
  bullet: text,
  desc1: translated,
  desc2: translated,
  maxNum: int,
});
export type CfgElement = InstanceType<typeof CfgElement>;

/**
 * atkDst is an int here but a float in CfgElement, so fractional distances fit only there.
 */
export const CfgMonster = record({
  id: int,
  name: translated,
  desc: translated,
  type: int,
  monsterIds: listOf(int),
  hpMax: int,
  atk: int,
  spd: int,
  atkSpd: int,
  atkDst: int,
  ico: text,
  model: text,
  bullet: text,
  bullet2: text,
  dialog: translated,
});
export type CfgMonster = InstanceType<typeof CfgMonster>;

/**
 * Each parameter list has a Hard twin of the same shape; a change to one kind usually concerns its
 * pair.
 */
export const CfgStage = record({
  id: int,
  name: translated,
  /** The chapter's picture and prefab name. */
  res: translated,
  money: int,
  energy: int,
  bossId: int,
  atkParam: listOf(float),
  atkParamHard: listOf(float),
  hpParam: listOf(float),
  hpParamHard: listOf(float),
  loulouHpParam: listOf(float),
  loulouHpParamHard: listOf(float),
  ballMax: int,
  stageReward: listOf(int),
});
export type CfgStage = InstanceType<typeof CfgStage>;

/**
 * formula is kept as text; nothing in this record evaluates it.
 */
export const CfgMachineCost = record({ time: int, gold: int, electricity: int, formula: text });
export type CfgMachineCost = InstanceType<typeof CfgMachineCost>;

/** Shared layout of the draw and clear weight tables: one row per door level. */
const LEVEL_WEIGHTS = {
  level: int,
  /** Level tables: [item level, weight, first wave]; kind tables: [item kind, weight]. */
  itemWeight: listOf(listOf(int)),
};
/**
 * This table and the next three share one layout object, so editing a field there changes all
 * four. The inner lists go by position: [3, 50, 10] in a level table is item level 3, weight 50,
 * first wave 10.
 */
export const CfgDrawWeight = record(LEVEL_WEIGHTS);
export type CfgDrawWeight = InstanceType<typeof CfgDrawWeight>;
/**
 * Kind rows stop after the weight, so code reading them must not expect a third number.
 */
export const CfgDrawTypeWeight = record(LEVEL_WEIGHTS);
export type CfgDrawTypeWeight = InstanceType<typeof CfgDrawTypeWeight>;
export const CfgClearWeight = record(LEVEL_WEIGHTS);
export type CfgClearWeight = InstanceType<typeof CfgClearWeight>;
export const CfgClearTypeWeight = record(LEVEL_WEIGHTS);
export type CfgClearTypeWeight = InstanceType<typeof CfgClearTypeWeight>;

/**
 * Flat, with one weight per row, unlike the nested lists of the draw and clear tables.
 */
export const CfgGashaponWeight = record({ id: int, weight: int, level: int, wave: int, stageReward: int });
export type CfgGashaponWeight = InstanceType<typeof CfgGashaponWeight>;

/**
 * One row holds the texts of several steps in order.
 */
export const CfgGuid = record({
  id: int,
  /** Untranslated; the tutorial translates each step text as it shows it. */
  desc: listOf(text),
});
export type CfgGuid = InstanceType<typeof CfgGuid>;

/**
 * The condition is a text type with two integer values; the reward is a single id with its amount.
 */
export const CfgBattleGuideQuest = record({
  id: int,
  desc: translated,
  condType: text,
  condValue: int,
  condValue2: int,
  rewardId: int,
  rewardNum: int,
});
export type CfgBattleGuideQuest = InstanceType<typeof CfgBattleGuideQuest>;
