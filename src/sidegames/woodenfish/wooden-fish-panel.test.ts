/*
 * Drives the real wooden-fish window inside a simulated home world and checks both what it shows
 * and what it writes to the player's data. Each test opens a fresh world, fixes the random source
 * where drops matter, and taps through a helper that moves the device clock past the click guard.
 * Videos and the recommend prompt are answered by a recorder placed over the platform facade, so a
 * test can choose success or failure before each tap. Game time, device time and settling are
 * advanced separately, and the order of these steps decides what has been drawn when a check runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setHost } from "engine/host";
import { Label } from "engine/ui/text/label";
import type { Node } from "engine/core/node";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { FISH_PANEL, type WoodenFishPanel } from "./wooden-fish-panel";

/**
 * Shared by the helpers below and replaced by each test. The optional call in afterEach covers a
 * test that fails before its world exists.
 */
let hw: HomeWorld;
afterEach(() => hw?.end());

type Answer = "success" | "fail";

/** The facade's video and recommend prompt, recorded and answered as the test says. */
function recordPlatform(h: HomeWorld) {
  // The answers are read at the moment of each call, so a test can change rec between two taps.
  const rec = { videos: [] as Answer[], answer: "success" as Answer, firebase: [] as string[], recommended: false };
  const s = h.sdk as unknown as Record<string, unknown>;
  s.showRewardedVideoAd = (args: { success?: () => void; fail?: () => void }) => {
    rec.videos.push(rec.answer);
    // The callback runs inside the call itself, so the effects of a video are in place as soon as
    // the tap has been handled.
    (rec.answer === "success" ? args.success : args.fail)?.();
  };
  s.firbaseEvent = (name: string) => void rec.firebase.push(name);
  // The facade's own invoke is kept and still called first. The prompt is then answered on top of
  // it, and the caller gets the original result.
  const invoke = h.sdk.invoke.bind(h.sdk);
  s.invoke = (name: string, args: Record<string, any> = {}) => {
    const p = invoke(name, args);
    if (name === "showRecommend") args.success?.({ isRecommended: rec.recommended });
    return p;
  };
  return rec;
}

async function openFish() {
  hw = await homeWorld();
  const rec = recordPlatform(hw);
  const p = (await hw.open(FISH_PANEL)) as WoodenFishPanel;
  // d is the data object the window reads, so tests set up states by writing to it. Such a write
  // redraws nothing by itself, hence the p.draw() calls after changes to items.
  return { p, rec, d: hw.w.dm.wFish.data };
}

const merit = (p: WoodenFishPanel) => p.txt_count!.string;
/**
 * Only active slots are read, because a hidden slot keeps the item it last showed.
 */
const slotItems = (p: WoodenFishPanel) =>
  p.items.filter((s) => s.active).map((s) => s.children[0].getComponent(ItemBox)!.itemId);
/** The texts floating now. */
const floats = (p: WoodenFishPanel) =>
  p
    .m_txt_pop_one!.parent!.children.filter((n: Node) => n !== p.m_txt_pop_one && n.name === p.m_txt_pop_one!.name)
    .map((n: Node) => n.getChildByName("Label")!.getComponent(Label)!.string);
/** A player's tap, past the click guard of the one before (it reads the device clock). */
async function tap(n: Node): Promise<void> {
  // 400 ms is more than the 300 ms guard, so two calls in a row count as two taps. A bare hw.tap
  // right after one is swallowed.
  hw.w.clock.ms += 400;
  await hw.tap(n);
}
const recommends = () => hw.sdk.invoked.filter((c) => c.name === "showRecommend").length;

