/*
 * Opens the rating dialog and the reward list window in a home world and drives them with taps, as
 * a player would. Each test puts a new world into the shared `hw`, and the hook after it ends that
 * world, so bag counts and SDK calls start afresh. Results are read outside the window under test:
 * the calls the world's SDK recorded, the bag, the event bus and the reward panel that opens next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Sprite } from "engine/ui/sprite";
import { EventManager } from "src/framework/core/events/event-manager";
import { ItemBox } from "src/framework/ui/widgets/item-box";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { ReviewPanel } from "./review-panel";
import { ZHONGKUI_CHANGE_PROGRESS, type RewardShowPanel } from "./reward-show-panel";

let hw: HomeWorld;
afterEach(() => hw?.end());

describe("rating dialog", () => {
  // The null row taps no star and so checks the default of 5. Rows 4 and 3 sit on both sides of
  // the limit: 4 is sent, 3 closes the dialog without a call.
  it.each([
    [null, [5]],
    [4, [4]],
    [3, []],
    [1, []],
  ])("a rating chosen as %s star(s) sends %j to the store rating on confirm", async (stars, sent) => {
    hw = await homeWorld();
    const p = (await hw.open("ui/review-panel")) as ReviewPanel;
    if (stars) await hw.tap(p.scores[stars - 1]);
    // For 3 stars this expects true, true, true, false, false, since `choose` lights the indexes
    // below the score.
    expect(p.scores.map((s) => s.children[0].active)).toEqual([1, 2, 3, 4, 5].map((i) => i <= (stars ?? 5)));
    await hw.tap(p.btn_yes!);
    await hw.settle(undefined, 20);
    expect(hw.sdk.invoked.filter((c) => c.name === "review").map((c) => c.args.score)).toEqual(sent);
    expect(p.node.activeInHierarchy).toBe(false);
  });

  it("a touch on the background does not close it", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/review-panel")) as ReviewPanel;
    await hw.tap(p.node.getChildByName("bg")!);
    await hw.settle(undefined, 20);
    expect(p.node.activeInHierarchy).toBe(true);
  });
});

describe("reward list window", () => {
  const reward = [
    { x: 10001, y: 300 },
    { x: 60001, y: 2 },
  ];

  it("shows the box's pairs, hides the rest of the row, and claims a ready box once into the bag", async () => {
    hw = await homeWorld();
    const told: unknown[] = [];
    const hear = (i: unknown) => void told.push(i);
    EventManager.Instance.on(ZHONGKUI_CHANGE_PROGRESS, hear, told);
    const gold = hw.w.dm.bag.count(10001);
    const p = (await hw.open("ui/reward-show-panel", { reward, status: true, index: 3 })) as RewardShowPanel;
    const row = p.get("m_tfLayout")!.children;
    // The row has five boxes and the reward two pairs, so `initView` leaves the last three hidden.
    expect(row.map((n) => n.active)).toEqual([true, true, false, false, false]);
    expect(row.slice(0, 2).map((n) => n.getComponent(ItemBox)!.itemId)).toEqual([10001, 60001]);
    expect([p.get("m_btnClose")!.active, p.get("m_btnGet")!.getComponent(Sprite)!.grayscale]).toEqual([false, false]);
    await hw.tap(p.get("m_btnGet")!);
    // `claim` opens this panel as its last step, so once it is up the bag and the event are
    // settled too.
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy, 100);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 300);
    expect(told).toEqual([3]);
    expect((hw.stage.ui.getPanel("ui/get-rewards-panel")!.data as { items: number[] }).items).toEqual([
      10001, 300, 60001, 2,
    ]);
    // The listener hangs on the global `EventManager.Instance`, not on `hw`, so it is taken off
    // with the same callback and target.
    EventManager.Instance.off(ZHONGKUI_CHANGE_PROGRESS, hear, told);
  });

  it("a box that is not ready shows a grey claim button that does nothing", async () => {
    hw = await homeWorld();
    const gold = hw.w.dm.bag.count(10001);
    const p = (await hw.open("ui/reward-show-panel", { reward, status: false, index: 1 })) as RewardShowPanel;
    expect(p.get("m_btnGet")!.getComponent(Sprite)!.grayscale).toBe(true);
    // The tap still reaches `claim`, because grey is only a look; the check of `status` there is
    // what stops the payment.
    await hw.tap(p.get("m_btnGet")!);
    await hw.settle(undefined, 20);
    expect(hw.w.dm.bag.count(10001)).toBe(gold);
    expect(p.node.activeInHierarchy).toBe(true);
  });
});
