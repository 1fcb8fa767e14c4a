// The board record of an endless save: the door's level and one code per cell packing the item's
// kind and level and the blocked cell's hit points; reading checks every part of it.
import { ELEMENT_CELLS, WEAPON_CELLS } from "./board-cells";
import { isLevelled, isPlaceableKind, maxLevelOf, WEAPON_TYPE } from "../items/weapon-type";

export interface BoardRecord {
  door: number;
  weapon: number[];
  element: number[];
}

export interface CellCode {
  kind: number;
  level: number;
  hp: number;
}

export function encodeCell(kind: number, level: number, hp: number): number {
  return ((kind > 0 ? (kind << 8) | ((level & 63) << 2) : 0) | (hp & 3)) >>> 0;
}

export function decodeCell(code: number): CellCode {
  return { kind: code >>> 8, level: (code >>> 2) & 63, hp: code & 3 };
}

/** A checked record: every cell sound, or left empty with the reason in `problems`. */
export interface ReadRecord {
  door: number;
  weapon: (CellCode | null)[];
  element: (CellCode | null)[];
  problems: string[];
}

export class BoardRecordError extends Error {
  constructor(reason: string) {
    super(`[board-archive] ${reason}`);
  }
}

// An unlevelled kind's level means nothing to the game, and balls give it the row id as level:
// whatever fits the code's six bits is what the board wrote.
function levelOk(kind: number, level: number): boolean {
  return isLevelled(kind) ? level >= 1 && level <= maxLevelOf(kind) : true;
}

function readGrid(name: string, raw: unknown, length: number, problems: string[]): (CellCode | null)[] {
  if (!Array.isArray(raw) || raw.length !== length)
    throw new BoardRecordError(`${name} must be a list of ${length} codes`);
  return raw.map((v, i) => {
    if (typeof v !== "number" || !Number.isSafeInteger(v) || v < 0 || v > 0xffffffff) {
      problems.push(`${name}[${i}]: ${JSON.stringify(v)} is not a cell code`);
      return null;
    }
    const c = decodeCell(v);
    if (c.kind !== 0 && (!isPlaceableKind(c.kind) || !levelOk(c.kind, c.level))) {
      problems.push(`${name}[${i}]: no item of kind ${c.kind} at level ${c.level}`);
      return null;
    }
    return c;
  });
}

/**
 * Checks a stored record. A record that is not an object, lacks a grid or has a grid of the wrong
 * length is refused as a whole; a bad cell is kept out (null) and named in `problems`.
 */
export function readBoardRecord(raw: unknown): ReadRecord {
  if (typeof raw !== "object" || raw === null) throw new BoardRecordError("record must be an object");
  const r = raw as Record<string, unknown>;
  const door = r.door;
  if (typeof door !== "number" || !Number.isInteger(door) || door < 1 || door > maxLevelOf(WEAPON_TYPE.DOOR)) {
    throw new BoardRecordError(`door level ${JSON.stringify(door)} is out of range`);
  }
  const problems: string[] = [];
  const weapon = readGrid("weapon", r.weapon, WEAPON_CELLS, problems);
  const element = readGrid("element", r.element, ELEMENT_CELLS, problems);
  return { door, weapon, element, problems };
}
