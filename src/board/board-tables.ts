// The configuration tables as the board reads them (loaded into `apps.cfg` by the boot).
import { apps } from "src/framework/app/apps";
import type { BoardTables } from "./game/board-ports";

export function boardTables(): BoardTables | null {
  const cfg = apps.cfg as Partial<BoardTables> | null;
  return cfg?.TBMachineCost && cfg.TBElement ? (cfg as BoardTables) : null;
}
