// The 31 tables in loading order: property name, record type, key field.
// The file name in the "cfg" bundle is the property name in lower case.
import * as B from "./board-records";
import * as I from "./item-records";
import * as S from "./side-records";
import type { RecordClass, Resolvable } from "./schema";
import type { MapTable, OneRowTable } from "./table";

export interface TableDef {
  readonly prop: string;
  readonly record: RecordClass<object>;
  /** Key field; absent for the single-row table. */
  readonly key?: string;
}

/** A table as declared, its types kept so that Tables can offer each one typed. */
interface Def<P extends string, R extends Resolvable, K extends (keyof R & string) | undefined> extends TableDef {
  readonly prop: P;
  readonly record: RecordClass<R>;
  readonly key: K;
}

function def<const P extends string, R extends Resolvable, K extends (keyof R & string) | undefined = undefined>(
  prop: P,
  record: RecordClass<R>,
  key?: K,
): Def<P, R, K> {
  return { prop, record, key: key as K };
}

const DEFS = [
  def("TBConst", B.CfgConst),
  def("TBElement", B.CfgElement, "id"),
  def("TBMonster", B.CfgMonster, "id"),
  def("TBClearWeight", B.CfgClearWeight, "level"),
  def("TbDrawWeight", B.CfgDrawWeight, "level"),
  def("TBMachineCost", B.CfgMachineCost, "time"),
  def("TBOnlineReward", I.CfgOnlineReward, "id"),
  def("TBItem", I.CfgItem, "id"),
  def("TBDrawTypeWeight", B.CfgDrawTypeWeight, "level"),
  def("TBGashaponWeight", B.CfgGashaponWeight, "id"),
  def("TBShop", I.CfgShop, "id"),
  def("TBSkin", I.CfgSkin, "id"),
  def("TBGuide", B.CfgGuid, "id"),
  def("TBClearTypeWeight", B.CfgClearTypeWeight, "level"),
  def("TBStage", B.CfgStage, "id"),
  def("TBBattleGuideQuest", B.CfgBattleGuideQuest, "id"),
  def("TBCDK", I.CfgCDK, "id"),
  def("TBRankReward", I.CfgRankReward, "id"),
  def("TbCheckSign", I.CfgCheckSign, "id"),
  def("TbMuyuWeight", S.CfgMuyuWeight, "id"),
  def("TbCollection", I.CfgCollection, "id"),
  def("TbDailyQuest", I.CfgDailyQuest, "id"),
  def("TbHuodongZhongkui", I.CfgHuodongZhongkui, "id"),
  def("TbHuodongOpen", I.CfgHuodongOpen, "id"),
  def("Tbarrowgame_stage", S.arrowgame_stage, "id"),
  def("Tbgame_center", S.game_center, "id"),
  def("Tbhuodong_yuandan", I.huodong_yuandan, "id"),
  def("Tbpay", I.pay, "id"),
  def("Tbkemukemu_help", S.kemukemu_help, "id"),
  def("Tbkemukemu_stage", S.kemukemu_stage, "id"),
  def("Tbkemukemu_xiaochu", S.kemukemu_xiaochu, "id"),
] as const;
export const TABLE_DEFS: readonly TableDef[] = DEFS;

type TableOf<D> =
  D extends Def<string, infer R, infer K> ? (K extends keyof R ? MapTable<R[K], R> : OneRowTable<R>) : never;
/** Every table under its property name, typed from its declaration above. */
export type TableSet = { readonly [D in (typeof DEFS)[number] as D["prop"]]: TableOf<D> };

export function fileNameOf(d: TableDef): string {
  return d.prop.toLowerCase();
}
