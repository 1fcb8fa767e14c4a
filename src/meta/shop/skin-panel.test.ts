/*
 * Drives a live wardrobe window and checks its rows, purchases, page build, slide and detail
 * window. A test puts its world in `hw`, then gets the window through `show`, with the page build
 * just begun, or through `openBuilt`, once `_init_ing` has dropped. `state` and `shownIds` read
 * back what the rows display, so expectations can compare plain ids and texts. The last test plays
 * random steps through `playSteps`, which keeps a small model of page and closing and compares it
 * with the window after the build has had time to end.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import { UIOpacity } from "engine/ui/ui-opacity";
import { Widget } from "engine/ui/layout/widget";
import type { UIPanel } from "src/framework/ui/ui-panel";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { runFor } from "../../../test/ui/stage";
import type { SkinPanel } from "./skin-panel";
import { PAGE_ROLE, PAGE_TENT, rowFadeTime, skinRowState } from "./skin-rules";

let hw: HomeWorld;
// The optional call matters for the random test, which ends its worlds itself and leaves `hw`
// null.
afterEach(() => hw?.end());

/**
 * Rows are pooled, so the active check is needed: after a switch from twelve role skins to four
 * tents, the last eight rows are hidden but still carry the ids 5 to 12.
 */
const card = (p: SkinPanel, id: number) => p.rows.find((r) => r.skinId === id && r.node.active)!;
const state = (p: SkinPanel, id: number) => {
  const r = card(p, id);
  // The index of the lit icon equals the buy type; -1 means no icon is lit, as on owned and worn
  // rows.
  return {
    icon: r.btn_buy!.buy_types.findIndex((n) => n.active),
    price: r.btn_buy!.txt_price!.string,
    lock: r.lock!.active,
    using: r.selected!.active,
  };
};

/** Shows the wardrobe and hands it over on the frame it appears, its page build just begun. */
async function show(): Promise<SkinPanel> {
  let shown: UIPanel | null = null;
  void hw.stage.ui.show("ui/skin-panel").then((x) => (shown = x));
  await hw.settle(() => !!shown, 300);
  return shown! as unknown as SkinPanel;
}

/** Opens the wardrobe and waits for its page build to end. */
async function openBuilt(): Promise<SkinPanel> {
  const p = (await hw.open("ui/skin-panel")) as SkinPanel;
  await built(p);
  return p;
}

/**
 * The flag drops only after the last row's wait, so on return the whole page is in and the page
 * buttons react again.
 */
async function built(p: SkinPanel): Promise<void> {
  await hw.settle(() => !p._init_ing, 200);
}

const shownIds = (p: SkinPanel) => p.rows.filter((r) => r.node.active).map((r) => r.skinId);

