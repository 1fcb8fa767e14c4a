// Every configuration table of the game, read once at boot and read-only afterwards.
import { ByteBuf } from "./byte-buf";
import type * as B from "./board-records";
import type * as I from "./item-records";
import type * as S from "./side-records";
import { fileNameOf, TABLE_DEFS } from "./registry";
import { MapTable, OneTable, TableError, type OneRowTable } from "./table";

export type TableLoader = (fileName: string) => ByteBuf;
export type TableFetcher = (fileName: string) => Promise<Uint8Array>;

export class Tables {
  readonly TBConst!: OneRowTable<B.CfgConst>;
  readonly TBElement!: MapTable<number, B.CfgElement>;
  readonly TBMonster!: MapTable<number, B.CfgMonster>;
  readonly TBClearWeight!: MapTable<number, B.CfgClearWeight>;
  readonly TbDrawWeight!: MapTable<number, B.CfgDrawWeight>;
  readonly TBMachineCost!: MapTable<number, B.CfgMachineCost>;
  readonly TBOnlineReward!: MapTable<number, I.CfgOnlineReward>;
  readonly TBItem!: MapTable<number, I.CfgItem>;
  readonly TBDrawTypeWeight!: MapTable<number, B.CfgDrawTypeWeight>;
  readonly TBGashaponWeight!: MapTable<number, B.CfgGashaponWeight>;
  readonly TBShop!: MapTable<number, I.CfgShop>;
  readonly TBSkin!: MapTable<number, I.CfgSkin>;
  readonly TBGuide!: MapTable<number, B.CfgGuid>;
  readonly TBClearTypeWeight!: MapTable<number, B.CfgClearTypeWeight>;
  readonly TBStage!: MapTable<number, B.CfgStage>;
  readonly TBBattleGuideQuest!: MapTable<number, B.CfgBattleGuideQuest>;
  readonly TBCDK!: MapTable<string, I.CfgCDK>;
  readonly TBRankReward!: MapTable<number, I.CfgRankReward>;
  readonly TbCheckSign!: MapTable<number, I.CfgCheckSign>;
  readonly TbMuyuWeight!: MapTable<number, S.CfgMuyuWeight>;
  readonly TbCollection!: MapTable<number, I.CfgCollection>;
  readonly TbDailyQuest!: MapTable<number, I.CfgDailyQuest>;
  readonly TbHuodongZhongkui!: MapTable<number, I.CfgHuodongZhongkui>;
  readonly TbHuodongOpen!: MapTable<number, I.CfgHuodongOpen>;
  readonly Tbarrowgame_stage!: MapTable<number, S.arrowgame_stage>;
  readonly Tbgame_center!: MapTable<number, S.game_center>;
  readonly Tbhuodong_yuandan!: MapTable<number, I.huodong_yuandan>;
  readonly Tbpay!: MapTable<number, I.pay>;
  readonly Tbkemukemu_help!: MapTable<number, S.kemukemu_help>;
  readonly Tbkemukemu_stage!: MapTable<number, S.kemukemu_stage>;
  readonly Tbkemukemu_xiaochu!: MapTable<number, S.kemukemu_xiaochu>;

  /** The 31 file names of the "cfg" bundle, in loading order. */
  static getTableNames(): string[] {
    return TABLE_DEFS.map(fileNameOf);
  }

  /**
   * Reads every table through the loader, then runs the second pass. Any damaged or
   * missing file throws a TableError naming it, so no partly filled Tables ever escapes.
   */
  constructor(loader: TableLoader) {
    const self = this as unknown as Record<string, MapTable<unknown, never> | OneTable<never>>;
    for (const d of TABLE_DEFS) {
      const file = fileNameOf(d);
      try {
        const buf = loader(file);
        self[d.prop] = d.key === undefined ? new OneTable(buf, d.record as never) : new MapTable(buf, d.record as never, d.key);
      } catch (err) {
        throw err instanceof TableError ? err : new TableError(file, err);
      }
    }
    for (const d of TABLE_DEFS) self[d.prop].resolve(this);
  }
}

/** Fetches all 31 files, then builds the tables; rejects with a TableError naming the first bad file. */
export async function loadTables(fetch: TableFetcher): Promise<Tables> {
  const names = Tables.getTableNames();
  const bytes = new Map<string, Uint8Array>();
  await Promise.all(
    names.map(async (name) => {
      try {
        bytes.set(name, await fetch(name));
      } catch (err) {
        throw new TableError(name, err);
      }
    }),
  );
  return new Tables((name) => new ByteBuf(bytes.get(name)));
}
