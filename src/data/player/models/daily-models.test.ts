/*
 * Tests the daily systems of player data through a loaded data manager: redeem codes, the
 * seven-day sign-in, online time with its chests, and the wooden fish, plus the flat key-value
 * list helper. Each test builds its own world from a stored record, and the load already runs a
 * day change on it, so several expectations hold straight after `load`. Time and chance are driven
 * by hand, through the world's two clocks and a fixed random draw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setHost } from "engine/host";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { gameTables } from "../../../../test/fixtures/player/tables";
import { arr_dict } from "../arr-dict";
import { DATA_EVENTS } from "../data-events";
import { DAILY_DROP_CAP, wooden_fish_reward } from "./wooden-fish-chance";

afterEach(endWorld);

const GOLD = 10001;

/**
 * Loads a world from a minimal record; `record` replaces or adds whole top-level slices, while
 * `opts` goes to the world itself, such as its start time.
 */
async function load(record: Record<string, unknown> = {}, opts: ConstructorParameters<typeof World>[0] = {}) {
  const w = new World(opts);
  w.put({ version: 2, user: {}, ...record });
  const dm = await w.load();
  return { w, dm };
}

// The list is flat, keys at even places and values after them. In [5, 1] key 7 is new and appended
// as a pair, while key 5 has its value replaced in place.
describe("arr_dict", () => {
  it.each([
    [[5, 1], 7, 2, [5, 1, 7, 2]],
    [[5, 1], 5, 9, [5, 9]],
  ])("set on %j with key %d and value %d gives %j", (list, k, v, want) => {
    arr_dict.set(list, k, v);
    expect(list).toEqual(want);
    expect([arr_dict.has(list, k), arr_dict.get(list, k), arr_dict.get(list, 99)]).toEqual([true, v, undefined]);
  });
});

describe("redeem codes", () => {
  it("remembers used codes; clearing forgets them without a save", async () => {
    const { dm } = await load();
    expect(dm.fuli.cdk_has("welcome")).toBe(false);
    dm.fuli.cdk_add("welcome");
    expect(dm.fuli.cdk_has("welcome")).toBe(true);
    // The spy starts after `cdk_add`, so only a save made by the clearing would be counted.
    const saves = vi.spyOn(dm, "save");
    dm.fuli.cdk_clear();
    expect(dm.fuli.cdk_has("welcome")).toBe(false);
    expect(saves).not.toHaveBeenCalled();
  });
});

describe("the seven-day sign-in", () => {
  it("starts the first cycle at load; a claimed day moves on at the day change, an unclaimed one stays", async () => {
    const { dm } = await load();
    expect([dm.fuli.signin7_today(), dm.fuli.signin7_first(), dm.fuli.data.signin7_reset]).toEqual([1, true, 1]);
    dm.fuli.signin7_add([GOLD, 300]);
    // The first change closes claimed day 1 and opens day 2 as 0; the second finds day 2 unclaimed
    // and adds nothing, which leaves [1, 0].
    dm.fuli.daychanged();
    dm.fuli.daychanged();
    expect(dm.fuli.data.signin7).toEqual([1, 0]);
    expect(dm.fuli.signin7_state(3)).toBeUndefined();
  });

  it("a day can be claimed twice; a third claim logs and gives nothing", async () => {
    const { w, dm } = await load();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The day's state counts its claims: two pay 100 each and bring it to 2, and the third is
    // refused, so the bag stays at 200 and only two events go out.
    for (let i = 0; i < 3; i++) dm.fuli.signin7_add([GOLD, 100]);
    expect(dm.bag.count(GOLD)).toBe(200);
    expect(dm.fuli.signin7_state(1)).toBe(2);
    expect(err).toHaveBeenCalledWith("signin7 is get reward", [GOLD, 100]);
    expect(w.count(DATA_EVENTS.SIGNIN7)).toBe(2);
  });

  it("after a claimed day 7 the next day change starts a new cycle", async () => {
    // Seven claimed days are stored, and the day change inside the load is enough to start cycle 2
    // with a single unclaimed day.
    const { dm } = await load({ fuLi: { signin7: [1, 1, 1, 1, 1, 1, 1], signin7_reset: 1 } });
    expect(dm.fuli.data.signin7).toEqual([0]);
    expect([dm.fuli.data.signin7_reset, dm.fuli.signin7_first()]).toEqual([2, false]);
  });
});

