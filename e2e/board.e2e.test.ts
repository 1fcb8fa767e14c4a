// The board of "game1" in Chromium: a drag merges two towers into the level-2 picture, a tap on the
// machine brings a new item in; screenshots of both.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, SCENE_ONLY, shutdown, type AppSession } from "./harness";

const ITEMS = "Canvas/combine-game/weapons";

describe("the merge board in the browser", () => {
  let s: AppSession;
  beforeAll(async () => {
    // The demo entry keeps the boot out of the way; the set-up does what the boot would.
    s = await openApp({ query: "demo", viewport: { width: 450, height: 800 }, deviceScaleFactor: 2, ...SCENE_ONLY });
    await s.waitForFrames(5);
    await s.probe("setup.board");
    await s.page.waitForFunction((p) => (window.__orvane?.nodeRect(p)?.width ?? 0) > 0, `${ITEMS}/M_3_0`, {
      timeout: 60_000,
    });
    await s.waitForFrames(10);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  /** The picture shown by the item in an element cell. */
  const picture = (col: number, row: number) =>
    s.page.evaluate(
      ([c, r]) => (globalThis as any).__board.board.cells.elements[c + r * 7]?.main?.spriteFrame?.name ?? null,
      [col, row] as const,
    );

  it("drags a tower onto its twin and shows the level-2 tower", async () => {
    await s.screenshot("board-start");
    const from = (await s.nodeRect(`${ITEMS}/t_2_3`))!;
    const to = (await s.nodeRect(`${ITEMS}/t_1_2`))!;
    await s.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await s.page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await s.page.mouse.move(
        from.x + from.width / 2 + ((to.x - from.x) * i) / 12,
        from.y + from.height / 2 + ((to.y - from.y) * i) / 12,
      );
      await s.waitForFrames(1);
    }
    await s.page.mouse.up();
    await s.waitForFrames(20);
    expect(await picture(1, 2)).toBe("tower_2");
    expect(await picture(2, 3)).toBeNull();
    expect(await s.nodeRect(`${ITEMS}/t_1_2`)).toBeNull();
    await s.screenshot("board-merged");
    expect(s.errors).toEqual([]);
  });

  it("taps the machine and a new item flies in", async () => {
    const before = await s.page.evaluate(() => (globalThis as any).__board.board.cells.elements.filter(Boolean).length);
    await s.tap(`${ITEMS}/M_3_0`);
    await s.page.waitForFunction(
      (n) => (globalThis as any).__board.board.cells.elements.filter(Boolean).length > n,
      before,
      { timeout: 60_000 },
    );
    await s.waitForFrames(10);
    const drawn = await s.page.evaluate(() => {
      const items = (globalThis as any).__board.board.cells.elements.filter(
        (x: any) => x && x.weaponType === 100 && x.lv === 1 && x.row <= 1,
      );
      return items.map((x: any) => x.main.spriteFrame.name);
    });
    expect(drawn).toContain("door_1");
    await s.screenshot("board-drawn");
    expect(s.errors).toEqual([]);
  });
});
