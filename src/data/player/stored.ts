// Readers of stored values: whatever a record holds, each gives a value of the type the game uses.
import { logger } from "engine/core/logger";

const log = logger("data-manager");

export type Obj = Record<string, unknown>;

export function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A finite number, else the default. */
export function num(v: unknown, def = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : def;
}

/** The numbers of a list; anything else gives an empty list. */
export function numList(v: unknown): number[] {
  return Array.isArray(v) ? v.filter((e): e is number => typeof e === "number" && Number.isFinite(e)) : [];
}

/** A map whose values are all finite numbers (others dropped); anything else gives an empty map. */
export function numMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isObj(v)) return out;
  for (const [k, e] of Object.entries(v)) if (typeof e === "number" && Number.isFinite(e)) out[k] = e;
  return out;
}

/**
 * The slice stored under `key` as an object the model may change in place, created when
 * missing or not an object; `repair` brings each member to its type, keeping unknown members.
 */
export function bindSlice<T extends object>(archive: Obj, key: string, make: () => T, repair?: (s: Obj) => void): T {
  let slice = archive[key];
  if (!isObj(slice)) {
    if (slice !== undefined) log.warn(`slice ${key} was not an object; starting it afresh`);
    slice = make();
    archive[key] = slice;
  } else if (repair) {
    repair(slice);
  }
  return slice as T;
}
