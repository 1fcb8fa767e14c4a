/*
 * Checks the sealing helpers on their own and then the game-club, desktop and sidebar windows
 * inside a home world. For the game club, clubWorld catches the requests for community data and
 * keeps them, so a test decides when each is answered and in which order. Answers are sealed here
 * with a test key that is also put into the environment as the session key, so the window opens
 * them by its normal path. The reward tests compare bag counts before and after a claim, and
 * afterEach ends the world and restores the environment and the spies.
 */
import fc from "fast-check";
import { cbc } from "@noble/ciphers/aes.js";
import { utf8ToBytes } from "@noble/ciphers/utils.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { encryptECB } from "src/data/player/models/charm-seal";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { AddDesktopPanel } from "./add-desktop-panel";
import { decryptData } from "./community-data";
import { GameClubPanel } from "./gameclub-panel";
import type { GameClubItemUI } from "./gameclub-item";
import type { SidebarPanel } from "./sidebar-panel";

let hw: HomeWorld;
/**
 * A copy, because clubWorld replaces the environment's data to add a session key.
 */
const env = { ...__env__.data };
afterEach(() => {
  __env__.data = { ...env };
  hw?.end();
  vi.restoreAllMocks();
});

const DAY = 86_400_000;
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * Fixed bytes keep the sealed text the same on each run: the key runs 3, 10, 17 up to 108, the
 * vector 200 down to 185. Both are 16 bytes, the AES block size.
 */
const KEY = Uint8Array.from({ length: 16 }, (_, i) => i * 7 + 3);
const IV = Uint8Array.from({ length: 16 }, (_, i) => 200 - i);

/** The host's community answer: the record sealed under the session key. */
function sealed(record: unknown, key = KEY): { encryptedData: string; iv: string } {
  return { encryptedData: b64(cbc(key, IV).encrypt(utf8ToBytes(JSON.stringify(record)))), iv: b64(IV) };
}
/**
 * The other type comes first with 0, so code that took the first entry instead of searching by
 * type would read 0 likes.
 */
const likes = (n: number) => ({
  dataList: [
    { dataType: { type: 6 }, value: 0 },
    { dataType: { type: 4 }, value: n },
  ],
});

describe("sealing", () => {
  it("the charm seals deterministically and opens again; empty, foreign or damaged values read as the fallback", () => {
    const { encrypt_n, decryp_n_try } = GameClubPanel;
    expect(decryp_n_try(encrypt_n(0))).toBe(0);
    // Sealing the same number twice must give the same text.
    expect(encrypt_n(1.5)).toBe(encrypt_n(1.5));
    expect([12, 1.5, 40960].map((n) => decryp_n_try(encrypt_n(n)))).toEqual([12, 1.5, 40960]);
    // The empty text falls back to the default 0; the value sealed under another key and the text
    // outside the Base64 alphabet give the fallbacks passed in, 9 and 4.
    expect([decryp_n_try(""), decryp_n_try(encryptECB("7", "another16bytekey"), 9), decryp_n_try("%%%", 4)]).toEqual([
      0, 9, 4,
    ]);
  });

  // The three key lengths that AES allows.
  it.each([16, 24, 32])("community data opens under a %i-byte session key", (len) => {
    const key = Uint8Array.from({ length: len }, (_, i) => 255 - i);
    const a = sealed(likes(5), key);
    expect(decryptData(a.encryptedData, a.iv, b64(key))).toEqual(likes(5));
  });

  // The first row passes the vector as the key: its length is valid, so the failure comes from
  // opening and not from a length check. In the cut-short row 20 Base64 characters make 15 bytes,
  // one less than a cipher block.
  it.each([
    ["another session key", () => [sealed(likes(1)).encryptedData, b64(IV), b64(IV)]],
    ["no session key", () => [sealed(likes(1)).encryptedData, b64(IV), undefined]],
    ["text that is not Base64", () => ["**", b64(IV), b64(KEY)]],
    ["a cut-short cipher", () => [sealed(likes(1)).encryptedData.slice(0, 20), b64(IV), b64(KEY)]],
    ["sealed text that is not JSON", () => [b64(cbc(KEY, IV).encrypt(utf8ToBytes("likes: 5"))), b64(IV), b64(KEY)]],
  ])("%s gives no record, with a log line", (_, args) => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const [d, iv, key] = args();
    expect(decryptData(d, iv, key)).toBeNull();
    expect(warn).toHaveBeenCalledWith("[gameclub] community data refused:", expect.any(String));
  });
});

