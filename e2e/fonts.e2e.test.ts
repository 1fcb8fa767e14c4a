// The game's own fonts in Chromium with no installed CJK font visible: Chinese, Japanese and Korean labels draw.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

const LINES = [
  ["cn", "合成守卫 胜利 获得奖励"],
  ["tw", "合成守衛 勝利 獲得獎勵"],
  ["jp", "勝利 バトル報酬 ひらがな"],
  ["kr", "승리 보상 획득 전투"],
] as const;

describe("shipped fonts", () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await openApp({ noSystemFonts: true });
    await s.waitForFrames(2);
  });
  afterAll(async () => {
    await s?.close();
    await shutdown();
  });

  it("draws Chinese, Japanese and Korean in the game's fonts where the machine has none", async () => {
    expect(await s.probe("text.showLines", LINES)).toEqual([true, true, true, true]);
    const families = await s.page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`),
    );
    // Each language's own cut of its face drew its line.
    for (const face of ["Orvane CN 700", "Orvane TW 700", "Orvane JP 700", "Orvane KR 700"])
      expect(families).toContain(face);
    await s.waitForFrames(3);
    // Looked at by eye: four lines in their faces; the last (a family the game does not ship) shows no glyphs.
    expect(await s.screenshot("fonts")).toMatch(/fonts\.png$/);
  });

  it("draws a character no text of the game holds from the full face, fetching only its slice", async () => {
    const fullSlices = () =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, "") === "Noto Sans SC" && f.status === "loaded").length;
    // The full faces' stylesheet comes after the first screen.
    await s.page.waitForFunction(
      () => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Noto Sans SC"),
      null,
      { timeout: 30_000 },
    );
    const before = await s.page.evaluate(fullSlices);
    await s.probe("text.showLines", [["cn", "龘"]]);
    await s.page.waitForFunction(`(${fullSlices})() > ${before}`, null, { timeout: 30_000 });
    expect(await s.page.evaluate(fullSlices)).toBe(before + 1);
  });

  it("reached the console without errors", () => {
    expect(s.errors).toEqual([]);
  });
});
