/*
 * Checks how stored data becomes a playable archive, from the text to the finished record. The
 * first tests call `readArchiveText` and the slice functions directly, with no world or storage.
 * The later ones put a record into a `World`, load it and look at the models, the live data or the
 * stored record.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endWorld, World } from "../../../test/fixtures/player/world";
import { ofBattle, ofOnlineReward, ofPfState, ofSd } from "./archive-of";
import { readArchiveText } from "./archive-codec";

afterEach(endWorld);

describe("the stored text", () => {
  // The record is encoded twice, so the first parse gives a string and a second one is needed to
  // reach the object.
  it("a text whose JSON value is the record's JSON text loads like the record", () => {
    const rec = { version: 3, user: { name: "a" } };
    expect(readArchiveText(JSON.stringify(JSON.stringify(rec))).record).toEqual(rec);
  });

  it.each([
    ["nothing", null],
    ["a text that is not JSON", "{ver"],
    ["a record without user", '{"version":9}'],
    ["a list", "[1,2]"],
  ])("%s is no archive", (_, text) => {
    expect(readArchiveText(text).record).toBeUndefined();
  });
});

describe("rebuilt slices", () => {
  // In the junk row -2 is negative and "5" is a string, so both become 0, while the list [1, "x",
  // 3] loses only its bad entry and gives [1, 3].
  it.each([
    [
      "battle {stage: 3}",
      ofBattle,
      { stage: 3 },
      { speedupCount: 0, stage: 3, wave: 0, stage2: 0, wave2: 0, diffic2: [], endless: 0 },
    ],
    [
      "battle with junk members",
      ofBattle,
      { stage: -2, wave: "5", diffic2: [1, "x", 3] },
      { speedupCount: 0, stage: 0, wave: 0, stage2: 0, wave2: 0, diffic2: [1, 3], endless: 0 },
    ],
    ["online reward of nothing", ofOnlineReward, undefined, { day: 0, duration: 0, onlineTime: 0, status: [] }],
    ["arrow puzzle of null", ofSd, null, { stageId: 0 }],
  ])("%s", (_, of, stored, want) => {
    expect(of(stored as never)).toEqual(want);
  });

  it("a platform slice without v1 keeps it absent; unknown members are copied", () => {
    const got = ofPfState({ recd2: 2, extra: "x" });
    // `in` tells an absent member from one set to undefined, which `toEqual` would not. `rebuild`
    // writes only the members in its table, and `v1` is not among them.
    expect("v1" in got).toBe(false);
    expect(got).toMatchObject({ recd2: 2, extra: "x", gclub_task: {} });
  });
});

describe("the archive through a load and a write", () => {
  it("keeps members of any other name, in the record and in its slices", async () => {
    const w = new World();
    w.put({
      version: 4,
      user: { name: "a", badge: 7 },
      future: { a: [1] },
      battle: { stage: 2, note: "n" },
      bag: { items: {}, tab: 3 },
    });
    await w.load();
    const back = w.storedRecord()!;
    // Compared exactly, as a member the game does not know must come back unchanged. The slices
    // below are matched in part, because the load may add defaults beside the stored members.
    expect(back.future).toEqual({ a: [1] });
    expect(back.user).toMatchObject({ badge: 7 });
    expect(back.battle).toMatchObject({ note: "n", stage: 2 });
    expect(back.bag).toMatchObject({ tab: 3 });
  });

  it("an archive with endless null and one without endless both have no slot", async () => {
    // JSON drops an undefined member, so the second round stores a record with no `endless` at
    // all.
    for (const endless of [null, undefined]) {
      const w = new World();
      w.put({ user: {}, endless });
      const dm = await w.load();
      expect(dm.endless.has()).toBe(false);
      endWorld();
    }
  });

  it("a new player's slices take their defaults", async () => {
    const dm = await new World().load();
    // Members beyond those listed are allowed, but lists must match in full, so a further owned
    // skin would fail here.
    expect(dm.data).toMatchObject({
      bag: { items: {} },
      setting: { sfx: 1, bgm: 1 },
      shop: { records: {}, pays: {}, adVip1: 0, adtips: 0 },
      skin: { selected: 1, owned: [1, 2, 2001], selected2: 2001 },
      sidebar: { status: 0 },
      guide: { battleQuest: 0, status: {} },
      battleInner: { weaponType: 0, weaponLv: 0 },
      fuLi: { signin7: [0], signin7_reset: 1 },
      wFish: { items: [], auto_time: 0, auto_last: 0, td_total: 0, td_reward: 0 },
      colle: { owned: [] },
      kemu: { tasks: {} },
      sd: { stageId: 0 },
      gm: {},
    });
    expect(dm.data.user).toMatchObject({ uid: "dev1", gold: 0, power: 0, diamond: 0, avatar: "" });
  });
});
