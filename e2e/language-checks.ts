// The game in one of its languages in Chromium: a fresh player whose system speaks the language sees
// the launch screen in it from the first frame; the home screen, the player card with its language list and
// the item detail window read in it. Screenshots of each. Each language has its own test file, so the
// languages run side by side.
import { afterAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";
import { windowSettled } from "./window-settled";

/** A language: its key, the system language that picks it, and two of its texts. */
export interface GameLanguage {
  key: string;
  system: string;
  loading: string;
  detail: string;
}

const CARD = "UICanvas/winLayer/information-panel/content/page_self/lang";

/** Runs in the page before its scripts: the browser reports the system language named by the page's query, and
 *  the text the loading label had in the first drawn frame that held it is kept as `__orvaneFirstLoading`. */
function systemLanguage(): void {
  const tag = new URLSearchParams(location.search).get("system");
  if (!tag) return;
  const w = window as unknown as {
    __orvaneLanguageWaitMs?: number;
    __orvaneFirstLoading?: string;
    __orvane?: NonNullable<Window["__orvane"]>;
  };
  // The table comes from a dev server that a busy machine slows: the first frame waits for it.
  w.__orvaneLanguageWaitMs = 60_000;
  Object.defineProperty(navigator, "language", { get: () => tag });
  Object.defineProperty(navigator, "languages", { get: () => [tag] });
  // Read after each draw, not by a poll of the page, which a busy machine may run between the scene's
  // arrival and its first frame, when no label has started yet.
  let hooks: typeof w.__orvane;
  Object.defineProperty(w, "__orvane", {
    configurable: true,
    get: () => hooks,
    set: (h: typeof w.__orvane) => {
      hooks = h;
      void h?.until(() => {
        const text = h.text("Canvas/panel/bar/loading");
        if (text !== null) w.__orvaneFirstLoading = text;
        return text !== null;
      }, Number.POSITIVE_INFINITY);
    },
  });
}

/** Runs in the page: whether the language list's names have their own faces loaded. */
function namesReady(): boolean {
  return [
    ["Orvane JP", "日本語"],
    ["Orvane KR", "한국어"],
    ["Orvane TW", "繁體中文"],
  ].every(([f, t]) => document.fonts.check(`bold 16px "${f}"`, t));
}

const visible = (s: AppSession, path: string) =>
  s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, path, { timeout: 30_000 });

/** The test file's checks: the game in language `l`. */
export function checkLanguage(l: GameLanguage): void {
  afterAll(async () => {
    await shutdown();
  });
  describe(`in ${l.key}`, () => inLanguage(l));
}

function inLanguage(l: GameLanguage): void {
  it("a new player's launch screen speaks the system's language from its first frame", async () => {
    const s = await openApp({ init: systemLanguage, query: `system=${l.system}` });
    try {
      // The first frame that has the launch screen already has its text in the language.
      const first = await s.page.waitForFunction(
        () => (window as { __orvaneFirstLoading?: string }).__orvaneFirstLoading ?? null,
        null,
        { timeout: 60_000 },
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
    const s = await openApp({ query: "demo", deviceScaleFactor: 2, ...SCENE_ONLY });
    try {
      await s.waitForFrames(5);
      await s.probe("text.useLanguage", l.key);
      await s.probe("setup.home", 2);
      await visible(s, "UICanvas/panelLayer/main-panel/stage/play/btn_play");
      await s.waitForFrames(30);
      await s.screenshot(`lang-${l.key}-home`);

      await s.probe("ui.show", "ui/information-panel");
      await visible(s, `${CARD}/langBtn`);
      // The window takes taps once its opening has played. A second tap closes the list again, so each
      // tap waits for the list a while before the next is tried.
      await s.page.waitForFunction(windowSettled, "ui/information-panel", { timeout: 30_000 });
      for (let i = 0; i < 5 && !(await s.nodeRect(`${CARD}/lang_list`)); i++) {
        await s.tap(`${CARD}/langBtn`);
        await s.page
          .waitForFunction((p) => !!window.__orvane?.nodeRect(p), `${CARD}/lang_list`, { timeout: 10_000 })
          .catch(() => undefined);
      }
      await s.waitForProbe("scene.activeChildren", [`${CARD}/lang_list`, 5], 30_000);
      // Each name's own face is loaded although another language is in force.
      await s.page.waitForFunction(namesReady, null, { timeout: 30_000 });
      await s.waitForFrames(20);
      await s.screenshot(`lang-${l.key}-card`);

      await s.probe("ui.show", "ui/combine-item-detail-panel");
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
}