describe("wooden-fish window", () => {
  it("a fresh day shows merit 0 with the guide and no slots; a tap adds merit and floats a saying at the fish", async () => {
    const { p, d } = await openFish();
    expect(merit(p)).toBe("今日功德：0");
    expect([p.m_guide!.active, p.btn_get!.active, p.hero_sp!.active, slotItems(p)]).toEqual([true, false, false, []]);
    setHost({ random: () => 0.99 }); // no drop
    await tap(p.btn_fish!);
    await hw.tap(p.btn_fish!); // within 300 ms of the first: not counted
    expect(d.td_total).toBe(1);
    expect(merit(p)).toBe("今日功德：1");
    expect(p.m_guide!.active).toBe(false);
    expect(["功德+1", "心平气和", "善哉善哉", "烦恼消散", "好运将至"]).toContain(floats(p)[0]);
    // A saying rises for 0.3 s, holds for 0.4 s and leaves in another 0.3 s, so it has destroyed
    // itself after about 1 s.
    await hw.settle(undefined, 90);
    expect(floats(p)).toEqual([]);
  });

  it("a drop fills a slot and floats its count there; the claim pays the bag once, shows the reward and hides the slots", async () => {
    const { p, d } = await openFish();
    setHost({ random: () => 0 }); // every tap drops the first row: 50 gold
    // Taken before the taps, so the check compares the gain, 2 x 50 = 100, and not the bag's
    // total.
    const gold = hw.w.dm.bag.count(10001);
    await tap(p.btn_fish!);
    await tap(p.btn_fish!);
    expect(d.items).toEqual([10001, 100]);
    expect(slotItems(p)).toEqual([10001]);
    expect(
      p.items[0].children[0].getComponent(ItemBox)!.node.getChildByName("count")!.getComponent(Label)!.string,
    ).toBe("x100");
    // The float shows what one tap dropped, 50, while the slot shows the sum of 100.
    expect(floats(p)).toContain("+50");
    expect(p.btn_get!.active).toBe(true);
    await tap(p.btn_get!);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 100);
    expect(hw.w.rewards).toEqual([[10001, 100]]);
    expect([d.items, slotItems(p), p.btn_get!.active]).toEqual([[], [], false]);
  });

  it("more kinds than slots: four show, all are claimed", async () => {
    // Five pairs for four slots. The claim works on the data and not on the slots, so 60002 is
    // paid although it was not shown.
    const items = [10001, 50, 10002, 1, 10007, 1, 60001, 2, 60002, 2];
    const { p, d } = await openFish();
    d.items = [...items];
    p.draw();
    expect(slotItems(p)).toEqual([10001, 10002, 10007, 60001]);
    await tap(p.btn_get!);
    expect(hw.w.rewards).toEqual([items]);
    expect(hw.w.dm.bag.count(60002)).toBe(2);
  });

  it("the tap that reaches the cap floats nothing even with a drop; then merit reads complete, the halo shows, a tap or a video only toasts", async () => {
    const { p, d, rec } = await openFish();
    // One tap short of the cap. The tap brings merit to 1000 and its drop is stored, but the
    // window finds the cap reached by then and floats nothing.
    d.td_total = 999;
    setHost({ random: () => 0 });
    await tap(p.btn_fish!);
    expect([d.td_total, merit(p), p.hero_sp!.active]).toEqual([1000, "今日功德已圆满", true]);
    expect(d.items).toEqual([10001, 50]);
    expect(floats(p)).toEqual([]);
    await tap(p.btn_fish!);
    // At the cap the video button answers with the same text as the fish and never asks for a
    // video, so rec.videos stays empty.
    await tap(p.btn_ad!);
    expect(d.td_total).toBe(1000);
    expect(hw.toasts).toEqual(["今日功德已圆满", "今日功德已圆满"]);
    expect(rec.videos).toEqual([]);
  });
});