describe("online time and chests", () => {
  it("an update 45.9 s after the last adds 45 s to today and to the total", async () => {
    const { w, dm } = await load();
    // This call sets the starting point; the next one adds only what passed since, in whole
    // seconds, so 45.9 s count as 45.
    dm.onlineReward.updateStatus();
    const { duration, onlineTime } = dm.onlineReward.data;
    w.engine.ms += 45_900;
    dm.onlineReward.updateStatus();
    expect(dm.onlineReward.data.duration - duration).toBe(45);
    expect(dm.onlineReward.data.onlineTime - onlineTime).toBe(45);
  });

  it("runs every 30 s on the app timer", async () => {
    const { w, dm } = await load();
    dm.onlineReward.updateStatus();
    const before = dm.onlineReward.data.duration;
    // Both must move: the timer decides when the update runs, the engine clock how many seconds it
    // adds.
    w.engine.ms += 30_000;
    w.timer.update(30);
    expect(dm.onlineReward.data.duration - before).toBe(30);
  });

  it("the first update after UTC midnight empties the chests and restarts today's time, adding the seconds to the total only", async () => {
    // Ten seconds before midnight, so the 20 s step below ends 10 s into the next day.
    const { w, dm } = await load({}, { startMs: Date.UTC(2026, 2, 10, 23, 59, 50) });
    dm.onlineReward.updateStatus();
    dm.onlineReward.claim(1);
    // A value that differs from 0 shows that today's time is really restarted; the 20 s across
    // midnight go to the total and not to the new day.
    dm.onlineReward.data.duration = 500;
    const total = dm.onlineReward.data.onlineTime;
    w.clock.ms += 20_000;
    w.engine.ms += 20_000;
    dm.onlineReward.updateStatus();
    expect(dm.onlineReward.data).toMatchObject({ duration: 0, status: [], onlineTime: total + 20 });
    expect(dm.onlineReward._duration).toBe(0);
  });

  it("claiming stores 2 + 256 x the way it was opened, and later chests come next", async () => {
    const { dm } = await load();
    // Opened in way 2: 2 + 256 x 2 = 514. The low part marks the chest as claimed, the rest keeps
    // the way.
    dm.onlineReward.claim(3, 2);
    expect(dm.onlineReward.getStatus(3)).toBe(514);
    dm.onlineReward.claim(1);
    dm.onlineReward.claim(2);
    // With chests 1 to 3 claimed the two answers differ by one: `nextIdxShow` gives 3, while the
    // first unclaimed id is 4.
    expect(dm.onlineReward.nextIdxShow()).toBe(3);
    expect(dm.onlineReward.getFirstUncompletedId()).toBe(4);
  });

  it("a chest's state follows the online seconds of today", async () => {
    const { w, dm } = await load({ onlineReward: { day: 0 } });
    const first = gameTables().TBOnlineReward.get(1)!;
    expect(dm.onlineReward.getStatus(1)).toBe(0);
    // No update runs in between: the state follows the engine clock at the time of asking. The
    // row's time is in seconds, the clock in milliseconds.
    w.engine.ms = first.time * 1000;
    expect(dm.onlineReward.getStatus(1)).toBe(1);
    expect(dm.onlineReward.getStatus(9999)).toBe(0);
  });

  it("a chest pays every pair of its row", async () => {
    const { dm } = await load();
    // `reward` is a flat list of item and count, so more than two entries means at least two
    // pairs. The exact counts below need a row that names no item twice.
    const row = gameTables()
      .TBOnlineReward.getDataList()
      .find((r) => r.reward.length > 2)!;
    dm.onlineReward.claim(row.id);
    for (let i = 0; i < row.reward.length; i += 2) expect(dm.bag.count(row.reward[i])).toBe(row.reward[i + 1]);
  });
});

