/*
 * Loads a player record into a fresh world and checks the models behind it: user, settings, shop,
 * skins, collection pieces and sidebar reward. Cases store a slice, let the load complete or
 * correct it, then read the model's data or call its methods. The save spy and the world's list of
 * emitted events show whether a change was persisted and announced. Resets at the day change are
 * tested by calling daychanged directly, which keeps the clock out of it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioHelper } from "src/framework/core/audio/audio-helper";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { DATA_EVENTS } from "../data-events";
import { gameTables } from "../../../../test/fixtures/player/tables";
import type { CfgShop } from "src/data/config/item-records";

afterEach(endWorld);

/**
 * Spread last, the record can override version and user. The save spy is set after the load, so
 * saves made while loading are not counted.
 */
async function load(record: Record<string, unknown>, opts: ConstructorParameters<typeof World>[0] = {}) {
  const w = new World(opts);
  w.put({ version: 2, user: {}, ...record });
  const dm = await w.load();
  return { w, dm, saves: vi.spyOn(dm, "save") };
}

describe("the user", () => {
  it.each([
    ["the bare visitor word gets the uid's last 4 characters", "游客", "u1234567", "游客4567"],
    ["a name with such a suffix stays", "游客4567", "u1234567", "游客4567"],
    ["an empty name without an archive uid is the bare word", "", undefined, "游客"],
    ["a short uid is used whole", "", "ab", "游客ab"],
  ])("%s", async (_, name, loginUid, want) => {
    const { dm } = await load({ user: { name } }, { loginUid });
    expect(dm.user.data.name).toBe(want);
  });

  it("takes the device id as its uid when it has none", async () => {
    const { dm } = await load({}, { uuid: "dev-42" });
    expect(dm.user.data.uid).toBe("dev-42");
  });

  it("share_query puts the time first, the members next, the uid last, every key and value percent-encoded", async () => {
    const { w, dm } = await load({}, { loginUid: "u&1" });
    // The caller's own qz_uid is dropped in favour of the real one. Its & becomes %26, so the
    // parser reads u&1 back as a single value.
    const q = dm.user.share_query({ qz_friend: 1, "a b": "x=y&z", qz_uid: "forged" });
    expect(q).toBe(`qz_time=${w.clock.ms}&qz_friend=1&a%20b=x%3Dy%26z&qz_uid=u%261`);
    expect(new URLSearchParams(q).get("qz_uid")).toBe("u&1");
  });

  it("setUserInfo stores, saves and tells", async () => {
    const { w, dm, saves } = await load({});
    dm.user.setUserInfo("Ann", "http://a/p.png");
    expect(dm.user.data).toMatchObject({ name: "Ann", avatar: "http://a/p.png" });
    expect(saves).toHaveBeenCalled();
    expect(w.count(DATA_EVENTS.USER_NAME_CHANGED)).toBe(1);
  });
});

describe("settings", () => {
  it("passes the stored switches to the audio helper and stores changes", async () => {
    const { dm } = await load({ setting: { sfx: 0, bgm: 1 } });
    expect([audioHelper.sfxEnabled, audioHelper.bgmEnabled]).toEqual([false, true]);
    // The setter takes a boolean, stores it as 0 or 1, and switches the audio helper in the same
    // step.
    dm.setting.bgmEnabled = false;
    expect([dm.setting.data.bgm, audioHelper.bgmEnabled]).toEqual([0, false]);
  });
});

