/*
 * Drives the settings window and the GM panel through a complete home world: the tests type, tap
 * and settle, then compare the widgets, the player models and the host's storage. The world sits
 * in one shared variable, which a test fills for itself and afterEach ends. Typed codes go through
 * typeCode, and the developer code's yes/no window is awaited by question. The clock rows need no
 * world and call the formatter directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { host } from "engine/host";
import { localDataStorage } from "src/data/player/local-data-storage";
import type { Toggle } from "engine/ui/widgets/toggle";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { ConfirmPanel } from "./confirm-panel";
import type { GmPanel } from "./gm-panel";
import { clockText } from "./profile-lines";
import type { SettingPanel } from "./setting-panel";

let hw: HomeWorld;
/**
 * Kept because a GM button test overwrites the flag, and afterEach puts it back for the tests that
 * follow.
 */
const debug = __env__.debug;
afterEach(() => {
  __env__.debug = debug;
  hw?.end();
});

/**
 * Enters the text as a player would and presses the redeem button, then lets the world run on so
 * the effects have landed before the caller looks.
 */
async function typeCode(p: SettingPanel, text: string): Promise<void> {
  p.inp_cdk!.setTextFromInput(text);
  await hw.tap(p.btn_cdk!);
  await hw.settle(undefined, 10);
}

/** The yes/no question, once it is up and past its opening. */
async function question(): Promise<ConfirmPanel> {
  await hw.settle(() => !!hw.stage.ui.getPanel("ui/confirm-panel")?.node.activeInHierarchy, 300);
  await hw.settle(undefined, 20);
  return hw.stage.ui.getPanel("ui/confirm-panel") as ConfirmPanel;
}

describe("settings window", () => {
  it("shows the version line and flips the saved sound switches", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/setting-panel")) as SettingPanel;
    // The label, a space and three parts joined by dots; the pattern leaves the values open, so a
    // new build number does not break it.
    expect(p.txt_version!.string).toMatch(/^版本 \S+\.\S+\.\S+$/);
    // A switch reads on or off by the side its knob stands on.
    const knob = (t: Toggle) => {
      const track = t.node.getChildByName("track")!;
      const on = track.getChildByName("on")!;
      const k = (on.active ? on : track).getChildByName("knob")!;
      return k.worldPosition.x > track.worldPosition.x ? "right" : "left";
    };
    // Both switches start on, so the first taps below turn them off.
    expect([knob(p.tog_sfx as Toggle), knob(p.tog_bgm as Toggle)]).toEqual(["right", "right"]);
    await hw.tap(p.tog_sfx!.node);
    await hw.tap(p.tog_bgm!.node);
    expect([hw.w.dm.setting.sfxEnabled, hw.w.dm.setting.bgmEnabled]).toEqual([false, false]);
    expect([knob(p.tog_sfx as Toggle), knob(p.tog_bgm as Toggle)]).toEqual(["left", "left"]);
    // A second tap on the same switch proves that it goes both ways.
    await hw.tap((p.tog_sfx as Toggle).node);
    expect(hw.w.dm.setting.sfxEnabled).toBe(true);
  });

  // Months count from 0 in the Date constructor, so 2 is March and gives "3". The hour is not
  // padded, as 9 and 0 show. Dates are built and read in local time, so the machine's time zone
  // does not matter.
  it.each([
    [new Date(2024, 2, 7, 9, 5, 30), "3-7 9:05:30"],
    [new Date(2024, 11, 31, 20, 7, 9), "12-31 20:07:09"],
    [new Date(2024, 0, 1, 0, 0, 0), "1-1 0:00:00"],
  ])("writes the clock %s with two-digit minutes and seconds", (d, text) => {
    expect(clockText(d)).toBe(text);
  });

  // The second row shows that the prefix ignores case. In the third the prefix is not at the
  // start, so the text is looked up as an ordinary code and the bag gains 0.
  it.each([
    ["gxq additem 10001 5", 5],
    ["GXQ additem 10001 5", 5],
    ["a gxq additem 10001 5", 0],
  ])("%j runs the GM command only with the prefix at the start", async (text, gained) => {
    hw = await homeWorld();
    // The gain is measured against the count before, so the test does not depend on what a new
    // player owns.
    const gold = hw.w.dm.bag.count(10001);
    const p = (await hw.open("ui/setting-panel")) as SettingPanel;
    await typeCode(p, text);
    expect(hw.w.dm.bag.count(10001)).toBe(gold + gained);
  });

  it("the developer code asks first; a no changes nothing, a yes clears memory and storage together", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/setting-panel")) as SettingPanel;
    const before = JSON.stringify(hw.w.dm.data);
    // The outer spaces, the extra letters and the mixed case are deliberate: the code only has to
    // occur somewhere in the trimmed, lower-cased text.
    await typeCode(p, " xQAP4827y ");
    const ask1 = await question();
    await hw.tap(ask1.btn_no!);
    await hw.settle(undefined, 20);
    expect([host.storage.getItem("dev_mode"), JSON.stringify(hw.w.dm.data)]).toEqual([null, before]);
    // Ended by hand because the variable is about to be overwritten, and afterEach ends only the
    // world it then holds.
    hw.end();

    hw = await homeWorld();
    const p2 = (await hw.open("ui/setting-panel")) as SettingPanel;
    await typeCode(p2, "qap4827");
    const ask = await question();
    await hw.tap(ask.btn_yes!);
    await hw.settle(undefined, 20);
    expect(host.storage.getItem("dev_mode")).toBe("1");
    // The reset leaves nothing but the version in memory; the steps below check that a later write
    // does not put the user back into storage.
    expect(Object.keys(hw.w.dm.data)).toEqual(["version"]);
    // A save the old models still ask for cannot bring the old record back.
    hw.w.dm.bag.add(10001, 1);
    hw.w.dm.writeData(true);
    expect(Object.keys(JSON.parse(localDataStorage.read("data")!))).not.toContain("user");
    expect(hw.toasts).toContain("开发者模式-已开");
  });
});

