// Records of the side-game tables.
import { gettext } from "src/framework/i18n/gettext";
import { f, int, listOf, recordOf, resolveNested, text, tr, type FieldSpec } from "./schema";
import { int2 } from "./shared-records";

export class CfgMuyuWeight {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("itemId", int), f("num", int), f("weight", int), f("level", int)];
  readonly id!: number;
  readonly itemId!: number;
  readonly num!: number;
  readonly weight!: number;
  readonly level!: number;
  resolve(tables: unknown): void {
    resolveNested(this, CfgMuyuWeight.fields, tables);
  }
}

export class game_center {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("img", text), f("condisionStage", int)];
  readonly id!: number;
  readonly img!: string;
  readonly condisionStage!: number;
  resolve(tables: unknown): void {
    resolveNested(this, game_center.fields, tables);
  }
}

export class arrowgame_stage {
  static readonly fields: readonly FieldSpec[] = [f("id", int), tr("name"), f("map", text), f("times", int), f("reward", listOf(recordOf(int2)))];
  readonly id!: number;
  readonly _name!: string;
  readonly map!: string;
  readonly times!: number;
  readonly reward!: readonly int2[];
  get name(): string {
    return gettext(this._name);
  }
  resolve(tables: unknown): void {
    resolveNested(this, arrowgame_stage.fields, tables);
  }
}

export class kemukemu_help {
  static readonly fields: readonly FieldSpec[] = [f("id", int), tr("desc")];
  /** An element id; the help window shows that element's picture. */
  readonly id!: number;
  readonly _desc!: string;
  get desc(): string {
    return gettext(this._desc);
  }
  resolve(tables: unknown): void {
    resolveNested(this, kemukemu_help.fields, tables);
  }
}

export class kemukemu_stage {
  static readonly fields: readonly FieldSpec[] = [
    f("id", int),
    f("myTimes", int),
    f("monsterList", listOf(int)),
    f("rewardCount", listOf(int)),
    f("rewardList", listOf(recordOf(int2))),
  ];
  readonly id!: number;
  readonly myTimes!: number;
  readonly monsterList!: readonly number[];
  readonly rewardCount!: readonly number[];
  readonly rewardList!: readonly int2[];
  resolve(tables: unknown): void {
    resolveNested(this, kemukemu_stage.fields, tables);
  }
}

export class kemukemu_xiaochu {
  static readonly fields: readonly FieldSpec[] = [f("id", int), f("itemList", listOf(int)), f("weight", listOf(int))];
  readonly id!: number;
  readonly itemList!: readonly number[];
  readonly weight!: readonly number[];
  resolve(tables: unknown): void {
    resolveNested(this, kemukemu_xiaochu.fields, tables);
  }
}
