// Text drawn as one sprite per character from a bitmap font's glyphs: a new string only swaps the
// glyphs' textures and places, all from one atlas page, so Pixi neither lays text out again nor
// rebuilds its draw list (only a change in the number of glyphs does).
import { Container, Sprite, type CharData, type DynamicBitmapFont } from "pixi.js";

export class GlyphText extends Container {
  private readonly glyphs: Sprite[] = [];
  private readonly widths: number[] = [];

  /**
   * Lays `lines` out at `fontSize` (`lineHeight` apart, or the font's own), aligned 0 left, 1 centre,
   * 2 right, the block's anchor (0..1, y down) at this container's origin.
   */
  draw(
    font: DynamicBitmapFont,
    lines: readonly string[],
    fontSize: number,
    lineHeight: number,
    align: number,
    ax: number,
    ay: number,
  ): void {
    for (let i = 0; i < lines.length; i++) if (missing(font, lines[i])) font.ensureCharacters(lines[i]);
    const s = fontSize / font.baseMeasurementFontSize;
    const lh = lineHeight > 0 ? lineHeight : font.lineHeight * s;
    // As Pixi places bitmap glyphs: the em box centred in the line.
    const shift = Math.max(0, (lh - fontSize) / 2);
    let width = 0;
    for (let i = 0; i < lines.length; i++) width = Math.max(width, (this.widths[i] = lineWidth(font, lines[i]) * s));
    const x0 = -ax * width,
      y0 = -ay * lines.length * lh;
    let used = 0;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      const lx = x0 + (align === 1 ? (width - this.widths[i]) / 2 : align === 2 ? width - this.widths[i] : 0);
      const ly = y0 + i * lh + shift;
      let pen = 0;
      let prev = "";
      for (let j = 0; j < line.length; j++) {
        const key = charAt(line, j);
        if (key.length > 1) j++;
        const c: CharData | undefined = font.chars[key];
        if (!c) continue;
        pen += (prev && c.kerning[prev]) || 0;
        prev = key;
        if (c.texture) {
          const g = this.glyphs[used] ?? this.addGlyph();
          used++;
          g.texture = c.texture;
          g.position.set(lx + Math.round(pen + c.xOffset) * s, ly + Math.round(c.yOffset) * s);
          g.scale.set(s);
          g.visible = true;
        }
        pen += c.xAdvance;
      }
    }
    for (let i = used; i < this.glyphs.length; i++) this.glyphs[i].visible = false;
  }

  private addGlyph(): Sprite {
    const g = new Sprite();
    this.glyphs.push(g);
    return this.addChild(g);
  }
}

/** The character at `i` as the font keys it: one code unit, or a surrogate pair. */
function charAt(s: string, i: number): string {
  const c = s.charCodeAt(i);
  return c >= 0xd800 && c < 0xdc00 && i + 1 < s.length ? s.slice(i, i + 2) : s[i];
}

function missing(font: DynamicBitmapFont, line: string): boolean {
  for (let j = 0; j < line.length; j++) {
    const key = charAt(line, j);
    if (key.length > 1) j++;
    if (!font.chars[key]) return true;
  }
  return false;
}

/** Advance of a line in the font's measuring units. */
function lineWidth(font: DynamicBitmapFont, line: string): number {
  let w = 0;
  let prev = "";
  for (let j = 0; j < line.length; j++) {
    const key = charAt(line, j);
    if (key.length > 1) j++;
    const c = font.chars[key];
    if (!c) continue;
    w += ((prev && c.kerning[prev]) || 0) + c.xAdvance;
    prev = key;
  }
  return w;
}
