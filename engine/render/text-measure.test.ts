import { describe, expect, it } from "vitest";
import { canvasMeasurer, fontsSettled, type FontSource } from "./text-measure";

/** A context whose widths depend on whether the face is "loaded", and a font set that loads on request. */
function fixture() {
  const loaded = new Set<string>();
  const loads: { text: string; finish(ok: boolean): void }[] = [];
  const ctx = { font: "", measureText: (t: string) => ({ width: t.length * (loaded.has(t) ? 10 : 7) }) };
  const fonts: FontSource = {
    check: (_f, t) => loaded.has(t),
    load: (_f, t) =>
      new Promise<void>((resolve, reject) =>
        loads.push({ text: t, finish: (ok) => (ok ? (loaded.add(t), resolve()) : reject(new Error("offline"))) }),
      ),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fonts, loads };
}

describe("canvasMeasurer", () => {
  it("asks once for the faces a text lacks, keeps its stand-in width out of the cache, and says when all are in", async () => {
    const { ctx, fonts, loads } = fixture();
    let relaid = 0;
    const m = canvasMeasurer(ctx, fonts, () => relaid++);
    const style = { fontSize: 20, fontFamily: "'Noto Sans KR'" };
    expect(m("승리", style)).toBe(14);
    expect(m("승리", style)).toBe(14);
    expect(m("보상", style)).toBe(14);
    expect(loads.map((l) => l.text)).toEqual(["승리", "보상"]);

    loads[0].finish(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(relaid).toBe(0); // one load still out
    expect(m("승리", style)).toBe(20);
    loads[1].finish(false); // a failed load must not hold the game back
    await fontsSettled();
    expect(relaid).toBe(1);
    expect(m("승리", style)).toBe(20);
  });

  it("asks the font set about each character once: a new text of characters found ready needs no check", () => {
    const ctx = { font: "", measureText: (t: string) => ({ width: t.length }) } as unknown as CanvasRenderingContext2D;
    const checked: string[] = [];
    const fonts: FontSource = { check: (_f, t) => (checked.push(t), t !== "7"), load: () => Promise.resolve() };
    const m = canvasMeasurer(ctx, fonts);
    const style = { fontSize: 20 };
    for (const t of ["120", "201", "0012", "7", "17"]) m(t, style);
    expect(checked).toEqual(["120", "7", "17"]);
    m("12", { fontSize: 20, isBold: true }); // another face: asked afresh
    expect(checked).toEqual(["120", "7", "17", "12"]);
  });

  it("measures and caches straight away where the faces are there", () => {
    const { ctx, loads } = fixture();
    const m = canvasMeasurer(ctx);
    expect(m("Win", { fontSize: 20 })).toBe(21);
    expect(loads).toEqual([]);
  });
});
