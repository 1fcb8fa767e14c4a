/*
 * Exercises the canvas text measurer and its font helpers against hand-made contexts and font
 * sets, recording which faces are checked, loaded and measured. Widths follow text length, so an
 * expected number tells which measurement was used. The module under test keeps state between
 * calls: the default family, the loads still out and the characters known ready per font set.
 * Hence some tests end by putting the family back or waiting for loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  canvasMeasurer,
  firstFamily,
  fontsSettled,
  forgetCovered,
  loadFonts,
  parseUnicodeRange,
  setDefaultFontFamily,
  takesUpFace,
  type FontSource,
} from "./text-measure";

/** A context whose widths depend on whether the face is "loaded", and a font set that loads on request. */
function fixture() {
  const loaded = new Set<string>();
  const loads: { text: string; finish(ok: boolean): void }[] = [];
  const ctx = { font: "", measureText: (t: string) => ({ width: t.length * (loaded.has(t) ? 10 : 7) }) };
  const fonts: FontSource = {
    check: (_f, t) => loaded.has(t),
    // The load stays out until the test calls `finish`; the text is marked loaded before the
    // promise resolves, so whatever reacts to it already finds the check passing.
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
    // Same text while its load is out: the measurer remembers the wait by face and text, so it
    // measures again without a second load.
    expect(m("승리", style)).toBe(14);
    expect(m("보상", style)).toBe(14);
    expect(loads.map((l) => l.text)).toEqual(["승리", "보상"]);

    loads[0].finish(true);
    // One turn runs the measurer's reaction to the load, the next the `finally` that takes it off
    // the pending set; checking sooner would prove nothing about the relayout.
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
    // "120" makes 1, 2 and 0 known, which settles "201" and "0012"; 7 was refused and stays
    // unknown, so "17" is asked about.
    expect(checked).toEqual(["120", "7", "17"]);
    m("12", { fontSize: 20, isBold: true }); // another face: asked afresh
    expect(checked).toEqual(["120", "7", "17", "12"]);
  });

  it("waits on and loads only the first family's faces, at any size, while measuring in the whole list", async () => {
    const asked: string[] = [];
    let ready = false;
    const fonts: FontSource = {
      check: (f) => (asked.push(`check ${f}`), ready),
      load: (f) => (asked.push(`load ${f}`), Promise.resolve()),
    };
    const drawn: string[] = [];
    const ctx = {
      // A setter records each font assigned; the measurer assigns only when the font string
      // changes, and here the size differs on each call.
      set font(f: string) {
        drawn.push(f);
      },
      measureText: (t: string) => ({ width: t.length }),
    } as unknown as CanvasRenderingContext2D;
    const m = canvasMeasurer(ctx, fonts);
    const list = `"Noto Sans KR", "Noto Sans SC", "Noto Sans JP", sans-serif`;
    m("승리", { fontSize: 20, isBold: true, fontFamily: list });
    ready = true;
    m("승리", { fontSize: 30, isBold: true, fontFamily: list });
    m("승리", { fontSize: 40, isBold: true, fontFamily: list }); // known ready from the check before
    expect(asked).toEqual([
      `check bold 16px "Noto Sans KR"`,
      `load bold 16px "Noto Sans KR"`,
      `check bold 16px "Noto Sans KR"`,
    ]);
    expect(drawn).toEqual([`bold 20px ${list}`, `bold 30px ${list}`, `bold 40px ${list}`]);
    // Waits out the load begun above, which sits in a set shared by the whole module and could
    // hold back a later `onLoaded`.
    await fontsSettled();
  });

  it("a later measurer of the same font set and cache asks about no character and measures no run found before", () => {
    const measured: string[] = [];
    const ctx = {
      font: "",
      measureText: (t: string) => (measured.push(t), { width: t.length }),
    } as unknown as CanvasRenderingContext2D;
    const checked: string[] = [];
    const fonts: FontSource = { check: (_f, t) => (checked.push(t), true), load: () => Promise.resolve() };
    const cache = new Map<string, number>();
    const style = { fontSize: 20 };
    canvasMeasurer(ctx, fonts, undefined, cache)("ab", style);
    const next = canvasMeasurer(ctx, fonts, undefined, cache);
    // "ab" comes from the shared cache; "ba" is a new run and is measured, but its characters are
    // already known for this font set object, so no check follows.
    expect([next("ab", style), next("ba", style)]).toEqual([2, 2]);
    expect(checked).toEqual(["ab"]);
    expect(measured).toEqual(["ab", "ba"]);
  });

  it("measures and caches straight away where the faces are there", () => {
    const { ctx, loads } = fixture();
    const m = canvasMeasurer(ctx);
    expect(m("Win", { fontSize: 20 })).toBe(21);
    expect(loads).toEqual([]);
  });
});

