/*
 * Tests the player card in a home world with a fake server: the player's own page with its copy,
 * sound, language and redeem controls, and the page for another player with its friend requests. A
 * helper logs in, sets the player's name and picture, applies a case's seed and opens the card;
 * the cases then tap controls and compare toasts, saved data and server calls. Waits between taps
 * also move the clock, because taps that come too close together are not counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { host } from "engine/host";
import { apps } from "src/framework/app/apps";
import { i18n } from "src/framework/i18n/i18n";
import { settingLang } from "src/framework/i18n/lang-service";
import type { Label } from "engine/ui/text/label";
import { home } from "src/meta/home/home-services";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { Reply } from "../../../test/fixtures/player/fake-sdk";
import type { ConfirmPanel } from "./confirm-panel";
import type { InformationPanel } from "./information-panel";

let hw: HomeWorld;
afterEach(() => {
  hw?.end();
  vi.restoreAllMocks();
  // Cases may put a fake audio object on the shared apps, so it is removed for the next one.
  Object.assign(apps, { audio: undefined });
});

const ME = "100042";
const GOLD = 10001;
/**
 * A reply has two layers: the call itself succeeded, and inside it the server gives its own code,
 * here 200.
 */
const ok = (data: unknown = null): Reply => ({ success: { code: 200, data } });
const settle = async (frames = 5) => {
  await hw.settle(undefined, frames);
  // Past the click guard, so the next tap counts.
  hw.w.clock.ms += 400;
};

/**
 * The seed runs after login and user info but before the card opens, so it can change what the
 * card first shows.
 */
async function openCard(data?: unknown, seed: (hw: HomeWorld) => void = () => undefined): Promise<InformationPanel> {
  hw = await homeWorld({ loginUid: ME });
  hw.w.dm.user.setUserInfo("阿青", "https://pics.test/me.png");
  seed(hw);
  const p = (await hw.open("ui/information-panel", data)) as InformationPanel;
  await settle();
  return p;
}

/**
 * Asks whether the card is visible in the scene, since a hidden panel may still be registered.
 */
const isOpen = () => !!hw.stage.ui.getPanel("ui/information-panel")?.node.activeInHierarchy;

describe("player card, own page", () => {
  // Opening with no data and with the player's own uid must match: the passed name and charm of 3
  // are ignored in favour of the local name and the seeded charm of 12.
  it.each([[undefined], [{ uid: ME, name: "server name", avatar: "", charm: 3 }]])(
    "opened with %j shows the player's own card",
    async (data) => {
      const p = await openCard(data, (hw) => hw.w.dm.friend!.set_charm(12));
      expect([p.page_self!.active, p.page_other!.active, p.lang!.active]).toEqual([true, false, false]);
      expect([p.txt_uid!.string, p.txt_name!.string, p.txt_charm!.string, p.m_avatar!.loading_path]).toEqual([
        ME,
        "阿青",
        "魅力值：12",
        "https://pics.test/me.png",
      ]);
      expect(p.txt_version!.string).toMatch(/^版本 \S+\.\S+\.\S+$/);
      const credits = (p.page_self!.getChildByName("txt_credits")!.getComponent("Label") as Label).string;
      for (const source of ["Game Icons", "CC BY 3.0", "Fluent Emoji", "Noto Sans"]) expect(credits).toContain(source);
    },
  );

  it("copies the uid and the build through the system clipboard, or the platform's where it has one", async () => {
    const p = await openCard();
    await hw.tap(p.btn_uid!);
    await settle();
    expect(await host.clipboard.readText()).toBe(ME);
    expect(hw.toasts).toEqual(["已复制"]);
    const copied: string[] = [];
    // Adds the platform clipboard to the same SDK object halfway through, so the second copy takes
    // the other route. The stub calls no success callback, yet the toast still appears.
    hw.sdk.sdk = Object.assign(hw.sdk.sdk, { setClipboardData: (a: { data: string }) => copied.push(a.data) });
    await hw.tap(p.txt_version!.node);
    await settle();
    expect(copied).toEqual([String(home.env().build)]);
    expect(hw.toasts).toEqual(["已复制", "已复制"]);
  });

  it("the sound switches flip the saved settings and play the click or start the music when turned on", async () => {
    const audio = { playSfx: vi.fn(), playBgm: vi.fn() };
    const p = await openCard();
    // Installed only after the card has opened, so sounds from opening are not counted.
    Object.assign(apps, { audio });
    await hw.tap(p.tog_sfx!.node);
    await settle();
    await hw.tap(p.tog_bgm!.node);
    await settle();
    // Both switches were on, so the first taps turn them off, and turning off must play nothing.
    expect([
      hw.w.dm.setting.sfxEnabled,
      hw.w.dm.setting.bgmEnabled,
      audio.playSfx.mock.calls.length,
      audio.playBgm.mock.calls.length,
    ]).toEqual([false, false, 0, 0]);
    await hw.tap(p.tog_sfx!.node);
    await settle();
    await hw.tap(p.tog_bgm!.node);
    await settle();
    expect([hw.w.dm.setting.sfxEnabled, hw.w.dm.setting.bgmEnabled]).toEqual([true, true]);
    expect([audio.playSfx.mock.calls, audio.playBgm.mock.calls]).toEqual([[["audio/click"]], [["audio/bg"]]]);
  });

  it("overseas builds show the language picker: the list fills one entry at a time and a tap on another language switches", async () => {
    const e = home.env();
    const was = e.hw;
    // This flag makes the build count as overseas. The teardown does not restore it, hence the
    // finally block.
    e.hw = true;
    try {
      // Stubbed so the language in force stays the same and the later checks still hold.
      const switched = vi.spyOn(settingLang, "langSwitch").mockResolvedValue(undefined);
      const p = await openCard();
      const label = p.langBtn!.getChildByName("Label")!.getComponent("Label") as Label;
      expect([p.lang!.active, p.lang_list!.active, label.string]).toEqual([true, false, "中文"]);
      await hw.tap(p.langBtn!);
      // Entries are added one at a time, so the list needs many more frames than an ordinary tap.
      await settle(60);
      const entries = p.lang_list!.children;
      expect(
        entries.map((n) => [
          (n.getChildByName("Label")!.getComponent("Label") as Label).string,
          n.active,
          n.getChildByName("bg")!.active,
        ]),
      ).toEqual([
        ["中文", true, i18n.langKey === "cn"],
        ["繁體中文", true, false],
        ["English", true, false],
        ["日本語", true, false],
        ["한국어", true, false],
      ]);
      // Each name asks for its own language's face first, so its faces load even while another language is in force.
      expect(
        entries.map((n) => (n.getChildByName("Label")!.getComponent("Label") as Label).fontFamily.split(",")[0]),
      ).toEqual(['"Orvane CN"', '"Orvane TW"', '"Orvane EN"', '"Orvane JP"', '"Orvane KR"']);
      expect(p.langBtn!.getChildByName("arrow_1")!.angle).toBe(0);
      // A tap on the language already in force must be ignored, so only the later tap on English
      // reaches the switch.
      await hw.tap(entries[0]);
      await hw.tap(entries[2]);
      expect(switched.mock.calls).toEqual([["en", true]]);
      await settle();
      await hw.tap(p.langBtn!);
      // Tapping the button again closes the list and turns the arrow from 0 back to -90.
      expect([p.lang_list!.active, p.langBtn!.getChildByName("arrow_1")!.angle]).toEqual([false, -90]);
    } finally {
      e.hw = was;
    }
  });
});

