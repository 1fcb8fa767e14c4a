// Board helpers: the cell arithmetic shared by the board and the tutorial, item-id tests and a spiral walk over a grid.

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

/** A configuration id in the range of the levelled kinds (100 to 500, both in). */
export function isWeapon(id: number): boolean {
  return id >= 100 && id <= 500;
}

export function isGenerator(id: number): boolean {
  return id === 1;
}

export function draggable(id: number): boolean {
  return id !== 0 && id !== 3 && id <= 1000;
}

export function touchable(id: number): boolean {
  return id > 0 && id < 1000;
}

/** Whether a cell of the whole board lies in the weapon rows (columns 0–6, rows 6–9, borders in). */
export function isWeaponArea(x: number, y: number): boolean {
  return x >= 0 && x <= 6 && y >= 6 && y <= 9;
}

/** Right, up, left, down. */
const SPIRAL_DIRS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

/**
 * The cells of a width × height grid in spiral order around (col, row): the start cell first when
 * it lies inside, then legs of length 1, 1, 2, 2, 3, 3 … turning right, up, left, down, until every
 * cell has been given once. Nothing for an empty grid or a start off the integer lattice.
 */
export function* spiralCoords(width: number, height: number, col: number, row: number): Generator<[number, number]> {
  if (!(width > 0 && height > 0) || ![width, height, col, row].every(Number.isInteger)) return;
  const total = width * height;
  const inside = (c: number, r: number): boolean => c >= 0 && c < width && r >= 0 && r < height;
  let given = 0;
  let c = col;
  let r = row;
  if (inside(c, r)) {
    given++;
    yield [c, r];
  }
  for (let leg = 0; given < total; leg++) {
    const [dc, dr] = SPIRAL_DIRS[leg % 4];
    const length = (leg >> 1) + 1;
    for (let i = 0; i < length && given < total; i++) {
      c += dc;
      r += dr;
      if (!inside(c, r)) continue;
      given++;
      yield [c, r];
    }
  }
}

/** The first cell in spiral order for which `test` holds. */
export function spiralFind(
  width: number,
  height: number,
  col: number,
  row: number,
  test: (col: number, row: number) => boolean,
): { col: number; row: number; index: number } | undefined {
  for (const [c, r] of spiralCoords(width, height, col, row))
    if (test(c, r)) return { col: c, row: r, index: tilePos2Index(c, r, width) };
  return undefined;
}

export function spiralIndices(width: number, height: number, col: number, row: number): number[] {
  return Array.from(spiralCoords(width, height, col, row), ([c, r]) => tilePos2Index(c, r, width));
}
