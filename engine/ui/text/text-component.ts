// What a Label and a RichText share: the font size, line height, horizontal alignment, family, and how
// an overflowing text is fitted.
import { propertyList } from "engine/core/component";
import { RenderComponent } from "../render-component";
import { Overflow } from "./label-layout";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export abstract class TextComponent extends RenderComponent {
  static override properties = propertyList(RenderComponent, [
    "fontSize",
    "lineHeight",
    "horizontalAlign",
    "fontFamily",
  ]);

  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _hAlign = HorizontalTextAlignment.CENTER;
  protected _fontFamily = "";
  protected _overflow = Overflow.NONE;
  protected _minFontSize = 0;

  /** A setting that moves the layout changed. */
  protected abstract changed(): void;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !Number.isFinite(v)) return;
    this._fontSize = Math.max(0, v);
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !Number.isFinite(v)) return;
    this._lineHeight = Math.max(0, v);
    this.changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v ?? "";
    this.changed();
  }

  /** How a text that does not fit is fitted (a RichText knows NONE, which wraps at its width, and SHRINK). */
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  /** The smallest (base) size SHRINK may take. */
  get minFontSize(): number {
    return this._minFontSize;
  }
  set minFontSize(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (n === this._minFontSize) return;
    this._minFontSize = n;
    this.changed();
  }
}
