/*
 * Puts the layout, visibility, fitting and animation widgets on a shared test stage and checks
 * what they do to their nodes. Nodes are built and configured first and added to the scene last,
 * because these widgets do their work, or start listening, once they load or are enabled. Expected
 * positions and scales are exact numbers that follow from the sizes given.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "engine/core/node";
import { UITransform } from "engine/core/ui-transform";
import { Skeleton } from "engine/anim/skeleton";
import { i18n } from "src/framework/i18n/i18n";

import { step } from "../../../../test/ui/stage";
import { useWidgetStage } from "../../../../test/ui/widget-stage";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { resetHost, setHost } from "engine/host";
import { Sprite } from "engine/ui/sprite";
import { Widget } from "engine/ui/layout/widget";
import { fit_game_logo } from "./fit-game-logo";
import { fit_parent } from "./fit-parent";
import { MySafeArea } from "./my-safe-area";
import { LayoutExt } from "./layout-ext";
import { PlatformVisible } from "./platform-visible";
import { PlaySpineOnAwakeLang } from "./play-spine-on-awake";
import { SwitchComponent } from "./switch-component";

const ws = useWidgetStage();

/**
 * Gives the node a UITransform, since the widgets under test take their widths and heights from
 * it.
 */
function sized(name: string, w: number, h = 40): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  return n;
}

describe("LayoutExt", () => {
  function row(): { root: Node; kids: Node[] } {
    const root = sized("row", 300);
    const kids = [50, 60, 70].map((w, i) => sized(`c${i}`, w));
    kids.forEach((k) => {
      k.setPosition(0, 7, 0);
      root.addChild(k);
    });
    // Added after the children, so they are all there when onEnable lays them out and starts
    // watching them.
    root.addComponent(LayoutExt);
    ws.stage.scene.addChild(root);
    return { root, kids };
  }

  it("centres the active children in one row, gap apart, keeping their y", () => {
    const { kids } = row();
    // The row is 200 wide in 300, so it starts at -100. Half widths of 25, 30 and 35 and gaps of
    // 10 give these centres.
    expect(kids.map((k) => k.position.x)).toEqual([-75, -10, 65]);
    expect(kids.every((k) => k.position.y === 7)).toBe(true);
  });

  it("re-arranges in the late update of the frame in which a child is hidden", async () => {
    const { kids } = row();
    kids[1].active = false;
    // Hiding a child only raises the flag, so nothing has moved yet.
    expect(kids[0].position.x).toBe(-75);
    await step();
    // Without the middle child the row is 50 + 10 + 70 = 130 wide and starts at -65, giving -65 +
    // 25 = -40 and -5 + 35 = 30.
    expect([kids[0].position.x, kids[2].position.x]).toEqual([-40, 30]);
  });

  it("leaves everything in place with no active child", () => {
    const root = sized("row", 300);
    const k = sized("k", 50);
    k.active = false;
    k.setPosition(12, 0, 0);
    root.addChild(k);
    root.addComponent(LayoutExt);
    ws.stage.scene.addChild(root);
    // A position of 12 shows that the child was left alone, since centring it would have given 0.
    expect(k.position.x).toBe(12);
  });
});

describe("visibility by switches and platform", () => {
  it.each([
    [{ 游戏圈: 1 }, false, true],
    [{ 游戏圈: 1 }, true, false],
    [{ 粉丝群: 0, 游戏圈: 0 }, true, true],
    [{}, false, false],
  ])("switches %j with m_not %s: shown %s", (switches, not, shown) => {
    ws.g.__env__.switches = switches;
    const n = new Node("entry");
    const c = n.addComponent(SwitchComponent);
    // The space after the comma is deliberate input: the name matches its switch only once
    // trimmed.
    c.m_switchKey = "粉丝群, 游戏圈";
    c.m_not = not;
    ws.stage.scene.addChild(n);
    // One switch that is on is enough, and m_not inverts the result, so two switches at 0 with
    // m_not set show the node.
    expect(n.active).toBe(shown);
  });

  it("without switches logs an error and keeps the node as authored", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
    ws.g.__env__.switches = null;
    const n = new Node("entry");
    n.addComponent(SwitchComponent).m_switchKey = "粉丝群";
    ws.stage.scene.addChild(n);
    // A missing switch table returns before the active state is touched.
    expect(n.active).toBe(true);
    expect(err).toHaveBeenCalledWith("Switches not found");
  });

  it.each([
    ["tt|douyin", "android", false],
    ["tt|douyin", "douyin", true],
    ["", "visit", false],
  ])("PlatformVisible %j on %s: shown %s", (setting, platform, shown) => {
    ws.g.__env__.platform = platform;
    const n = new Node("badge");
    n.addComponent(PlatformVisible).platform = setting;
    ws.stage.scene.addChild(n);
    // The setting is searched for the platform's name, so an empty setting matches no named
    // platform.
    expect(n.active).toBe(shown);
  });
});

