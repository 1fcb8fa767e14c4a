// Angles of directions: 0 facing up (+y), counter-clockwise, in degrees (the node angle's sense),
// so pictures are drawn facing up.

export function direction2degrees(d: Readonly<{ x: number; y: number }>): number {
  return (Math.atan2(-d.x, d.y) * 180) / Math.PI;
}

/** The summed angle of a node's ancestors, to undo it on a child that must stay upright. */
export function parentWorldAngle(node: { parent: { angle: number; parent: unknown } | null }): number {
  let a = 0;
  for (let p = node.parent; p; p = p.parent as typeof p) a += p.angle;
  return a;
}
