/*
 * Tests the grid rules as plain functions, then the window inside a simulated home world. openOn()
 * seeds a saved record and a clock for one day of the opening, and grid() reads back what the live
 * cells show. Claims mostly go through real taps on a cell's button, with the model's counters and
 * the bag checked afterwards. Day changes are driven by moving the world's clock and then calling
 * checkDayChange().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { ActivityNYItem } from "./newyear-item";
import type { ActivityNewYearPanel } from "./newyear-panel";
import { cellLook, listPositions, rowIndexAt } from "./newyear-rules";

let hw: HomeWorld;
// The rule tests open no world, hence the optional call. Mocks are restored here too, since one
// test replaces dayGifts.
afterEach(() => {
  hw?.end();
  vi.restoreAllMocks();
});

/** The New Year opening starts 2026-12-28 00:00 UTC. */
const OPENS = Date.UTC(2026, 11, 28);
const DAY = 86_400_000;

/**
 * Starts one hour into the given day: day 2 is 86,400,000 + 3,600,000 ms after OPENS, that is 29
 * December 01:00 UTC. The state fields are spread last, so a test can override any default of the
 * slice.
 */
async function openOn(day: number, state: Record<string, number> = {}) {
  hw = await homeWorld({
    startMs: OPENS + (day - 1) * DAY + 3_600_000,
    seed: (w) => w.put({ version: 1, user: {}, activityNY: { opId: 2, day, sn: 0, ad: 0, s7: 0, ...state } }),
  });
  return (await hw.open("ui/activity-newyear-panel")) as ActivityNewYearPanel;
}

/** Every live cell by list position: the row index it shows and what it looks like. */
function grid(p: ActivityNewYearPanel) {
  // Reads live rows only, so a cell scrolled out of view may be absent. A hidden cell reports i as
  // -1, whatever index it holds.
  return p.list_v!.liveRows.flatMap(({ index, node }) =>
    node.children.map((c, k) => {
      const cell = c.getComponent(ActivityNYItem)!;
      return {
        p: index * 3 + k,
        cell,
        i: cell.one_ui!.active ? cell.index : -1,
        button: cell.btn_buy!.children.find((b) => b.active)?.name,
        today: cell.bg_today!.active,
        lock: cell.m_lock!.active,
        end: cell.end!.active,
        arrow: cell.m_arrow!.active ? cell.m_arrow!.children.findIndex((a) => a.active) : -1,
      };
    }),
  );
}
const cellOf = (p: ActivityNewYearPanel, i: number) => grid(p).find((c) => c.i === i)!.cell;
const label = (n: { getComponent(c: typeof Label): Label | null } | null | undefined) => n?.getComponent(Label)?.string;

/**
 * The clock moves on one second before the tap, so that successive claims never share the same
 * clock time.
 */
async function claim(p: ActivityNewYearPanel, i: number) {
  hw.w.clock.ms += 1000;
  await hw.tap(cellOf(p, i).btn_buy!);
  await hw.settle(undefined, 5);
}

