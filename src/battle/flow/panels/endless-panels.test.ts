/*
 * Plays the endless save and resume windows in a staged game 9001, tapping the panels' nodes and
 * checking the bag, the toasts, the saved run and the stored JSON. `endless` builds a world with a
 * chosen amount of gold and keeps it in the shared `sw`, which the hook after each test ends. The
 * save tests open the window from the HUD and then pay by gold or video. The resume window tests
 * put a run into the save directly and collect the answers the caller hears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { CONST } from "src/framework/app/consts";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { ENDLESS_SAVE_PANEL } from "../hud/combine-state";
import type { EndlessReadArchivePanel } from "./endless-read-archive-panel";
import type { EndlessSaveArchivePanel } from "./endless-save-archive-panel";

// A whole scene from disk, played for minutes of game time: slow on a busy machine.
const SCENE_TIMEOUT = 60_000;
/**
 * The scenes come from the built assets, so without the ui manifest on disk both suites are
 * skipped instead of failing.
 */
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

const READ_PANEL = "ui/endless-read-archive-panel";
const COST = 500;

async function endless(gold: number): Promise<StageWorld> {
  // Stored in `sw` as well as returned, so the hook ends the world even when an expectation throws
  // halfway through a test.
  const s = (sw = await stageWorld("game9001", { stage: { id: 9001, mode: 0, map_id: 3 } }));
  const bag = s.w.dm.bag;
  // Empties whatever gold the new world starts with, so the amount added next is the exact
  // balance. The tests at the border of the cost depend on this.
  bag.tryUse(CONST.ITEM_GOLD, bag.count(CONST.ITEM_GOLD));
  bag.add(CONST.ITEM_GOLD, gold);
  return s;
}