describe("fitting and animation", () => {
  it("fit_parent covers the parent whole", () => {
    const parent = sized("parent", 300, 300);
    const child = sized("child", 100, 50);
    child.addComponent(fit_parent);
    parent.addChild(child);
    ws.stage.scene.addChild(parent);
    // The ratios are 300 / 100 = 3 and 300 / 50 = 6; the larger one covers both sides.
    expect([child.scale.x, child.scale.y]).toEqual([6, 6]);
    // A root that takes a phone's taller visible area after its children loaded: still covered.
    parent.getComponent(UITransform)!.setContentSize(300, 650);
    // The height now decides: 650 / 50 = 13 against 300 / 100 = 3.
    expect([child.scale.x, child.scale.y]).toEqual([13, 13]);
    child.destroy();
    // Nothing is expected afterwards; resizing the parent of a destroyed child just has to run
    // without an error.
    parent.getComponent(UITransform)!.setContentSize(300, 300);
  });

  it("fit_game_logo takes its picture's size, and warns without one", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const logo = sized("logo", 10, 10);
    logo.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: 300, height: 120 });
    // Set back after the frame is assigned, so the 300 by 120 below can only come from
    // fit_game_logo.
    logo.getComponent(UITransform)!.setContentSize(10, 10);
    logo.addComponent(fit_game_logo);
    const bare = sized("bare", 10, 10);
    bare.addComponent(Sprite);
    bare.addComponent(fit_game_logo);
    ws.stage.scene.addChild(logo);
    ws.stage.scene.addChild(bare);
    // fit_game_logo works in start, which needs a frame to pass.
    await step();
    expect([logo.getComponent(UITransform)!.width, logo.getComponent(UITransform)!.height]).toEqual([300, 120]);
    expect(bare.getComponent(UITransform)!.width).toBe(10);
    expect(warn.mock.calls[0][0]).toBe("fit_game_logo not spriteFrame");
  });

  it.each([
    [88, 88],
    [0, 0],
    [Number.NaN, 0],
  ])("MySafeArea puts the widget's top margin below a notch of %s", (inset, top) => {
    // Has to precede addChild, because MySafeArea reads the inset once, in onLoad.
    setHost({ safeArea: () => ({ top: inset, bottom: 0, left: 0, right: 0 }) });
    try {
      const bar = sized("top-bar", 720, 100);
      bar.addComponent(Widget).isAlignTop = true;
      bar.addComponent(MySafeArea);
      ws.stage.scene.addChild(bar);
      expect(bar.getComponent(Widget)!.top).toBe(top);
    } finally {
      // The host is shared by all tests, so it is put back even when the expectation fails.
      resetHost();
    }
  });

  it.each([
    [true, "jp", "animation_jp"],
    [false, "jp", "animation"],
  ])("PlaySpineOnAwakeLang in an overseas build %s (%s) plays %s", (hw, key, expected) => {
    ws.g.__env__.hw = hw;
    // The language key is global too; the finally block restores it for later tests.
    const before = i18n.langKey;
    i18n.langKey = key;
    try {
      const n = new Node("banner");
      const skel = n.addComponent(Skeleton);
      // Replaces the real call, so the test needs no skeleton data holding these animations.
      const set = vi.spyOn(skel, "setAnimation").mockReturnValue(null);
      const c = n.addComponent(PlaySpineOnAwakeLang);
      c.anim = skel;
      c.animationName = "animation";
      c.loop = true;
      ws.stage.scene.addChild(n);
      // Only the overseas build adds the language, turning "animation" into "animation_jp"; the
      // track is 0 in both cases.
      expect(set).toHaveBeenCalledWith(0, expected, true);
    } finally {
      i18n.langKey = before;
    }
  });
});
