/*
 * Drives the gift-message fetch and the platform state through a loaded player world with a
 * scripted platform server. The gift cases let the server answer getUserMsg, run the fetch, then
 * compare the bag with the stored msgId, since payment and stored id have to advance together. The
 * property test does the same over random interleavings of held answers, failures and waits. The
 * last group covers the install report and the day change. afterEach closes the world that a case
 * leaves open.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { DATA_EVENTS } from "../data-events";
import { FETCH_PATIENCE_MS, REWARD_WINDOW } from "./pf-state-model";

afterEach(endWorld);

const GOLD = 10001;
const gift = (msgId: string, goods: unknown[], GiftTypeId = 1, type = 1) => ({
  msgId,
  type,
  content: JSON.stringify({ GoodsList: goods, GiftTypeId }),
});
const gold = (n: number) => ({ Id: GOLD, Num: n });

async function load(pfState: Record<string, unknown> = {}) {
  const w = new World({ loginUid: "u1" });
  w.put({ version: 2, user: {}, pfState });
  const dm = await w.load();
  return { w, dm, sdk: w.sdk! };
}

/** A server that keeps messages in order and answers those after the id asked for. */
function serve(sdk: NonNullable<World["sdk"]>, list: ReturnType<typeof gift>[]) {
  // Looked up on each request, so messages pushed to the list later are found too. An unknown id
  // such as '0-0' gives index -1, and slice(0) then returns the whole list.
  sdk.server.getUserMsg = (data) => {
    const from = (data as { msgId: string }).msgId;
    const i = list.findIndex((m) => m.msgId === from);
    return { success: { code: 200, data: list.slice(i + 1) } };
  };
}

describe("gift messages", () => {
  it("asks from '0-0' without a stored id, with the login's openid", async () => {
    const { dm, sdk } = await load({ msgId: "" });
    await dm.pfState.request_getGiftMsg();
    expect(sdk.serverCalls("getUserMsg")[0]).toMatchObject({ method: "GET", data: { msgId: "0-0", openid: "op-1" } });
  });

  it("pays the type-1 messages in order, warns on others, and stores the last id", async () => {
    const { w, dm, sdk } = await load();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    serve(sdk, [
      gift("1-1", [gold(10)], 6),
      { msgId: "1-2", type: 2, content: "" },
      gift("1-3", [gold(5), { Id: "60002", Num: 2 }], 7),
    ]);
    await dm.pfState.request_getGiftMsg();
    expect(dm.bag.count(GOLD)).toBe(15);
    expect(dm.bag.count(60002)).toBe(2);
    expect(dm.pfState.data.msgId).toBe("1-3");
    expect(warn).toHaveBeenCalledWith("request_getGiftMsg unknown type", 2, "1-2");
    expect(w.emitted.filter(([n]) => n === DATA_EVENTS.UI_POP_UP_QUEUE).map(([, a]) => a)).toEqual([
      [REWARD_WINDOW, { items: [GOLD, 10], desc: "每日在线5分钟礼包" }],
      [REWARD_WINDOW, { items: [GOLD, 5, 60002, 2], desc: "礼包码奖励" }],
    ]);
  });

  it("pays only valid goods ids; a gift without any still opens the window, with a warning", async () => {
    const { w, dm, sdk } = await load();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Of the first gift only the 3 gold survive. The second keeps no goods at all, yet its empty
    // list still goes through payment and announcement.
    serve(sdk, [gift("1", [gold(3), { Id: 0, Num: 9 }, { Id: 1e9, Num: 1 }]), gift("2", [{ Id: -4, Num: 1 }])]);
    await dm.pfState.request_getGiftMsg();
    expect(dm.bag.count(GOLD)).toBe(3);
    expect(warn.mock.calls.some((c) => c[0] === "hadelMsg_1 no items")).toBe(true);
    expect(w.emitted.filter(([n]) => n === DATA_EVENTS.UI_POP_UP_QUEUE).at(-1)![1]).toEqual([
      REWARD_WINDOW,
      { items: [], desc: "每日登录礼包" },
    ]);
  });

  it("a message whose payment fails is not passed: the next fetch brings it again, and the later ones wait for it", async () => {
    const { dm, sdk } = await load();
    vi.spyOn(console, "error").mockImplementation(() => {});
    serve(sdk, [gift("a", [gold(1)]), gift("b", [gold(10)]), gift("c", [gold(100)])]);
    const addAll = dm.bag.addAll.bind(dm.bag);
    const spy = vi.spyOn(dm.bag, "addAll").mockImplementation((list) => {
      // The current call is already in the spy's record, so the count is 1 on the first payment of
      // 10 and 2 on the retry, which goes through.
      if (list[1] === 10 && spy.mock.calls.filter((c) => c[0][1] === 10).length === 1) throw new Error("bag busy");
      addAll(list);
    });
    await dm.pfState.request_getGiftMsg();
    // Payment stops at b, so c is not tried and the id stays at a. The next fetch starts after a
    // and adds 10 and 100 to the 1, giving 111.
    expect([dm.bag.count(GOLD), dm.pfState.data.msgId]).toEqual([1, "a"]);
    await dm.pfState.request_getGiftMsg();
    expect([dm.bag.count(GOLD), dm.pfState.data.msgId]).toEqual([111, "c"]);
  });

  it("an unreadable gift is skipped with an error, so it does not hold back later gifts", async () => {
    const { dm, sdk } = await load();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    serve(sdk, [{ msgId: "x", type: 1, content: "{not json" }, gift("y", [gold(4)])]);
    await dm.pfState.request_getGiftMsg();
    expect([dm.bag.count(GOLD), dm.pfState.data.msgId]).toEqual([4, "y"]);
    expect(err.mock.calls[0][0]).toContain("request_getGiftMsg handleMsg error");
  });

  it.each([
    ["no platform facade", null],
    ["the null platform's answer", { success: { code: -1, error: "[qz_sdk] [qzhttp] not found" } }],
    ["a failure", { fail: "offline" }],
    ["an answer whose data is not a list", { success: { code: 200, data: "x" } }],
  ])("with %s nothing changes", async (_, reply) => {
    // Null means a world without a platform facade; undefined leaves the fixture's default in
    // place, whose reply is then replaced.
    const w = new World({ sdk: reply === null ? null : undefined });
    const dm = await w.load();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    if (reply) w.sdk!.server.getUserMsg = reply;
    await dm.pfState.request_getGiftMsg();
    expect(dm.pfState.data.msgId).toBeUndefined();
    expect(dm.bag.count(GOLD)).toBe(0);
  });

  it("pays every message exactly once whatever the order of answers, failures and fetches from inside a payment", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom("fetch", "release", "add", "failNext", "wait"), { minLength: 1, maxLength: 25 }),
        fc.array(fc.nat(), { maxLength: 25 }),
        async (steps, picks) => {
          const { w, dm, sdk } = await load();
          vi.spyOn(console, "error").mockImplementation(() => {});
          try {
            const list: ReturnType<typeof gift>[] = [];
            let paid = 0;
            let failNext = false;
            // Passed by reference while empty, so each later add step reaches the server.
            serve(sdk, list);
            sdk.holdServer = true;
            const addAll = dm.bag.addAll.bind(dm.bag);
            vi.spyOn(dm.bag, "addAll").mockImplementation((items) => {
              if (failNext) {
                failNext = false;
                throw new Error("payment failed");
              }
              addAll(items);
              paid++;
            });
            // A payment that starts another fetch from inside its own callback.
            w.events.on(DATA_EVENTS.UI_POP_UP_QUEUE, () => void dm.pfState.request_getGiftMsg());
            let pick = 0;
            // A wait lasts the full patience, so the next fetch may start while an older answer is
            // still held, and a release picks any held answer, so a newer one can arrive first.
            // Gifts are powers of two that start over after 20 messages, which makes a lost or
            // repeated one show in the sum.
            for (const step of steps) {
              if (step === "fetch") void dm.pfState.request_getGiftMsg();
              else if (step === "add") list.push(gift(`m${list.length}`, [gold(2 ** (list.length % 20))]));
              else if (step === "failNext") failNext = true;
              else if (step === "wait") await w.run(FETCH_PATIENCE_MS);
              else if (sdk.held.length > 0) sdk.releaseOne((picks[pick++] ?? 0) % sdk.held.length);
              await w.run(0);
            }
            // Draining: no more failures, held answers let go, then fetches to collect what is
            // left. The last fetch should find nothing new, and a second payment would show in the
            // totals.
            failNext = false;
            sdk.holdServer = false;
            sdk.release();
            await w.run(0);
            await dm.pfState.request_getGiftMsg();
            await dm.pfState.request_getGiftMsg();
            const want = list.reduce((s, m) => s + JSON.parse(m.content).GoodsList[0].Num, 0);
            expect(dm.bag.count(GOLD)).toBe(want);
            // Checks the number of payments as well, because the right sum alone could hide errors
            // that cancel out.
            expect(paid).toBe(list.length);
            if (list.length) expect(dm.pfState.data.msgId).toBe(list.at(-1)!.msgId);
          } finally {
            // afterEach runs once for the whole property, so each generated run has to close its
            // own world, also when an expectation fails.
            endWorld();
          }
        },
      ),
      { seed: 1310, numRuns: 120 },
    );
  });
});