describe("player card, redeem box", () => {
  // Enters the text as a player's typing would, then redeems it. The wait afterwards lets the next
  // code's tap count.
  async function typeCode(p: InformationPanel, text: string): Promise<void> {
    p.inp_cdk!.setTextFromInput(text);
    await hw.tap(p.btn_cdk!);
    await settle();
  }

  it("a code in capitals with blanks is found; a second use is refused; wrong, expired and empty codes say why", async () => {
    const p = await openCard();
    const gold = hw.w.dm.bag.count(GOLD);
    // Blanks are trimmed and capitals lowered before the lookup, so this finds and records
    // "orvane2027".
    await typeCode(p, "  ORVANE2027 ");
    expect(hw.w.dm.bag.count(GOLD)).toBe(gold + 2000);
    expect(hw.w.dm.fuli.cdk_has("orvane2027")).toBe(true);
    // The reward window opens by itself after a success, and it is hidden before the next codes
    // are typed into the card below.
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/get-rewards-panel")?.node.activeInHierarchy, 200);
    hw.stage.ui.hide("ui/get-rewards-panel");
    await settle(20);
    // One code for each refusal, in the order of the toasts expected below: already used, unknown,
    // expired, empty.
    for (const t of ["orvane2027", "nope", "spring2025", "  "]) await typeCode(p, t);
    expect(hw.w.dm.bag.count(GOLD)).toBe(gold + 2000);
    expect(hw.toasts).toEqual(["兑换码已使用", "兑换码错误", "兑换码已过期", "输入兑换码..."]);
  });

  it.each([
    [0, true],
    [1, false],
  ])("a code whose expiry is %i s in the past is accepted: %s", async (late, accepted) => {
    const p = await openCard();
    const end = hw.w.dm.runtime.cfg().TBCDK.get("spring2025")!.passTime;
    // Expiry is in whole seconds and the clock in milliseconds. With 0 s late the clock is 999 ms
    // past the expiry second and the code still passes, so the limit is inclusive to the second; 1
    // s late is refused.
    hw.w.clock.ms = (end + late) * 1000 + 999;
    await typeCode(p, "spring2025");
    expect(hw.w.dm.fuli.cdk_has("spring2025")).toBe(accepted);
  });

  // With the prefix first, the rest runs as a console command and adds 5 gold. One letter before
  // it makes the whole text an ordinary, unknown code.
  it.each([
    ["gxq additem 10001 5", 5, []],
    ["a gxq additem 10001 5", 0, ["兑换码错误"]],
  ])("%j reaches the GM console only with the prefix at the start", async (text, gained, toasts) => {
    const p = await openCard();
    const gold = hw.w.dm.bag.count(GOLD);
    await typeCode(p, text);
    expect(hw.w.dm.bag.count(GOLD)).toBe(gold + gained);
    // Success toasts are filtered out, so only refusals are compared.
    expect(hw.toasts.filter((t) => t !== "成功")).toEqual(toasts);
  });

  it("the developer code between other letters asks first, and looks no code up", async () => {
    const p = await openCard();
    await typeCode(p, "abcQAP4827xyz");
    await hw.settle(() => !!hw.stage.ui.getPanel("ui/confirm-panel")?.node.activeInHierarchy, 200);
    await hw.settle(undefined, 20);
    const ask = hw.stage.ui.getPanel("ui/confirm-panel") as ConfirmPanel;
    // No toast yet shows that the text was not tried as a redeem code, which would have reported
    // an error.
    expect(hw.toasts).toEqual([]);
    await hw.tap(ask.btn_yes!);
    await settle(20);
    expect(host.storage.getItem("dev_mode")).toBe("1");
    // After "yes" the player's data is down to its version field alone, while the mode flag is in
    // storage.
    expect(Object.keys(hw.w.dm.data)).toEqual(["version"]);
    expect(hw.toasts).toEqual(["开发者模式-已开"]);
  });
});

