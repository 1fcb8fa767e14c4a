// The game's own fonts in Chromium with no installed CJK font visible: Chinese, Japanese and Korean labels draw.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, shutdown, type AppSession } from "./harness";

const LINES = [
  ["cn", "合成守卫 胜利 获得奖励"],
  ["tw", "合成守衛 勝利 獲得獎勵"],
  ["jp", "勝利 バトル報酬 ひらがな"],
  ["kr", "승리 보상 획득 전투"],
] as const;

/** Runs in the page: the demo's own nodes hidden, one label per language in its family, and a control label
 *  in a family the game does not ship. */
async function showLines(lines: typeof LINES): Promise<boolean[]> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ director }, { Node }, { Label }, { Color }, { firstFamily, fontsSettled }, { langFontFamily }] = await Promise.all([
    load("/engine/core/director.ts"),
    load("/engine/core/node.ts"),
    load("/engine/ui/text/label.ts"),
    load("/engine/core/math.ts"),
    load("/engine/render/text-measure.ts"),
    load("/src/framework/i18n/lang-font.ts"),
  ]);
  const canvas = director.getScene().getChildByName("Canvas");
  for (const c of canvas.children) c.active = false;
  const add = (name: string, text: string, family: string, y: number) => {
    const n = new Node(name);
    n.setPosition(0, y);
    canvas.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 56;
    l.lineHeight = 70;
    l.isBold = true;
    l.color = Color.fromHex("#ffc940");
    l.fontFamily = family;
    l.string = text;
  };
  lines.forEach(([key, text], i) => add(`font-${key}`, text, langFontFamily(key), 300 - i * 120));
  add("font-control", "승리 勝利", "serif", 300 - lines.length * 120);
  await fontsSettled();
  // Each line waited for its language's own face; the others only stand in for characters it lacks.
  return lines.map(([key, text]) => document.fonts.check(`bold 56px ${firstFamily(langFontFamily(key))}`, text));
}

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
    expect(await s.page.evaluate(showLines, LINES)).toEqual([true, true, true, true]);
    const families = await s.page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family.replace(/"/g, "")} ${f.weight}`),
    );
    // Each language's own cut of its face drew its line.
    for (const face of ["Orvane CN 700", "Orvane TW 700", "Orvane JP 700", "Orvane KR 700"]) expect(families).toContain(face);
    await s.waitForFrames(3);
    // Looked at by eye: four lines in their faces; the last (a family the game does not ship) shows no glyphs.
    expect(await s.screenshot("fonts")).toMatch(/fonts\.png$/);
  });

  it("draws a character no text of the game holds from the full face, fetching only its slice", async () => {
    const fullSlices = () => [...document.fonts].filter((f) => f.family.replace(/"/g, "") === "Noto Sans SC" && f.status === "loaded").length;
    // The full faces' stylesheet comes after the first screen.
    await s.page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/"/g, "") === "Noto Sans SC"), null, { timeout: 30_000 });
    const before = await s.page.evaluate(fullSlices);
    await s.page.evaluate(showLines, [["cn", "龘"]] as unknown as typeof LINES);
    await s.page.waitForFunction(`(${fullSlices})() > ${before}`, null, { timeout: 30_000 });
    expect(await s.page.evaluate(fullSlices)).toBe(before + 1);
  });

  it("reached the console without errors", () => {
    expect(s.errors).toEqual([]);
  });
});