describe("firstFamily", () => {
  // A comma inside quotes belongs to the name, and the quotes stay on the result; spaces around
  // the name go.
  it.each([
    [`"Noto Sans SC", "Noto Sans TC", sans-serif`, `"Noto Sans SC"`],
    [`'Noto Sans KR'`, `'Noto Sans KR'`],
    [` "A, B", serif`, `"A, B"`],
    [`serif`, `serif`],
    [`Arial , sans-serif`, `Arial`],
  ])("%s -> %s", (list, first) => expect(firstFamily(list)).toBe(first));
});

describe("loadFonts", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The default family is module state and would leak into later tests. No canvas is installed
    // here, so setting it touches no `document`.
    setDefaultFontFamily("sans-serif");
  });

  it("loads the regular and bold faces of the default family's first face for the texts' characters", async () => {
    const asked: [string, string][] = [];
    vi.stubGlobal("document", { fonts: { load: (f: string, t: string) => (asked.push([f, t]), Promise.resolve([])) } });
    setDefaultFontFamily(`"Noto Sans JP", "Noto Sans SC", sans-serif`);
    await loadFonts(["勝利", "利益"]);
    expect(asked).toEqual([
      [`16px "Noto Sans JP"`, "勝利益"],
      [`bold 16px "Noto Sans JP"`, "勝利益"],
    ]);
  });
});

describe("loadFonts then measuring", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setDefaultFontFamily("sans-serif");
  });

  it("a face font whose load came in needs no check for the texts' characters; one whose load failed still does", async () => {
    const checked: string[] = [];
    const fonts = {
      // The bold load fails, yet `loadFonts` still resolves, since it waits for both to settle;
      // only the regular face's characters are marked ready.
      load: (f: string) => (f.startsWith("bold") ? Promise.reject(new Error("offline")) : Promise.resolve([])),
      check: (f: string, t: string) => (checked.push(`${f}|${t}`), true),
    };
    vi.stubGlobal("document", { fonts });
    setDefaultFontFamily(`"Noto Sans JP", sans-serif`);
    await loadFonts(["勝利"]);
    const ctx = { font: "", measureText: (t: string) => ({ width: t.length }) } as unknown as CanvasRenderingContext2D;
    // Must be given the same object as `document.fonts`: ready characters are kept per font set,
    // so another object would start with none known.
    const m = canvasMeasurer(ctx, fonts);
    m("利勝", { fontSize: 30 });
    m("利勝", { fontSize: 30, isBold: true });
    expect(checked).toEqual([`bold 16px "Noto Sans JP"|利勝`]);
  });
});

describe("takesUpFace", () => {
  it.each([
    [[{ family: "Orvane EN" }], `"Orvane EN", "Noto Sans SC", sans-serif`, false],
    [[{ family: '"Orvane EN"' }, { family: "Noto Sans KR" }], `"Orvane EN", "Noto Sans SC"`, true],
    [[], `"Orvane EN"`, false],
    [[{ family: "Noto Sans SC" }], "sans-serif", true],
  ])("faces %j loaded under %s: draw again %s", (loaded, list, again) => {
    // Family names are compared without their quotes, and one loaded face outside the first family
    // is enough, whether or not the list names it.
    expect(takesUpFace(loaded, list)).toBe(again);
  });
});

describe("forgetCovered", () => {
  it.each([
    ["U+0-FF", ["Win", "승리", "x승"], ["승리"]],
    ["U+AC00-D7A3", ["Win", "승리", "x승"], ["Win"]],
    ["U+4??", ["Ѐ", "ӿ", "Ԁ"], ["Ԁ"]],
    ["", ["Win", "승리"], []],
    ["U+1F600, U+41", ["😀", "A", "b"], ["b"]],
  ])("faces of %j drop the texts they cover", (range, texts, kept) => {
    // Keys as the measurer builds them: font, a NUL, then the text. Only the part after the NUL is
    // held against the ranges.
    const cache = new Map(texts.map((t) => [`20px A\u0000${t}`, 1] as [string, number]));
    expect(forgetCovered(cache, [{ unicodeRange: range }])).toBe(kept.length < texts.length);
    // One covered character drops a text: "x승" goes for the Latin range and for the Hangul one.
    // `U+4??` spans 400 to 4FF, so Ԁ at 500 stays.
    expect([...cache.keys()].map((k) => k.split("\u0000")[1])).toEqual(kept);
  });

  it("reads wildcards and lists in a unicode range", () => {
    expect(parseUnicodeRange("U+0-FF, u+131,U+4??, bad")).toEqual([
      [0, 0xff],
      [0x131, 0x131],
      [0x400, 0x4ff],
    ]);
  });
});
