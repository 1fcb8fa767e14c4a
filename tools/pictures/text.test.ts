/*
 * Tests text pictures from catalog entry to text runs without drawing anything. Entries go through
 * the real catalog parser, and the labels it yields are laid out or composed with metrics from a
 * fake face, so expected sizes can be worked out by hand and no font is loaded. The cases cover
 * what the parser accepts, how the layout sizes and shrinks, and which runs composing hands to the
 * rasteriser.
 */
import { describe, expect, it } from "vitest";
import { CatalogError, parseCatalog } from "./catalog";
import { composePicture, pictureSize } from "./compose";
import { faceOrder, layoutText, type TextLayer, type TextMetrics } from "./text";

/**
 * Parses a single entry in a catalog of its own. Fields in p override the preset out and lang, and
 * passing undefined removes a field, because JSON.stringify leaves it out.
 */
const one = (p: Record<string, unknown>, defaults?: unknown) =>
  parseCatalog(JSON.stringify({ defaults, pictures: [{ out: "cfg_lang/language/en/t", lang: "en", ...p }] }), "t.json")
    .pictures[0];

/** Metrics of a fake face: each character 0.5 em wide, 0.7 em above and 0.2 em below the baseline. */
const fake = (t: TextLayer): TextMetrics => ({
  width: t.text.length * t.font * 0.5,
  left: 0,
  ascent: t.font * 0.7,
  descent: t.font * 0.2,
});

describe("text fields", () => {
  it("parses a text layer with its defaults and lets width and height follow the text unless given", () => {
    const p = one({ text: "Victory", outline: { color: "#2b2f45" } }, { font: 64, color: "#ffc940" });
    expect(p.label).toMatchObject({
      text: "Victory",
      font: 64,
      color: "#ffc940",
      bold: true,
      lang: "en",
      outline: { color: "#2b2f45", width: 2 },
    });
    // The fit flags record which sides were left open: with no size both follow the text, and a
    // size alone fixes only the width.
    expect(p.label).toMatchObject({ fitWidth: true, fitHeight: true });
    expect(one({ text: "A", size: 200 }).label).toMatchObject({ fitWidth: false, fitHeight: true });
    expect(one({ text: "A", size: 200, height: 80 }).label).toMatchObject({ fitWidth: false, fitHeight: false });
  });

  it("lets defaults style text for a file that also holds plain pictures", () => {
    // Text styling in the file's defaults must not turn an icon entry into a text picture. The
    // same styling written on the entry itself is an error, as the table below shows.
    const p = one({ icon: "a:b", lang: undefined }, { font: 64, outline: { color: "#000" } });
    expect(p.label).toBeUndefined();
  });

  it.each([
    ["empty text", { text: " " }, /text must be a non-empty single line/],
    ["two lines", { text: "a\nb" }, /single line/],
    ["no lang", { text: "a", lang: undefined }, /lang must be one of/],
    ["unknown lang", { text: "a", lang: "fr" }, /lang must be one of/],
    ["bad outline", { text: "a", outline: "#000" }, /outline must be/],
    ["outline too thick", { text: "a", outline: { width: 100 } }, /outline.width/],
    ["bad colour", { text: "a", color: "gold" }, /color must be/],
    ["tiny maxWidth", { text: "a", maxWidth: 2 }, /maxWidth/],
    ["bold not boolean", { text: "a", bold: "yes" }, /bold must be/],
    ["styling without text", { icon: "a:b", outline: { color: "#000" } }, /outline needs a text/],
    ["text with slice", { text: "a", size: 64, slice: 4 }, /no slice or badge/],
    ["unknown shape", { text: "a", background: { shape: "banner" } }, /shape/],
  ])("rejects %s", (_, p, msg) => {
    // The entry is parsed twice because one assertion checks the error's class and the other its
    // message.
    expect(() => one(p)).toThrow(CatalogError);
    expect(() => one(p)).toThrow(msg);
  });
});

