// Small value types: vectors, rectangles, sizes, colours and a 2D affine matrix.

function clamp(v: number, lo: number, hi: number): number {
  // NaN fails both comparisons and comes back unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}
function lerp(a: number, b: number, t: number): number {
  // t is not limited to 0..1: from 10 to 20, t = 1.5 gives 25.
  return a + (b - a) * t;
}

export class Vec2 {
  /**
   * Shared and frozen: calling a mutating method such as add on it throws in module code, so clone
   * it first.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2());
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /**
   * Omitted numbers become 0 and do not keep the old value: set(5) gives (5, 0). With a vector as
   * first argument, y is ignored.
   */
  set(x: number | Readonly<Vec2> = 0, y = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * The tolerance is per axis and inclusive, not a distance: with eps 0.5, (0, 0) equals (0.5,
   * 0.5) although they lie about 0.71 apart. The default 0 asks for an exact match.
   */
  equals(o: Readonly<Vec2>, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  /**
   * Like the other methods returning this, it changes the vector in place for chaining; clone
   * first to keep the original.
   */
  add(o: Readonly<Vec2>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subtract(o: Readonly<Vec2>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): this {
    const l = this.length();
    // A zero vector stays zero; dividing by its length would turn both parts into NaN. For (3, 4)
    // the length is 5 and the result about (0.6, 0.8).
    if (l > 0) this.multiplyScalar(1 / l);
    return this;
  }
  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3());
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  /**
   * As in Vec2, missing parts are reset: set(4, 5) puts z to 0.
   */
  set(x: number | Readonly<Vec3> = 0, y = 0, z = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
      this.z = z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  equals(o: Readonly<Vec3>, eps = 0): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - o.z) <= eps;
  }
  add(o: Readonly<Vec3>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }
  subtract(o: Readonly<Vec3>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  normalize(): this {
    const l = this.length();
    if (l > 0) this.multiplyScalar(1 / l);
    return this;
  }
  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    // The three results are computed before set writes any of them, so out may be the same object
    // as a or b.
    return out.set(lerp(a.x, b.x, t), lerp(a.y, b.y, t), lerp(a.z, b.z, t));
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  /**
   * A single number sets the width and leaves the height at 0; it does not make a square.
   */
  set(w: number | Readonly<Size>, h = 0): this {
    if (typeof w === "number") {
      this.width = w;
      this.height = h;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
    return this;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  /**
   * The far edges are derived at each read, so they follow later changes to x or width. A negative
   * width is not normalised: xMax then lies left of x, and contains finds no point inside.
   */
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  /**
   * Builds a new vector at each read; changing the result does not move the rect.
   */
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  set(x: number, y: number, w: number, h: number): this {
    this.x = x;
    this.y = y;
    this.width = w;
    this.height = h;
    return this;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Readonly<Rect>): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }
  /** Edges included. */
  contains(p: Readonly<{ x: number; y: number }>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching counts, in line with contains: (0, 0, 10, 10) and (10, 0, 5, 5) share the edge x = 10
   * and intersect.
   */
  intersects(o: Readonly<Rect>): boolean {
    return (
      this.x <= o.x + o.width && o.x <= this.x + this.width && this.y <= o.y + o.height && o.y <= this.y + this.height
    );
  }
  /** Smallest rect holding both; written into this. */
  union(o: Readonly<Rect>): this {
    // All four edges are taken before set overwrites x and width, which xMax reads. An empty rect
    // still counts as a point: (0, 0, 0, 0) joined with (10, 10, 5, 5) gives (0, 0, 15, 15).
    const x0 = Math.min(this.x, o.x);
    const y0 = Math.min(this.y, o.y);
    const x1 = Math.max(this.xMax, o.x + o.width);
    const y1 = Math.max(this.yMax, o.y + o.height);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }
}

/** Colour with 0–255 channels. */
export class Color {
  /**
   * The named colours return a fresh object at each read, so a caller may change its copy. Compare
   * them with equals, since two reads are not the same object.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /** "#rgb", "#rrggbb" or "#rrggbbaa", with or without "#". A malformed text gives opaque white. */
  static fromHex(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  fromHEX(hex: string): this {
    let h = hex.trim().replace(/^#/, "");
    // Doubles each digit, "f80" to "ff8800". It runs before the check below, so a bad short text
    // is caught there too; a four-digit form is not expanded and ends up white.
    if (h.length === 3) h = h.replace(/./g, (c) => c + c);
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return this.set(255, 255, 255, 255);
    // Reads the two digits at i: "ff8800" gives 255, 136 and 0, and alpha falls back to 255 as
    // there is no fourth pair.
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return this.set(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
  }
  /** "#rrggbb", or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    // Channels may hold fractions or stray out of range, so they are rounded and clamped here:
    // 127.5 becomes "80", 300 becomes "ff". The padding keeps 5 as "05", without which the later
    // digits would shift.
    const p = (v: number) => clamp(Math.round(v), 0, 255).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${withAlpha ? p(this.a) : ""}`;
  }
  /**
   * Omitted channels become 255, so set(10) gives (10, 255, 255, 255) and not a grey. Values are
   * stored as given, without clamping.
   */
  set(r: number | Readonly<Color>, g = 255, b = 255, a = 255): this {
    if (typeof r === "number") {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
}

export { Mat23 } from "./mat23";
