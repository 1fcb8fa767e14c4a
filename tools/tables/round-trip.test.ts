/*
 * Tests the table writer, the reader and the cross-table checks against each other, using the
 * authored rows. The rows are built into table files once, read back, and compared with what the
 * field specs say should come out. Copies of the same rows are then broken in one place at a time
 * to see that the build refuses them with the right message. Last, the built files are cut and
 * altered, or replaced with random bytes, to see that the reader either yields a table or throws
 * an Error.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { ByteBuf } from "src/data/config/byte-buf";
import { fileNameOf, TABLE_DEFS } from "src/data/config/registry";
import { storedKey, type FieldType, type RecordClass } from "src/data/config/schema";
import { MapTable, OneTable } from "src/data/config/table";
import { TABLE_ROWS } from "../../content/tables/index";
import { buildTables } from "./build";
import { checkTables } from "./checks";
import { writeTable } from "./write-table";

/** What the reader should give back for an authored value: floats narrowed, pairs as maps. */
function expected(type: FieldType, v: unknown): unknown {
  // A file float has 32 bits, so an authored 0.1 comes back as 0.10000000149011612; comparing with
  // the unrounded number would fail.
  if (type === "float") return Math.fround(v as number);
  if (typeof type === "string") return v;
  // Lists, maps and nested records recurse, so a float deep inside a record is narrowed as well.
  if ("list" in type) return (v as unknown[]).map((e) => expected(type.list, e));
  if ("map" in type)
    return new Map((v as [unknown, unknown][]).map(([k, x]) => [expected(type.map[0], k), expected(type.map[1], x)]));
  return expectedRecord(type.record, v);
}
function expectedRecord(cls: RecordClass<object>, row: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The authored row is read under the public field name, but the result is filed under
  // storedKey(spec), the property where the reader's object keeps it.
  for (const spec of cls.fields)
    out[storedKey(spec)] = expected(spec.type, (row as Record<string, unknown>)[spec.name]);
  return out;
}
/**
 * JSON.stringify turns a Map into {}, which would make any two maps look equal, so each Map is
 * first spread into its list of entries. The round trip through JSON also drops the class of a
 * record, leaving plain data on both sides of the comparison.
 */
const plain = (rec: object) => JSON.parse(JSON.stringify(rec, (_, v) => (v instanceof Map ? [...v] : v)));

/**
 * Runs while the file loads, so content that the build refuses stops every test here, not just the
 * one on authored content.
 */
const built = buildTables(TABLE_ROWS);

describe("writer and reader", () => {
  // The name comes first in each pair because %s in the title takes the first argument; the
  // definition follows for the test body.
  it.each(TABLE_DEFS.map((d) => [d.prop, d] as const))("round-trip every authored row of %s", (_, def) => {
    const rows = TABLE_ROWS[def.prop];
    const buf = new ByteBuf(built.files.get(fileNameOf(def)));
    // A definition without a key is a one-row table, whose single record is wrapped in a list so
    // that both kinds go through the same comparison.
    const read =
      def.key === undefined
        ? [new OneTable(buf, def.record as never).getData()]
        : new MapTable(buf, def.record as never, def.key).getDataList();
    // Bytes left over after the read would mean that writer and reader disagree on the layout,
    // even if the rows happened to match.
    expect(buf.empty).toBe(true);
    expect(read.map(plain)).toEqual(rows.map((r) => plain(expectedRecord(def.record, r))));
  });

  // Each row differs from a valid TBItem row in one respect. The fraction passes the writer's
  // number test and is refused only when writeInt gets 1.5.
  it.each([
    ["a missing field", { id: 1, name: "a", type: 0, skinid: 0, desc: "" }, /missing field "ico"/],
    [
      "an unknown field",
      { id: 1, name: "a", type: 0, skinid: 0, desc: "", ico: "", extra: 1 },
      /unknown field "extra"/,
    ],
    [
      "a wrong type",
      { id: "1", name: "a", type: 0, skinid: 0, desc: "", ico: "" },
      /TBItem\[0\]\.id: expected a number/,
    ],
    ["a fraction in an int", { id: 1.5, name: "a", type: 0, skinid: 0, desc: "", ico: "" }, /not a 32-bit int/],
  ])("refuses %s", (_, row, msg) => {
    expect(() => writeTable(TABLE_DEFS.find((d) => d.prop === "TBItem")!, [row])).toThrow(msg);
  });
});

