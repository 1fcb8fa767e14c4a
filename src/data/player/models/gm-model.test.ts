/*
 * Drives the GM console with typed text and checks what each command leaves behind: bag counts,
 * record fields, emitted events, toasts and log lines. Each test loads its own world through
 * `console_`, passes text to `do_gm` or `runPrefixed`, then reads the results. Toasts are taken
 * from the world's emitted events, so their order shows which answer belongs to which command.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setHost } from "engine/host";
import { endWorld, World } from "../../../../test/fixtures/player/world";
import { DATA_EVENTS } from "../data-events";
import type { GmBoard } from "src/framework/app/ports";

afterEach(() => {
  // The board test plants this global; left in place, a later test would find a live board.
  delete (globalThis as { combine?: unknown }).combine;
  endWorld();
});

/**
 * `record` is spread last, so a test can replace the default `version` or `user`. `toasts` filters
 * at call time and therefore includes everything emitted so far.
 */
async function console_(record: Record<string, unknown> = {}) {
  const w = new World({ loginUid: "5" });
  w.put({ version: 1, user: {}, ...record });
  const dm = await w.load();
  const toasts = () => w.emitted.filter(([n]) => n === DATA_EVENTS.POP_TEXT).map(([, a]) => a[0]);
  return { w, dm, gm: dm.gm, toasts };
}

describe("GM console", () => {
  it.each([
    ["one item id gives one", "additem 10001", { 10001: 1 }],
    ["pairs give their counts", "additem 10001 500 60002 3", { 10001: 500, 60002: 3 }],
    ["blanks around the word are fine", "  additem   10001 2 ", { 10001: 2 }],
  ])("additem: %s", async (_, text, want) => {
    const { dm, gm, toasts } = await console_();
    gm.do_gm(text);
    for (const [id, n] of Object.entries(want)) expect(dm.bag.count(Number(id))).toBe(n);
    expect(toasts()).toEqual(["成功"]);
  });

  it("additem without arguments adds nothing but still tells the bag changed and saves", async () => {
    const { w, dm, gm } = await console_();
    const save = vi.spyOn(dm, "save");
    gm.do_gm("additem");
    expect(w.count(DATA_EVENTS.BAG_CHANGED)).toBe(1);
    expect(save).toHaveBeenCalled();
  });

  it("rankc forces the next season check and ttrecd clears the recommend flags", async () => {
    const { dm, gm } = await console_({
      ranking: { endless_t: 99, versions: { 2001: 4 } },
      pfState: { recd1: 1, recd2: 6 },
    });
    gm.do_gm("rankc");
    gm.do_gm("ttrecd");
    expect([dm.ranking!.data.endless_t, dm.ranking!.data.versions]).toEqual([-1, {}]);
    expect([dm.pfState.data.recd1, dm.pfState.data.recd2]).toEqual([0, 0]);
  });

  it("bbaw asks a live board for a forced draw, and outside a game says it did nothing", async () => {
    const { gm, toasts } = await console_();
    gm.do_gm("bbaw 99999");
    gm.do_gm("bbaw 203");
    const generateElement = vi.fn();
    (globalThis as { combine?: unknown }).combine = { game: { generateElement } satisfies GmBoard };
    gm.do_gm("bbaw 203");
    gm.do_gm("bbaw 8");
    expect(toasts()).toEqual(["Element表, 没有这个武器", "不在游戏中，未执行", "成功", "成功"]);
    // 203 splits into kind floor(203 / 100) * 100 = 200 and remainder 3. An id below 100 is its
    // own kind, and 8 % 100 is 8 again.
    expect(generateElement.mock.calls).toEqual([
      [0, true, 200, 3],
      [0, true, 8, 8],
    ]);
  });

  it("fdsend sends a flower to every held friend, and fails before any list was fetched", async () => {
    const { dm, gm, toasts } = await console_();
    // With no `sData`, `friendList()` is undefined and the command throws, which `do_gm` turns
    // into the failure toast.
    gm.do_gm("fdsend");
    const send = vi.spyOn(dm.friend!, "send_flower").mockResolvedValue();
    dm.friend!.sData = { versionNo: 1, friendList: [{ uid: "8" }, { uid: "9" }], requestList: [], messageList: [] };
    gm.do_gm("fdsend");
    expect(send.mock.calls.map((c) => c[0])).toEqual(["8", "9"]);
    expect(toasts()).toEqual(["失败", "成功"]);
  });

  it("langc and lang show the system language and nothing after it", async () => {
    const { gm, toasts } = await console_();
    setHost({ language: () => "zh-CN" });
    gm.do_gm("langc");
    gm.do_gm("lang");
    expect(toasts()).toEqual(["zh-CN", "zh"]);
  });

  // Only undefined or null counts as no text. An empty string splits into one empty word, which
  // fails the lookup like any unknown command; `Object.hasOwn` keeps `toString` from resolving
  // through the prototype.
  it.each([
    ["no text at all", undefined, "失败"],
    ["an empty text", "", "错误"],
    ["a word in capitals", "ADDITEM 10001", "错误"],
    ["an inherited name", "toString", "错误"],
  ])("%s is refused", async (_, text, want) => {
    const { gm, toasts } = await console_();
    gm.do_gm(text);
    expect(toasts()).toEqual([want]);
  });

  it("runs redeem-box input behind the prefix and writes every run to the log", async () => {
    const { dm, gm } = await console_();
    const log = vi.mocked(console.log);
    expect(gm.runPrefixed("gxq additem 10001 7")).toBe(true);
    expect(gm.runPrefixed("orvane2027")).toBe(false);
    expect(dm.bag.count(10001)).toBe(7);
    // `do_gm` logs its text untrimmed, so the missing leading blank shows that the prefix includes
    // it.
    expect(log.mock.calls.filter((c) => c[0] === "[gm] ran").map((c) => c[1])).toEqual(['"additem 10001 7"']);
  });
});
