/*
 * Checks the buy-type rules on plain numbers, then drives the shop window in a simulated home
 * world through shares, videos, gold purchases, owned pieces and the slide. The helpers find a row
 * by its table id, which works only after a render has given the rows their ids. buy also closes
 * the reward window, so the next tap meets a free screen. Each test that opens the window first
 * puts its own world into the shared hw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { Widget } from "engine/ui/layout/widget";
import type { UIPanel } from "src/framework/ui/ui-panel";
import type { ShopPanel } from "./shop-panel";
import { BUY_GOLD, BUY_SHARE, BUY_VIDEO, buyTypeInForce, windowBuyType } from "./shop-rules";

let hw: HomeWorld;
afterEach(() => hw?.end());

const DAY = 86_400_000;
const row = (p: ShopPanel, id: number) => p.rows.find((r) => r.rowId === id)!;
/**
 * icon is the position of the lit type icon, which equals the buy type because setBuyType lights
 * the child of that number.
 */
const offer = (p: ShopPanel, id: number) => {
  const r = row(p, id);
  return {
    icon: r.btn_buy!.type_icos.findIndex((n) => n.active),
    price: r.btn_buy!.txt_price!.string,
    buy: r.btn_buy!.node.active,
    owned: r.btn_buyed!.active,
    count: r.txt_owned!.string,
  };
};
async function buy(p: ShopPanel, id: number) {
  hw.w.clock.ms += 1000; // past the button's double-tap guard
  await hw.tap(row(p, id).btn_buy!.node);
  const reward = () => hw.stage.ui.getPanel("ui/get-rewards-panel");
  // A refusal or a failed share opens no reward window; the wait then runs out and the steps below
  // do nothing.
  await hw.settle(() => !!reward()?.node.activeInHierarchy, 150);
  // Its close button is bound once its opening has run.
  await hw.settle(undefined, 10);
  const r = reward();
  if (r?.node.activeInHierarchy) await hw.tap(r.node.getChildByPath("content/btn_close")!);
  await hw.settle(() => !r?.node.activeInHierarchy, 30);
}

