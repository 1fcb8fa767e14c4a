// The real start in Chromium: the launch screen with its logo, version and moving bar, the
// visitor form, a login against the game server, the content advisory and the tutorial stage.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

type Env = { data?: { uid?: string; session_key?: unknown } };
/**
 * Reads the record inside the page, giving null while no login has filled it.
 */
const loginRecord = (s: AppSession) =>
  s.page.evaluate(() => (globalThis as unknown as { __env__: Env }).__env__.data ?? null);

describe("boot in the browser", () => {
  let s: AppSession;
  // Filled by the login test and compared after the reload, so the last test depends on the one
  // before it.
  let uid = "";
  beforeAll(async () => {
    // No "demo" query here, so the app goes through its real start. The wait ends once the enter
    // button has a width, meaning the visitor form is laid out.
    s = await openApp({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("Canvas/web_login/btn_enter")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
  });
  afterAll(async () => {
    // If opening the app failed, s is still unset; the optional call lets shutdown run anyway.
    await s?.close();
    await shutdown();
  });

  it("shows the launch screen with the version, a moving bar and the visitor form", async () => {
    expect(await s.page.evaluate(() => window.__orvane!.text("Canvas/panel/txt_version"))).toBe(
      "dev.0.0.1.b0.0.0.000000",
    );
    expect(await s.nodeRect("Canvas/panel/Loading_Logo")).not.toBeNull();
    // A missing bar counts as width 0 in both readings, so the strict comparison fails for an
    // absent bar as well as for one that stands still.
    const w0 = (await s.nodeRect("Canvas/panel/bar/fill"))?.width ?? 0;
    await s.waitForFrames(20);
    const w1 = (await s.nodeRect("Canvas/panel/bar/fill"))?.width ?? 0;
    expect(w1).toBeGreaterThan(w0);
    await s.screenshot("boot-launch");
  });

  it("takes the typed account, logs in, and enters the tutorial stage once the advisory is agreed to", async () => {
    // The account field is a real HTML input and is clicked through the page, while the enter
    // button is a game node and needs s.tap.
    await s.page.locator('input[data-node="m_account"]').click();
    await s.page.keyboard.type("web player");
    await s.tap("Canvas/web_login/btn_enter");
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, ok, { timeout: 60_000 });
    await s.waitForGame(400);
    await s.screenshot("boot-advisory");
    // Read before the advisory is agreed to, which shows that the login finished without waiting
    // for that consent.
    const record = await loginRecord(s);
    expect(record?.uid).toMatch(/^[0-9]+$/);
    expect(record).not.toHaveProperty("session_key");
    uid = record!.uid!;
    await s.tap(ok);
    await s.page.waitForFunction(
      () => (window.__orvane?.nodeRect("Canvas/combine-game/weapons")?.width ?? 0) > 0,
      null,
      { timeout: 60_000 },
    );
    await s.waitForFrames(5);
    await s.screenshot("boot-tutorial");
    // A new player is sent to the tutorial stage, not home.
    expect(s.errors).toEqual([]);
  });

  // A reload keeps the browser's stored data. The same uid proves that the old account was used,
  // and the absent form that nobody had to type it.
  it("logs in again by itself with the stored account after a reload", async () => {
    await s.page.reload();
    const ok = "UICanvas/popLayer/game-warning-panel/content/btn_ok";
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, ok, { timeout: 60_000 });
    expect((await loginRecord(s))?.uid).toBe(uid);
    expect(await s.nodeRect("Canvas/web_login")).toBeNull();
  });
});
