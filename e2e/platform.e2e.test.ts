// The platform layer in Chromium: the ad-ticket prompt, the complaint window and the web host's
// ad-break overlay above the paused game.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

describe("platform layer in the browser", () => {
  let s: AppSession;
  // Each entry is a pair of the outcome and its payload, such as ["success", 1]. The list lives in
  // the page, so every call fetches a fresh copy.
  const answers = () => s.page.evaluate(() => (globalThis as Record<string, any>).__answers as unknown[]);

  beforeAll(async () => {
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/pictures/ghost")?.width ?? 0) > 0, null, {
      timeout: 60_000,
    });
    // Run once the demo page's picture is up; the tests below use the page globals such as
    // __video, __answers and __items after it.
    await s.probe("setup.platform");
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("the ad-ticket prompt shows the tickets and spends one", async () => {
    // Asking for a video with the null SDK is expected to bring up the ticket prompt, not an ad
    // break.
    await s.page.evaluate(() =>
      (globalThis as Record<string, any>).__video((globalThis as Record<string, any>).__nullSdk),
    );
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/popLayer/ad-use-panel/content/btn_resume")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    await s.waitForGame(600);
    await s.screenshot("platform-ad-use-panel");
    expect(
      await s.page.evaluate(() => window.__orvane!.text("UICanvas/popLayer/ad-use-panel/content/count/ad_num")),
    ).toBe("3");
    await s.tap("UICanvas/popLayer/ad-use-panel/content/btn_resume");
    await s.page.waitForFunction(
      () => ((globalThis as Record<string, any>).__answers as unknown[]).length === 1,
      null,
      { timeout: 60_000 },
    );
    // Comparing the whole list also proves that there was just one answer. The ticket count under
    // id 10008 goes from the 3 on the label to 2.
    expect(await answers()).toEqual([["success", 1]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__items[10008])).toBe(2);
    expect(s.errors).toEqual([]);
  });

  it("the complaint window lays out its reasons, text field and buttons", async () => {
    // The window itself stays in the page: it is no plain data to hand back.
    await s.page.evaluate(() => void (globalThis as Record<string, any>).__uiManager.show("ui/ui-report"));
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("UICanvas/popLayer/ui-report/content/btn_report")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    await s.waitForGame(500);
    // A reason is picked before the report is sent, and the success toast is the sign that the
    // report went through.
    await s.tap("UICanvas/popLayer/ui-report/content/reasons/reason_1");
    await s.waitForGame(300);
    await s.screenshot("platform-ui-report");
    await s.tap("UICanvas/popLayer/ui-report/content/btn_report");
    await s.page.waitForFunction(
      () => ((globalThis as Record<string, any>).toasts as string[]).includes("反馈成功"),
      null,
      { timeout: 60_000 },
    );
    expect(s.errors).toEqual([]);
  });

  it("the web ad break covers the paused game, counts down and pays once", async () => {
    await s.page.evaluate(() => {
      const g = globalThis as Record<string, any>;
      // Setting the length to 0 empties the array in place, so code that holds a reference to it
      // keeps adding to the same list. The first test's answer would otherwise still be in it.
      g.__answers.length = 0;
      // The first test leaves 2 tickets; with none held, the request is expected to lead to the
      // web host's ad break.
      g.__items[10008] = 0;
      g.__video(g.__webSdk);
    });
    await s.page.waitForSelector("#ad-break", { timeout: 60_000 });
    // Has to be read while the overlay is up, because the game is expected to run again once the
    // overlay is gone.
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(true);
    await s.waitForGame(600);
    // Either digit is accepted, so the check does not depend on the exact moment the countdown is
    // read.
    expect(await s.page.textContent("#ad-break-count")).toMatch(/^[12]$/);
    await s.screenshot("platform-ad-break");
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
    // The short wait after the overlay has left the document gives a second answer time to arrive,
    // which the comparison below would catch.
    await s.waitForGame(300);
    expect(await answers()).toEqual([["success", { isEnded: true }]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(false);
  });

  it("closing the ad break early answers the host's closed failure and resumes the game", async () => {
    await s.page.evaluate(() => {
      const g = globalThis as Record<string, any>;
      g.__answers.length = 0;
      g.__items[10008] = 0;
      g.__video(g.__webSdk);
    });
    // The click itself waits for the button to appear, so no separate wait for the overlay is
    // needed.
    await s.page.click("#ad-break-close");
    await s.page.waitForSelector("#ad-break", { state: "detached", timeout: 60_000 });
    // Waits well past the early close, so that a countdown still running would have time to add a
    // late success; the list must hold the closed failure alone.
    await s.waitForGame(2500);
    expect(await answers()).toEqual([["fail", { isEnded: false, errMsg: "closed" }]]);
    expect(await s.page.evaluate(() => (globalThis as Record<string, any>).__director.isPaused())).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