describe("the wooden fish", () => {
  // Chances are out of 10000, so 10000 is a certain drop. With 0, 1, 2, 3 and 4 drops so far,
  // certainty is reached at taps 10, 60, 220, 450 and 700. The comparison allows a difference of
  // 0.05.
  it.each([
    [0, 1, 436.51],
    [1, 1, 200],
    [2, 60, 164.83],
    [4, 5, 124.43],
    [5, 700, 110.19],
    [10, 3, 61.67],
    [14, 5, 35.57],
    [0, 10, 10000],
    [1, 60, 10000],
    [2, 220, 10000],
    [3, 450, 10000],
    [4, 700, 10000],
    [DAILY_DROP_CAP, 10, 0],
  ])("chance after %d drops at tap %d is %d", (c, t, want) => {
    expect(wooden_fish_reward(c, t)).toBeCloseTo(want, 1);
  });

  // Fixes the random draw only after the load, so the load itself does not run on it.
  function fishWorld(draw: number) {
    return load().then(({ w, dm }) => {
      setHost({ random: () => draw });
      return { w, dm };
    });
  }

  it("the 10th tap of a day without drops always drops, into one pair per item", async () => {
    // A draw of 0.9999 is 9999 out of 10000: it loses against every lesser chance, such as 436.51
    // at the first tap, and wins only when the drop is certain.
    const { w, dm } = await fishWorld(0.9999);
    for (let i = 0; i < 9; i++) expect(dm.wFish.fish_click()).toBeUndefined();
    const row = dm.wFish.fish_click()!;
    expect(row).toBeDefined();
    expect(dm.wFish.data.items).toEqual([row.itemId, row.num]);
    // Puts the day back to no drops and 59 taps, so tap 60 is forced as well. The same draw picks
    // the same row, and its count must grow in the existing pair.
    dm.wFish.data.td_reward = 0;
    dm.wFish.data.td_total = 59;
    dm.wFish.fish_click();
    expect(dm.wFish.data.items).toEqual([row.itemId, 2 * row.num]);
    expect(w.emitted.filter(([n]) => n === DATA_EVENTS.WOODENFISH_CLICK).at(-1)![1]).toEqual([row]);
  });

  it("after 15 drops nothing drops", async () => {
    // A draw of 0 would win against any chance above zero, so getting nothing shows that the
    // chance itself is zero.
    const { dm } = await fishWorld(0);
    dm.wFish.data.td_reward = DAILY_DROP_CAP;
    expect(dm.wFish.fish_click(3)).toBeUndefined();
  });

  it("at the cap a tap only tells, and fish_click(5) with 2 taps left makes 2 and saves", async () => {
    const { w, dm } = await fishWorld(0.9999);
    const cap = gameTables().TBConst.muyuMax;
    // Two taps remain, so of the five asked for only two may count, and the total must stop
    // exactly at the cap.
    dm.wFish.data.td_total = cap - 2;
    const saves = vi.spyOn(dm, "save");
    dm.wFish.fish_click(5);
    expect(dm.wFish.data.td_total).toBe(cap);
    expect(saves).toHaveBeenCalled();
    const fish = w.count(DATA_EVENTS.WOODENFISH);
    expect(dm.wFish.fish_click()).toBeUndefined();
    expect(w.count(DATA_EVENTS.WOODENFISH)).toBe(fish);
    // Each record is the event's name and its arguments; the empty list means that the click event
    // carried no row.
    expect(w.emitted.at(-1)).toEqual([DATA_EVENTS.WOODENFISH_CLICK, []]);
  });

  it("claiming moves the drops into the bag and shows them; an empty list does nothing at all", async () => {
    const { w, dm } = await load();
    const saves = vi.spyOn(dm, "save");
    dm.wFish.fish_reward();
    expect(saves).not.toHaveBeenCalled();
    // Two pairs in one flat list: 50 of GOLD and 1 of item 10002. The reward display gets the same
    // list in one call.
    dm.wFish.data.items = [GOLD, 50, 10002, 1];
    dm.wFish.fish_reward();
    expect([dm.bag.count(GOLD), dm.bag.count(10002), dm.wFish.data.items]).toEqual([50, 1, []]);
    expect(w.rewards).toEqual([[GOLD, 50, 10002, 1]]);
  });

  it("the day change zeroes the day's taps and drops", async () => {
    // No explicit day change is needed, as the load runs it. Drops not yet claimed stay in
    // `items`.
    const { dm } = await load({ wFish: { td_total: 80, td_reward: 3, items: [GOLD, 5] } });
    expect(dm.wFish.data).toMatchObject({ td_total: 0, td_reward: 0, items: [GOLD, 5] });
  });
});
