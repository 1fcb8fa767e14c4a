/*
 * Checks the online chest window and the two pure rules behind its countdown and bar. openAt
 * brings a fresh world to a chosen online time and opens the window; view then gathers what the
 * player sees into one object to compare. The window tests go through a free claim, a share claim
 * that first fails, and a day with nothing left to claim.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "engine/ui/sprite";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { OnlineRewardPanel } from "./online-reward-panel";
import { chestFill, chestRemain } from "./online-reward-rules";

let hw: HomeWorld;
afterEach(() => hw?.end());

const title = (p: OnlineRewardPanel) =>
  p.btn_claim!.getChildByName("title")!.getComponent("Label" as never) as unknown as { string: string };
/**
 * The countdown is null when the label's parent is hidden, since the window switches that parent
 * and not the label. The button's children 0 and 1 are the share and video marks.
 */
const view = (p: OnlineRewardPanel) => ({
  index: p.index,
  status: p.txt_chest_status!.string,
  cd: p.txt_chest_cd!.node.parent!.active ? p.txt_chest_cd!.string : null,
  grey: p.btn_claim!.getComponent(Sprite)!.grayscale,
  share: p.btn_claim!.children[0].active,
  video: p.btn_claim!.children[1].active,
});

async function openAt(online: number) {
  // Runs only the time still lacking: with 1000 ms already used, openAt(30) runs 29000 more.
  hw = await homeWorld();
  // The world's load already ran a second of engine time.
  await hw.w.run(online * 1000 - hw.w.engine.ms);
  return (await hw.open("ui/online-reward-panel")) as OnlineRewardPanel;
}

describe("online-time chests", () => {
  // 120 of 300 seconds gives 180 left and 120 / 300 = 0.4. The last row is past its time: the
  // remainder stops at 0 and the bar at 1.
  it.each([
    [300, 120, 180, 0.4],
    [60, 0, 60, 0],
    [60, 90, 0, 1],
  ])("a chest of %i s at %i s online: %i s left, bar %f", (time, online, remain, fill) => {
    expect([chestRemain(time, online), chestFill(time, online)]).toEqual([remain, fill]);
  });

  it("opens on the first unclaimed chest, counts down, and lights up when its time comes", async () => {
    const p = await openAt(30);
    expect(view(p)).toEqual({ index: 0, status: "未激活", cd: "30", grey: true, share: false, video: false });
    expect(p.bar_time!.fillRange).toBeCloseTo(0.5);
    await hw.tap(p.btn_claim!);
    expect(hw.toasts).toContain("暂未获得");
    await hw.w.run(30_000);
    // Called directly, so the check does not depend on when the window's own one-second schedule
    // fires.
    p.onTime();
    expect(view(p)).toMatchObject({ status: "已激活", cd: null, grey: false });
    expect(p.glow!.active).toBe(true);
    const gold = hw.w.dm.bag.count(10001);
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_claim!);
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy, 100);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 100);
    expect(hw.w.dm.onlineReward.getStatus(1)).toBe(2);
    expect([view(p).status, title(p).string]).toEqual(["已领取", "已领取"]);
    expect(hw.sdk.logs).toContainEqual({ eventType: "box_1" });
    const tick = p.group_small_chest!.children[0].children[0];
    expect(tick.active).toBe(true);
  });

  it("a share chest pays only after a share that succeeded and stores the shared claim", async () => {
    const p = await openAt(1300);
    // The argument is a position, not an id: position 3 holds the chest with id 4, which the
    // status checks below use.
    p.onSmallChestClick(3);
    expect(view(p)).toMatchObject({ index: 3, status: "已激活", share: true, video: false });
    expect(p.group_small_chest!.children[3].scale.x).toBeCloseTo(0.55);
    // Unselected chests are grey unless ready, so position 2 has reached its time and position 4
    // has not.
    expect([2, 4].map((i) => p.group_small_chest!.children[i].getComponent(Sprite)!.grayscale)).toEqual([false, true]);
    hw.sdk.share = "fail";
    await hw.tap(p.btn_claim!);
    // Status 1 is still ready: the failed share claimed nothing, so the same chest can be tried
    // again.
    expect(hw.w.dm.onlineReward.getStatus(4)).toBe(1);
    hw.sdk.share = "success";
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_claim!);
    expect(hw.w.dm.onlineReward.getStatus(4)).toBe(258);
  });

  it("with every chest claimed it opens on the last one as claimed, and hiding tells the home entry", async () => {
    hw = await homeWorld();
    for (const r of hw.w.dm.runtime.cfg().TBOnlineReward.getDataList()) hw.w.dm.onlineReward.claim(r.id, r.obtainType);
    const told: unknown[] = [];
    hw.w.events.on("online-reward-entry-refresh", () => told.push(1));
    const p = (await hw.open("ui/online-reward-panel")) as OnlineRewardPanel;
    expect(view(p)).toMatchObject({ index: 5, status: "已领取", grey: true });
    const gold = hw.w.dm.bag.count(10001);
    // A claimed chest is no longer ready, so the tap ends without paying.
    await hw.tap(p.btn_claim!);
    expect(hw.w.dm.bag.count(10001)).toBe(gold);
    p.close();
    await hw.settle(() => told.length > 0, 40);
    expect(told).toEqual([1]);
  });
});
