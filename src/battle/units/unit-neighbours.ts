// What the units read of their neighbours: the tables they fight by, the board's fighting items,
// its money and the selected skin; absent neighbours read as empty.
import type { Tables } from "src/data/config/tables";
import type { WeaponBase } from "src/board/items/weapon-base";
import { apps } from "src/framework/app/apps";
import { combinePort, type UnitBoard } from "src/framework/app/ports";
import { playerDataOf } from "../context/neighbours";

export type UnitTables = Pick<Tables, "TBElement" | "TBMonster" | "TBStage" | "TBSkin">;

export function unitTablesOf(): UnitTables | null {
  const t = apps.cfg as Partial<UnitTables> | null;
  return t?.TBElement && t.TBMonster && t.TBStage && t.TBSkin ? (t as UnitTables) : null;
}

export function unitBoardOf(): UnitBoard | null {
  const c = combinePort();
  return c?.data ? (c as UnitBoard) : null;
}

export function fightingItems(): WeaponBase[] {
  return unitBoardOf()?.game?.getWeapons() ?? [];
}

export function skinSelected(id: number): boolean {
  return !!playerDataOf()?.skin.isSelected(id);
}

/** The first and last numbers of a skin's parameter list (0 when empty). */
export function skinParams(id: number): readonly [number, number] {
  const p = unitTablesOf()?.TBSkin.get(id)?.parameter ?? [];
  return [p[0] ?? 0, p.length ? p[p.length - 1] : 0];
}
