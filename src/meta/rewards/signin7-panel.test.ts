/*
 * Plays the seven-day sign-in through its window: free claim, video claim, day changes and the
 * start of a second cycle, plus the splitting of flat reward lists into pairs. The helpers find a
 * day's cell, read which claim control is visible and carry out a whole free claim. Tests move the
 * world's clock and then call `checkDayChange` themselves before they look at the new day. The bag
 * count of item 10001 tells the rewards apart, as day 1 pays 300 of it in the first cycle and 200
 * as its cycle reward.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { Signin7Panel } from "./signin7-panel";
import { Signin7ItemUI } from "./signin7-item";
import { pairs } from "./signin7-rules";

let hw: HomeWorld;
afterEach(() => hw?.end());

/**
 * Milliseconds in 24 hours.
 */
const DAY = 86_400_000;
/**
 * Days 1 to 6 are children of the list at index `day - 1`; day 7 has its own field on the panel.
 */
const cell = (p: Signin7Panel, day: number) =>
  day === 7 ? p.day7! : p.list_v!.children[day - 1].getComponent(Signin7ItemUI)!;
/**
 * The panel's three claim controls; after `show` exactly one of them is active.
 */
const shown = (p: Signin7Panel) => ({
  sign: p.btn_sign!.active,
  ad: p.btn_ad!.node.active,
  end: p.btn_sign_end!.active,
});
/**
 * Undefined as long as no reward window has been opened in this world.
 */
const lastReward = (hw: HomeWorld) =>
  (hw.stage.ui.getPanel("ui/get-rewards-panel")?.data as { items: number[] } | undefined)?.items;

/**
 * Claims through the button and returns with the sign-in uncovered, so that a test can go on
 * tapping it.
 */
async function claimFree(p: Signin7Panel) {
  await hw.tap(p.btn_sign!);
  await hw.settle(() => !!lastReward(hw), 100);
  await closeReward();
}

/** The player closes the reward window that covers the sign-in. */
async function closeReward() {
  const r = hw.stage.ui.getPanel("ui/get-rewards-panel");
  // Its close button is bound once its opening has run.
  await hw.settle(undefined, 10);
  if (r?.node.activeInHierarchy) await hw.tap(r.node.getChildByPath("content/btn_close")!);
  await hw.settle(() => !r?.node.activeInHierarchy, 40);
}

describe("seven-day sign-in", () => {
  it("a first day pays its first-cycle reward free, its cycle reward after a video, then shows claimed", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/signin7-panel")) as Signin7Panel;
    const today = cell(p, 1);
    expect(shown(p)).toEqual({ sign: true, ad: false, end: false });
    expect([today.txt_state!.node.active, today.txt_state!.string, today.txt_time!.node.active]).toEqual([
      true,
      "可领取",
      false,
    ]);
    expect([today.item!.itemId, today.bg_today!.active, cell(p, 2).bg!.active, cell(p, 2).txt_time!.string]).toEqual([
      10001,
      true,
      true,
      "第2天",
    ]);
    const gold = hw.w.dm.bag.count(10001);

    await claimFree(p);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 300);
    expect(lastReward(hw)).toEqual([10001, 300]);
    expect(shown(p)).toEqual({ sign: false, ad: true, end: false });
    expect(today.txt_state!.string).toBe("再领一次");

    // A failed video must leave the day at one claim, so the same button can be tried again below.
    hw.sdk.video = "fail";
    await hw.tap(p.btn_ad!.node);
    expect(hw.sdk.invoked.filter((c) => c.name === "showRewardedVideoAd")).toHaveLength(1);
    expect(hw.w.dm.fuli.signin7_state(1)).toBe(1);

    hw.sdk.video = "success";
    hw.w.clock.ms += 1000; // past the button's double-tap guard
    await hw.tap(p.btn_ad!.node);
    await hw.settle(undefined, 5);
    // 300 from the free claim and 200 from the video. By the second claim the count is 1, so
    // `signinReward` picks the cycle reward even in the first cycle.
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 300 + 200);
    expect(shown(p)).toEqual({ sign: false, ad: false, end: true });
    // Both claims are made: the mark is on, the state text is empty and the day label is back in
    // its place.
    expect([today.end!.active, today.txt_state!.node.active, today.txt_time!.node.active]).toEqual([true, false, true]);
    expect(hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: { action: "play", target: "adv", advId: "video_11", result: 1 },
    });
    // `arrayContaining` accepts other events beside these two, in any order.
    expect(hw.sdk.invoked.filter((c) => c.name === "firebase").map((c) => c.args.event)).toEqual(
      expect.arrayContaining(["video_signagain", "pay_signagain"]),
    );
  });

  it("a day without a claim is offered again after the day change; a claimed day moves on", async () => {
    hw = await homeWorld();
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    // Nobody claimed on the first day, so the day change leaves the cycle on day 1.
    expect(hw.w.dm.fuli.signin7_today()).toBe(1);
    const p = (await hw.open("ui/signin7-panel")) as Signin7Panel;
    await claimFree(p);
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    // Redraws the window that is still open, so the cells read next show the new day.
    p.show();
    expect([hw.w.dm.fuli.signin7_today(), cell(p, 1).end!.active, cell(p, 2).bg_today!.active, shown(p).sign]).toEqual([
      2,
      true,
      true,
      true,
    ]);
  });

  it("after the seventh day a new cycle pays cycle rewards, and the wide cell shows each pair of its list", async () => {
    hw = await homeWorld();
    const fuli = hw.w.dm.fuli;
    // Six days have both claims and the seventh only its free one. That is enough for the next day
    // change to begin a new cycle at day 1.
    fuli.data.signin7 = [2, 2, 2, 2, 2, 2, 1];
    fuli.data.signin7_reset = 1;
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    expect([fuli.signin7_today(), fuli.signin7_first()]).toEqual([1, false]);
    const p = (await hw.open("ui/signin7-panel")) as Signin7Panel;
    expect(cell(p, 1).item!.itemId).toBe(10001);
    const boxes = cell(p, 7).items!.children;
    // Day 7 lists two pairs and its cell has three boxes, so the third stays hidden.
    expect(boxes.map((b) => b.active)).toEqual([true, true, false]);
    expect(boxes.slice(0, 2).map((b) => b.getComponent(ItemBox)!.itemId)).toEqual([60001, 10001]);
    const gold = hw.w.dm.bag.count(10001);
    await claimFree(p);
    // The count is 0 again, but this is no longer the first cycle, so the free claim pays 200 and
    // not 300.
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 200);
  });

  // For [1, 2, 3] the loop takes k = 0 as 1 < 3 and stops at k = 1 as 3 < 3 fails, so the 3 is
  // dropped.
  it.each([
    [
      [1, 2, 3, 4, 5, 6],
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
    ],
    [[1, 2, 3], [[1, 2]]],
    [[], []],
  ])("the pairs of %j are %j", (list, want) => expect(pairs(list)).toEqual(want));
});
