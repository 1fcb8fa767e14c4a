/*
 * Checks the beginner quests at two levels. The rule that matches a board event to a quest row
 * runs on hand-made rows, without a scene. The panel is then driven in a real stage through taps
 * and board events, with its rows, completed ids and index read directly. `sw` holds the open
 * stage so that the teardown can end it even after a failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { find } from "engine/core/find";
import { apps } from "src/framework/app/apps";
import { combine } from "src/board/combine-context";
import { BOARD_QUEST_EVENTS } from "src/board/combine-events";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { BattleQuestPanel } from "./battle-quest-panel";
import { completedBy, type QuestRow } from "./quest-rules";

// A whole scene from disk: slow on a busy machine.
const SCENE_TIMEOUT = 60_000;
const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

/**
 * Conditions left out are 0, as for a quest that needs no item or names just a weapon type.
 */
const row = (id: number, condType: string, condValue = 0, condValue2 = 0): QuestRow => ({
  id,
  condType,
  condValue,
  condValue2,
});

describe("which quest an event completes", () => {
  const rows = [
    row(1, "click_radio"),
    row(2, "levelup", 400, 2),
    row(3, "equip", 400),
    row(4, "levelup", 400, 2),
    row(5, "equip", 200),
  ];
  it.each([
    ["click_radio", null, [], 0],
    ["levelup", { weaponType: 400, lv: 2 }, [], 1],
    // A duplicate condition completes the next row, so it never blocks the list.
    ["levelup", { weaponType: 400, lv: 2 }, [2], 3],
    ["levelup", { weaponType: 400, lv: 2 }, [2, 4], -1],
    ["levelup", { weaponType: 400, lv: 3 }, [], -1],
    ["equip", { weaponType: 200, lv: 1 }, [], 4],
    ["equip", null, [], -1],
    ["unknown", null, [], -1],
  ] as const)("%s of %j with %j done completes row index %i", (event, item, done, want) => {
    // `done` holds row ids while the result is an index, with -1 for no match. With id 2 done, a
    // second level 2 of type 400 gives index 3, the row with id 4.
    expect(completedBy(rows, new Set(done), event, item)).toBe(want);
  });
});

describe.skipIf(!built)("the beginner quests in the HUD", { timeout: SCENE_TIMEOUT }, () => {
  const panel = () => find("UICanvas/panelLayer/game-panel/quest")!.getComponent(BattleQuestPanel) as BattleQuestPanel;

  it("a draw completes the first quest; the tap pays its gold when the icon lands, then the next quest shows", async () => {
    const s = (sw = await stageWorld("game1", { stage: { id: 1, mode: 0 }, quests: true }));
    const q = panel();
    expect(q.node.active).toBe(true);
    expect([q.txt_desc!.string, q.txt_status!.string]).toEqual(["点击抽奖机抽取一件道具", "未完成"]);
    // Completed before it is current: shown as claimable the moment it comes up.
    combine.events.emit(BOARD_QUEST_EVENTS.LEVELUP, { weaponType: 400, lv: 2 });
    await s.tap(find("Canvas/combine-game/weapons/M_3_0"));
    expect(q.txt_status!.string).toBe("领取");
    const gold = combine.data.gold;
    await s.tap(q.node);
    // The tap has moved the panel to the next quest, but the gold is added by the flight's
    // completion callback, so the amount is unchanged here.
    expect(combine.data.gold).toBe(gold);
    await s.until(() => combine.data.gold === gold + 50, 300, "the gold to land");
    expect([q.index, q.txt_desc!.string, q.txt_status!.string]).toEqual([1, "合成一座2级炮塔", "领取"]);
    // An incomplete quest pays nothing.
    await s.tap(q.node);
    // The tap before claimed the second quest and moved the index from 1 to 2. This one meets an
    // incomplete quest, so the index stays at 2.
    await s.tap(q.node);
    expect(q.index).toBe(2);
  });

  it.each([
    ["no player record", () => void (apps.data = null)],
    [
      "a record whose guide is not read",
      (s: StageWorld) => void ((s.w.dm.guide as { data?: unknown }).data = undefined),
    ],
  ])("with %s the quests stay hidden with a log line instead of failing", async (_, strip: (s: StageWorld) => void) => {
    const s = (sw = await stageWorld("game1", { stage: { id: 1, mode: 0 }, quests: true }));
    const q = panel();
    const guide = s.w.dm.guide.data;
    // The record is read in `onEnable`, so the panel is switched off, stripped of its data and
    // switched on again to make it look anew.
    q.node.active = false;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    strip(s);
    q.node.active = true;
    expect(q.node.active).toBe(false);
    expect(warn).toHaveBeenCalledWith("[BattleQuestPanel] no guide record: the beginner quests stay hidden");
    expect(err).not.toHaveBeenCalled();
    // Both are put back whichever case ran, so the stage ends with a whole player record.
    apps.data = s.w.dm;
    s.w.dm.guide.data = guide;
  });

  it("the last claim hides the quests for good and the flag is written at once; an empty table ends them at once", async () => {
    const s = (sw = await stageWorld("game1", { stage: { id: 1, mode: 0 }, quests: true }));
    const q = panel();
    // Marks the rows complete directly, which skips the board events and leaves the claims as the
    // thing under test.
    for (const r of q.rows) q.done.add(r.id);
    q.refresh();
    // Each claim raises the index by one; after the last, no row is left at that index and the
    // refresh finishes the quests.
    for (let i = 0; i < q.rows.length; i++) q.onClick();
    expect(q.node.active).toBe(false);
    await s.w.run(0);
    expect(JSON.parse(s.w.stored()!).guide.battleQuest).toBe(1);

    // From the first quest again, so only the empty table can end them.
    s.w.dm.guide.data.battleQuest = 0;
    // An index still past the end would finish the quests whatever the table held.
    q.index = 0;
    vi.spyOn(apps.cfg!.TBBattleGuideQuest, "getDataList").mockReturnValue([]);
    q.node.active = true;
    expect(q.node.active).toBe(false);
    expect(s.w.dm.guide.data.battleQuest).toBe(1);
  });
});
