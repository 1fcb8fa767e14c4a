// Angles of nodes: counter-clockwise, in degrees; a direction's angle is 0 facing up (+y), as pictures
// are drawn, and a node turns to one by `faceAlong`.

/** The summed angle of a node's ancestors, to undo it on a child that must stay upright. */
export function parentWorldAngle(node: { parent: { angle: number; parent: unknown } | null }): number {
  let a = 0;
  for (let p = node.parent; p; p = p.parent as typeof p) a += p.angle;
  return a;
}
