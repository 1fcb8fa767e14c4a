// Leaving the page in Chromium: a change still waiting for its coalesced write is in local storage
// the moment the page is hidden or left; and the toast of a newer cloud copy as the player sees it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";
import { homeSetUp } from "./home-setup";

/** Runs in the page: spends gold (a write that waits 1 s), then hides the page as `how` does; the stored gold before and after. */
async function spendAndLeave(how: "pagehide" | "visibilitychange"): Promise<[number, number]> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ apps }, { __env__ }] = await Promise.all([load("/src/framework/app/apps.ts"), load("/src/framework/app/env.ts")]);
  const stored = () => JSON.parse(localStorage.getItem(`${__env__.uuid}_data`)!).bag.items[10001] as number;
  // Whatever waits from the set-up is written first.
  window.dispatchEvent(new Event("pagehide"));
  window.dispatchEvent(new Event("pageshow"));
  apps.data.bag.tryUse(10001, 850);
  const before = stored();
  if (how === "pagehide") window.dispatchEvent(new Event("pagehide"));
  else {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    delete (document as { visibilityState?: string }).visibilityState;
  }
  const after = stored();
  window.dispatchEvent(new Event("pageshow"));
  return [before, after];
}

describe("leaving the page", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, { timeout: 30_000 });
    await s.page.evaluate(homeSetUp, 1);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("UICanvas/panelLayer/main-panel/stage/play/btn_play")?.width ?? 0) > 0, null, { timeout: 30_000 });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it.each(["pagehide", "visibilitychange"] as const)("on %s the spent gold is written at once", async (how) => {
    const [before, after] = await s.page.evaluate(spendAndLeave, how);
    expect(after).toBe(before - 850);
    expect(s.errors).toEqual([]);
  });

  it("the toast for a newer cloud copy reads well over the home screen", async () => {
    await s.page.evaluate(async () => {
      const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
      const [{ ui_helper }, { lang }, { director }] = await Promise.all([load("/src/framework/ui/ui-helper.ts"), load("/src/framework/i18n/lang.ts"), load("/engine/core/director.ts")]);
      ui_helper.popText(lang.cloud_newer);
      // Held still for the picture: a paused director keeps drawing but runs no tween.
      director.pause();
    });
    await s.waitForFrames(3);
    await s.screenshot("cloud-newer-toast");
    await s.page.evaluate(async () => (await (new Function("u", "return import(u)") as (u: string) => Promise<any>)("/engine/core/director.ts")).director.resume());
    expect(s.errors).toEqual([]);
  });
});
