/*
 * Tests codeTexts on source strings, covering its two modes: the file name alone decides whether
 * every literal counts or just those that reach a gettext call.
 */
import { describe, expect, it } from "vitest";
import { codeTexts } from "./code-texts";

const texts = (file: string, source: string) => codeTexts(file, source).map((t) => `${t.origin} ${t.text}`);

describe("codeTexts", () => {
  it("takes every text of a texts module", () => {
    expect(texts("src/a/shop-texts.ts", 'export const T = { a: "已售罄", b: `领取` };\n')).toEqual([
      "src/a/shop-texts.ts:1 已售罄",
      "src/a/shop-texts.ts:1 领取",
    ]);
  });

  it("elsewhere takes what reaches the translator: literals in the call and the same file's constants it names", () => {
    const source = [
      'const TITLE = "本局游戏{0}倍速";',
      'const DESC: Record<number, string> = { 1: "每日登录礼包" };',
      'const SWITCH = "排行榜";',
      'console.log("结束合成");',
      "show(fmt(i18n.gettext(TITLE), 2));",
      'show(gettext(DESC[id] || "礼包码奖励"));',
      "if (SWITCH in sw) show(SWITCH);",
    ].join("\n");
    expect(texts("src/a/panel.ts", source)).toEqual([
      "src/a/panel.ts:6 礼包码奖励",
      "src/a/panel.ts:1 本局游戏{0}倍速",
      "src/a/panel.ts:2 每日登录礼包",
    ]);
  });
});
