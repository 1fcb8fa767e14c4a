// Every home window in one language on a 390×844 phone: opened in turn over the home screen of a returning
// player, photographed, and read for texts that spill their box, shrink below a readable size or stay in the
// source language. Each language has its own test file, so the languages run side by side.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { windowSettled } from "./window-settled";

const NAME = "阿青";

/** A language by its key and the name its screenshots carry. */
export interface WindowsLanguage {
  shot: string;
  key: string;
}

/** Runs in the page with the app record, the UI manager, the window in hand and its address. */
type Step = (apps: any, ui: any, panel: any, address: string) => unknown;

interface Win {
  shot: string;
  address: string;
  /** How the window opens, when not by its address alone; resolves with the panel. */
  open?: Step;
  /** Goes to the page to photograph, once the window is up. */
  after?: Step;
  /** Stays open under the next entry, which is opened over it. */
  keep?: boolean;
  /** Runs in the page: true once the window has put up all it shows. */
  ready?: Step;
}

const WINDOWS: Win[] = [
  { shot: "home", address: "ui/main-panel", keep: true },
  {
    shot: "boss-preview",
    address: "ui/monster-tip-panel",
    open: (apps, ui) => ui.show("ui/monster-tip-panel", apps.data.battle.data.stage + 1),
  },
  { shot: "shop", address: "ui/shop-panel" },
  { shot: "shop-overseas", address: "ui/shop-hw-panel" },
  { shot: "shop-ad", address: "ui/shop-ad-panel" },
  // The wardrobe puts its rows up one a frame.
  { shot: "wardrobe", address: "ui/skin-panel", keep: true, ready: (_a, _u, p) => p._init_ing === false },
  {
    shot: "wardrobe-detail",
    address: "ui/main-pop-detail-panel",
    open: (_a, ui) => {
      ui.getPanel("ui/skin-panel")
        .rows.find((r: { skinId: number }) => r.skinId === 6)
        .node.getComponent("SkinItem")
        .onDesc();
      return ui.show("ui/main-pop-detail-panel");
    },
  },
  { shot: "wardrobe-close", address: "ui/skin-panel", open: (_a, ui) => ui.getPanel("ui/skin-panel") },
  { shot: "signin", address: "ui/signin7-panel" },
  { shot: "online-chests", address: "ui/online-reward-panel" },
  { shot: "rankings", address: "ui/ranking-panel", keep: true },
  {
    shot: "ranking-rewards",
    address: "ui/ranking-reward-panel",
    open: (_a, ui) => {
      ui.getPanel("ui/ranking-panel").onRewardDesc();
      return ui.show("ui/ranking-reward-panel");
    },
  },
  { shot: "rankings-close", address: "ui/ranking-panel", open: (_a, ui) => ui.getPanel("ui/ranking-panel") },
  { shot: "friends", address: "ui/friend-panel", keep: true },
  {
    shot: "friends-requests",
    address: "ui/friend-panel",
    open: (_a, ui) => ui.getPanel("ui/friend-panel"),
    after: (_a, _u, p) => p.onShowPage(2),
    keep: true,
  },
  {
    shot: "friends-add",
    address: "ui/friend-panel",
    open: (_a, ui) => ui.getPanel("ui/friend-panel"),
    after: (_a, _u, p) => p.onShowPage(3),
  },
  { shot: "player-card", address: "ui/information-panel" },
  { shot: "settings", address: "ui/setting-panel" },
  { shot: "zhongkui", address: "ui/activity_zhongkui_panel", keep: true },
  {
    shot: "zhongkui-box",
    address: "ui/reward-show-panel",
    open: (_a, ui) => (ui.getPanel("ui/activity_zhongkui_panel").openBox(null, 1), ui.show("ui/reward-show-panel")),
  },
  {
    shot: "zhongkui-close",
    address: "ui/activity_zhongkui_panel",
    open: (_a, ui) => ui.getPanel("ui/activity_zhongkui_panel"),
  },
  { shot: "newyear", address: "ui/activity-newyear-panel" },
  { shot: "game-club", address: "ui/gameclub-panel" },
  { shot: "desktop", address: "ui/add-desktop-panel" },
  { shot: "sidebar", address: "ui/sidebar-panel" },
  { shot: "welfare", address: "ui/fuli-group-panel" },
  { shot: "sidegames", address: "ui/small-game-panel" },
  { shot: "wooden-fish", address: "ui/wooden-fish-panel" },
  {
    shot: "endless-resume",
    address: "ui/endless-read-archive-panel",
    open: (_a, ui) => ui.show("ui/endless-read-archive-panel", () => undefined),
  },
  {
    shot: "endless-save",
    address: "ui/endless-save-archive-panel",
    open: (_a, ui) => ui.show("ui/endless-save-archive-panel", () => undefined),
  },
];

/** Runs a step in the page with the app record, the UI manager and the window of `address`; true when it answered something. */
function run(s: AppSession, step: Step, address: string): Promise<boolean> {
  const at = JSON.stringify(address);
  // Only whether it answered something comes back: a panel does not cross to the test.
  return s.page.evaluate(
    `__e2eHold((async (ui) => !!(await (${step})(globalThis.apps, ui, ui.getPanel(${at}), ${at})))(globalThis.__uiManager))`,
  ) as Promise<boolean>;
}

/** Runs in the page: the window's scene path, or null while it is not up. */
function pathOf(address: string): string | null {
  const p = (globalThis as Record<string, any>).__uiManager.getPanel(address);
  const names: string[] = [];
  for (let n = p?.node; n?.parent; n = n.parent) names.unshift(n.name);
  return names.length ? names.join("/") : null;
}

/** The test file's checks: every window in language `l`. */
export function checkHomeWindows(l: WindowsLanguage): void {
  afterAll(async () => {
    await shutdown();
  });
  describe(`the home windows in ${l.shot}`, () => homeWindowsIn(l));
}

function homeWindowsIn(l: WindowsLanguage): void {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.probe("social.webLogin", `e2e-lang-${l.key}-${Date.now()}`);
    await s.probe("text.useLanguage", l.key);
    await s.probe("setup.home", 2);
    await s.probe("social.ready", NAME);
  });
  afterAll(async () => {
    await s?.close();
  });

  it.each(WINDOWS.map((w) => [w.shot, w] as const))("%s reads right", async (_shot, w) => {
    await run(s, w.open ?? ((_a, ui, _p, address) => ui.show(address)), w.address);
    try {
      await s.page.waitForFunction(windowSettled, w.address, { timeout: 20_000 });
      if (w.after) await run(s, w.after, w.address);
      for (let i = 0; w.ready && !(await run(s, w.ready, w.address)); i++) {
        if (i === 100) throw new Error(`${w.address} never got ready`);
        await s.waitForFrames(1);
      }
      await s.probe("text.settled");
      // Lists fill a row a frame and labels lay out again once their faces are in.
      await s.waitForFrames(10);
      await s.screenshot(`lang-${l.shot}-${w.shot}`);
      const root = await s.page.evaluate(pathOf, w.address);
      expect(await s.probe("text.faults", { root: root ?? w.address, keep: [NAME] })).toEqual([]);
      expect(s.errors).toEqual([]);
    } finally {
      if (!w.keep && w.address !== "ui/main-panel") await run(s, (_a, ui, p) => p && ui.close(p), w.address);
    }
  });
}