describe("New Year grid rules", () => {
  it("runs the path left to right, then back, then on", () => {
    // In each group of six, positions 3 and 5 swap their indexes while 4 keeps its own, so the
    // second row reads 5, 4, 3.
    expect([...Array(12).keys()].map(rowIndexAt)).toEqual([0, 1, 2, 5, 4, 3, 6, 7, 8, 11, 10, 9]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 16, 17])("a block of %i cells shows every cell exactly once", (n) => {
    const positions = listPositions(n);
    // Positions are rounded up to whole rows, as the list does. For 10 cells that is 12 positions:
    // 9 and 10 map to indexes 11 and 10 and stay empty, while 11 shows index 9.
    const shown = [...Array(Math.ceil(positions / 3) * 3).keys()]
      .map((p) => cellLook(p, positions, n, 0, () => 0))
      .map((look, p) => (look.empty ? -1 : rowIndexAt(p)))
      .filter((i) => i >= 0)
      .sort((a, b) => a - b);
    expect(shown).toEqual([...Array(n).keys()]);
  });
});

describe("New Year window", () => {
  it("on day 2 shows that day's block along the path: the first cell current, the others locked", async () => {
    const p = await openOn(2);
    expect(p.block.map((g) => g.id)).toEqual([201, 202, 203, 204, 205, 206]);
    expect(grid(p).map((c) => c.i)).toEqual([0, 1, 2, 5, 4, 3]);
    expect(grid(p).map(({ i, button, today, lock, arrow }) => ({ i, button, today, lock, arrow }))).toEqual([
      { i: 0, button: "0", today: true, lock: false, arrow: 0 },
      { i: 1, button: "1", today: false, lock: true, arrow: 0 },
      { i: 2, button: "0", today: false, lock: true, arrow: 1 },
      { i: 5, button: "0", today: false, lock: true, arrow: -1 },
      { i: 4, button: "1", today: false, lock: true, arrow: 2 },
      { i: 3, button: "0", today: false, lock: true, arrow: 2 },
    ]);
    expect(label(p.txt_title!.node)).toBe("新年七日礼");
    expect(p.txt_time!.string).toMatch(/^\d+天\d\d时\d\d分$/);
  });

  it("claims strictly in order: a later cell toasts, a free one pays, a video one pays and counts only after the video", async () => {
    const p = await openOn(2);
    const bag = hw.w.dm.bag;
    // Nothing is claimed yet, so index 2 lies ahead of the next cell and the tap only toasts.
    await claim(p, 2);
    expect(hw.toasts).toEqual(["需先领取前置奖励"]);
    const shards = bag.count(60001);
    await claim(p, 0);
    expect([hw.w.dm.activityNY.data.sn, bag.count(10007)]).toEqual([1, 1]);
    // A failed video must leave both the claim count and the video count unchanged, and the same
    // cell must still be claimable afterwards.
    hw.sdk.video = "fail";
    await claim(p, 1);
    expect([hw.w.dm.activityNY.data.sn, hw.w.dm.activityNY.data.ad, bag.count(60001)]).toEqual([1, 0, shards]);
    hw.sdk.video = "success";
    await claim(p, 1);
    expect([hw.w.dm.activityNY.data.sn, hw.w.dm.activityNY.data.ad, bag.count(60001)]).toEqual([2, 1, shards + 5]);
    expect(hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: { action: "play", target: "adv", advId: "video_14", result: 1 },
    });
    expect(grid(p).find((c) => c.i === 0)).toMatchObject({ button: "99", end: true, lock: false, today: false });
    expect(grid(p).find((c) => c.i === 2)).toMatchObject({ today: true, lock: false });
    // A tap on a claimed cell does nothing.
    await claim(p, 0);
    expect(hw.w.dm.activityNY.data.sn).toBe(2);
  });

  it("a block leaving four cells past its first pair of rows can still be finished", async () => {
    const p = await openOn(1);
    const rows = hw.w.dm.runtime.cfg().Tbhuodong_yuandan.getDataList();
    // Day one's rows plus four of day two's make a block of ten. Buy type 0 everywhere lets each
    // cell pay without a video.
    const ten = [...rows.filter((r) => r.id < 200), ...rows.filter((r) => r.id > 200 && r.id < 205)].map((r) => ({
      ...r,
      buyType: 0,
    }));
    expect(ten).toHaveLength(10);
    vi.spyOn(hw.w.dm.activityNY, "dayGifts").mockReturnValue(ten as never);
    p.refresh();
    // Ten is padded to 12 positions, which gives four rows.
    expect(p.list_v!.count).toBe(4);
    for (let i = 0; i < 10; i++) {
      let at = 0;
      // Searches for the position that shows index i, the inverse of rowIndexAt. Index 9 is found
      // at position 11, so the list scrolls to row 3 before the cell is looked up among the live
      // rows.
      while (rowIndexAt(at) !== i) at++;
      p.list_v!.scrollTo(Math.floor(at / 3));
      const cell = grid(p).find((c) => c.i === i);
      expect(cell, `cell ${i}`).toBeDefined();
      p.onCellClick(cell!.cell);
    }
    expect(hw.w.dm.activityNY.data.sn).toBe(10);
  });

  it("a video that answers after the day turned pays nothing and counts nothing", async () => {
    // One claim already made puts the video cell at index 1 next in line.
    const p = await openOn(2, { sn: 1 });
    let answer: (() => void) | undefined;
    // Keeps the success callback instead of calling it, so the video can be answered after the day
    // has changed.
    hw.sdk.showRewardedVideoAd = (req: { success?: () => void }) => void (answer = () => req.success?.());
    await claim(p, 1);
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    answer!();
    // The tapped row was 202 but the next one is now 301, so the late answer is dropped.
    expect([hw.w.dm.activityNY.data.sn, hw.w.dm.activityNY.data.ad, p.block[0].id]).toEqual([0, 0, 301]);
  });

  it("the total reward: full bar with its dot after enough videos, paid once, then claimed and grey", async () => {
    const p = await openOn(3, { ad: 5 });
    const bar = p.pgs_one7!;
    expect([bar.progress, label(bar.node.getChildByName("title")), bar.node.getChildByName("red")!.active]).toEqual([
      1,
      "5 / 5",
      true,
    ]);
    expect(p.btn_one7!.getComponent(Sprite)!.grayscale).toBe(false);
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_one7!);
    const skin = hw.w.dm.runtime.cfg().TBItem.get(30012)!.skinid;
    expect(hw.w.dm.skin.data.owned).toContain(skin);
    expect([
      label(p.btn_one7!.getChildByName("title")),
      p.btn_one7!.getComponent(Sprite)!.grayscale,
      bar.node.getChildByName("red")!.active,
    ]).toEqual(["已领取", true, false]);
    // A second tap after the claim finds state 2: it neither pays again nor toasts.
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_one7!);
    expect(hw.w.dm.activityNY.data.s7).toBe(1);
    expect(hw.toasts).toEqual([]);
  });

  it("too few videos: the bar shows the count and the button toasts", async () => {
    const p = await openOn(1, { ad: 2 });
    expect(label(p.pgs_one7!.node.getChildByName("title"))).toBe("2 / 5");
    await hw.tap(p.btn_one7!);
    expect(hw.toasts).toEqual(["未达到领取条件"]);
  });

  it("a new day starts its block at the first cell; the end of the opening closes the window", async () => {
    const p = await openOn(1, { sn: 2 });
    expect(grid(p).find((c) => c.today)?.i).toBe(2);
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    expect(p.block[0].id).toBe(201);
    expect(grid(p).find((c) => c.today)?.i).toBe(0);
    // closeTimes is in seconds and the clock in milliseconds. One second past the close leaves no
    // opening, and the window closes itself.
    hw.w.clock.ms = (hw.w.dm.activityNY.openCfg()!.closeTimes + 1) * 1000;
    hw.w.dm.checkDayChange();
    await hw.settle(() => !p.node.activeInHierarchy, 40);
    expect(p.node.activeInHierarchy).toBe(false);
  });
});