describe("skin wardrobe", () => {
  it("lists role skins, then tents on the other page, each worn, owned or priced by its buy type", async () => {
    hw = await homeWorld();
    const p = await openBuilt();
    expect(shownIds(p)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // One row for each kind of state: worn, owned, gold, video, shards and not sold. Skin 9 lights
    // icon 3 but has no price text, since it can't be bought.
    expect([state(p, 1), state(p, 2), state(p, 3), state(p, 4), state(p, 7), state(p, 9)]).toEqual([
      { icon: -1, price: "使用中", lock: false, using: true },
      { icon: -1, price: "已拥有", lock: false, using: false },
      { icon: 0, price: "5000", lock: true, using: false },
      { icon: 1, price: "视频", lock: true, using: false },
      { icon: 4, price: "30", lock: true, using: false },
      { icon: 3, price: "", lock: true, using: false },
    ]);
    await hw.tap(p.btn_tent!);
    await built(p);
    expect(shownIds(p)).toEqual([2001, 2002, 2003, 2004]);
    expect(state(p, 2001).using).toBe(true);
  });

  it("no row's buy button is an empty frame: each shows a picture or a text", async () => {
    hw = await homeWorld();
    const p = await openBuilt();
    const empty = (ids: number[]) =>
      ids.filter((id) => {
        // A lit icon counts only if it has a sprite frame. Owned rows pass by their text, the row
        // that is not sold by its picture alone.
        const b = card(p, id).btn_buy!;
        const pictured = b.buy_types.some((n) => n.active && !!n.getComponent(Sprite)?.spriteFrame);
        return !pictured && !b.txt_price!.string;
      });
    expect(empty(shownIds(p))).toEqual([]);
    await hw.tap(p.btn_tent!);
    await built(p);
    expect(empty(shownIds(p))).toEqual([]);
  });

  it("buys with gold, video, share and shards, refuses what the bag cannot pay, and wears an owned skin", async () => {
    hw = await homeWorld();
    const { bag, skin } = hw.w.dm;
    // Empties the bag and leaves 4999, one short of the price of 5000. The single gold added later
    // then pays exactly and leaves 0, which also shows that the refusal took nothing.
    bag.tryUse(10001, bag.count(10001));
    bag.add(10001, 4999);
    const p = await openBuilt();
    p.clickOnSkinItem(3);
    expect([skin.owned(3), hw.toasts.at(-1)]).toEqual([false, "宝石不足"]);
    bag.add(10001, 1);
    p.clickOnSkinItem(3);
    expect([skin.owned(3), bag.count(10001), hw.toasts.at(-1), state(p, 3).price]).toEqual([
      true,
      0,
      "购买成功",
      "已拥有",
    ]);
    // The same skin is tried with a failed and then a successful video, so ownership can only come
    // from the completed one.
    hw.sdk.video = "fail";
    p.clickOnSkinItem(5);
    expect(skin.owned(5)).toBe(false);
    hw.sdk.video = "success";
    p.clickOnSkinItem(5);
    expect(skin.owned(5)).toBe(true);
    expect(hw.sdk.logs).toContainEqual({
      eventType: "adv",
      eventValue: { action: "play", target: "adv", advId: "video_5", result: 1 },
    });
    p.clickOnSkinItem(11);
    expect(skin.owned(11)).toBe(true);
    p.clickOnSkinItem(7);
    expect([skin.owned(7), hw.toasts.at(-1)]).toEqual([false, "皮肤碎片不足"]);
    // Exactly the price of 30 shards; the count label must drop to "0" along with the bag.
    bag.add(60001, 30);
    p.clickOnSkinItem(7);
    expect([skin.owned(7), bag.count(60001), p.m_textCount!.string]).toEqual([true, 0, "0"]);
    p.clickOnSkinItem(9);
    expect([skin.owned(9), hw.toasts.at(-1)]).toEqual([false, "参加钟馗捉鬼活动获得"]);
    // Skin 3 was bought above, so this tap wears it instead of paying again, and skin 1 loses its
    // in-use mark.
    p.clickOnSkinItem(3);
    expect([skin.isSelected(3), state(p, 3).using, state(p, 1).using]).toEqual([true, true, false]);
  });

  it("builds a page row by row, refusing to close or switch pages until the last row is in", async () => {
    hw = await homeWorld();
    const p = await show();
    const n = shownIds(p).length;
    expect(n).toBe(1);
    // Adds up the twelve waits: 0.72 s for the first six rows and 0.18 s for the rest, 0.9 s in
    // all.
    const total = [...Array(12).keys()].reduce((t, i) => t + rowFadeTime(i), 0);
    expect(total).toBeCloseTo(6 * 0.12 + 6 * 0.03);
    // Rows start at 0, 0.12, 0.24 and 0.36 s, so at 0.3 s the third is halfway through its fade
    // and the fourth is still hidden.
    await runFor(0.3);
    expect(shownIds(p)).toEqual([1, 2, 3]);
    const fade = (id: number) => p.rows.find((r) => r.skinId === id)!.node.getComponent(UIOpacity)!.opacity;
    expect(fade(1)).toBe(255);
    expect(fade(3)).toBeLessThan(255);
    // A tap takes a third of a second of frames.
    await hw.tap(p.node.getChildByPath("content/btn_close")!);
    p.onbtn_tent();
    // Stops about 0.1 s before the build ends, after both the close tap and the tent call. The 0.2
    // s run further down then carries it past the end.
    await runFor(total - 0.3 - 1 / 3 - 0.1);
    expect([p._init_ing, p.node.activeInHierarchy, p._init_page]).toEqual([true, true, PAGE_ROLE]);
    expect(shownIds(p).length).toBeLessThan(12);
    await runFor(0.2);
    expect([p._init_ing, shownIds(p)]).toEqual([false, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]]);
    // Left on the tent page, the wardrobe opens on the role page again.
    await hw.tap(p.btn_tent!);
    await built(p);
    // Accepted now that the build is over. Waiting until the window is invalid makes the next
    // `show` build a new one.
    p.close();
    await hw.settle(() => !p.isValid, 60);
    const again = await show();
    await built(again);
    expect(shownIds(again)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it("slides up from 240 below to the screen's bottom edge, and down to 400 below when it hides", async () => {
    hw = await homeWorld();
    const p = await show();
    const bottom = () => p.node.getChildByName("content")!.getComponent(Widget)!.bottom;
    expect(bottom()).toBeLessThan(-200);
    await runFor(0.25);
    expect(bottom()).toBe(0);
    // Closing is refused during a build, so the way down can be measured only after it.
    await built(p);
    p.close();
    await runFor(0.1);
    expect(bottom()).toBeLessThan(-100);
    expect(bottom()).toBeGreaterThan(-400);
    await runFor(0.15);
    expect(p.isValid).toBe(false);
  });

  it("a row's detail button shows the skin's picture, name and tips without buying it", async () => {
    hw = await homeWorld();
    const p = await openBuilt();
    const row = card(p, 3);
    const picture = row.icon!.node.getComponent(Sprite)!;
    // The picture may arrive later than the row; without this wait the comparison below could
    // match null with null.
    await hw.settle(() => !!picture.spriteFrame, 100);
    expect(picture.spriteFrame).not.toBeNull();
    await hw.tap(row.btn_desc!);
    const detail = () => hw.stage.ui.getPanel("ui/main-pop-detail-panel");
    await hw.settle(() => !!detail()?.node.activeInHierarchy, 200);
    const d = detail()!;
    const text = (path: string) => d.node.getChildByPath(path)!.getComponent(Label)!.string;
    const cfg = hw.w.dm.runtime.cfg().TBSkin.get(3)!;
    expect([text("content/txt_name"), text("content/desc_1")]).toEqual([cfg.name, cfg.tips]);
    const pic = d.node.getChildByPath("content/icon")!;
    expect(pic.active).toBe(true);
    expect(pic.getComponent(Sprite)!.spriteFrame).toBe(picture.spriteFrame);
    // Skin 3 still unowned and no toast shown means the tap on the detail button did not reach the
    // row's own click, which would have bought or refused it.
    expect([hw.w.dm.skin.owned(3), hw.toasts]).toEqual([false, []]);
    // A row whose skin left the table opens nothing.
    hw.stage.ui.hide("ui/main-pop-detail-panel");
    await hw.settle(() => !hw.stage.ui.getPanel("ui/main-pop-detail-panel")?.node.activeInHierarchy, 60);
    // No skin 99 exists in the table, so `onDesc` returns before it asks for the window.
    row.skinId = 99;
    row.onDesc();
    await hw.settle(undefined, 30);
    expect(hw.stage.ui.getPanel("ui/main-pop-detail-panel")?.node.activeInHierarchy ?? false).toBe(false);
  });

  it("page taps, closes and purchases at any moment of a build end with one whole page as the model says", async () => {
    // A wait lasts at most 30 frames, half a second, which is shorter than a role page's 0.9 s
    // build, so later steps often land in the middle of one. The purchases cover both pages and
    // include skin 2, already owned.
    const step = fc.oneof(
      fc.record({ kind: fc.constantFrom<Step["kind"]>("role", "tent", "close"), n: fc.constant(0) }),
      fc.record({ kind: fc.constant<Step["kind"]>("frames"), n: fc.integer({ min: 1, max: 30 }) }),
      fc.record({ kind: fc.constant<Step["kind"]>("buy"), n: fc.constantFrom(2, 3, 4, 11, 2002, 2003) }),
    );
    // The fixed seed repeats the same twelve runs each time, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
        hw = await homeWorld();
        try {
          await playSteps(steps);
        } finally {
          // Ends the world even when the run failed; clearing `hw` keeps `afterEach` from ending
          // it a second time.
          hw.end();
          hw = null as unknown as HomeWorld;
        }
      }),
      { seed: 5107, numRuns: 12 },
    );
  });
});

