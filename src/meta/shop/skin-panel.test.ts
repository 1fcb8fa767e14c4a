import { afterEach, describe, expect, it } from "vitest";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { SkinPanel } from "./skin-panel";

let hw: HomeWorld;
afterEach(() => hw?.end());

const card = (p: SkinPanel, id: number) => p.rows.find((r) => r.skinId === id && r.node.active)!;
const state = (p: SkinPanel, id: number) => {
  const r = card(p, id);
  return { icon: r.btn_buy!.buy_types.findIndex((n) => n.active), price: r.btn_buy!.txt_price!.string, lock: r.lock!.active, using: r.selected!.active };
};

describe("skin wardrobe", () => {
  it("lists role skins, then tents on the other page, each worn, owned or priced by its buy type", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/skin-panel")) as SkinPanel;
    expect(p.rows.filter((r) => r.node.active).map((r) => r.skinId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect([state(p, 1), state(p, 2), state(p, 3), state(p, 4), state(p, 7), state(p, 9)]).toEqual([
      { icon: -1, price: "使用中", lock: false, using: true },
      { icon: -1, price: "已拥有", lock: false, using: false },
      { icon: 0, price: "5000", lock: true, using: false },
      { icon: 1, price: "视频", lock: true, using: false },
      { icon: 4, price: "30", lock: true, using: false },
      { icon: 3, price: "", lock: true, using: false },
    ]);
    await hw.tap(p.btn_tent!);
    expect(p.rows.filter((r) => r.node.active).map((r) => r.skinId)).toEqual([2001, 2002, 2003, 2004]);
    expect(state(p, 2001).using).toBe(true);
  });

  it("buys with gold, video, share and shards, refuses what the bag cannot pay, and wears an owned skin", async () => {
    hw = await homeWorld();
    const { bag, skin } = hw.w.dm;
    bag.tryUse(10001, bag.count(10001));
    bag.add(10001, 4999);
    const p = (await hw.open("ui/skin-panel")) as SkinPanel;
    p.clickOnSkinItem(3);
    expect([skin.owned(3), hw.toasts.at(-1)]).toEqual([false, "宝石不足"]);
    bag.add(10001, 1);
    p.clickOnSkinItem(3);
    expect([skin.owned(3), bag.count(10001), hw.toasts.at(-1), state(p, 3).price]).toEqual([true, 0, "购买成功", "已拥有"]);
    hw.sdk.video = "fail";
    p.clickOnSkinItem(5);
    expect(skin.owned(5)).toBe(false);
    hw.sdk.video = "success";
    p.clickOnSkinItem(5);
    expect(skin.owned(5)).toBe(true);
    expect(hw.sdk.logs).toContainEqual({ eventType: "adv", eventValue: { action: "play", target: "adv", advId: "video_5", result: 1 } });
    p.clickOnSkinItem(11);
    expect(skin.owned(11)).toBe(true);
    p.clickOnSkinItem(7);
    expect([skin.owned(7), hw.toasts.at(-1)]).toEqual([false, "皮肤碎片不足"]);
    bag.add(60001, 30);
    p.clickOnSkinItem(7);
    expect([skin.owned(7), bag.count(60001), p.m_textCount!.string]).toEqual([true, 0, "0"]);
    p.clickOnSkinItem(9);
    expect([skin.owned(9), hw.toasts.at(-1)]).toEqual([false, "参加钟馗捉鬼活动获得"]);
    p.clickOnSkinItem(3);
    expect([skin.isSelected(3), state(p, 3).using, state(p, 1).using]).toEqual([true, true, false]);
  });
});
