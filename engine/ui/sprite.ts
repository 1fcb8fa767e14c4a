import { registerComponent } from "engine/core/registry";
import { propertyList } from "engine/core/component";
import { UITransform } from "engine/core/ui-transform";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { RenderComponent } from "./render-component";
import { FillType, fillSpan, SizeMode, SpriteType } from "./sprite-fill";

/**
 * A picture. Holds one reference on its frame for as long as it shows it. FILLED sprites
 * show [fillStart, fillStart + fillRange] of the picture (see `fillSpan`); health bars
 * drive `fillRange` from 0 to 1.
 */
export class Sprite extends RenderComponent {
  static Type = SpriteType;
  static FillType = FillType;
  static SizeMode = SizeMode;
  static override properties = propertyList(RenderComponent, [
    "sizeMode",
    "type",
    "spriteFrame",
    "color",
    "grayscale",
    "flash",
    "fillType",
    "fillStart",
    "fillRange",
  ]);

  private _frame: SpriteFrame | null = null;
  private _grayscale = false;
  private _flash = 0;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _sizeMode = SizeMode.TRIMMED;
  /** A resize waits for the end of a property assignment. */
  private _resizePending = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame && this._frame.isValid ? this._frame : null;
  }
  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    const old = this._frame;
    this._frame = frame ?? null;
    if (frame) frame.addRef();
    if (old) old.decRef();
    this.applySizeMode();
    this.markDirty();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (this._grayscale === !!v) return;
    this._grayscale = !!v;
    this.markDirty();
  }

  /** 0..1: how far the picture is drawn towards white over its tint (a tint alone cannot whiten). */
  get flash(): number {
    return this._flash;
  }
  set flash(v: number) {
    const f = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (this._flash === f) return;
    this._flash = f;
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (this._type === v) return;
    this._type = v;
    this.markDirty();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (this._fillType === v) return;
    this._fillType = v;
    this.markDirty();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const n = Number.isFinite(v) ? v : 0;
    if (this._fillStart === n) return;
    this._fillStart = n;
    this.markDirty();
  }

  /** -1..1; values outside are clamped, NaN reads as 0. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const n = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
    if (this._fillRange === n) return;
    this._fillRange = n;
    this.markDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (this._sizeMode === v) return;
    this._sizeMode = v;
    this.applySizeMode();
    this.markDirty();
  }

  /** The visible span of a FILLED sprite, [from, to]; [0, 1] for the other types. */
  get fillSpan(): [number, number] {
    return this._type === SpriteType.FILLED ? fillSpan(this._fillType, this._fillStart, this._fillRange) : [0, 1];
  }

  override _propertiesApplied(): void {
    if (this._resizePending) this.applySizeMode();
  }

  private applySizeMode(): void {
    this._resizePending = this._assigning;
    if (this._assigning) return;
    const frame = this.spriteFrame;
    if (!frame || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    const t = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    if (this._sizeMode === SizeMode.TRIMMED) t.setContentSize(frame.rect.width, frame.rect.height);
    else t.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }

  onLoad(): void {
    this.applySizeMode();
  }

  protected override releaseAssets(): void {
    const old = this._frame;
    this._frame = null;
    if (old) old.decRef();
  }
}

registerComponent("Sprite", Sprite);