/** A home world whose host holds every community-data ask until the test answers it. */
async function clubWorld() {
  hw = await homeWorld();
  // In place before the panel opens, and so before the first request can be answered.
  __env__.data = { ...__env__.data, session_key: b64(KEY) };
  const asks: { success?: (a: unknown) => void; fail?: (e: unknown) => void }[] = [];
  // Bound before the method is replaced, so that the other calls still reach the original with the
  // right receiver.
  const invoke = hw.sdk.invoke.bind(hw.sdk);
  hw.sdk.invoke = (name: string, args: object = {}) => {
    if (name !== "getGameClubData") return invoke(name, args);
    asks.push(args as (typeof asks)[number]);
    // Resolves at once with nothing; the real answer goes through the success or fail callback
    // kept in asks.
    return Promise.resolve(undefined);
  };
  const p = (await hw.open("ui/gameclub-panel")) as GameClubPanel;
  return { p, asks };
}
/** Closes the reward window a claim opened. */
async function closeReward() {
  const reward = () => hw.stage.ui.getPanel("ui/get-rewards-panel");
  await hw.settle(() => !!reward()?.node.activeInHierarchy, 30);
  await hw.settle(undefined, 10);
  const r = reward();
  // If no reward window came up there is nothing to tap, and the helper simply returns.
  if (r?.node.activeInHierarchy) await hw.tap(r.node.getChildByPath("content/btn_close")!);
  await hw.settle(() => !r?.node.activeInHierarchy, 30);
}
/**
 * What a player sees of a task row: its text and which buttons show. A row without a first button
 * reads as go: false.
 */
const row = (r: GameClubItemUI) => ({
  text: r.m_progress!.string,
  go: !!r.btn_1?.active,
  claim: r.btn_2!.active,
  done: r.btn_3!.active,
});

describe("game-club window", () => {
  it("fills at once without data, then counts the liked posts of the host's answer and pays a reached task once a day", async () => {
    const { p, asks } = await clubWorld();
    expect(row(p.m_task2!)).toEqual({
      text: "点赞3个帖子（<color=#a03333>0</color>/3）",
      go: true,
      claim: false,
      done: false,
    });
    // Opening the window asks exactly once, and the row above was already drawn before any answer.
    expect(asks).toHaveLength(1);
    // Five likes against a target of three: the count is shown as 3/3 in the other colour, and the
    // claim button replaces go.
    asks[0].success!(sealed(likes(5)));
    expect(row(p.m_task2!)).toEqual({
      text: "点赞3个帖子（<color=#232323>3</color>/3）",
      go: false,
      claim: true,
      done: false,
    });
    // The same answer holds 0 for the other type, so this task is not reached.
    expect(row(p.m_task3!)).toMatchObject({ go: true, claim: false });
    const balls = hw.w.dm.bag.count(10002);
    hw.w.clock.ms += 1000;
    await hw.tap(p.m_task2!.btn_2!);
    await closeReward();
    expect([hw.w.dm.bag.count(10002) - balls, hw.w.dm.pfState.gclub_has(2)]).toEqual([3, true]);
    expect(row(p.m_task2!)).toMatchObject({ claim: false, done: true });
    // The claim's change asked again; a refused answer keeps the claimed row.
    asks[asks.length - 1].fail!({});
    expect(row(p.m_task2!)).toMatchObject({ go: false, claim: false, done: true });
  });

  it("the visit task counts today's visit and stays completed after its claim until the next day", async () => {
    const { p, asks } = await clubWorld();
    // Marks a visit at the present game time, as if the player had just entered the club.
    hw.w.dm.pfState.data.gclub_enter = hw.w.dm.runtime.gtime().ts;
    // The visit is counted from the player's own data, so even a refused answer leaves the row
    // claimable.
    asks[0].fail!({});
    expect(row(p.m_task1!)).toMatchObject({ text: "进入游戏圈（<color=#232323>1</color>/1）", claim: true });
    hw.w.clock.ms += 1000;
    await hw.tap(p.m_task1!.btn_2!);
    expect(row(p.m_task1!)).toMatchObject({ claim: false, done: true });
    // Lets a full day pass and has the day change checked; the visit and the claim both lapse, so
    // the row is back at 0.
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    asks[asks.length - 1].fail!({});
    expect(row(p.m_task1!)).toMatchObject({
      text: "进入游戏圈（<color=#a03333>0</color>/1）",
      claim: false,
      done: false,
    });
  });

  // Random mixes of asking and answering, run against one open window. The index in asks gives the
  // order of asking, which the test uses to work out what should show.
  it("answers arriving out of order: the newest ask answered so far is what shows", async () => {
    const { p, asks } = await clubWorld();
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.oneof(
            fc.constant({ ask: true as const }),
            fc.record({ answer: fc.nat(), likes: fc.integer({ min: 0, max: 6 }) }),
          ),
          { maxLength: 20 },
        ),
        async (ops) => {
          // The window and asks are shared by all the runs, so requests left open by an earlier
          // run are kept out of this one.
          const first = asks.length;
          const values = new Map<number, number>();
          let newest = -1;
          const shown = () => p.m_task2!.m_progress!.string;
          const before = shown();
          for (const op of ops) {
            if ("ask" in op) hw.w.events.emit("gameclub-change");
            else {
              // The random number is reduced to an index among the requests still open, so any of
              // them may be answered next, late ones included.
              const open = [...asks.keys()].filter((k) => k >= first && !values.has(k));
              if (open.length === 0) continue;
              const k = open[op.answer % open.length];
              values.set(k, op.likes);
              asks[k].success!(sealed(likes(op.likes)));
              // Say requests 10 and 11 are open. If 11 is answered with 2 likes, newest is 11 and
              // the row shows 2; when 10 then brings 6, newest stays 11 and the row must still
              // show 2.
              newest = Math.max(newest, k);
            }
          }
          // A run without an answer must leave the text as it was. Otherwise the expected count is
          // capped at the target, so 6 likes read as 3.
          if (newest < 0) expect(shown()).toBe(before);
          else expect(shown()).toContain(`>${Math.min(values.get(newest)!, 3)}<`);
        },
      ),
      { seed: 2116, numRuns: 40 },
    );
  });
});

