// Records of the board, battle and tutorial tables.
import { gettext } from "src/framework/i18n/gettext";
import { f, float, int, listOf, recordOf, resolveNested, text, tr, type FieldSpec } from "./schema";
import { int2, int3 } from "./shared-records";

export class CfgConst {
  static readonly fields: readonly FieldSpec[] = [
    f("initGold", int),
    f("initGem", int),
    f("initXichenqi", int),
    f("initPower", int),
    f("floatEscapeSpeed", float),
    f("initGameGold", int),
    f("initGamePower", int),
    f("bossLevel", text),
    f("GameClub1", recordOf(int2)),
    f("GameClub2", recordOf(int2)),
    f("GameClub3", recordOf(int2)),
    f("endlessEgg", int),
    f("endlessSaveCost", int),
    f("muyuText", listOf(text)),
    f("muyuMax", int),
    f("muyuTime", int),
    f("muyuAutoOne", float),
    f("flowerReward", recordOf(int3)),
    f("kemukemuKillExp", int),
    f("kemukemuItemNum", listOf(int)),
    f("autoComposeTimes", listOf(float)),
    f("vipNoAdCountPerday", int),
  ];
  readonly initGold!: number;
  readonly initGem!: number;
  readonly initXichenqi!: number;
  readonly initPower!: number;
  readonly floatEscapeSpeed!: number;
  readonly initGameGold!: number;
  readonly initGamePower!: number;
  readonly bossLevel!: string;
  readonly GameClub1!: int2;
  readonly GameClub2!: int2;
  readonly GameClub3!: int2;
  readonly endlessEgg!: number;
  readonly endlessSaveCost!: number;
  /** Untranslated; the wooden-fish screen translates the one it shows. */
  readonly muyuText!: readonly string[];
  readonly muyuMax!: number;
  readonly muyuTime!: number;
  readonly muyuAutoOne!: number;
  readonly flowerReward!: int3;
  readonly kemukemuKillExp!: number;
  readonly kemukemuItemNum!: readonly number[];
  readonly autoComposeTimes!: readonly number[];
  readonly vipNoAdCountPerday!: number;
  resolve(tables: unknown): void {
    resolveNested(this, CfgConst.fields, tables);
  }
}

export class CfgElement {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    tr("img"),
    f("level", int),
    f("cd", float),
    f("hp", int),
    f("atk", int),
    f("kkAtk", int),
    f("kkExp", int),
    f("atkDst", float),
    f("atkCountPerWave", int),
    f("attrValue", float),
    f("bullet", text),
    tr("desc1"),
    tr("desc2"),
    f("maxNum", int),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly _img!: string;
  readonly level!: number;
  readonly cd!: number;
  readonly hp!: number;
  readonly atk!: number;
  readonly kkAtk!: number;
  readonly kkExp!: number;
  readonly atkDst!: number;
  readonly atkCountPerWave!: number;
  readonly attrValue!: number;
  readonly bullet!: string;
  readonly _desc1!: string;
  readonly _desc2!: string;
  readonly maxNum!: number;
  get name(): string {
    return gettext(this._name);
  }
  get img(): string {
    return gettext(this._img);
  }
  get desc1(): string {
    return gettext(this._desc1);
  }
  get desc2(): string {
    return gettext(this._desc2);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgElement.fields, tables);
  }
}

export class CfgMonster {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    tr("desc"),
    f("type", int),
    f("monsterIds", listOf(int)),
    f("hpMax", int),
    f("atk", int),
    f("spd", int),
    f("atkSpd", int),
    f("atkDst", int),
    f("ico", text),
    f("model", text),
    f("bullet", text),
    f("bullet2", text),
    tr("dialog"),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly _desc!: string;
  readonly type!: number;
  readonly monsterIds!: readonly number[];
  readonly hpMax!: number;
  readonly atk!: number;
  readonly spd!: number;
  readonly atkSpd!: number;
  readonly atkDst!: number;
  readonly ico!: string;
  readonly model!: string;
  readonly bullet!: string;
  readonly bullet2!: string;
  readonly _dialog!: string;
  get name(): string {
    return gettext(this._name);
  }
  get desc(): string {
    return gettext(this._desc);
  }
  get dialog(): string {
    return gettext(this._dialog);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgMonster.fields, tables);
  }
}

export class CfgStage {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    tr("res"),
    f("money", int),
    f("energy", int),
    f("bossId", int),
    f("atkParam", listOf(float)),
    f("atkParamHard", listOf(float)),
    f("hpParam", listOf(float)),
    f("hpParamHard", listOf(float)),
    f("loulouHpParam", listOf(float)),
    f("loulouHpParamHard", listOf(float)),
    f("ballMax", int),
    f("stageReward", listOf(int)),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly _res!: string;
  readonly money!: number;
  readonly energy!: number;
  readonly bossId!: number;
  readonly atkParam!: readonly number[];
  readonly atkParamHard!: readonly number[];
  readonly hpParam!: readonly number[];
  readonly hpParamHard!: readonly number[];
  readonly loulouHpParam!: readonly number[];
  readonly loulouHpParamHard!: readonly number[];
  readonly ballMax!: number;
  readonly stageReward!: readonly number[];
  get name(): string {
    return gettext(this._name);
  }
  /** The chapter's picture and prefab name. */
  get res(): string {
    return gettext(this._res);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgStage.fields, tables);
  }
}

export class CfgMachineCost {
  static readonly fields: readonly FieldSpec[] = [f("time", int), f("gold", int), f("electricity", int), f("formula", text)];
  readonly time!: number;
  readonly gold!: number;
  readonly electricity!: number;
  readonly formula!: string;
  resolve(tables: unknown): void {
    resolveNested(this, CfgMachineCost.fields, tables);
  }
}

/** Shared layout of the draw and clear weight tables: one row per door level. */
abstract class LevelWeights {
  static readonly fields: readonly FieldSpec[] = [f("level", int), f("itemWeight", listOf(listOf(int)))];
  readonly level!: number;
  /** Level tables: [item level, weight, first wave]; kind tables: [item kind, weight]. */
  readonly itemWeight!: readonly (readonly number[])[];
  resolve(tables: unknown): void {
    resolveNested(this, LevelWeights.fields, tables);
  }
}
export class CfgDrawWeight extends LevelWeights {}
export class CfgDrawTypeWeight extends LevelWeights {}
export class CfgClearWeight extends LevelWeights {}
export class CfgClearTypeWeight extends LevelWeights {}

export class CfgGashaponWeight {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    f("weight", int),
    f("level", int),
    f("wave", int),
    f("stageReward", int),
  ];
  readonly id!: number;
  readonly weight!: number;
  readonly level!: number;
  readonly wave!: number;
  readonly stageReward!: number;
  resolve(tables: unknown): void {
    resolveNested(this, CfgGashaponWeight.fields, tables);
  }
}

export class CfgGuid {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("desc", listOf(text))];
  readonly id!: number;
  /** Untranslated; the tutorial translates each step text as it shows it. */
  readonly desc!: readonly string[];
  resolve(tables: unknown): void {
    resolveNested(this, CfgGuid.fields, tables);
  }
}

export class CfgBattleGuideQuest {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("desc"),
    f("condType", text),
    f("condValue", int),
    f("condValue2", int),
    f("rewardId", int),
    f("rewardNum", int),
  ];
  readonly id!: number;
  readonly _desc!: string;
  readonly condType!: string;
  readonly condValue!: number;
  readonly condValue2!: number;
  readonly rewardId!: number;
  readonly rewardNum!: number;
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgBattleGuideQuest.fields, tables);
  }
}
