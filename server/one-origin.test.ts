/*
 * Checks that one base address serves both the game's page and its API, under the development
 * server and under the server of the built game. Both tests start their server, pass its address
 * to the same helper and close the server even when a check fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startDevServer } from "../e2e/server.ts";
import { openGameServer } from "./src/server.ts";
import { DEFAULT_SETTINGS } from "./src/settings.ts";

async function expectOneOrigin(base: string, page: RegExp): Promise<void> {
  const html = await fetch(base);
  expect(html.status).toBe(200);
  expect(await html.text()).toMatch(page);
  // Asking for HTML, as a browser does, must still get the API's JSON refusal and not the game's
  // page.
  const api = await fetch(`${base}api/timestamp`, { headers: { accept: "text/html" } });
  expect(api.status).toBe(401);
  expect((await api.json()).error).toBe("unauthorized");
  const config = await fetch(`${base}prod-api/game-config/service?gameVersion=0.0.1`, { headers: { clientid: "web" } });
  expect(await config.json()).toEqual({ code: 200, data: { gameConfigValue: "{}" } });
}

describe("game and API on one origin", () => {
  it("under the development server", async () => {
    const dev = await startDevServer();
    try {
      await expectOneOrigin(dev.url, /<html/);
    } finally {
      await dev.close();
    }
  });

  it("under the server of the built game", async () => {
    const dist = mkdtempSync(join(tmpdir(), "orvane-dist-"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><html>built</html>");
    const game = await openGameServer({ dataDir: "memory://", settings: DEFAULT_SETTINGS, staticRoot: dist });
    try {
      // Port 0 lets the system pick a free one, so parallel runs do not collide.
      const base = await game.app.listen({ host: "127.0.0.1", port: 0 });
      // The helper appends paths straight to the base, hence the closing slash.
      await expectOneOrigin(`${base}/`, /built/);
    } finally {
      await game.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