describe("GM panel", () => {
  it("the cheats add their items, forget the used codes and reset the account", async () => {
    hw = await homeWorld();
    const p = (await hw.open("ui/gm-panel")) as GmPanel;
    const btn = (n: string) => p.node.getChildByName("content")!.getChildByName(n)!;
    await hw.tap(btn("btn_add_game_item"));
    expect([hw.w.dm.bag.count(10002), hw.w.dm.bag.count(10007)]).toEqual([99999, 99999]);
    hw.w.dm.fuli.cdk_add("abc");
    await hw.tap(btn("btn_cdk"));
    expect(hw.w.dm.fuli.cdk_has("abc")).toBe(false);
    // A key that has nothing to do with the player record, to show that the button clears the
    // whole storage and not just the save.
    host.storage.setItem("other", "x");
    await hw.tap(btn("btn_remove_user"));
    expect(host.storage.getItem("other")).toBeNull();
    // The save is present again after the clearing, holding only its version, while the previous
    // copy is gone.
    expect(Object.keys(JSON.parse(localDataStorage.read("data")!))).toEqual(["version"]);
    expect(localDataStorage.read("data.prev")).toBeNull();
    // Text made of spaces alone counts as no command and brings up the prompt.
    p.inp_txt!.setTextFromInput("  ");
    await hw.tap(p.inp_btn!);
    expect(hw.toasts).toContain("请输入...");
  });

  it.each([true, false])(
    "with debug %s the home screen's GM button shows and opens the panel only then",
    async (on) => {
      hw = await homeWorld();
      // Set before the main panel opens, so the button's state is worked out under the flag being
      // tested.
      __env__.debug = on;
      const home = await hw.open("ui/main-panel");
      const gm = home.node.getChildByName("btn_gm")!;
      expect(gm.activeInHierarchy).toBe(on);
      // With the flag off the button is hidden, so there is nothing to tap.
      if (!on) return;
      await hw.tap(gm);
      await hw.settle(() => !!hw.stage.ui.getPanel("ui/gm-panel")?.node.activeInHierarchy, 300);
      expect(hw.stage.ui.getPanel("ui/gm-panel")?.node.activeInHierarchy).toBe(true);
    },
  );
});