describe("layoutText", () => {
  // With the fake face, four characters at font 40 give ink 80 wide and 36 high, 28 of it above
  // the baseline. The numbers in this group build on that.
  const layer = (p: Record<string, unknown>) => one({ text: "ABCD", font: 40, padding: 10, ...p });

  it("sizes the picture to the ink plus padding and outline, and centres the ink", () => {
    const e = layer({ outline: { color: "#000", width: 4 } });
    const l = layoutText({ text: e.label!, hasIcon: false, ribbon: false }, fake(e.label!));
    // ink 80×36, outline 4 on each side, padding 10
    expect([l.width, l.height, l.scale]).toEqual([108, 64, 1]);
    // The ink starts after padding and outline, 10 + 4, and the baseline lies the ascent of 28
    // further down. The size adds both on each side: 80 + 28 = 108 and 36 + 28 = 64.
    expect(l.x).toBe(14);
    expect(l.y).toBe(14 + 28);
  });

  // Each case halves the text by another limit: maxWidth 40 against 80 of ink, width 60 less 20 of
  // padding, and height 38 less 20, which leaves 18 for 36. The width of 500 is there so that only
  // the height binds.
  it.each([
    ["maxWidth", { maxWidth: 40 }, 0.5],
    ["a given width", { size: 60 }, 0.5],
    ["a given height", { size: 500, height: 38 }, 0.5],
  ])("shrinks the text to fit %s", (_, p, scale) => {
    const e = layer(p);
    // Passes the size under the same condition as compose.ts does, so a width that follows the
    // text is not mistaken for a fixed one.
    const l = layoutText(
      { text: e.label!, size: e.label!.fitWidth ? undefined : e.size, height: e.height, hasIcon: false, ribbon: false },
      fake(e.label!),
    );
    expect(l.scale).toBeCloseTo(scale);
    expect(l.fontSize).toBeCloseTo(40 * scale);
    // A given width stays as it is; only the text shrinks inside it.
    if (!e.label!.fitWidth) expect(l.width).toBe(e.size);
  });

  it("puts an icon before the text inside the width limit, and refuses text that cannot fit", () => {
    const e = layer({ icon: "fluent-emoji-flat:shield", maxWidth: 200 });
    const l = layoutText({ text: e.label!, hasIcon: true, ribbon: false }, fake(e.label!));
    expect(l.icon!.x).toBeLessThan(l.x);
    // The distance between the left edges must be at least the icon's size, so the icon and the
    // ink cannot overlap.
    expect(l.x - l.icon!.x).toBeGreaterThanOrEqual(l.icon!.size);
    // Taking off the padding of 10 on both sides leaves icon, gap and text together, which is what
    // maxWidth limits.
    expect(l.width - 20).toBeLessThanOrEqual(200);
    // Width 24 less 20 of padding leaves 4 pixels for 80 of ink, and the layout throws instead of
    // shrinking that far.
    const tight = layer({ size: 24 });
    expect(() =>
      layoutText({ text: tight.label!, size: 24, hasIcon: false, ribbon: false }, fake(tight.label!)),
    ).toThrow(/does not fit/);
  });
});

describe("text runs", () => {
  it("draws the shadow copy, then the text with its outline and a gradient over its ink", () => {
    // The text holds characters that are special in XML. It stays literal because it travels as a
    // text run and is not written into the SVG.
    const e = one({
      text: "<勝&利>",
      lang: "ja",
      gradient: "#ffc940",
      outline: { color: "#2b2f45", width: 6 },
      shadow: "#10152a",
    });
    const p = composePicture(e, null, fake(e.label!));
    const { width, height } = pictureSize(e, fake(e.label!));
    expect(p.svg).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`));
    expect(p.svg).not.toContain("<text");
    // The shadow has to come first, since runs are drawn in order and the main text must cover it.
    const [shadow, main] = p.texts;
    expect(p.texts).toHaveLength(2);
    expect(shadow).toMatchObject({
      text: "<勝&利>",
      lang: "ja",
      fill: "#10152a",
      stroke: { color: "#10152a", width: 12 },
    });
    // An outline of 6 becomes a stroke of 12: a stroke is centred on the glyph's edge, and the
    // fill drawn after it covers the inner half.
    expect(main).toMatchObject({ text: "<勝&利>", lang: "ja", bold: true, stroke: { color: "#2b2f45", width: 12 } });
    expect(shadow.y).toBeGreaterThan(main.y);
    expect(main.fill).toEqual({ top: "#f5f7ff", bottom: "#ffc940", y0: expect.any(Number), y1: expect.any(Number) });
    const g = main.fill as { y0: number; y1: number };
    // The gradient must span the ink, so it starts above the baseline and ends below it.
    expect(g.y0).toBeLessThan(main.y);
    expect(g.y1).toBeGreaterThan(main.y);
  });

  it("draws a badge number in a shipped face, centred on its disc", () => {
    // The entry has no lang or text, so the language expected below is the fixed one that badges
    // use.
    const p = composePicture(
      one({
        icon: undefined,
        lang: undefined,
        background: { shape: "rounded", color: "#334" },
        size: 100,
        badge: "12",
      }),
      null,
    );
    expect(p.texts).toEqual([expect.objectContaining({ text: "12", align: "center", bold: true, lang: "zh-Hans" })]);
    expect(p.svg).toMatch(/<circle cx="(\d+)"/);
    // Reads the disc's centre back from the SVG, so the check holds if the badge's proportions
    // change.
    expect(p.texts[0].x).toBe(Number(/<circle cx="([\d.]+)"/.exec(p.svg)![1]));
  });

  it.each([
    ["ja", "jp"],
    ["ko", "kr"],
    ["zh-Hant", "tc"],
    ["zh-Hans", "sc"],
  ] as const)("looks in the %s face first and keeps the others as fallback", (lang, face) => {
    const order = faceOrder(lang);
    expect(order[0]).toBe(face);
    // Sorting a copy shows that every face is still in the list exactly once, whichever comes
    // first.
    expect([...order].sort()).toEqual(["jp", "kr", "sc", "tc"]);
  });

  it("draws a ribbon background and refuses to compose text it has not measured", () => {
    const e = one({ text: "New", background: { shape: "ribbon", color: "#ff5a5f" }, frame: "#c93c41" });
    expect(composePicture(e, null, fake(e.label!)).svg).toMatch(/<path d="M[^"]+Z" fill="#ff5a5f" stroke="#c93c41"/);
    // Leaving out the metrics must throw, as the picture's size would be unknown.
    expect(() => composePicture(e, null)).toThrow(/without its text measured/);
  });
});
