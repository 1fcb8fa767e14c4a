import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { UITransform } from "engine/core/ui-transform";
import { Color } from "engine/core/math";
import { HorizontalTextAlignment, TextComponent } from "./text-component";
import { layoutLabel, Overflow, type LabelLayoutResult } from "./label-layout";
import { measureText, textMetricsVersion, type TextStyle } from "./text-metrics";

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
/** How the renderer may cache the text: NONE redraws, BITMAP/CHAR suit counters that change often. */
export enum CacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/**
 * Text. The wrapped `lines` and `actualFontSize` are computed here so headless code sees
 * what the player would; NONE and RESIZE_HEIGHT resize the node to the text.
 */
export class Label extends TextComponent {
  static Overflow = Overflow;
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static CacheMode = CacheMode;
  static override properties = propertyList(TextComponent, [
    "string",
    "fontSize",
    "lineHeight",
    "color",
    "horizontalAlign",
    "verticalAlign",
    "overflow",
    "enableWrapText",
    "outlineWidth",
    "outlineColor",
    "isBold",
    "fontFamily",
    "cacheMode",
    "minFontSize",
  ]);

  private _string = "";
  private _vAlign = VerticalTextAlignment.CENTER;
  private _wrap = true;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _bold = false;
  private _cacheMode = CacheMode.NONE;

  private _layout: LabelLayoutResult | null = null;
  /** What the layout was made from: the input count, the box dimensions the overflow mode reads, the metrics version. */
  private _laidInputs = -1;
  private _laidW = 0;
  private _laidH = 0;
  private _laidMetrics = -1;
  private _inputs = 0;
  /** A relayout waits for the end of a property assignment. */
  private _layoutPending = false;
  /** Layout measures in the label's family; one style object serves every call. */
  private readonly measureStyle: TextStyle = { fontSize: 0, isBold: false, fontFamily: "" };
  private readonly measureInFamily = (text: string, style: TextStyle): number => {
    const m = this.measureStyle;
    m.fontSize = style.fontSize;
    m.isBold = style.isBold;
    m.fontFamily = this._fontFamily;
    return measureText(text, m);
  };

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._wrap) return;
    this._wrap = !!v;
    this.changed();
  }

  /** 0 draws no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (n === this._outlineWidth) return;
    this._outlineWidth = n;
    this.markDirty();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color>) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor = new Color(c.r, c.g, c.b, c.a);
    this.markDirty();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (!!v === this._bold) return;
    this._bold = !!v;
    this.changed();
  }

  get cacheMode(): CacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: CacheMode) {
    if (v === this._cacheMode) return;
    this._cacheMode = v;
    this.markDirty();
  }

  /** The lines as drawn (after wrapping, clamping). */
  get lines(): readonly string[] {
    return this.ensureLayout().lines;
  }

  get lineWidths(): readonly number[] {
    return this.ensureLayout().lineWidths;
  }

  /** The font size drawn: below `fontSize` when SHRINK had to shrink. */
  get actualFontSize(): number {
    return this.ensureLayout().actualFontSize;
  }

  get actualLineHeight(): number {
    return this.ensureLayout().actualLineHeight;
  }

  get clipped(): boolean {
    return this.ensureLayout().clipped;
  }

  /** Re-lays out now; the renderer calls this before reading lines. */
  updateRenderData(): void {
    this.ensureLayout();
  }

  onLoad(): void {
    this.ensureLayout();
  }

  lateUpdate(): void {
    this.ensureLayout(); // picks up size changes made by others and a new measurer
  }

  protected changed(): void {
    this._inputs++;
    this.markDirty();
    if (this._assigning) this._layoutPending = true;
    else this.ensureLayout();
  }

  override _propertiesApplied(): void {
    if (this._layoutPending) this.ensureLayout();
  }

  private transform(): UITransform | null {
    return this.node
      ? (this.node._uiTransform ?? this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform))
      : null;
  }

  /** Takes down what the layout is made from; true when it differs from the last. */
  private takeLayoutKey(w: number, h: number): boolean {
    // Only the box dimensions the overflow mode reads take part.
    const kw = this._overflow === Overflow.NONE ? 0 : w;
    const kh = this._overflow === Overflow.NONE || this._overflow === Overflow.RESIZE_HEIGHT ? 0 : h;
    const m = textMetricsVersion();
    if (this._laidInputs === this._inputs && this._laidW === kw && this._laidH === kh && this._laidMetrics === m)
      return false;
    this._laidInputs = this._inputs;
    this._laidW = kw;
    this._laidH = kh;
    this._laidMetrics = m;
    return true;
  }

  private ensureLayout(): LabelLayoutResult {
    this._layoutPending = false;
    const t = this.transform();
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    const sameInputs = this._laidInputs === this._inputs;
    if (!this.takeLayoutKey(w, h) && this._layout) return this._layout;
    const r = layoutLabel({
      text: this._string,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      enableWrapText: this._wrap,
      width: w,
      height: h,
      isBold: this._bold,
      measure: this.measureInFamily,
      minFontSize: this._minFontSize,
    });
    // Same inputs but a new box or measurer: the drawing changes too.
    if (this._layout && sameInputs) this.markDirty();
    this._layout = r;
    if (t && (r.width !== w || r.height !== h)) {
      t.setContentSize(r.width, r.height);
      // Our own resize must not count as a box change next time.
      this.takeLayoutKey(r.width, r.height);
    }
    return r;
  }
}

registerComponent("Label", Label);
