// RichText → one Pixi Text per styled segment, at the x the component laid out for it.
import { Container, Text } from "pixi.js";
import { Color } from "engine/core/math";
import { HorizontalTextAlignment } from "engine/ui/text/text-component";
import type { RichText } from "engine/ui/text/rich-text";
import { textMetricsVersion } from "engine/ui/text/text-metrics";
import { baseStyle, hex, textResolution, textResolutionVersion } from "./text-style";
import { originX, originY, type Box, type ComponentView } from "./view";

export class RichTextView implements ComponentView<RichText> {
  readonly display = new Container();
  /**
   * Texts are reused by position across updates and never removed: one left over is hidden, then
   * taken up again when the segment count grows.
   */
  private pool: Text[] = [];
  private seen = -1;
  private seenRes = -1;
  private seenMetrics = -1;

  update(r: RichText, box: Box, force: boolean): void {
    const lines = r.lines;
    // Faces that arrived since (a new metrics version) are drawn anew even where the layout stayed.
    if (
      !force &&
      r.renderVersion === this.seen &&
      this.seenRes === textResolutionVersion() &&
      this.seenMetrics === textMetricsVersion()
    )
      return;
    this.seen = r.renderVersion;
    this.seenRes = textResolutionVersion();
    this.seenMetrics = textMetricsVersion();
    const ox = originX(box),
      oy = originY(box);
    const lh = r.actualLineHeight;
    const base = r.color;
    let used = 0;
    lines.forEach((line, i) => {
      // Room left beside the line: in a box 200 wide, a line of 120 leaves 80, so it shifts by 40
      // when centred and 80 when right-aligned.
      const free = box.width - line.width;
      const dx =
        r.horizontalAlign === HorizontalTextAlignment.CENTER
          ? free / 2
          : r.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? free
            : 0;
      for (const seg of line.segments) {
        // Skipped before a pooled text is claimed, so an empty segment uses up no slot.
        if (!seg.text) continue;
        const t = this.pool[used] ?? this.display.addChild(new Text({ text: "" }));
        this.pool[used++] = t;
        const style = baseStyle(seg.fontSize, seg.bold, r.fontFamily);
        const c = seg.color ? parseColor(seg.color, base) : base;
        style.fill = hex(c);
        // A stroke is centred on the glyph's edge and the fill hides its inner half, so the width
        // is doubled to show the asked width outside.
        if (seg.outline)
          style.stroke = {
            color: hex(parseColor(seg.outline.color, base)),
            width: seg.outline.width * 2,
            join: "round",
          };
        t.style = style;
        t.resolution = textResolution();
        t.text = seg.text;
        // Opacity comes from the component's colour, even for a segment with a colour of its own.
        t.alpha = base.a / 255;
        // Segments of one line share a baseline near the line's middle.
        t.anchor.set(0, 0.5);
        // Lines stack from the box's top: at a line height of 40, the first is centred 20 below it
        // and the second 60.
        t.position.set(ox + dx + seg.x, oy + i * lh + lh / 2);
        t.visible = true;
      }
    });
    for (let i = used; i < this.pool.length; i++) this.pool[i].visible = false;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/**
 * A string that fails to parse gives the fallback, so one bad colour does not stop the rest of the
 * text from being drawn.
 */
function parseColor(s: string, fallback: Readonly<Color>): Readonly<Color> {
  try {
    return Color.fromHex(s);
  } catch {
    return fallback;
  }
}