describe("shop", () => {
  // Each case lists a row's buy types, the purchases made and the type expected. The purchase
  // count picks the entry and the last entry stays in force past the end: [1, 0] after 5 purchases
  // gives 0, gold.
  it.each([
    [[1, 0], 0, BUY_VIDEO],
    [[1, 0], 1, BUY_GOLD],
    [[1, 0], 5, BUY_GOLD],
    [[3, 1, 1, 0], 0, 3],
    [[3, 1, 1, 0], 2, BUY_VIDEO],
    [[3, 1, 1, 0], 3, BUY_GOLD],
  ])("buy types %j after %i purchases: %i in force", (types, n, want) => expect(buyTypeInForce(types, n)).toBe(want));

  // Type 3, the free one, becomes a share in this window, so the last two entries come out alike.
  it("the window pays free and share rows by sharing", () => {
    expect([0, 1, 2, 3].map(windowBuyType)).toEqual([BUY_GOLD, BUY_VIDEO, BUY_SHARE, BUY_SHARE]);
  });

  it("shows one card per row with what it costs now, and a first-share row turns to video after its purchase until the day changes", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/shop-panel")) as ShopPanel;
    expect(p.rows).toHaveLength(hw.w.dm.runtime.cfg().TBShop.getDataList().length);
    expect([offer(p, 1), offer(p, 3)]).toMatchObject([
      { icon: BUY_SHARE, price: "分享" },
      { icon: BUY_GOLD, price: "600" },
    ]);
    const gold = hw.w.dm.bag.count(10001);
    // A failed share must leave the purchase count at 0 as well, or the next try would ask for a
    // video instead of a share.
    hw.sdk.share = "fail";
    await buy(p, 1);
    expect(hw.w.dm.bag.count(10001)).toBe(gold);
    hw.sdk.share = "success";
    await buy(p, 1);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + 500);
    // One purchase moves the row on to its next buy type, and the owned count includes the 500
    // just paid.
    expect(offer(p, 1)).toMatchObject({ icon: BUY_VIDEO, price: "视频", count: String(gold + 500) });
    await buy(p, 1);
    expect(hw.w.dm.shop.getBuyCount(1)).toBe(2);
    // The expected names only have to be among the events, in whatever order and company.
    expect(hw.sdk.invoked.filter((c) => c.name === "firebase").map((c) => c.args.event)).toEqual(
      expect.arrayContaining(["video_diamond", "pay_diamond"]),
    );
    expect(hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: { action: "play", target: "adv", advId: "video_7", result: 1 },
    });
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    // With the day's purchases cleared the first buy type is in force again, and the row shows it
    // after this render.
    p.render();
    expect(offer(p, 1)).toMatchObject({ icon: BUY_SHARE, price: "分享" });
  });

  it("gold buys with exactly the price and refuses one gold less", async () => {
    hw = await homeWorld();
    const bag = hw.w.dm.bag;
    // Empties the gold first, so that the 599 added next is the exact amount held.
    bag.tryUse(10001, bag.count(10001));
    bag.add(10001, 599);
    const p = (await hw.open("ui/shop-panel")) as ShopPanel;
    await buy(p, 3);
    // 599 is one short of the price of 600: no gold is taken, no goods are paid, and one toast
    // appears.
    expect([bag.count(10001), bag.count(10002), hw.toasts]).toEqual([599, 0, ["宝石不足"]]);
    bag.add(10001, 1);
    await buy(p, 3);
    // The added gold makes exactly 600, which is spent to 0 for 3 pieces and one recorded
    // purchase.
    expect([bag.count(10001), bag.count(10002), hw.w.dm.shop.getBuyCount(3)]).toEqual([0, 3, 1]);
  });

  it("an owned collection piece shows count 1 and the owned mark, which answers with a toast; hiding tells the home dot", async () => {
    hw = await homeWorld();
    // Has to come before the opening, since the render reads ownership to choose between buy
    // button and owned mark.
    hw.w.dm.bag.add(40001, 1);
    const told: unknown[] = [];
    hw.w.events.on("shop-item-refresh", () => told.push(1));
    const p = (await hw.open("ui/shop-panel")) as ShopPanel;
    expect(offer(p, 9)).toMatchObject({ buy: false, owned: true, count: "1" });
    await hw.tap(row(p, 9).btn_buyed!);
    expect(hw.toasts).toContain("已拥有");
    p.close();
    // The event is sent when the window is hidden, some frames after close is called.
    await hw.settle(() => told.length > 0, 40);
    expect(told).toEqual([1]);
  });

  it("slides up from 800 below the screen and back, instead of popping in", async () => {
    hw = await homeWorld();
    let shown: UIPanel | null = null;
    // Not awaited, because the window has to be looked at while it is still sliding in.
    void hw.stage.ui.show("ui/shop-panel").then((x) => (shown = x));
    await hw.settle(() => !!shown, 300);
    const p = shown! as ShopPanel;
    const content = p.node.getChildByName("content")!;
    const bottom = () => content.getComponent(Widget)!.bottom;
    // A frame of the 0.2 s slide may have run already.
    expect(bottom()).toBeLessThan(-700);
    // A full scale from the start tells the slide apart from a pop-in, which would grow the
    // content.
    expect(content.scale.x).toBe(1);
    await hw.settle(undefined, 15);
    expect([bottom(), content.scale.x]).toEqual([p.bottom_load, 1]);
    expect(p.bottom_load).toBeGreaterThan(0);
    p.close();
    await hw.settle(undefined, 5);
    // A few frames into the closing the content is already below its resting place, still at full
    // size.
    expect(bottom()).toBeLessThan(p.bottom_load);
    expect(content.scale.x).toBe(1);
  });
});