/** A tap on a page or on close, a purchase (`n`: the skin id) or `n` frames. */
type Step = { kind: "role" | "tent" | "close" | "buy" | "frames"; n: number };

/** Plays the steps against the wardrobe and a model of what it accepts: nothing but purchases while a page builds. */
async function playSteps(steps: Step[]): Promise<void> {
  hw.w.dm.bag.add(10001, 100_000);
  const p = await show();
  let page = PAGE_ROLE;
  let closed = false;
  for (const s of steps) {
    // Read before the step, because a page tap starts a build itself and would then look refused.
    const building = p._init_ing;
    if (s.kind === "frames") await runFor(s.n / 60);
    else if (s.kind === "buy") p.clickOnSkinItem(s.n);
    else if (s.kind === "close") {
      p.close();
      closed = !building;
    } else {
      // Picking a method through the conditional loses its `this`, hence the `call`.
      (s.kind === "role" ? p.onbtn_role : p.onbtn_tent).call(p);
      if (!building) page = s.kind === "role" ? PAGE_ROLE : PAGE_TENT;
    }
    if (closed) break;
  }
  // One second outlasts the longest build of 0.9 s, so whatever was under way has ended.
  await runFor(1);
  if (closed) {
    expect(p.isValid).toBe(false);
    return;
  }
  const rows = hw.w.dm.runtime
    .cfg()
    .TBSkin.getDataList()
    .filter((r) => r.type === page);
  expect([p._init_ing, p._init_page, shownIds(p)]).toEqual([false, page, rows.map((r) => r.id)]);
  // The expected price is derived again from present ownership, so a purchase made in mid-build or
  // for the other page must show as well.
  for (const r of rows) expect(state(p, r.id).price).toBe(skinRowState(hw.w.dm.skin, r).price);
  expect(p.rows.filter((r) => r.node.active).every((r) => r.node.getComponent(UIOpacity)!.opacity === 255)).toBe(true);
}
