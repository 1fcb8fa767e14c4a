// The game in each of its languages in Chromium: a fresh player whose system speaks the language sees
// the launch screen in it from the first frame; the home screen, the player card with its language list and
// the item detail window read in it. Screenshots of each.
import { afterAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";
import { homeSetUp } from "./home-setup";
import { useLanguage } from "./language-setup";

const LANGS = [
  { key: "cn", system: "zh-CN", loading: "正在加载…", detail: "物品详情" },
  { key: "tw", system: "zh-TW", loading: "正在載入…", detail: "物品詳情" },
  { key: "en", system: "en-US", loading: "Loading…", detail: "Item Details" },
  { key: "jp", system: "ja-JP", loading: "読み込み中…", detail: "アイテム詳細" },
  { key: "kr", system: "ko-KR", loading: "불러오는 중…", detail: "아이템 정보" },
] as const;

const CARD = "UICanvas/winLayer/information-panel/content/page_self/lang";

/** Runs in the page before its scripts: the browser reports the system language named by the page's query. */
function systemLanguage(): void {
  const tag = new URLSearchParams(location.search).get("system");
  if (!tag) return;
  Object.defineProperty(navigator, "language", { get: () => tag });
  Object.defineProperty(navigator, "languages", { get: () => [tag] });
}

/** Runs in the page: opens a window by address. */
async function show(address: string): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { UIManager } = await load("/src/framework/ui/ui-manager.ts");
  await UIManager.shared.show(address);
}

/** Runs in the page: whether the language list's names have their own faces loaded. */
function namesReady(): boolean {
  return [
    ["Orvane JP", "日本語"],
    ["Orvane KR", "한국어"],
    ["Orvane TW", "繁體中文"],
  ].every(([f, t]) => document.fonts.check(`bold 16px "${f}"`, t));
}

/** Runs in the page: whether the language list shows all five entries. */
async function listShown(path: string): Promise<boolean> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const { find } = await load("/engine/core/find.ts");
  return (find(path)?.children ?? []).filter((n: { active: boolean }) => n.active).length === 5;
}

const visible = (s: AppSession, path: string) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 30_000 });

afterAll(async () => {
  await shutdown();
});

describe.each(LANGS)("in $key", (l) => {
  it("a new player's launch screen speaks the system's language from its first frame", async () => {
    const s = await openApp({ init: systemLanguage, query: `system=${l.system}` });
    try {
      // The first frame that has the launch screen already has its text in the language.
      const first = await s.page.waitForFunction(
        () => window.__orvane?.text("Canvas/panel/bar/loading") ?? null,
        null,
        { timeout: 60_000, polling: "raf" },
      );
      expect(await first.jsonValue()).toBe(l.loading);
      await s.waitForFrames(10);
      await s.screenshot(`lang-${l.key}-launch`);
      expect(await s.page.evaluate(() => localStorage.getItem("lang_data"))).toBe(l.key);
    } finally {
      await s.close();
    }
  });

  it("the home screen, the player card with its language list and the item detail window read in it", async () => {
    const s = await openApp({ query: "demo", deviceScaleFactor: 2 });
    try {
      await s.waitForFrames(5);
      await s.page.evaluate(useLanguage, l.key);
      await s.page.evaluate(homeSetUp, 2);
      await visible(s, "UICanvas/panelLayer/main-panel/stage/play/btn_play");
      await s.waitForFrames(30);
      await s.screenshot(`lang-${l.key}-home`);

      await s.page.evaluate(show, "ui/information-panel");
      await visible(s, `${CARD}/langBtn`);
      // The window takes taps once its opening has played: tap until the list opens.
      for (let i = 0; i < 10 && !(await s.nodeRect(`${CARD}/lang_list`)); i++) {
        await s.tap(`${CARD}/langBtn`);
        await s.waitForFrames(15);
      }
      await s.page.waitForFunction(listShown, `${CARD}/lang_list`, { timeout: 30_000 });
      // Each name's own face is loaded although another language is in force.
      await s.page.waitForFunction(namesReady, null, { timeout: 30_000 });
      await s.waitForFrames(20);
      await s.screenshot(`lang-${l.key}-card`);

      await s.page.evaluate(show, "ui/combine-item-detail-panel");
      // A label is translated as it starts, the frame after its window shows.
      const title = "UICanvas/winLayer/combine-item-detail-panel/content/title/title";
      await visible(s, title);
      await s.waitForFrames(2);
      expect(await s.page.evaluate((p) => window.__orvane!.text(p), title)).toBe(l.detail);
      await s.waitForFrames(20);
      await s.screenshot(`lang-${l.key}-detail`);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
