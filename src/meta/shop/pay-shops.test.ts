/*
 * Drives both paid-offer windows in a simulated home world with a scripted store, a movable clock
 * and recorded toasts and SDK calls, and checks badges, purchases and refusals on the nodes the
 * windows show. Each test puts a fresh world into the shared hw, which the helpers read, so no
 * helper works before that assignment. charge and adRow take a snapshot of one row, while buy taps
 * a button and clears the reward window for the next step. Rows are found by the offer's place in
 * the table list, so the checks rely on the windows rendering in that order.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { ShopADPanel } from "./shop-ad-panel";
import type { ShopHwPanel } from "./shop-hw-panel";
import { ShopHwOne } from "./pay-row";
import { AD_LABEL, CHARGE_LABEL, offersOf } from "./pay-rules";

let hw: HomeWorld;
// The optional access covers a first world that failed to start and left hw unassigned.
afterEach(() => hw?.end());

/**
 * 24 × 60 × 60 × 1000 milliseconds, enough to carry the clock into the next day.
 */
const DAY = 86_400_000;
const offers = (label: string) => offersOf(hw.w.dm.runtime.cfg(), label).map((o) => o.id);
/**
 * Child i of the content is taken as the row of the i-th offer with that label. An id outside the
 * list gives index -1 and no node, so the caller fails at its first use.
 */
const rowNode = (p: ShopHwPanel | ShopADPanel, label: string, id: number) =>
  p.shops!.content!.children[offers(label).indexOf(id)];
const txt = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * A missing node or sprite also reads as false.
 */
const grey = (n: Node | null | undefined) => !!n?.getComponent(Sprite)?.grayscale;

/**
 * Day and discount read as null while their badge is hidden, because fillRow writes the text
 * either way: an offer without a limit carries "-1" under its hidden badge.
 */
function charge(p: ShopHwPanel, id: number) {
  const one = rowNode(p, CHARGE_LABEL, id).getComponent(ShopHwOne)!;
  return {
    count: one.item!.title!.string,
    price: one.itemBtnTxt!.string,
    day: one.dayTxt!.node.parent!.active ? one.dayTxt!.string : null,
    disc: one.disc!.active ? one.discTxt!.string : null,
    grey: grey(one.itemBtn!.children[0]),
    btn: one.itemBtn!,
  };
}

/**
 * Ad rows have no component of their own, so everything is looked up by child name. ico is the
 * position of the first lit icon, or -1 when none is lit.
 */
function adRow(p: ShopADPanel, id: number) {
  const n = rowNode(p, AD_LABEL, id);
  return {
    ico: n.getChildByName("ico")!.children.findIndex((c) => c.active),
    bg4: n.getChildByName("ico_4_bg")!.active,
    name: txt(n.getChildByName("name")),
    day: n.getChildByName("day")!.active ? txt(n.getChildByPath("day/dayTxt")) : null,
    disc: n.getChildByName("disc")!.active ? txt(n.getChildByPath("disc/discTxt")) : null,
    grey: grey(n.getChildByPath("buyBtn/Btn_6")),
    price: txt(n.getChildByPath("buyBtn/buyBtnTxt")),
    btn: n.getChildByName("buyBtn")!,
  };
}

/** Opens the window and lets its rows, which appear one by one the first time, all show. */
async function open(address: string) {
  const p = (await hw.open(address)) as ShopHwPanel | ShopADPanel;
  await hw.settle(undefined, 20);
  return p;
}

/**
 * Lists the requests that reached the store, failed ones included, so it tells a refusal before
 * the store from a failure in it.
 */
const iaps = () => hw.sdk.invoked.filter((c) => c.name === "iap");
/** The purchase analytics: Adjust's "iap" and the named "topup_" events. */
const topups = () =>
  hw.sdk.invoked
    .filter((c) => c.name === "firebase" && String(c.args.event).startsWith("topup"))
    .map((c) => c.args.event);

/** A tap on a buy button; a paid offer's reward window is closed again. */
async function buy(btn: Node) {
  hw.w.clock.ms += 1000; // past the button's double-tap guard
  await hw.tap(btn);
  const reward = () => hw.stage.ui.getPanel("ui/get-rewards-panel");
  // A refused or failed purchase opens no reward window; the wait then runs out and the closing
  // tap is skipped.
  await hw.settle(() => !!reward()?.node.activeInHierarchy, 20);
  // The close button answers only once the window's opening has run, hence the extra frames before
  // it is tapped.
  await hw.settle(undefined, 10);
  const r = reward();
  if (r?.node.activeInHierarchy) await hw.tap(r.node.getChildByPath("content/btn_close")!);
  // Without a reward window the condition holds at once. With one, the wait keeps it from covering
  // the button of the next purchase.
  await hw.settle(() => !r?.node.activeInHierarchy, 30);
}

