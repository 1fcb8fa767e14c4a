/*
 * Checks where `GlyphText` puts its glyph sprites, using a hand-made font with round numbers so
 * that each position can be worked out by hand. It also checks that a second draw on the same
 * object reuses sprites and asks the font only for characters it lacks.
 */
import { describe, expect, it, vi } from "vitest";

// Hoisted above the imports, so `navigator` exists by the time pixi.js is evaluated; one already
// present is kept.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node" };
});

import { Texture, TextureSource, type CharData, type DynamicBitmapFont, type Sprite } from "pixi.js";
import { GlyphText } from "./glyph-text";

/** A font measured at 100: digits 50 wide ("1" 30, and 20 closer after "7"), glyph boxes 60×100 padded by 5. */
function font() {
  const chars: Record<string, CharData> = {};
  const texture = new Texture({ source: new TextureSource({ width: 60, height: 100 }) });
  const add = (ch: string) =>
    (chars[ch] = {
      id: ch.codePointAt(0)!,
      xOffset: -5,
      yOffset: -5,
      xAdvance: ch === "1" ? 30 : 50,
      kerning: ch === "1" ? { "7": -20 } : {},
      texture,
    } as unknown as CharData);
  const ensureCharacters = vi.fn((s: string) => [...s].forEach(add));
  // Added directly, not through the spy, so a call to the spy means a character the font lacked.
  for (const d of "0123456789") add(d);
  return {
    f: { chars, baseMeasurementFontSize: 100, lineHeight: 120, ensureCharacters } as unknown as DynamicBitmapFont,
    ensureCharacters,
  };
}

const shown = (t: GlyphText) => t.children.filter((c) => c.visible) as Sprite[];

describe("GlyphText", () => {
  it.each([
    // align, anchor x → left edges of the glyphs (font size 20: a digit advances 10)
    [0, 0, [-1, 9]],
    [1, 0.5, [-11, -1]],
    [2, 1, [-21, -11]],
  ])("lays a line out aligned %i from anchor %f", (align, ax, xs) => {
    const { f } = font();
    const t = new GlyphText();
    t.draw(f, ["00"], 20, 0, align, ax, 0);
    // At scale 0.2 "00" is 20 wide and the padding of 5 becomes 1: centred, the edges are -10 - 1
    // = -11 and 0 - 1 = -1.
    expect(shown(t).map((g) => g.x)).toEqual(xs);
    expect(shown(t).map((g) => g.scale.x)).toEqual([0.2, 0.2]);
  });

  it("kerns, stacks lines and reuses its glyphs for a new string, hiding the spare ones", () => {
    const { f, ensureCharacters } = font();
    const t = new GlyphText();
    t.draw(f, ["71", "0"], 20, 30, 0, 0, 0);
    const first = shown(t);
    // "1" after "7": 50 − 20 along, less its padding; the second line 30 lower, centred at 20 in it.
    expect(first.map((g) => [g.x, g.y])).toEqual([
      [-1, 4],
      [5, 4],
      [-1, 34],
    ]);
    // "5" takes over the first sprite, so the positions above have to be read before this call;
    // the two spare sprites stay as hidden children.
    t.draw(f, ["5"], 20, 30, 0, 0, 0);
    expect(t.children).toHaveLength(3);
    expect(shown(t)).toEqual([first[0]]);
    expect(ensureCharacters).not.toHaveBeenCalled();
    t.draw(f, ["A"], 20, 30, 0, 0, 0);
    expect(ensureCharacters).toHaveBeenCalledWith("A");
  });
});