describe("automatic tapping", () => {
  it("a failed video changes nothing; a watched one starts the timer, logs, and the home screen's button then taps on its own", async () => {
    hw = await homeWorld();
    const rec = recordPlatform(hw);
    // The home screen must be open as well, since its button does the automatic tapping. The fish
    // window draws the result.
    await hw.open("ui/main-panel");
    const p = (await hw.open(FISH_PANEL)) as WoodenFishPanel;
    const d = hw.w.dm.wFish.data;
    setHost({ random: () => 0.99 });
    rec.answer = "fail";
    await tap(p.btn_ad!);
    // The window passes no fail handler, so after a failed video the end time is still 0 and the
    // video mark still shows.
    expect([rec.videos, d.auto_time, p.ad_icon!.active, p.ad_txt!.node.active]).toEqual([["fail"], 0, true, false]);

    rec.answer = "success";
    await tap(p.btn_ad!);
    const now = hw.w.gtime.ts;
    // auto_time holds the game second at which tapping ends, not a length. 300 s ahead reads 5:00.
    expect(d.auto_time).toBe(now + 300);
    expect([p.ad_icon!.active, p.ad_txt!.node.active, p.ad_txt!.string]).toEqual([false, true, "5:00"]);
    expect(rec.firebase).toEqual(expect.arrayContaining(["video_muyu", "pay_muyu"]));
    expect(hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: expect.objectContaining({ action: "play", result: 1 }),
    });
    // a second video while it runs is not offered
    await tap(p.btn_ad!);
    expect(rec.videos).toEqual(["fail", "success"]);

    // one tap each time more than a second has passed: three in six game seconds, each drawn in the open window
    for (let i = 0; i < 6; i++) {
      await hw.w.run(1000);
      await hw.settle(undefined, 2);
    }
    expect(d.td_total).toBe(3);
    expect(merit(p)).toBe("今日功德：3");
    await hw.settle(undefined, 30);
    // 4:53 is 293 s, so seven of the 300 seconds have gone by on the display.
    expect(p.ad_txt!.string).toBe("4:53");

    // past the end the mark comes back and the taps stop
    await hw.w.run(300_000);
    await hw.settle(undefined, 30);
    // Taken after the end has passed, so five more seconds must leave it unchanged.
    const total = d.td_total;
    await hw.w.run(5000);
    await hw.settle(undefined, 30);
    expect(d.td_total).toBe(total);
    expect([p.ad_icon!.active, p.ad_txt!.node.active]).toEqual([true, false]);
  });
});

describe("recommend prompt", () => {
  it("after a claim, at most once a day, 1 s later; a recommendation stops it for good; closing takes it away", async () => {
    const { p, d, rec } = await openFish();
    const pf = hw.w.dm.pfState.data;
    // A claim empties the items, so each round needs new ones, and the draw brings the claim
    // button back before the tap.
    const claim = async () => {
      d.items = [10001, 50];
      p.draw();
      await tap(p.btn_get!);
    };
    await claim();
    expect(recommends()).toBe(0);
    await hw.settle(undefined, 70);
    // recd1 marks that today's prompt is used up. recd2 stays 0 because the player did not
    // recommend.
    expect([recommends(), pf.recd1, pf.recd2]).toEqual([1, 1, 0]);
    await claim();
    await hw.settle(undefined, 70);
    expect(recommends()).toBe(1);

    // the next day it comes once more; this time the player recommends
    rec.recommended = true;
    // 86,400,000 ms is one full day. The day check then clears recd1, which allows one more
    // prompt.
    hw.w.clock.ms += 86_400_000;
    hw.w.dm.checkDayChange();
    expect(pf.recd1).toBe(0);
    await claim();
    await hw.settle(undefined, 70);
    expect([recommends(), pf.recd2]).toEqual([2, 1]);

    // The new day clears recd1 again, but recd2 is now 1 and blocks the prompt by itself, so the
    // count stays at 2.
    hw.w.clock.ms += 86_400_000;
    hw.w.dm.checkDayChange();
    await claim();
    await hw.settle(undefined, 70);
    expect(recommends()).toBe(2);

    p.close();
    await hw.settle(undefined, 20);
    expect(hw.sdk.invoked.at(-1)?.name).toBe("destroyRecommend");
  });
});