describe("player card, another player", () => {
  const other = { uid: "777", name: "辛", avatar: "", charm: 9 };
  // Builds the server's friend list with a single friend, so a case can make the shown player a
  // friend.
  const friendOf = (uid: string) =>
    ok({ versionNo: 5, friendList: [{ uid, name: "辛", avatar: "" }], requestList: [], messageList: [] });

  it("shows the other page with add friend; the request says 'sent' only on 200, and the card closes once answered", async () => {
    const p = await openCard(other);
    expect([p.page_self!.active, p.page_other!.active, p.btn_fd_add!.active, p.btn_fd_del!.active]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect([p.txt_uid!.string, p.txt_name!.string, p.txt_charm!.string]).toEqual(["777", "辛", "魅力值：9"]);
    // The server refuses with its own code, so the toast must give that reason and not "sent"; the
    // card closes because an answer came.
    hw.sdk.server["friend/request"] = { success: { code: 409, error: "already_friends" } };
    await hw.tap(p.btn_fd_add!);
    await settle(30);
    expect(hw.toasts).toEqual(["你们已经是好友了"]);
    expect(isOpen()).toBe(false);
    expect(hw.sdk.serverCalls("friend/request")[0].data).toEqual({ otherUid: "777" });
  });

  it("at 50 friends the request is refused before sending and the card stays", async () => {
    const p = await openCard(other, (hw) => {
      // Fills the list with uids 1 to 50. The shown player, 777, is not among them, so the card
      // still offers to add.
      hw.w.dm.friend!.sData = {
        versionNo: 1,
        friendList: Array.from({ length: 50 }, (_, i) => ({ uid: String(i + 1) })),
        requestList: [],
        messageList: [],
      };
    });
    await hw.tap(p.btn_fd_add!);
    await settle(30);
    // The limit is checked locally: the toast appears, no request goes out and the card stays
    // open.
    expect([hw.toasts, hw.sdk.serverCalls("friend/request").length, isOpen()]).toEqual([["好友已达上限"], 0, true]);
  });

  // Success, a bare server error and a named refusal each have their own toast, but all three
  // close the card and refetch the list.
  it.each([
    [ok(), ["已删除好友"]],
    [{ success: { code: 500 } } as Reply, ["网络不好"]],
    [{ success: { code: 404, error: "not_friend" } } as Reply, ["对方不是你的好友"]],
  ])("deleting a friend answered %j toasts %j, closes and fetches again", async (answer, toasts) => {
    const p = await openCard(other, (hw) => {
      hw.sdk.server["friend/get"] = friendOf("777");
    });
    await hw.w.dm.friend!.request_get(true);
    // The card was opened before the friend list arrived, so it is refreshed to swap the add
    // button for delete.
    p.refresh(other);
    expect([p.btn_fd_add!.active, p.btn_fd_del!.active]).toEqual([false, true]);
    hw.sdk.server["friend/delete"] = answer;
    // Counts the fetches made so far, so that only those after the deletion are compared.
    const fetches = hw.sdk.serverCalls("friend/get").length;
    await hw.tap(p.btn_fd_del!);
    await settle(30);
    expect(hw.toasts).toEqual(toasts);
    expect(isOpen()).toBe(false);
    // The refetch sends version -1 and not the 5 received earlier, whatever the deletion's answer
    // was.
    expect(
      hw.sdk
        .serverCalls("friend/get")
        .slice(fetches)
        .map((c) => c.data),
    ).toEqual([{ versionNo: -1 }]);
  });
});
