// The bullets' hit test: does a segment come within r of a centre (boundary included).

type P = Readonly<{ x: number; y: number }>;

export function isLineCircleIntersecting(a: P, b: P, c: P, r: number): boolean {
  const abx = b.x - a.x;
  const aby = b.y - a.y;
  const len2 = abx * abx + aby * aby;
  if (len2 === 0) {
    const dx = a.x - c.x;
    const dy = a.y - c.y;
    return dx * dx + dy * dy <= r * r;
  }
  let t = ((c.x - a.x) * abx + (c.y - a.y) * aby) / len2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const px = a.x + abx * t - c.x;
  const py = a.y + aby * t - c.y;
  return px * px + py * py <= r * r;
}
