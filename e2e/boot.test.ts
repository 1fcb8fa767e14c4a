// The real start in Chromium: the launch screen with its logo, version and moving bar, the
// visitor form, the content advisory and the home scene, over a recording platform facade.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

/** Runs in the page: a visitor-build facade whose login answers at once. */
function visitorFacade(): void {
  const w = window as unknown as Record<string, any>;
  const calls: string[] = [];
  w.__calls = calls;
  w.sdk = {
    platform: "visit",
    Platform_Visit: "visit",
    launchOptions: { query: {} },
    sdk: {},
    invoke(name: string, args?: { success?: (a: unknown) => void }) {
      calls.push(name);
      args?.success?.({});
      return Promise.resolve({});
    },
    login(args: { args: unknown; success?: (a: unknown) => void }) {
      calls.push("login " + JSON.stringify(args.args));
      w.__env__.data = { uid: "1002", timestamp: Date.now() };
      args.success?.({});
      return Promise.resolve({});
    },
    log(r: { eventType: string }) {
      calls.push("log " + r.eventType);
    },
    reportScene() {},
    firbaseEvent() {},
  };
}

const calls = (s: AppSession) => s.page.evaluate(() => (window as unknown as { __calls: string[] }).__calls.slice());

describe("boot in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, init: visitorFacade });
    await s.page.waitForFunction(() => (window.__orvane?.nodeRect("Canvas/web_login/btn_enter")?.width ?? 0) > 0, null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("shows the launch screen with the version, a moving bar and the visitor form", async () => {
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/panel/txt_version"))).toBe("dev.0.0.1.b0.0.0.000000");
    expect(await s.nodeRect("Canvas/panel/Loading_Logo")).not.toBeNull();
    const w0 = (await s.nodeRect("Canvas/panel/bar/fill"))?.width ?? 0;
    await s.waitForFrames(20);
    const w1 = (await s.nodeRect("Canvas/panel/bar/fill"))?.width ?? 0;
    expect(w1).toBeGreaterThan(w0);
    await s.screenshot("boot-launch");
  });

  it("takes the typed account, logs in, and enters the home scene once the advisory is agreed to", async () => {
    await s.page.locator('input[data-node="m_account"]').click();
    await s.page.keyboard.type("web player");
    await s.tap("Canvas/web_login/btn_enter");
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, ok, { timeout: 30_000 });
    await new Promise((r) => setTimeout(r, 400));
    await s.screenshot("boot-advisory");
    expect(await calls(s)).toContain('login {"code":"webplayer","anonymousCode":"zvb"}');
    await s.tap(ok);
    await s.page.waitForFunction(() => window.__orvane?.nodeRect("Canvas/line") != null, null, { timeout: 30_000 });
    await s.waitForFrames(5);
    await s.screenshot("boot-main");
    expect(await calls(s)).toEqual(expect.arrayContaining(["setKeepScreenOn", "log start_Loading", "gc", "reportPlayable"]));
    expect(s.errors).toEqual([]);
  });

  it("logs in again by itself with the stored account after a reload", async () => {
    await s.page.reload();
    await s.page.waitForFunction(() => (window as unknown as { __calls?: string[] }).__calls?.some((c) => c.startsWith("login")), null, { timeout: 60_000 });
    expect(await calls(s)).toContain('login {"code":"webplayer","anonymousCode":"zvb"}');
    expect(await s.nodeRect("Canvas/web_login")).toBeNull();
  });
});