describe("overseas shop", () => {
  it("opens on the charge tab: first goods pair, price, day and discount badges as the table says", async () => {
    hw = await homeWorld();
    const p = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    expect(p.onToggle_last).toBe(0);
    expect([p.shops!.node.active, p.shops2!.node.active]).toEqual([true, false]);
    expect(p.tgc!.children.map((t) => t.getChildByName("on")!.active)).toEqual([true, false]);
    expect(p.shops!.content!.children.filter((c) => c.active)).toHaveLength(offers(CHARGE_LABEL).length);
    // The button is a node, not a plain value, so it is split off before the rows are compared as
    // a whole.
    const { btn: _a, ...unlimited } = charge(p, 2001);
    const { btn: _b, ...starter } = charge(p, 2004);
    expect(unlimited).toEqual({ count: "x3000", price: "¥6", day: null, disc: null, grey: false });
    expect(starter).toEqual({ count: "x5000", price: "¥6", day: "1", disc: "-50%", grey: false });
  });

  it("a purchase pays every goods pair and counts against the day's limit, which the day change restores", async () => {
    hw = await homeWorld();
    // Makes the scripted store accept purchases; left unset, as in the next test, a tap ends in
    // the not-available toast.
    hw.sdk.iap = "success";
    const bag = hw.w.dm.bag;
    const p = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    // Counts from before the purchases, so the result does not depend on what the world's bag
    // starts with.
    const [balls, vacuums] = [bag.count(10002), bag.count(10007)];
    for (let i = 0; i < 3; i++) await buy(charge(p, 2003).btn);
    // The offer pays two goods pairs of 10 each although its row shows only the first: 3 purchases
    // × 10 = 30 of both items.
    expect([bag.count(10002) - balls, bag.count(10007) - vacuums]).toEqual([30, 30]);
    expect(charge(p, 2003)).toMatchObject({ day: "0", grey: true });
    // The fourth tap finds 0 purchases left, so it is refused before the store is asked and the
    // store calls stay at 3.
    await buy(charge(p, 2003).btn);
    expect(hw.toasts).toEqual(["今日已达上限"]);
    expect(iaps()).toHaveLength(3);
    expect(iaps()[0].args.cfg.id).toBe(2003);
    expect(hw.sdk.events.filter((e) => e[0] === "iap")).toHaveLength(3);
    await buy(charge(p, 10).btn);
    // Offer 2003 has no entry in CHARGE_EVENTS, so its three purchases left no named event and
    // offer 10 supplies the only one.
    expect(topups()).toEqual(["topup_iappay_skinshard10"]);
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    // The restored limit reaches the rows only through a render, which is awaited so that the
    // check meets finished rows.
    await p.initPay();
    expect(charge(p, 2003)).toMatchObject({ day: "3", grey: false });
  });

  it("on a host without a store the offers show and a tap says the purchase is not available here", async () => {
    hw = await homeWorld();
    const gold = hw.w.dm.bag.count(10001);
    const p = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    await buy(charge(p, 2001).btn);
    expect(hw.toasts).toEqual(["当前平台暂不支持购买"]);
    // A purchase that did not happen must leave both the goods and the purchase record alone; a
    // counted attempt would eat into an offer's daily limit.
    expect([hw.w.dm.bag.count(10001), hw.w.dm.shop.getPayCount(2001)]).toEqual([gold, 0]);
    // The fallback to false covers a reward window that was never created.
    expect(hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy ?? false).toBe(false);
  });

  it("the goods tab shows the shop's cards with the free-goods dot, and a bag change renders the tab shown", async () => {
    hw = await homeWorld();
    const p = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    await hw.tap(p.tgc!.children[1]);
    await hw.settle(undefined, 20);
    expect([p.onToggle_last, p.shops!.node.active, p.shops2!.node.active]).toEqual([1, false, true]);
    expect(p.redDiamond!.active).toBe(hw.w.dm.shop.hasFree2());
    expect(p.redCharge!.active).toBe(false);
    // Looked up again at each use, by table id, so a check after a render reads the row that now
    // stands for the id.
    const card = () => p.shops2!.rows.find((r) => r.rowId === 3)!;
    expect(card().btn_buy!.txt_price!.string).toBe("600");
    // Nothing but the bag changes here: the new owned count has to arrive through the bag event,
    // and the goods tab has to stay the one shown.
    hw.w.dm.bag.add(10002, 4);
    await hw.settle(undefined, 20);
    expect(card().txt_owned!.string).toBe(String(hw.w.dm.bag.count(10002)));
    expect(p.onToggle_last).toBe(1);
    // Opened again, the window starts on the charge tab with the tabs to match.
    p.close();
    // The window needs some frames to close; the second opening should start from a hidden window.
    await hw.settle(() => !p.node.activeInHierarchy, 40);
    const again = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    expect([again.onToggle_last, again.shops!.node.active, again.shops2!.node.active]).toEqual([0, true, false]);
    expect(again.tgc!.children.map((t) => t.getChildByName("on")!.active)).toEqual([true, false]);
  });

  it("the goods tab claims a free row at once with its dot lit, then asks for a video, and abbreviates large counts", async () => {
    hw = await homeWorld();
    // Tops the gold up to exactly 1500 whatever the world starts with, which makes the abbreviated
    // text predictable: 1500 reads "1.50k".
    hw.w.dm.bag.add(10001, 1500 - hw.w.dm.bag.count(10001));
    const p = (await open("ui/shop-hw-panel")) as ShopHwPanel;
    await hw.tap(p.tgc!.children[1]);
    await hw.settle(undefined, 20);
    const card = () => p.shops2!.rows.find((r) => r.rowId === 1)!;
    const look = () => ({
      price: card().btn_buy!.txt_price!.string,
      icon: card().btn_buy!.type_icos.findIndex((n) => n.active),
      dot: card().red!.active,
      owned: card().txt_owned!.string,
    });
    // An icon of -1 means that no type icon is lit, as a free claim costs neither gold, a video
    // nor a share.
    expect(look()).toEqual({ price: "领取", icon: -1, dot: true, owned: "1.50k" });
    // Without an icon the price sits in the middle of its button.
    expect(card().btn_buy!.txt_price!.node.position.x).toBeCloseTo(0);
    const told: unknown[] = [];
    // Counts the refresh events, of which one claim must send exactly one.
    hw.w.events.on("shop-item-refresh", () => told.push(1));
    hw.w.clock.ms += 1000;
    await hw.tap(card().btn_buy!.node);
    // Neither a share nor a video may be requested for the free claim.
    expect(hw.sdk.invoked.filter((c) => c.name === "share_randImage" || c.name === "showRewardedVideoAd")).toEqual([]);
    // The row pays 500: 1500 + 500 = 2000, which the next check reads as "2.00k".
    expect([hw.w.dm.bag.count(10001), told.length]).toEqual([2000, 1]);
    expect(look()).toEqual({ price: "视频", icon: 1, dot: false, owned: "2.00k" });
  });

  it("renders overtaken by bag changes and purchases end with every row as the model says", async () => {
    hw = await homeWorld();
    hw.sdk.iap = "success";
    // Opened without the settling that the open helper adds, so the first operations can arrive
    // while the rows are still appearing.
    const p = (await hw.open("ui/shop-hw-panel")) as ShopHwPanel;
    const ids = offers(CHARGE_LABEL);
    const shop = hw.w.dm.shop;
    // All 15 runs share one world, so purchases and used-up limits carry over from run to run.
    // That is why the rows are compared with the model and not with fixed numbers.
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.record({ buy: fc.constantFrom(...ids) }),
            fc.record({ frames: fc.integer({ min: 0, max: 4 }) }),
            fc.constant("bag" as const),
          ),
          { maxLength: 12 },
        ),
        async (ops) => {
          for (const op of ops) {
            // One more gold is enough to set off the bag event and with it another render,
            // possibly while an earlier one is still running.
            if (op === "bag") hw.w.dm.bag.add(10001, 1);
            else if ("buy" in op) {
              const row = hw.w.dm.runtime.cfg().Tbpay.get(op.buy)!;
              // The handler is called directly, without the button's double-tap guard, so
              // purchases can follow each other closely. Offers at their limit are left out, as
              // their tap would only bring a toast.
              if (shop.dayRemainNum(row) !== 0) p.clickOnBuy(charge(p, op.buy).btn);
            } else await hw.settle(undefined, op.frames);
          }
          // Renders and purchases still under way finish here, since only the final state has to
          // agree with the model.
          await hw.settle(undefined, 20);
          for (const id of ids) {
            const row = hw.w.dm.runtime.cfg().Tbpay.get(id)!;
            const left = shop.dayRemainNum(row);
            // Without a limit the model says -1 and the badge is hidden; at the limit the badge
            // stays, reads "0", and the button is grey.
            expect(charge(p, id)).toMatchObject({ day: left < 0 ? null : String(left), grey: left === 0 });
          }
        },
      ),
      { seed: 2106, numRuns: 15 },
    );
  });
});

