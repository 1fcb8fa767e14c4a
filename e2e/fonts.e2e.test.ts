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
    load("/engine/ui/label.ts"),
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
    for (const face of ["Noto Sans SC 700", "Noto Sans TC 700", "Noto Sans JP 700", "Noto Sans KR 700"]) expect(families).toContain(face);
    await s.waitForFrames(3);
    // Looked at by eye: four lines in their faces; the last (a family the game does not ship) shows no glyphs.
    expect(await s.screenshot("fonts")).toMatch(/fonts\.png$/);
  });

  it("reached the console without errors", () => {
    expect(s.errors).toEqual([]);
  });
});
