/*
 * Tests the table reader against bytes made by the build tools, so writer and reader are checked
 * as a pair. Small hand-made rows cover key clashes, row counts and translation; the full content,
 * built once into `files`, covers loading, damaged files and the second pass. The translator and
 * MapTable's prototype are shared between tests, so whatever a test changes there has to be put
 * back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTranslator } from "src/framework/i18n/gettext";
import { TABLE_ROWS } from "../../../content/tables/index";
import { ByteWriter } from "../../../tools/tables/byte-writer";
import { buildTables } from "../../../tools/tables/build";
import { writeTable } from "../../../tools/tables/write-table";
import { ByteBuf } from "./byte-buf";
import { CfgItem } from "./item-records";
import { TABLE_DEFS } from "./registry";
import { MapTable, OneTable, TableError } from "./table";
import { CfgConst } from "./board-records";
import { loadTables, Tables } from "./tables";

const itemDef = TABLE_DEFS.find((d) => d.prop === "TBItem")!;
const item = (id: number, name: string) => ({ id, name, type: 0, skinid: 0, desc: "d", ico: "i" });
/**
 * Shared by the tests below, which must not write into these arrays.
 */
const files = buildTables(TABLE_ROWS).files;
/**
 * A file holding a row count and no rows, for cases decided before any row is read.
 */
const count = (n: number) => {
  const w = new ByteWriter();
  w.writeInt(n);
  return w.bytes();
};

// The translator is module-wide; without this reset, the Japanese one set below would leak into
// later tests.
afterEach(() => setTranslator((s) => s));

describe("map tables", () => {
  // With -3 the loop test `0 < -3` fails at once, so a negative count acts like zero instead of
  // throwing.
  it.each([0, -3])("a row count of %d gives an empty table", (n) => {
    const t = new MapTable(new ByteBuf(count(n)), CfgItem, "id");
    expect(t.getDataList()).toEqual([]);
    expect(t.get(1)).toBeUndefined();
  });

  it("keeps both rows of a shared key in the list and the later one in the map", () => {
    const bytes = writeTable(itemDef, [item(7, "a"), item(7, "b")]);
    const t = new MapTable(new ByteBuf(bytes), CfgItem, "id");
    expect(t.getDataList().map((r) => r.name)).toEqual(["a", "b"]);
    expect(t.get(7)?.name).toBe("b");
    expect(t.getDataMap().size).toBe(1);
  });

  it("translates a text field at every read, so a language switch shows at once", () => {
    const t = new MapTable(new ByteBuf(writeTable(itemDef, [item(1, "金币")])), CfgItem, "id");
    const row = t.get(1)!;
    expect(row.name).toBe("金币");
    setTranslator((s) => (s === "金币" ? "Gold" : s));
    expect(row.name).toBe("Gold");
    setTranslator((s) => (s === "金币" ? "ゴールド" : s));
    expect(row.name).toBe("ゴールド");
    // The stored text stays as written; only the getter's result follows the translator.
    expect(row._name).toBe("金币");
  });
});

describe("the one-row table", () => {
  it.each([0, 2])("refuses a row count of %d", (n) => {
    // The constructor throws on the count itself, so the absent row bytes don't matter.
    expect(() => new OneTable(new ByteBuf(count(n)), CfgConst)).toThrow("table mode=one, but size != 1");
  });

  it("offers each field of its row as a property", () => {
    const t = new Tables((name) => new ByteBuf(files.get(name)));
    expect(t.TBConst.muyuMax).toBe(t.TBConst.getData().muyuMax);
    expect(t.TBConst.flowerReward.z).toBe((TABLE_ROWS.TBConst[0] as { flowerReward: { z: number } }).flowerReward.z);
  });
});

describe("Tables", () => {
  it("lists the 31 file names in loading order, the property names in lower case", () => {
    const names = Tables.getTableNames();
    expect(names[0]).toBe("tbconst");
    expect(names.at(-1)).toBe("tbkemukemu_xiaochu");
    // Fails if two property names differ only in case, since both would then ask for the same
    // file.
    expect(new Set(names).size).toBe(TABLE_DEFS.length);
    expect(names).toEqual(TABLE_DEFS.map((d) => d.prop.toLowerCase()));
  });

  it.each([
    ["missing", () => new Uint8Array(0)],
    ["truncated", (b: Uint8Array) => b.subarray(0, b.length - 3)],
  ])("a %s file stops loading with an error naming it", (_, damage) => {
    // Kept as a function because each toThrow below has to run the load again; only tbstage is
    // damaged, so the error must name that file.
    const load = () =>
      new Tables((name) => new ByteBuf(name === "tbstage" ? damage(files.get(name)!) : files.get(name)));
    expect(load).toThrow(TableError);
    expect(load).toThrow(/"tbstage"/);
  });

  it("names the constants table when its row count is wrong", () => {
    const load = () => new Tables((name) => new ByteBuf(name === "tbconst" ? count(2) : files.get(name)));
    expect(load).toThrow(/"tbconst".*table mode=one, but size != 1/);
  });

  it("loadTables fetches every file and rejects naming a file that cannot be fetched", async () => {
    const t = await loadTables(async (name) => files.get(name)!);
    expect(t.TBStage.get(1)?.bossId).toBe(10001);
    await expect(
      loadTables(async (name) => {
        // The message ends up inside the TableError's own text, which is why the pattern below can
        // expect both the file name and 404.
        if (name === "tbpay") throw new Error("404");
        return files.get(name)!;
      }),
    ).rejects.toThrow(/"tbpay".*404/);
  });

  it("runs the second pass on every table after all are read", () => {
    const seen: string[] = [];
    const proto = MapTable.prototype as unknown as { resolve(t: unknown): void };
    const orig = proto.resolve;
    // A function rather than an arrow, because `this` must be the table being resolved for the
    // original method to work on it.
    proto.resolve = function (this: MapTable<unknown, never>, t: unknown) {
      seen.push(t instanceof Tables ? "tables" : "other");
      orig.call(this, t);
    };
    try {
      new Tables((name) => new ByteBuf(files.get(name)));
    } finally {
      // Restored even when loading throws, or every later MapTable would keep recording into
      // `seen`.
      proto.resolve = orig;
    }
    // One less than all the tables: the constants table is a OneTable with its own resolve, so 31
    // definitions give 30 calls.
    expect(seen).toHaveLength(TABLE_DEFS.length - 1);
    expect(new Set(seen)).toEqual(new Set(["tables"]));
  });
});
