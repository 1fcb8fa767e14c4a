// What a Label and a RichText share: the font size, line height, horizontal alignment and family.
import { propertyList } from "engine/core/component";
import { RenderComponent } from "../render-component";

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
}
