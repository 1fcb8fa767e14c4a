// 2D affine matrix used for node world transforms.

/**
 * 2D affine matrix [a c tx; b d ty; 0 0 1]: x' = a*x + c*y + tx, y' = b*x + d*y + ty.
 */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }
  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Readonly<Mat23>): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** Translation, rotation (degrees, counter-clockwise) and scale, applied scale first. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    let cos = 1;
    let sin = 0;
    if (angleDeg !== 0) {
      const r = (angleDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    return this.setTo(cos * sx, sin * sx, -sin * sy, cos * sy, x, y);
  }
  /** out = p * q (q applied first). `out` may alias either. */
  static multiply(out: Mat23, p: Readonly<Mat23>, q: Readonly<Mat23>): Mat23 {
    const a = p.a * q.a + p.c * q.b;
    const b = p.b * q.a + p.d * q.b;
    const c = p.a * q.c + p.c * q.d;
    const d = p.b * q.c + p.d * q.d;
    const tx = p.a * q.tx + p.c * q.ty + p.tx;
    const ty = p.b * q.tx + p.d * q.ty + p.ty;
    return out.setTo(a, b, c, d, tx, ty);
  }
  /** out = inverse(m); a singular matrix gives all zeros but its translation negated. */
  static invert(out: Mat23, m: Readonly<Mat23>): Mat23 {
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return out.setTo(0, 0, 0, 0, -m.tx, -m.ty);
    const id = 1 / det;
    const a = m.d * id;
    const b = -m.b * id;
    const c = -m.c * id;
    const d = m.a * id;
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    // Written field by field: handing the numbers to setTo would box each one.
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  transformPoint<T extends { x: number; y: number }>(out: T, x: number, y: number): T {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}
