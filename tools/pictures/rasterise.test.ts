/*
 * Checks the drawing path end to end with the real canvas and the installed font packages, with no
 * mocks. Most cases build a small job, rasterise it, and then either compare PNG bytes or decode
 * them back to RGBA to look at single pixels. Others stop earlier, at the font string chosen for a
 * text or at the measured ink box. The stylesheet parser is tested apart on inline CSS, so those
 * cases read no font files.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { composePicture } from "./compose";
import { fontFor, parseFaceCss } from "./fonts";
import { measure, rasterise, rasteriserId, type RasterJob } from "./rasterise";
import type { TextDraw, TextLang } from "./text";

/**
 * Has no shapes, so every inked pixel in a picture made from it comes from the text.
 */
const EMPTY = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"></svg>`;
const word = (text: string, lang: TextLang, more: Partial<TextDraw> = {}): RasterJob => ({
  svg: EMPTY,
  width: 120,
  height: 80,
  texts: [{ text, lang, bold: true, size: 48, x: 60, y: 58, align: "center", fill: "#ffffff", ...more }],
});

/**
 * Decodes the PNG into four bytes per pixel, row by row, so tests can check colours without
 * depending on the PNG encoding.
 */
async function pixels(png: Buffer): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  const ctx = createCanvas(img.width, img.height).getContext("2d");
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

/**
 * Counts pixels more than half opaque: every fourth byte is an alpha value, and the others are
 * skipped.
 */
const inked = (d: Uint8ClampedArray) => d.filter((_, i) => i % 4 === 3 && d[i] > 128).length;

