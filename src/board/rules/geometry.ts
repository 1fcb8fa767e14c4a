// Cell arithmetic shared by the board and the tutorial: indices, cell centres and the cell of a point.

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

export function tilePos2Index(col: number, row: number, width: number): number {
  return col + row * width;
}

export function index2TilePos(index: number, width: number): [number, number] {
  return [index % width, Math.floor(index / width)];
}

/** Centre of a cell of `size` units, in its grid's own space. */
export function tilePos2Position(col: number, row: number, size: number, out: Point3 = { x: 0, y: 0, z: 0 }): Point3 {
  out.x = col * size + size / 2;
  out.y = row * size + size / 2;
  out.z = 0;
  return out;
}

/** The cell holding a point; z is passed through. */
export function position2tilePos(pos: Readonly<{ x: number; y: number; z?: number }>, size: number): Point3 {
  return { x: Math.floor(pos.x / size), y: Math.floor(pos.y / size), z: pos.z ?? 0 };
}

/** A kind that levels up and so can take part in a merge pair. */
export function isElement(kind: number): boolean {
  return kind !== 0 && kind >= 100;
}