describe("the platform state", () => {
  it("sends the install report once per archive, marked before the request", async () => {
    const { w, dm, sdk } = await load();
    dm.pfState.check_oceanLog();
    dm.pfState.check_oceanLog();
    expect(sdk.serverCalls("oceanlog")).toEqual([
      { name: "qzhttp", api: "oceanlog", method: "POST", data: { openid: "op-1", addParam: { from: "test" } } },
    ]);
    await w.run(1000);
    // Ends the first session once its save has had time to reach the store, since the second world
    // starts from that same store.
    endWorld();
    const again = new World({ store: w.store, loginUid: "u1" });
    await (await again.load()).pfState.check_oceanLog();
    expect(again.sdk!.serverCalls("oceanlog")).toEqual([]);
  });

  it("the day change clears the daily state, keeps recd2, v1 and msgId, and tells the community windows", async () => {
    const { w, dm } = await load({
      desktop: 1,
      gclub_task: { 3: 1 },
      gclub_enter: 99,
      recd1: 1,
      recd2: 4,
      v1: 1,
      msgId: "9-9",
    });
    // No day change is called here: the one run during the load has already cleared the slice.
    expect(dm.pfState.data).toMatchObject({
      desktop: 0,
      gclub_task: {},
      gclub_enter: 0,
      recd1: 0,
      recd2: 4,
      v1: 1,
      msgId: "9-9",
    });
    expect(w.count(DATA_EVENTS.GAMECLUB_CHANGE)).toBe(1);
    dm.pfState.gclub_add(5);
    expect([dm.pfState.gclub_has(5), dm.pfState.gclub_has(3)]).toEqual([true, false]);
  });

  it("a stored slice without v1 keeps it absent and writes none", async () => {
    const { w } = await load({ recd2: 2 });
    // Looks for the key itself, since a v1 of 0 would also count as written.
    expect("v1" in (w.storedRecord()!.pfState as object)).toBe(false);
  });
});
