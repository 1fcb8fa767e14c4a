/**
 * One scroll axis: an offset in [0, max], dragging, simple inertia and timed scrolls.
 * Offsets grow as the view moves towards the end of the content (down or right).
 */
export class Scroller {
  offset = 0;
  max = 0;
  velocity = 0;
  inertia = true;
  /** Fraction of the velocity kept after one second of coasting. */
  brake = 0.05;
  dragging = false;
  private anim: { from: number; to: number; time: number; duration: number } | null = null;
  private dragVelocity = 0;

  setMax(max: number): void {
    this.max = Math.max(0, max);
    this.offset = this.clamp(this.offset);
  }

  clamp(v: number): number {
    return Math.max(0, Math.min(this.max, v));
  }

  /** Moves by `delta` offset units at once; returns whether it moved. */
  moveBy(delta: number): boolean {
    const before = this.offset;
    this.offset = this.clamp(this.offset + delta);
    return this.offset !== before;
  }

  beginDrag(): void {
    this.dragging = true;
    this.anim = null;
    this.velocity = 0;
    this.dragVelocity = 0;
  }

  drag(delta: number, dt: number): boolean {
    if (dt > 0) this.dragVelocity = this.dragVelocity * 0.5 + (delta / dt) * 0.5;
    return this.moveBy(delta);
  }

  endDrag(): void {
    this.dragging = false;
    this.velocity = this.inertia ? this.dragVelocity : 0;
    this.dragVelocity = 0;
  }

  scrollTo(target: number, duration = 0): void {
    this.velocity = 0;
    const to = this.clamp(target);
    if (!(duration > 0)) {
      this.anim = null;
      this.offset = to;
      return;
    }
    this.anim = { from: this.offset, to, time: 0, duration };
  }

  get isMoving(): boolean {
    return this.anim !== null || this.velocity !== 0;
  }

  /** Advances a timed scroll or inertia; returns whether the offset changed. */
  step(dt: number): boolean {
    const before = this.offset;
    if (this.anim) {
      const a = this.anim;
      a.time += dt;
      const t = Math.min(1, a.time / a.duration);
      const eased = 1 - (1 - t) * (1 - t);
      this.offset = this.clamp(a.from + (a.to - a.from) * eased);
      if (t >= 1) this.anim = null;
    } else if (this.velocity !== 0 && !this.dragging) {
      this.offset = this.clamp(this.offset + this.velocity * dt);
      this.velocity *= Math.pow(this.brake, dt);
      if (Math.abs(this.velocity) < 5 || this.offset === 0 || this.offset === this.max) this.velocity = 0;
    }
    return this.offset !== before;
  }
}

/** Rows [first, last] of a uniform list that intersect the view; empty when last < first. */
export function visibleRange(
  offset: number,
  viewExtent: number,
  itemExtent: number,
  spacing: number,
  paddingStart: number,
  count: number,
): [number, number] {
  if (count <= 0 || itemExtent + spacing <= 0) return [0, -1];
  const pitch = itemExtent + spacing;
  const first = Math.max(0, Math.floor((offset - paddingStart) / pitch));
  const last = Math.min(count - 1, Math.floor((offset + viewExtent - paddingStart) / pitch));
  return [Math.min(first, count - 1), last];
}