describe("authored content", () => {
  it("passes every cross-table check", () => {
    expect(checkTables(built.tables)).toEqual([]);
  });

  type Rows = Record<string, Record<string, unknown>[]>;
  // Works on a deep clone, so an edit cannot leak into TABLE_ROWS or the next case. The edit runs
  // at once and only the build is deferred: an edit that throws by itself fails the test instead
  // of passing for a refusal.
  const edit = (fn: (rows: Rows) => void) => {
    const rows = structuredClone(TABLE_ROWS) as Rows;
    fn(rows);
    return () => buildTables(rows);
  };
  // Each case pairs one edit with a pattern for the message it must cause, so a refusal for some
  // other reason does not count.
  it.each([
    ["a stage boss that does not exist", (r: Rows) => (r.TBStage[0].bossId = 99999), /TBStage 1: 99999 is not a boss/],
    [
      "a minion that does not exist",
      (r: Rows) => ((r.TBMonster[0].monsterIds as number[])[0] = 1),
      /TBMonster 10001.monsterIds: monster 1/,
    ],
    [
      "a reward item that does not exist",
      (r: Rows) => (r.TbCheckSign[0].rewardFirst = [123, 1]),
      /TbCheckSign 1: item 123/,
    ],
    ["a shop item that does not exist", (r: Rows) => (r.TBShop[0].itemId = 5), /TBShop 1: item 5/],
    ["a pay offer good that does not exist", (r: Rows) => (r.Tbpay[0].goods = [77, 1]), /Tbpay 1000: item 77/],
    ["a redeem code item that does not exist", (r: Rows) => (r.TBCDK[0].item = [[88, 1]]), /item 88/],
    ["a redeem code in capitals", (r: Rows) => (r.TBCDK[0].id = "ABC"), /lower case/],
    [
      "a skin item without its skin",
      (r: Rows) => (r.TBItem.find((i) => i.type === 1)!.skinid = 999),
      /skin 999 is not in TBSkin/,
    ],
    ["a ball row without an element", (r: Rows) => (r.TBGashaponWeight[0].id = 499), /TBGashaponWeight: element 499/],
    [
      "a card without an element",
      (r: Rows) => ((r.Tbkemukemu_xiaochu[0].itemList as number[])[1] = 14),
      /Tbkemukemu_xiaochu 1: element 14/,
    ],
    [
      "a card-battle monster that is a minion",
      (r: Rows) => ((r.Tbkemukemu_stage[0].monsterList as number[])[0] = 20001),
      /20001 is not a boss/,
    ],
    [
      "an activity quest that does not exist",
      (r: Rows) => ((r.TbHuodongZhongkui[0].questList as number[])[0] = 1009),
      /quest 1009/,
    ],
    [
      "an activity monster that does not exist",
      (r: Rows) => ((r.TbHuodongZhongkui[0].monsterId as number[])[0] = 3),
      /monster 3 is not in TBMonster/,
    ],
    [
      "a collection piece whose id is not its item's",
      (r: Rows) => (r.TBItem.find((i) => i.type === 2)!.skinid = 1),
      /must have its item id as skinid/,
    ],
    [
      "a Zhong Kui monster without hit points",
      (r: Rows) => (r.TbHuodongZhongkui[0].monsterHp as number[]).pop(),
      /positive hit points, one entry each/,
    ],
    [
      "a Zhong Kui throw that does no damage",
      (r: Rows) => (r.TbHuodongZhongkui[0].selfAttack = 0),
      /a throw must cost a charm and do damage/,
    ],
    [
      "a reward pair list of odd length",
      (r: Rows) => (r.TBOnlineReward[0].reward = [10001, 100, 10002]),
      /TBOnlineReward 1: a pair list needs an even length/,
    ],
    [
      "an auto-merge list without the endless wave",
      (r: Rows) => (r.TBConst[0].autoComposeTimes = [0.25, 0.35, 120]),
      /autoComposeTimes: needs at least 4/,
    ],
    ["a missing role skin", (r: Rows) => (r.TBSkin = r.TBSkin.filter((s) => s.id !== 12)), /role skin 12 is missing/],
    [
      "a beginner quest paying a bag item",
      (r: Rows) => (r.TBBattleGuideQuest[0].rewardId = 10001),
      /neither battle gold/,
    ],
    [
      "a beginner quest repeating an earlier one",
      (r: Rows) => (r.TBBattleGuideQuest[5].condValue2 = 2),
      /TBBattleGuideQuest 6: repeats the condition "levelup 400 2"/,
    ],
    [
      "a curve of two numbers",
      (r: Rows) => (r.TBStage[2].hpParam = [1, 2]),
      /TBStage 3.hpParam: a curve must be \[a, b, p\]/,
    ],
    ["a missing sign-in day", (r: Rows) => r.TbCheckSign.pop(), /TbCheckSign: day 7 is missing/],
    ["a missing arrow stage", (r: Rows) => r.Tbarrowgame_stage.splice(10, 1), /stage 11 is missing/],
    [
      "a missing vacuum ball row",
      (r: Rows) => (r.TBGashaponWeight = r.TBGashaponWeight.filter((g) => g.id !== 2)),
      /row 2 \(vacuum\)/,
    ],
    ["a boss with another model", (r: Rows) => (r.TBMonster[4].model = "m_x"), /boss 10005 with model "m_10005"/],
    ["a missing hub row", (r: Rows) => r.Tbgame_center.pop(), /Tbgame_center: row 2 is missing/],
    [
      "a quest beyond 1001 to 1005",
      (r: Rows) => r.TbDailyQuest.push({ ...r.TbDailyQuest[0], id: 1006 }),
      /1001 to 1005 only/,
    ],
    ["a second constants row", (r: Rows) => r.TBConst.push(r.TBConst[0]), /table mode=one/],
    ["an unknown table", (r: Rows) => (r.TBNothing = []), /without a layout: TBNothing/],
  ])("refuses %s", (_, fn, msg) => {
    expect(edit(fn)).toThrow(msg);
  });
});