describe("rasteriser", () => {
  it("draws the SVG and then the text, the same bytes every time", async () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="60" height="80" fill="#ff0000"/></svg>`;
    const [a, b] = await rasterise([
      { ...word("Win", "en"), svg },
      { ...word("Win", "en"), svg },
    ]);
    expect(a.equals(b)).toBe(true);
    const d = await pixels(a);
    expect([...d.subarray(0, 4)]).toEqual([255, 0, 0, 255]);
    expect(inked(d)).toBeGreaterThan(300);
  });

  it("fills a background top to bottom through its gradient and fades an icon out towards the edges", async () => {
    // The half-transparent top colour also exercises the alpha that the gradient stop takes from
    // an eight-digit colour.
    const shade = composePicture(
      { out: "ui/a", size: 40, background: { shape: "square", color: "#ff000080", to: "#0000ff" } },
      null,
    );
    const square = {
      body: '<rect width="10" height="10" fill="#00ff00"/>',
      width: 10,
      height: 10,
      left: 0,
      top: 0,
      hFlip: false,
      vFlip: false,
      rotate: 0,
    };
    // At size 40 this fade is solid within 8 pixels of the centre and ends at 18.
    const scene = composePicture({ out: "ui/b", size: 40, icon: "x:square", fade: [0.4, 0.9] }, square);
    // A composed picture has no size of its own, so width and height are added to make it a raster
    // job.
    const [g, f] = await Promise.all(
      (await rasterise([shade, scene].map((p) => ({ ...p, width: 40, height: 40 })))).map(pixels),
    );
    // Pixel (20, 39) starts at byte (39 * 40 + 20) * 4 = 6320.
    const px = (d: Uint8ClampedArray, x: number, y: number) => [...d.subarray((y * 40 + x) * 4, (y * 40 + x) * 4 + 4)];
    const [top, bottom, corner, edge, mid] = [px(g, 20, 0), px(g, 20, 39), px(f, 0, 0), px(f, 0, 20), px(f, 20, 20)];
    // The top alpha is checked as a range because row 0 already lies slightly down the gradient
    // from 128 towards 255.
    expect([top[0] > 200, top[3] > 120 && top[3] < 140, bottom[2] > 240, bottom[3] > 245]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The corner is about 28 pixels from the centre and the edge 20, both beyond the fade radius
    // of 18, while the middle keeps its full green.
    expect([corner[3], edge[3], mid]).toEqual([0, 0, [0, 255, 0, 255]]);
  });

  it("takes each language's own forms of a shared character from its face", async () => {
    // 直 is drawn differently in the simplified Chinese and Japanese faces.
    const [sc, jp, sc2] = await rasterise([word("直", "zh-Hans"), word("直", "ja"), word("直", "zh-Hans")]);
    // The repeated Chinese run is the control: since equal input gives equal bytes, the difference
    // from the Japanese one must come from the face.
    expect(sc.equals(sc2)).toBe(true);
    expect(sc.equals(jp)).toBe(false);
    for (const png of [sc, jp]) expect(inked(await pixels(png))).toBeGreaterThan(300);
  });

  it.each([
    ["Korean in a Chinese text", "승리", "zh-Hans", /"orv-kr-700-\d+"/],
    ["simplified Chinese in a Korean text", "们", "ko", /"orv-sc-700-\d+"/],
    ["Latin", "Win", "ja", /^bold 48px "orv-jp-700-\d+"$/],
  ] as const)("finds %s in a shipped face", (_, text, lang, font) => {
    expect(fontFor({ text, lang, bold: true, size: 48 })).toMatch(font);
  });

  it("refuses a character no shipped face draws rather than take a system font", () => {
    // The "a" is there to show that one drawable character does not save the text; the error names
    // the private-use character after it.
    expect(() => fontFor({ text: "a\u{10FFFD}", lang: "en", bold: false, size: 20 })).toThrow(
      /no shipped font draws .* \(U\+10FFFD\)/,
    );
  });

  it("measures the ink box the text is drawn with", async () => {
    const [one, two, regular] = await measure([
      { text: "勝", lang: "ja", bold: true, size: 100 },
      { text: "勝勝", lang: "ja", bold: true, size: 100 },
      { text: "勝", lang: "ja", bold: false, size: 100 },
    ]);
    // The bounds are for ink, not advance: a full-width glyph at 100 pixels leaves some space at
    // its sides. Doubling the text adds a whole advance, hence the factor of 1.8.
    expect(one.width).toBeGreaterThan(70);
    expect(one.width).toBeLessThan(100);
    expect(two.width).toBeGreaterThan(one.width * 1.8);
    expect(one.ascent + one.descent).toBeGreaterThan(70);
    expect(regular.width).not.toBe(one.width);
  });

  it("names the canvas and font releases it draws with", () => {
    expect(rasteriserId()).toMatch(/^@napi-rs\/canvas@\S+ @fontsource\/noto-sans-sc@\S+ .*noto-sans-kr@\S+$/);
  });
});

describe("font stylesheets", () => {
  it("reads each face's file and ranges", () => {
    // The ranges are out of order on purpose. The parser must sort them, because the slice lookup
    // stops at the first range that starts above the character.
    const css = `@font-face { src: url(./files/a-1.woff2) format('woff2'), url(./files/a-1.woff) format('woff'); unicode-range: U+4e00-4e0f,U+20; }`;
    expect(parseFaceCss(css, "/d")).toEqual([
      {
        file: "/d/files/a-1.woff2",
        ranges: [
          [0x20, 0x20],
          [0x4e00, 0x4e0f],
        ],
      },
    ]);
  });

  // Each bad stylesheet must fail loudly; a skipped face would otherwise surface later as a
  // character that no font draws.
  it.each([
    ["no faces", "", /has no @font-face/],
    [
      "a range it cannot read",
      "@font-face { src: url(./a.woff2); unicode-range: U+4??; }",
      /"U\+4\?\?" not understood/,
    ],
    ["no woff2", "@font-face { src: url(./a.woff); unicode-range: U+20; }", /without a woff2 file/],
  ])("rejects a stylesheet with %s", (_, css, msg) => {
    expect(() => parseFaceCss(css, "/d")).toThrow(msg);
  });
});
