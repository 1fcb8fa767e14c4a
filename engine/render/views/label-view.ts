// Label → one Pixi Text, or glyph sprites over a shared bitmap font when the label asks for cached
// glyphs (counters that change every frame), placed in the node's box by the label's alignment.
// The style or font is taken anew only when the label's look changes; a new string just sets the text.
import { Container, Text, type DynamicBitmapFont, type TextStyleOptions } from "pixi.js";
import { type Label, CacheMode, VerticalTextAlignment } from "engine/ui/text/label";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import { textMetricsVersion } from "engine/ui/text/text-metrics";
import { defaultFontFamily } from "../text-measure";
import { holdBitmapFont, releaseBitmapFont } from "./bitmap-fonts";
import { GlyphText } from "./glyph-text";
import { baseStyle, hex, textResolution, textResolutionVersion } from "./text-style";
import { originX, originY, type Box, type ComponentView } from "./view";

const ALIGN = ["left", "center", "right"] as const;

/** What the style is made from; compared field by field so an unchanged look costs no allocation. */
class Look {
  bitmap = false;
  size = -1;
  bold = false;
  family = "";
  align = -1;
  lineHeight = -1;
  outline = -1;
  outlineColor = -1;
  resolution = -1;
  metrics = -1;

  /** Takes the label's look; true when it differs from the one held. */
  take(l: Label, bitmap: boolean): boolean {
    const size = l.actualFontSize,
      family = l.fontFamily || defaultFontFamily(),
      lh = l.actualLineHeight;
    const outline = l.outlineWidth,
      oc = outline > 0 ? hex(l.outlineColor) : -1;
    // Canvas text follows the resolution itself; a bitmap font is drawn at one. Both are drawn from the faces
    // then loaded, so faces that arrive later (a new metrics version) call for a fresh style.
    const res = bitmap ? textResolutionVersion() : -1,
      metrics = textMetricsVersion();
    if (
      bitmap === this.bitmap &&
      size === this.size &&
      l.isBold === this.bold &&
      family === this.family &&
      l.horizontalAlign === this.align &&
      lh === this.lineHeight &&
      outline === this.outline &&
      oc === this.outlineColor &&
      res === this.resolution &&
      metrics === this.metrics
    )
      return false;
    this.bitmap = bitmap;
    this.size = size;
    this.bold = l.isBold;
    this.family = family;
    this.align = l.horizontalAlign;
    this.lineHeight = lh;
    this.outline = outline;
    this.outlineColor = oc;
    this.resolution = res;
    this.metrics = metrics;
    return true;
  }

  /** The glyphs' style at `size`: family, weight, outline (the canvas text adds its alignment and line height). */
  style(l: Label, size: number): TextStyleOptions {
    const style = baseStyle(size, this.bold, this.family);
    if (this.outline > 0) style.stroke = { color: hex(l.outlineColor), width: this.outline * 2, join: "round" };
    return style;
  }

  /** Bitmap fonts are drawn at whole sizes; the text object scales the glyphs to the exact one. */
  fontSize(): number {
    return Math.round(Math.max(1, this.size));
  }

  /** The bitmap font's key: everything but the alignment and line height, which the glyphs' layout does. */
  fontKey(): string {
    return [
      this.family,
      this.bold,
      this.fontSize(),
      this.outline,
      this.outlineColor,
      this.resolution,
      this.metrics,
    ].join("|");
  }
}

export class LabelView implements ComponentView<Label> {
  readonly display = new Container();
  private text: Text | GlyphText | null = null;
  private readonly look = new Look();
  /** The bitmap font's key and the font, while drawing glyphs. */
  private fontKey: string | null = null;
  private font: DynamicBitmapFont | null = null;
  private seen = -1;
  private seenRes = -1;
  private seenMetrics = -1;

  update(l: Label, box: Box, force: boolean): void {
    l.updateRenderData();
    if (
      !force &&
      l.renderVersion === this.seen &&
      this.seenRes === textResolutionVersion() &&
      this.seenMetrics === textMetricsVersion()
    )
      return;
    this.seen = l.renderVersion;
    this.seenRes = textResolutionVersion();
    this.seenMetrics = textMetricsVersion();
    const bitmap = l.cacheMode !== CacheMode.NONE;
    if (!this.text || bitmap !== this.look.bitmap) {
      this.text?.destroy();
      this.text = bitmap ? new GlyphText() : new Text({ text: "" });
      this.display.addChild(this.text);
      this.look.bitmap = !bitmap; // a new text object takes the look afresh
    }
    const t = this.text;
    if (this.look.take(l, bitmap)) this.restyle(l, t);
    const lines = l.lines;
    const c = l.color;
    t.tint = hex(c);
    t.alpha = c.a / 255;
    const h = l.horizontalAlign,
      v = l.verticalAlign;
    const ax = h === HorizontalTextAlignment.LEFT ? 0 : h === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
    const ay = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    t.position.set(originX(box) + box.width * ax, originY(box) + box.height * ay);
    if (t instanceof GlyphText) {
      t.draw(this.font!, lines, l.actualFontSize, l.actualLineHeight, l.horizontalAlign, ax, ay);
      return;
    }
    if (t.resolution !== textResolution()) t.resolution = textResolution();
    t.text = lines.length === 1 ? lines[0] : lines.join("\n");
    t.anchor.set(ax, ay);
    t.visible = t.text.length > 0;
  }

  private restyle(l: Label, t: Text | GlyphText): void {
    const look = this.look;
    const old = this.fontKey;
    this.fontKey = null;
    this.font = null;
    if (t instanceof GlyphText) {
      // Glyphs come from a font installed once for this look; the glyph sprites only scale and place them.
      this.fontKey = look.fontKey();
      this.font = holdBitmapFont(this.fontKey, look.style(l, look.fontSize()), textResolution());
    } else {
      const style = look.style(l, look.size);
      style.align = ALIGN[look.align] ?? "center";
      style.lineHeight = look.lineHeight;
      t.style = style;
    }
    if (old) releaseBitmapFont(old);
  }

  destroy(): void {
    if (this.fontKey) releaseBitmapFont(this.fontKey);
    this.fontKey = null;
    this.font = null;
    this.display.destroy({ children: true });
  }
}