describe("damaged table files", () => {
  const defs = TABLE_DEFS.map((d) => [d.prop, d] as const);
  // Returning normally and throwing an Error are both accepted; the test fails if something other
  // than an Error is thrown, or if the read never ends.
  const readWith = (def: (typeof TABLE_DEFS)[number], bytes: Uint8Array) => {
    const buf = new ByteBuf(bytes);
    try {
      if (def.key === undefined) new OneTable(buf, def.record as never);
      else new MapTable(buf, def.record as never, def.key);
    } catch (err) {
      expect(err).toBeInstanceOf(Error);
    }
  };

  it.each(defs)("%s gives a table or an error for random and mutated bytes", (_, def) => {
    const good = built.files.get(fileNameOf(def))!;
    const mutated = fc
      .tuple(fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 8 }), fc.nat())
      .map(([edits, cut]) => {
        // The remainder lies between 0 and the full length, so a file may stay whole or lose
        // everything. With 10 bytes and cut 12, 12 % 11 = 1 byte goes and 9 remain.
        const b = good.slice(0, good.length - (cut % (good.length + 1)));
        // Positions wrap around the shortened file: at 20 with 9 bytes left changes index 2. An
        // empty file is skipped, as a remainder by 0 gives no index.
        for (const [at, v] of edits) if (b.length > 0) b[at % b.length] = v;
        return b;
      });
    // The fixed seed repeats the same 150 inputs on every run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 200 }), mutated), (bytes) => readWith(def, bytes)),
      { numRuns: 150, seed: 20261231 },
    );
  });
});
