import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { UITransform } from "engine/core/ui-transform";
import { Overflow } from "./label-layout";
import { HorizontalTextAlignment, TextComponent } from "./text-component";
import { parseRichText, type RichRun } from "./rich-text-parse";
import { measureText, textMetricsVersion } from "./text-metrics";
import { tokenize } from "./text-wrap";

/** A piece of one line: a run's text with its resolved size and its x from the line start. */
interface RichSegment extends RichRun {
  fontSize: number;
  x: number;
  width: number;
}

export interface RichLine {
  segments: RichSegment[];
  width: number;
}

/** Steps of the search for a shrunk size that fits. */
const SHRINK_STEPS = 12;

/**
 * Tagged text (`<color>`, `<b>`, `<size>`, `<outline>`, `<br/>`). With `maxWidth` > 0
 * it wraps and the node is that wide; otherwise it is as wide as its longest line.
 * With `overflow` SHRINK and a `maxWidth`, every run shrinks by one factor until the longest
 * line fits unbroken; below `minFontSize` it wraps at that size instead.
 */
export class RichText extends TextComponent {
  static override properties = propertyList(TextComponent, [
    "string",
    "fontSize",
    "lineHeight",
    "maxWidth",
    "overflow",
    "minFontSize",
    "horizontalAlign",
    "color",
    "fontFamily",
  ]);

  private _string = "";
  private _maxWidth = 0;
  private _scale = 1;
  protected override _hAlign = HorizontalTextAlignment.LEFT;
  private _runs: RichRun[] = [];
  private _lines: RichLine[] = [];
  private _key = "";

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.changed();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!Number.isFinite(v) || v === this._maxWidth) return;
    this._maxWidth = Math.max(0, v);
    this.changed();
  }

  /** The line height drawn: below `lineHeight` when SHRINK had to shrink. */
  get actualLineHeight(): number {
    this.ensureLayout();
    return this._lineHeight * this._scale;
  }

  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** The text without tags. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join("");
  }

  get lines(): readonly RichLine[] {
    this.ensureLayout();
    return this._lines;
  }

  onLoad(): void {
    this.ensureLayout();
  }

  lateUpdate(): void {
    this.ensureLayout();
  }

  protected changed(): void {
    this.markDirty();
    this._key = "";
    this.ensureLayout();
  }

  private ensureLayout(): void {
    const key = `${this.renderVersion}|${textMetricsVersion()}`;
    if (key === this._key) return;
    const max = this._maxWidth;
    let scale = 1;
    let lines = this.layout(1, max);
    if (this._overflow === Overflow.SHRINK && max > 0 && this._fontSize > 0) {
      const widest = (ls: RichLine[]) => Math.max(0, ...ls.map((l) => l.width));
      let whole = this.layout(1, 0);
      if (widest(whole) > max) {
        // Widths grow about linearly with size; the search settles what rounding and bold leave.
        const floor = Math.min(1, this._minFontSize / this._fontSize);
        let lo = floor,
          hi = 1;
        for (let i = 0; i < SHRINK_STEPS; i++) {
          const mid = (lo + hi) / 2;
          if (widest(this.layout(mid, 0)) <= max) lo = mid;
          else hi = mid;
        }
        scale = lo;
        whole = this.layout(scale, 0);
      }
      lines = widest(whole) <= max ? whole : this.layout(scale, max);
    }
    this._lines = lines;
    this._scale = scale;
    const t = this.node ? (this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform)) : null;
    const width = max > 0 ? max : Math.max(0, ...lines.map((l) => l.width));
    t?.setContentSize(width, lines.length * this._lineHeight * scale);
    this._key = `${this.renderVersion}|${textMetricsVersion()}`;
  }

  /** The runs laid out with every size times `scale`, wrapped at `max` when it is above 0. */
  private layout(scale: number, max: number): RichLine[] {
    const lines: RichLine[] = [{ segments: [], width: 0 }];
    const put = (run: RichRun, text: string): void => {
      const fontSize = (run.size ?? this._fontSize) * scale;
      const width = measureText(text, { fontSize, isBold: run.bold, fontFamily: this._fontFamily });
      let line = lines[lines.length - 1];
      if (max > 0 && line.width > 0 && line.width + measureText(text.trimEnd(), { fontSize, isBold: run.bold }) > max) {
        const last = line.segments[line.segments.length - 1];
        if (last) {
          const trimmed = last.text.trimEnd();
          line.width -= last.width - measureText(trimmed, { fontSize: last.fontSize, isBold: last.bold });
          last.width = line.width - last.x;
          last.text = trimmed;
        }
        line = { segments: [], width: 0 };
        lines.push(line);
      }
      const prev = line.segments[line.segments.length - 1];
      if (prev && sameRun(prev, run)) {
        prev.text += text;
        prev.width += width;
      } else line.segments.push({ ...run, text, fontSize, x: line.width, width });
      line.width += width;
    };
    for (const run of this._runs) {
      run.text.split("\n").forEach((para, i) => {
        if (i > 0) lines.push({ segments: [], width: 0 });
        for (const token of tokenize(para)) put(run, token);
      });
    }
    return lines;
  }
}

function sameRun(a: RichRun, b: RichRun): boolean {
  return a.color === b.color && a.bold === b.bold && a.size === b.size && a.outline === b.outline;
}

registerComponent("RichText", RichText);
