/*
 * Turns a fraction into the look of a bar sprite, either by resizing its node or by setting how
 * much of the sprite is filled. Each setter stores its value and then runs the one private method
 * that writes to the sprite, so the properties can be set in any order and the last write reflects
 * them all.
 */
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import type { Sprite } from "../sprite";
import { SpriteType } from "../sprite-fill";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` (0..1) on `barSprite`: HORIZONTAL/VERTICAL size the bar's node to
 * `totalLength × progress`, FILLED sets the sprite's fill range (and `reverse` fills backwards).
 */
export class ProgressBar extends Component {
  static Mode = ProgressBarMode;
  static override properties = propertyList(Component, ["barSprite", "mode", "totalLength", "progress", "reverse"]);

  private _bar: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    // A negative, NaN or infinite length becomes 0, so the size computed from it is never
    // negative.
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }

  /** Clamped to 0..1; NaN reads as 0. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    // Infinity also reads as 0, not as a full bar, because the finite check comes before the
    // clamp.
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    // Without a live sprite the values are only stored; the next call that finds one applies them.
    if (!bar || !bar.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      // The sign carries the direction: progress 0.25 gives 0.25, or -0.25 when reversed.
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const t = bar.node.getComponent(UITransform);
    if (!t) return;
    // A length of 200 at progress 0.25 gives 50; only the axis of the mode changes and the other
    // size is written back as it was.
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) t.setContentSize(len, t.height);
    else t.setContentSize(t.width, len);
  }
}

registerComponent("ProgressBar", ProgressBar);