describe.skipIf(!built)("the endless save window", { timeout: SCENE_TIMEOUT }, () => {
  it("with exactly the cost in gold it saves for gold, leaving 0, and the run goes on", async () => {
    const s = await endless(COST);
    Object.assign(battle.data, { wave: 12, bossLv: 4, bossExp: 7, bossId: 10003 });
    // This counter lives under `endless` in the battle data but is stored as `ball2num`, which the
    // record check below expects to be 3.
    battle.data.endless.specialItem3Count = 3;
    await s.tap(s.hud().btn_save);
    const win = await s.panel<EndlessSaveArchivePanel>(ENDLESS_SAVE_PANEL);
    expect(win.txt_wave!.string).toBe("无尽模式 第12波");
    expect([win.btn_gold_save!.active, win.n_cost!.active, win.btn_video_save!.node.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(win.txt_cost!.string).toBe(String(COST));
    await s.tap(win.btn_gold_save);
    expect(s.w.dm.bag.count(CONST.ITEM_GOLD)).toBe(0);
    expect(s.toasts).toContain("存档成功");
    const saved = s.w.dm.endless.data!;
    expect(saved).toMatchObject({
      wave: 12,
      bossLv: 4,
      bossExp: 7,
      bossId: 10003,
      ball2num: 3,
      stageId: 9001,
      mapId: 3,
      gold: combine.data.gold,
    });
    // The record holds a shallow copy of the board's data, so this compares by value. It also
    // shows that saving left the board as it was.
    expect(saved.combine).toEqual(s.game.genArchiveData());
    // Written at once, not at the next coalesced save.
    await s.w.run(0);
    expect(JSON.parse(s.w.stored()!).endless.wave).toBe(12);
    await s.h.runFor(0.5);
    expect(s.ui.isShown(win)).toBe(false);
    expect(s.hud().stateId).toBe(1);
  });

  it("short of gold only the video is offered; a failed video saves nothing and leaves the window open", async () => {
    // One gold below the cost, 499 against 500, is the closest balance at which the gold button
    // must be hidden.
    const s = await endless(COST - 1);
    await s.tap(s.hud().btn_save);
    const win = await s.panel<EndlessSaveArchivePanel>(ENDLESS_SAVE_PANEL);
    expect([win.btn_gold_save!.active, win.btn_video_save!.node.active]).toEqual([false, true]);
    s.sdk.video = "fail";
    await s.tap(win.btn_video_save!.node);
    expect(s.w.dm.endless.has()).toBe(false);
    expect(s.ui.isShown(win)).toBe(true);
    // The same window is used again without reopening, so a failed video must leave its button
    // working.
    s.sdk.video = "success";
    await s.tap(win.btn_video_save!.node);
    expect(s.w.dm.endless.has()).toBe(true);
    expect(s.sdk.firebase).toEqual(expect.arrayContaining(["video_save", "pay_save"]));
    expect(s.w.dm.bag.count(CONST.ITEM_GOLD)).toBe(COST - 1);
  });

  it("a board that cannot describe itself is not saved and nothing is charged", async () => {
    const s = await endless(COST);
    // Without a board record `endlessRecord` returns null, and `onGold` stops before it reaches
    // the bag. That is why the full 500 gold is expected to remain.
    vi.spyOn(s.game, "genArchiveData").mockReturnValue(null);
    // The panel logs an error on this path, and the mock keeps it out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    await s.tap(s.hud().btn_save);
    const win = await s.panel<EndlessSaveArchivePanel>(ENDLESS_SAVE_PANEL);
    await s.tap(win.btn_gold_save);
    expect([s.w.dm.endless.has(), s.w.dm.bag.count(CONST.ITEM_GOLD), s.toasts.includes("存档成功")]).toEqual([
      false,
      COST,
      false,
    ]);
  });

  it("a saved run resumes: wave, endless balls, boss and the board's cells", async () => {
    const s = await endless(COST);
    Object.assign(battle.data, { wave: 12, bossLv: 4, bossExp: 7, bossId: 10003 });
    battle.data.endless.specialItem3Count = 3;
    await s.tap(s.hud().btn_save);
    await s.tap((await s.panel<EndlessSaveArchivePanel>(ENDLESS_SAVE_PANEL)).btn_gold_save);
    // Taken while the first game still exists, to compare with the board that the second world
    // rebuilds.
    const cells = s.game.genArchiveData();
    // `use` hands out the run and also removes it from the save, which the last expectation of
    // this test checks in the second world.
    const arc = s.w.dm.endless.use()!;
    // Lets the pending write reach the store before the world ends, since the second world is
    // loaded from that same store.
    await s.w.run(0);
    const store = s.w.store;
    s.end();
    const r = (sw = await stageWorld("game9001", { stage: { id: 9001, mode: 0, map_id: arc.mapId, arc }, store }));
    expect([battle.data.wave, battle.data.endless.specialItem3Count, battle.data.bossLv, battle.data.bossExp]).toEqual([
      12, 3, 4, 7,
    ]);
    expect(r.hud().txt_wave!.string).toBe("第12波");
    expect(r.game.genArchiveData()).toEqual(cells);
    expect(r.w.dm.endless.has()).toBe(false);
  });
});

describe.skipIf(!built)("the endless resume window", { timeout: SCENE_TIMEOUT }, () => {
  // Each row pairs a tapped node with the full list of answers expected. A list rather than a flag
  // also catches a second answer, and the empty list for `bg` means the callback stays silent.
  it.each([
    ["btn_play_archive", [true]],
    ["btn_play_new", [false]],
    ["bg", []],
  ] as const)("%s answers %j", async (button, answers) => {
    const s = await endless(0);
    // The wave is replaced by 8 after the record is built, so the title checked below has to come
    // from the saved run.
    s.w.dm.endless.save({ ...(await savedRun(s)), wave: 8 });
    const heard: boolean[] = [];
    // Not awaited here; the window is fetched through `s.panel` on the next line instead.
    void s.ui.show(READ_PANEL, (resume: boolean) => heard.push(resume));
    const win = await s.panel<EndlessReadArchivePanel>(READ_PANEL);
    expect(win.txt_wave!.string).toBe("无尽模式 第8波");
    await s.tap(button === "bg" ? win.node.getChildByName("bg") : win[button]);
    await s.h.runFor(0.5);
    expect(heard).toEqual(answers);
    expect(s.ui.isShown(win)).toBe(false);
  });
});

/**
 * Builds a valid record from the running board. The non-null assertion holds only while
 * `genArchiveData` returns a record, so do not call this with that method mocked to null.
 */
async function savedRun(s: StageWorld) {
  const { endlessRecord } = await import("./endless-record");
  return endlessRecord({ id: 9001, mode: 0, map_id: 2 }, s.game.genArchiveData())!;
}
