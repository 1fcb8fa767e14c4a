/*
 * Checks that `endlessRecord` turns a missing map and a NaN counter into storable numbers, by
 * saving the record in one world and loading it in a second over the same store, and that a null
 * board gives no record.
 */
import { afterEach, describe, expect, it } from "vitest";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { endlessRecord } from "./endless-record";

afterEach(() => endWorld());

describe("the endless record", () => {
  it("a stage handed over without its map, or a counter that is not a number, still stores a run that reads back", async () => {
    // JSON has no NaN and would write null, so the record must already hold 0.
    combine.data.gold = Number.NaN;
    battle.data.wave = 5;
    const rec = endlessRecord({ id: 9001, mode: 0 }, { door: 3, weapons: [], elements: [] } as never)!;
    expect([rec.mapId, rec.gold, rec.wave]).toEqual([1, 0, 5]);
    const w = new World();
    await w.load();
    w.dm.endless.save(rec);
    await w.run(0);
    const again = new World({ store: w.store });
    await again.load();
    expect(again.dm.endless.data).toEqual(rec);
    combine.data.gold = 0;
  });

  it("no board record, no run", () => {
    expect(endlessRecord({ id: 9001, mode: 0, map_id: 2 }, null)).toBeNull();
  });
});