describe("desktop and sidebar windows", () => {
  it("desktop: the claim button after a start from the shortcut pays 100 gold once a day; otherwise the go button asks for the shortcut", async () => {
    hw = await homeWorld();
    const host = hw.sdk.sdk as Record<string, unknown>;
    let p = (await hw.open("ui/add-desktop-panel")) as AddDesktopPanel;
    const shown = () => p.btn_options.findIndex((b) => b.active);
    expect(shown()).toBe(0);
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_options[0]);
    expect(hw.toasts).toEqual(["右上角添加桌面，桌面进入有奖"]);
    expect(hw.sdk.invoked.map((c) => c.name)).toContain("addShortcut");
    // From here on the host reports a start from the shortcut; the event makes the open window
    // look again.
    host.launchShowScene_d = () => true;
    hw.w.events.emit("sdk-onShow");
    expect(p.btn_options[shown()].name).toBe("btn_claim");
    const gold = hw.w.dm.bag.count(10001);
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_options[2]);
    expect([hw.w.dm.bag.count(10001) - gold, p.btn_options[shown()].name]).toEqual([100, "btn_claimed"]);
    p.close();
    await hw.settle(() => !p.node.activeInHierarchy, 40);
    // Opened afresh to show that the claim is remembered by the player data and not by the window.
    p = (await hw.open("ui/add-desktop-panel")) as AddDesktopPanel;
    expect(p.btn_options[shown()].name).toBe("btn_claimed");
    await hw.w.run(DAY);
    hw.w.dm.checkDayChange();
    // The host still reports the shortcut start, so once the day's mark is gone the redrawn window
    // offers the claim again.
    p.fill();
    expect(p.btn_options[shown()].name).toBe("btn_claim");
  });

  it("sidebar: going and coming back without entering from it shows go again; entering from it pays one ball once", async () => {
    hw = await homeWorld();
    const host = hw.sdk.sdk as Record<string, unknown>;
    let p = (await hw.open("ui/sidebar-panel")) as SidebarPanel;
    const shown = () => p.btn_options.find((b) => b.active)?.name;
    expect(shown()).toBe("btn_do");
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_options[0]);
    await hw.settle(() => !p.node.activeInHierarchy, 40);
    // Going is recorded as status 1 and closes the window, but that alone earns nothing: the
    // reopened window below still shows the go button.
    expect([hw.w.dm.sidebar.status, p.node.activeInHierarchy]).toEqual([1, false]);
    expect(hw.sdk.invoked.map((c) => c.name)).toContain("navigateToScene");
    p = (await hw.open("ui/sidebar-panel")) as SidebarPanel;
    expect(shown()).toBe("btn_do");
    host.launchShowScene_s = () => true;
    hw.w.events.emit("sdk-onShow");
    expect(shown()).toBe("btn_claim");
    const balls = hw.w.dm.bag.count(10002);
    hw.w.clock.ms += 1000;
    await hw.tap(p.btn_options[1]);
    await hw.settle(() => !p.node.activeInHierarchy, 40);
    // The claim pays one ball and moves the status to 2, which the last opening shows as claimed.
    expect([hw.w.dm.bag.count(10002) - balls, hw.w.dm.sidebar.status]).toEqual([1, 2]);
    p = (await hw.open("ui/sidebar-panel")) as SidebarPanel;
    expect(shown()).toBe("btn_claimed");
  });

  // Checks only that these two windows open and become active.
  it.each(["ui/sidebar-panel-bl", "ui/fuli-group-panel"])("%s opens", async (address) => {
    hw = await homeWorld();
    const p = await hw.open(address);
    expect(p.node.activeInHierarchy).toBe(true);
  });
});
