/*
 * Plays out battle results, unlock rules, the saved endless run, the kept board item and the
 * tutorials against loaded player data. battleWorld loads a battle slice and returns play, which
 * puts a stage into the shared data and then calls battle_end, so a case can compare the slice
 * before and after. A replaced ranking model and spies on save and sync_data show what was
 * reported, persisted and synced. The later cases build their own world, where the stored record
 * can be checked as well as the model.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import type { RankingModel } from "./ranking-model";
import { BattleDiffic } from "./battle-model";

afterEach(endWorld);

async function battleWorld(battle: Record<string, unknown>) {
  const w = new World();
  w.put({ version: 3, user: {}, battle });
  const dm = await w.load();
  const ranking = {
    report_endless: vi.fn(),
    report_stage: vi.fn(),
    init() {},
    create() {},
    update() {},
    daychanged() {},
  };
  dm.ranking = ranking as unknown as RankingModel;
  const saves = vi.spyOn(dm, "save");
  const sync = vi.spyOn(dm, "sync_data");
  const play = (id: number, mode: number, win: boolean, wave: number) => {
    // battle_end gets no stage of its own here, so id and mode must be in the shared data before
    // the call.
    w.sharedData.stage = { id, mode };
    dm.battle.battle_end(undefined, win, wave);
  };
  return { w, dm, ranking, saves, sync, play };
}

describe("chapter results", () => {
  // Fewer waves is better within a chapter: 10 replaces 12, 14 does not. Chapter 4 is the stored 3
  // plus 1, so it takes over together with its own 14, although that is above 12.
  it.each([
    ["a faster win of the same chapter records its waves", 3, true, 10, { stage: 3, wave: 10 }, false, true],
    ["a slower win changes nothing but still reports", 3, true, 14, { stage: 3, wave: 12 }, false, false],
    ["a win of the next chapter opens it", 4, true, 14, { stage: 4, wave: 14 }, true, true],
  ])("%s", async (_, id, win, wave, want, passNew, saved) => {
    const { dm, ranking, saves, sync, play } = await battleWorld({ stage: 3, wave: 12 });
    play(id, BattleDiffic.Normal, win, wave);
    expect(dm.battle.data).toMatchObject(want);
    expect(dm.battle.battle_end_passNew).toBe(passNew);
    expect(saves).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(ranking.report_stage).toHaveBeenCalledWith(id, BattleDiffic.Normal, wave);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // With stage 3 stored, 4 is the highest chapter that can count. The last column is how often the
  // 'stage is over' error appears: chapter 6 has it, while 77, without a row, ends without that
  // message.
  it.each([
    ["a chapter beyond the next", 6, true, 1],
    ["a lost battle", 4, false, 0],
    ["a chapter without a stage row", 77, true, 0],
  ])("%s is not recorded and not reported", async (_, id, win, errors) => {
    const { dm, ranking, sync, play } = await battleWorld({ stage: 3, wave: 12 });
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    play(id, BattleDiffic.Normal, win, 5);
    expect(dm.battle.data).toMatchObject({ stage: 3, wave: 12 });
    expect(ranking.report_stage).not.toHaveBeenCalled();
    expect(sync).not.toHaveBeenCalled();
    expect(err.mock.calls.filter((c) => c[0] === "BattleModel battle_end stage is over")).toHaveLength(errors);
  });

  it("an elite win of a chapter below the best adds it to the won list, and that change alone is saved", async () => {
    const { dm, saves, play } = await battleWorld({ stage: 5, stage2: 3, wave2: 8 });
    // Chapter 2 lies under stage2, so the elite best keeps 3 and 8 and the win shows only in
    // diffic2. The repeat finds 2 listed and adds neither an entry nor a save.
    play(2, BattleDiffic.Elite, true, 20);
    expect(dm.battle.data).toMatchObject({ diffic2: [2], stage2: 3, wave2: 8 });
    expect(saves).toHaveBeenCalledTimes(1);
    play(2, BattleDiffic.Elite, true, 20);
    expect(dm.battle.data.diffic2).toEqual([2]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("an endless result reports every wave and keeps the best", async () => {
    const { dm, ranking, play } = await battleWorld({ endless: 9 });
    // Endless waves count on a lost battle too. 7 is reported although the best stays 9; 11 then
    // replaces it and sets the new-record flag.
    play(9001, 0, false, 7);
    expect(dm.battle.endless).toBe(9);
    expect(dm.battle.battle_end_endlessNew).toBe(false);
    expect(ranking.report_endless).toHaveBeenCalledWith(7);
    play(9001, 0, false, 11);
    expect([dm.battle.endless, dm.battle.battle_end_endlessNew]).toEqual([11, true]);
  });

  it("works without a leaderboard model installed", async () => {
    const { dm, play } = await battleWorld({ stage: 0 });
    dm.ranking = null;
    play(1, BattleDiffic.Normal, true, 3);
    play(9001, 0, false, 3);
    expect([dm.battle.stage, dm.battle.endless]).toEqual([1, 3]);
  });
});

describe("locks and passes", () => {
  // Normal mode opens up to one past the stored stage, so 4 is open and 5 locked. Elite needs the
  // normal chapter won first, so 3 is open and 4 locked.
  it.each([
    [5, BattleDiffic.Normal, true],
    [4, BattleDiffic.Normal, false],
    [4, BattleDiffic.Elite, true],
    [3, BattleDiffic.Elite, false],
  ])("with stage 3, isLock(%d, mode %d) is %s", async (id, mode, locked) => {
    const { dm } = await battleWorld({ stage: 3 });
    expect(dm.battle.isLock(id, mode)).toBe(locked);
  });

  it("isPass reads the normal record and the elite list", async () => {
    const { dm } = await battleWorld({ stage: 3, diffic2: [2] });
    expect([
      dm.battle.isPass(3, 0),
      dm.battle.isPass(4, 0),
      dm.battle.isPass(2, 1),
      dm.battle.isPass(3, 1),
      dm.battle.isPass(1, 7),
    ]).toEqual([true, false, true, false, false]);
  });

  it("a stored battle slice with only its stage gets the other defaults", async () => {
    const { dm } = await battleWorld({ stage: 3 });
    expect(dm.battle.data).toEqual({
      stage: 3,
      speedupCount: 0,
      wave: 0,
      stage2: 0,
      wave2: 0,
      diffic2: [],
      endless: 0,
    });
  });
});

describe("the endless slot, the kept board item and the tutorials", () => {
  it("goes from absent to a run, to null when taken, and each change is written at once", async () => {
    const w = new World();
    const dm = await w.load();
    expect(dm.endless.has()).toBe(false);
    // An absent key and a stored null differ: the slot is absent until the first run and null once
    // a run was taken.
    expect("endless" in dm.data).toBe(false);
    const run = {
      wave: 4,
      gold: 1,
      stageId: 9001,
      mapId: 2,
      power: 3,
      bossLv: 2,
      bossId: 1,
      bossExp: 0,
      ball1num: 1,
      ball2num: 0,
      repairCount: 0,
      killCount: 9,
      genCount: 5,
      combine: { door: 1 },
    };
    dm.endless.save(run);
    await w.run(0);
    expect(w.storedRecord()!.endless).toEqual(run);
    expect(dm.endless.use()).toBe(run);
    await w.run(0);
    expect(w.storedRecord()!.endless).toBeNull();
    expect(dm.endless.has()).toBe(false);
    // Spied on only now, so the call seen is that of the empty use(), which saves even with
    // nothing to hand over.
    const saves = vi.spyOn(dm, "save");
    expect(dm.endless.use()).toBeNull();
    expect(saves).toHaveBeenCalledWith(true);
  });

  it("a damaged run is kept aside and not offered", async () => {
    const w = new World();
    w.put({ user: {}, endless: { wave: "x" } });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const dm = await w.load();
    expect(dm.endless.has()).toBe(false);
    expect(dm.data.endless_damaged).toEqual({ wave: "x" });
  });

  it("keeps one board item until it is used", async () => {
    const dm = await new World().load();
    dm.battleInner.storeWeapon(400, 3);
    expect(dm.battleInner.hasWeapon()).toBe(true);
    dm.battleInner.useWeapon();
    expect(dm.battleInner.data).toEqual({ weaponType: 0, weaponLv: 0 });
  });

  it("a tutorial is done only for the number 1", async () => {
    const w = new World();
    // 2 and the text "1" are both near misses for the strict comparison with 1.
    w.put({ user: {}, guide: { status: { 1: 2, 2: "1", 3: 1 } } });
    const dm = await w.load();
    expect([dm.guide.isDone(1), dm.guide.isDone(2), dm.guide.isDone(3), dm.guide.getGuideStatus(1)]).toEqual([
      false,
      false,
      true,
      2,
    ]);
    dm.guide.setCompleted(1);
    expect(dm.guide.isDone(1)).toBe(true);
  });
});