describe("ad shop", () => {
  it("each row shows the icon of its goods label, the tickets held, and a purchase raises them", async () => {
    hw = await homeWorld();
    hw.sdk.iap = "success";
    const p = (await open("ui/shop-ad-panel")) as ShopADPanel;
    // Rows follow the table order, which is not the order of ids. The lit icon is the goods label
    // minus 1, so offer 4 with label 4 lights icon 3, and that label alone also lights the extra
    // background.
    expect(
      offers(AD_LABEL).map((id) => (({ ico, bg4, day, disc }) => ({ id, ico, bg4, day, disc }))(adRow(p, id))),
    ).toEqual([
      { id: 1000, ico: 0, bg4: false, day: "1", disc: null },
      { id: 1, ico: 1, bg4: false, day: null, disc: null },
      { id: 2, ico: 2, bg4: false, day: "3", disc: "+17%" },
      { id: 4, ico: 3, bg4: true, day: "1", disc: "-40%" },
    ]);
    const held = hw.w.dm.bag.count(10008);
    expect(p.m_adNum!.string).toBe(String(held));
    await buy(adRow(p, 1).btn);
    // initPay writes the ticket count only after its rows have rendered, so the text may lag
    // behind the closed reward window by some frames.
    await hw.settle(undefined, 5);
    expect(p.m_adNum!.string).toBe(String(held + 10));
    expect(topups()).toEqual(["topup_buy_ad10_out"]);
  });

  it("the no-ads card is sold once: bought, its row turns grey and answers purchased; held, it is refused before the store", async () => {
    hw = await homeWorld();
    hw.sdk.iap = "success";
    // A cloud that answers, so the day that passes below sends the record without a word.
    hw.sdk.saveGet = [{ success: {} }];
    const p = (await open("ui/shop-ad-panel")) as ShopADPanel;
    await buy(adRow(p, 1000).btn);
    await hw.settle(undefined, 5);
    // Grey has two grounds on this day: the single daily purchase is used up and the card is held.
    // The next day separates them.
    expect([hw.w.dm.bag.count(10009), hw.w.dm.shop.getAdVipNum() >= 0, adRow(p, 1000).grey]).toEqual([1, true, true]);
    // The next day the limit allows it again, but the card is held.
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    await p.initPay();
    // The badge shows one purchase left, so only the held card can still make the row grey.
    expect(adRow(p, 1000)).toMatchObject({ day: "1", grey: true });
    await buy(adRow(p, 1000).btn);
    expect(hw.toasts).toEqual(["已购买"]);
    // The one store call is the purchase of the first day; the second tap never got that far.
    expect(iaps()).toHaveLength(1);
    expect(topups()).toEqual(["topup_buy_noad_out"]);
  });

  it("an offer at its daily limit is grey and refused; a failed purchase changes nothing", async () => {
    hw = await homeWorld();
    // Uses up the offer's three daily purchases in the model itself, before the window opens, so
    // the scripted store is not needed.
    hw.w.dm.shop.addPayRecord(2, 3);
    const p = (await open("ui/shop-ad-panel")) as ShopADPanel;
    expect(adRow(p, 2)).toMatchObject({ day: "0", grey: true, price: "¥18" });
    await buy(adRow(p, 2).btn);
    await buy(adRow(p, 1).btn);
    // The toasts show where each tap ended: offer 2 at its daily limit, offer 1 at the store,
    // which was left without an answer to give.
    expect(hw.toasts).toEqual(["今日已达上限", "当前平台暂不支持购买"]);
    expect(iaps().map((c) => c.args.cfg.id)).toEqual([1]);
    expect(hw.w.dm.shop.getPayCount(1)).toBe(0);
  });
});