describe("the shop", () => {
  // Inherits from the table's row 1 and shadows only buyType, so the shared table stays unchanged
  // and purchases recorded for id 1 apply to it.
  const row = (buyType: number[]) => Object.assign(Object.create(gameTables().TBShop.get(1)!) as CfgShop, { buyType });

  it.each([
    [
      [3, 0],
      [true, false, false],
    ],
    [
      [0, 3],
      [false, true, true],
    ],
  ])("hasFree with buy types %j over the day's purchases", async (types, want) => {
    const { dm } = await load({});
    // Asks first and buys afterwards, so entry n is the answer after n purchases, from 0. With [0,
    // 3] the first is not free, the second is, and the third, past the end of the list, still is.
    const got = want.map(() => {
      const free = dm.shop.hasFree(row(types));
      dm.shop.addBuyRecord(1);
      return free;
    });
    expect(got).toEqual(want);
  });

  const allowance = () => gameTables().TBConst.vipNoAdCountPerday;
  it.each([
    ["with the card and more skips used than allowed", true, () => allowance() + 2, () => 0],
    ["with the card and 1 used", true, () => 1, () => allowance() - 1],
    ["without the card", false, () => 0, () => -1],
  ])("getAdVipNum %s", async (_, card, used, want) => {
    const { dm } = await load({ bag: { items: card ? { 10009: 1 } : {} } });
    // With 2 more used than allowed the remainder is held at 0, which keeps it apart from the -1
    // given without the card.
    dm.shop.data.adVip1 = used();
    expect(dm.shop.getAdVipNum()).toBe(want());
  });

  it("counts paid offers against their daily limit and forgets everything at the day change", async () => {
    const { dm } = await load({});
    const offer = gameTables().Tbpay.get(2003)!;
    dm.shop.addPayRecord(offer.id, 2);
    // Two payments leave 1, so this offer allows 3 a day; the other offer answers -1 in place of a
    // count.
    expect(dm.shop.dayRemainNum(offer)).toBe(1);
    expect(dm.shop.dayRemainNum(gameTables().Tbpay.get(2001)!)).toBe(-1);
    dm.shop.useAdVip();
    dm.shop.data.adtips = 1;
    dm.shop.daychanged();
    expect(dm.shop.data).toMatchObject({ records: {}, pays: {}, adtips: 0, adVip1: 0 });
  });
});

describe("skins and collection pieces", () => {
  it.each([
    ["an empty slice", { owned: [], selected: 0 }, { owned: [1, 2, 2001], selected: 1, selected2: 2001 }],
    [
      "a slice with its own tent",
      { owned: [5], selected: 5, selected2: 2001 },
      { owned: [5], selected: 5, selected2: 2001 },
    ],
    [
      "a worn skin the table does not know",
      { owned: [1, 2, 2001], selected: 999, selected2: 2001 },
      { owned: [1, 2, 2001], selected: 1, selected2: 2001 },
    ],
  ])("%s loads as expected", async (_, skin, want) => {
    const { dm } = await load({ skin });
    expect(dm.skin.data).toEqual(want);
  });

  it("adding a skin twice saves once; selecting tells", async () => {
    const { w, dm, saves } = await load({});
    dm.skin.add(7);
    dm.skin.add(7);
    // Checked before the selections, so that a save of theirs cannot blur the count.
    expect(saves).toHaveBeenCalledTimes(1);
    dm.skin.select(7);
    dm.skin.select2(2002);
    expect([dm.skin.isSelected(7), dm.skin.isSelected2(2002), dm.skin.currSkin]).toEqual([true, true, 7]);
    expect(w.emitted.filter(([n]) => n.startsWith("skin-selected"))).toEqual([
      [DATA_EVENTS.SKIN_SELECTED, [7]],
      [DATA_EVENTS.SKIN_SELECTED2, [2002]],
    ]);
  });

  it("a collection piece already owned changes and emits nothing", async () => {
    const { w, dm, saves } = await load({ colle: { owned: [40001] } });
    dm.colle.add(40001);
    dm.colle.add(40002, true);
    expect(saves).not.toHaveBeenCalled();
    expect(w.count(DATA_EVENTS.COLLECTION_ADD)).toBe(0);
  });
});

describe("the sidebar reward", () => {
  it.each([
    ["bilibili", 0],
    ["android", 2],
  ])("on %s a claimed reward at the day change is %d", async (platform, want) => {
    const { w, dm } = await load({ sidebar: { status: 2 } });
    w.sdk!.platform = platform;
    // The platform decides at the day change: bilibili puts a claimed 2 back to 0, android leaves
    // it.
    dm.sidebar.daychanged();
    expect(dm.sidebar.status).toBe(want);
  });
});
