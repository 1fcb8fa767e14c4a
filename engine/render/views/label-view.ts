// Label → one Pixi Text (or a BitmapText when the label asks for cached glyphs, for counters that
// change every frame), placed in the node's box by the label's alignment.
import { BitmapText, Container, Text } from "pixi.js";
import { Label, CacheMode, HorizontalTextAlignment, VerticalTextAlignment } from "engine/ui/label";
import { baseStyle, hex, textResolution, textResolutionVersion } from "./text-style";
import { boxOrigin, type Box, type ComponentView } from "./view";

const ALIGN = ["left", "center", "right"] as const;

export class LabelView implements ComponentView<Label> {
  readonly display = new Container();
  private text: Text | BitmapText | null = null;
  private bitmap = false;
  private seen = -1;
  private seenRes = -1;

  update(l: Label, box: Box, force: boolean): void {
    l.updateRenderData();
    if (!force && l.renderVersion === this.seen && this.seenRes === textResolutionVersion()) return;
    this.seen = l.renderVersion;
    this.seenRes = textResolutionVersion();
    const wantBitmap = l.cacheMode !== CacheMode.NONE;
    if (!this.text || wantBitmap !== this.bitmap) {
      this.text?.destroy();
      this.bitmap = wantBitmap;
      this.text = wantBitmap ? new BitmapText({ text: "" }) : new Text({ text: "" });
      this.display.addChild(this.text);
    }
    const t = this.text;
    const size = l.actualFontSize;
    const style = baseStyle(size, l.isBold, l.fontFamily);
    style.align = ALIGN[l.horizontalAlign] ?? "center";
    style.lineHeight = l.actualLineHeight;
    if (l.outlineWidth > 0) style.stroke = { color: hex(l.outlineColor), width: l.outlineWidth * 2, join: "round" };
    t.style = style;
    if (!this.bitmap) (t as Text).resolution = textResolution();
    t.text = l.lines.join("\n");
    const c = l.color;
    t.tint = hex(c);
    t.alpha = c.a / 255;
    const o = boxOrigin(box);
    const h = l.horizontalAlign, v = l.verticalAlign;
    const ax = h === HorizontalTextAlignment.LEFT ? 0 : h === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
    const ay = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
    t.anchor.set(ax, ay);
    t.position.set(o.x + box.width * ax, o.y + box.height * ay);
    t.visible = t.text.length > 0;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
