// Records of the item, shop, reward and activity tables.
import { gettext } from "src/framework/i18n/gettext";
import { f, int, listOf, long, mapOf, recordOf, resolveNested, text, tr, type FieldSpec } from "./schema";
import { int2 } from "./shared-records";

export class CfgItem {
  static readonly fields: readonly FieldSpec[] = [f("id", int), tr("name"), f("type", int), f("skinid", int), tr("desc"), f("ico", text)];
  readonly id!: number;
  readonly _name!: string;
  readonly type!: number;
  readonly skinid!: number;
  readonly _desc!: string;
  readonly ico!: string;
  get name(): string {
    return gettext(this._name);
  }
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgItem.fields, tables);
  }
}

export class CfgSkin {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    f("type", int),
    f("buyType", int),
    tr("desc"),
    f("price", int),
    f("ico", text),
    f("model", text),
    tr("tips"),
    f("parameter", listOf("float")),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly type!: number;
  readonly buyType!: number;
  readonly _desc!: string;
  readonly price!: number;
  readonly ico!: string;
  readonly model!: string;
  readonly _tips!: string;
  readonly parameter!: readonly number[];
  get name(): string {
    return gettext(this._name);
  }
  get desc(): string {
    return gettext(this._desc);
  }
  get tips(): string {
    return gettext(this._tips);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgSkin.fields, tables);
  }
}

export class CfgShop {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("itemId", int), f("buyType", listOf(int)), f("num", int), f("price", int)];
  readonly id!: number;
  readonly itemId!: number;
  readonly buyType!: readonly number[];
  readonly num!: number;
  readonly price!: number;
  resolve(tables: unknown): void {
    resolveNested(this, CfgShop.fields, tables);
  }
}

export class pay {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    tr("desc"),
    f("label", text),
    f("goodsLabel", int),
    f("goods", listOf(int)),
    f("limitePerDay", int),
    f("discount", text),
    f("payid", text),
    f("sellPrice", text),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly _desc!: string;
  readonly label!: string;
  readonly goodsLabel!: number;
  readonly goods!: readonly number[];
  readonly limitePerDay!: number;
  readonly discount!: string;
  readonly payid!: string;
  readonly sellPrice!: string;
  get name(): string {
    return gettext(this._name);
  }
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, pay.fields, tables);
  }
}

export class CfgCheckSign {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("rewardFirst", listOf(int)), f("rewardCycle", listOf(int))];
  readonly id!: number;
  readonly rewardFirst!: readonly number[];
  readonly rewardCycle!: readonly number[];
  resolve(tables: unknown): void {
    resolveNested(this, CfgCheckSign.fields, tables);
  }
}

export class CfgOnlineReward {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("reward", listOf(int)), f("obtainType", int), f("time", int), tr("desc")];
  readonly id!: number;
  readonly reward!: readonly number[];
  readonly obtainType!: number;
  readonly time!: number;
  readonly _desc!: string;
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgOnlineReward.fields, tables);
  }
}

export class CfgRankReward {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("rank", recordOf(int2)), f("reward", listOf(int))];
  readonly id!: number;
  readonly rank!: int2;
  readonly reward!: readonly number[];
  resolve(tables: unknown): void {
    resolveNested(this, CfgRankReward.fields, tables);
  }
}

export class CfgCDK {
  static readonly fields: readonly FieldSpec[] = [f("id", text), f("item", mapOf(int, int)), f("passTime", long)];
  readonly id!: string;
  readonly item!: ReadonlyMap<number, number>;
  readonly passTime!: number;
  resolve(tables: unknown): void {
    resolveNested(this, CfgCDK.fields, tables);
  }
}

export class CfgCollection {
  static readonly fields: readonly FieldSpec[] = [f("id", int), tr("desc"), f("ico", text), f("model", text)];
  readonly id!: number;
  readonly _desc!: string;
  readonly ico!: string;
  readonly model!: string;
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgCollection.fields, tables);
  }
}

export class CfgDailyQuest {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    f("questClass", int),
    tr("name"),
    f("questType", int),
    f("questParam", listOf(int)),
    tr("desc"),
    f("rewardList", listOf(int)),
  ];
  readonly id!: number;
  readonly questClass!: number;
  readonly _name!: string;
  readonly questType!: number;
  readonly questParam!: readonly number[];
  readonly _desc!: string;
  readonly rewardList!: readonly number[];
  get name(): string {
    return gettext(this._name);
  }
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgDailyQuest.fields, tables);
  }
}

export class CfgHuodongOpen {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    f("huodong", int),
    tr("name"),
    f("openTimes", long),
    f("closeTimes", long),
    f("param", listOf(int)),
  ];
  readonly id!: number;
  readonly huodong!: number;
  readonly _name!: string;
  readonly openTimes!: number;
  readonly closeTimes!: number;
  readonly param!: readonly number[];
  get name(): string {
    return gettext(this._name);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgHuodongOpen.fields, tables);
  }
}

export class CfgHuodongZhongkui {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    tr("name"),
    f("questList", listOf(int)),
    f("costItem", listOf(int)),
    f("selfAttack", int),
    f("bossPoint", int),
    f("monsterId", listOf(int)),
    f("monsterHp", listOf(int)),
    f("points", listOf(int)),
    f("reward1", listOf(recordOf(int2))),
    f("reward2", listOf(recordOf(int2))),
    f("reward3", listOf(recordOf(int2))),
    f("reward4", listOf(recordOf(int2))),
    f("reward5", listOf(recordOf(int2))),
  ];
  readonly id!: number;
  readonly _name!: string;
  readonly questList!: readonly number[];
  readonly costItem!: readonly number[];
  readonly selfAttack!: number;
  readonly bossPoint!: number;
  readonly monsterId!: readonly number[];
  readonly monsterHp!: readonly number[];
  readonly points!: readonly number[];
  readonly reward1!: readonly int2[];
  readonly reward2!: readonly int2[];
  readonly reward3!: readonly int2[];
  readonly reward4!: readonly int2[];
  readonly reward5!: readonly int2[];
  get name(): string {
    return gettext(this._name);
  }
  resolve(tables: unknown): void {
    resolveNested(this, CfgHuodongZhongkui.fields, tables);
  }
}

export class huodong_yuandan {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("buyType", int), f("rewardList", recordOf(int2))];
  readonly id!: number;
  readonly buyType!: number;
  readonly rewardList!: int2;
  resolve(tables: unknown): void {
    resolveNested(this, huodong_yuandan.fields, tables);
  }
}
