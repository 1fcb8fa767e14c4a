// What the battle asks of its neighbours (board, player data, tables, platform, audio), as narrow
// interfaces read from the app globals. A neighbour that is not there yet reads as absent.
import type { Tables } from "src/data/config/tables";
import { apps } from "src/framework/app/apps";
import { combinePort, sdkPort, type BattleBoard, type BattlePlayerData, type BattleSdk } from "src/framework/app/ports";

/** The stage handed from the main scene to a game scene. */
export interface StageRecord {
  id: number;
  mode: number;
}

export type BattleTables = Pick<Tables, "TBConst" | "TBSkin" | "TBStage" | "TBMonster">;

export function boardOf(): BattleBoard | null {
  const c = combinePort();
  return c?.data ? (c as BattleBoard) : null;
}

export function playerDataOf(): BattlePlayerData | null {
  const d: Partial<BattlePlayerData> | null = apps.data;
  return d && d.battle && d.skin ? (d as BattlePlayerData) : null;
}

export function tablesOf(): BattleTables | null {
  return (apps.cfg as BattleTables | null) ?? null;
}

export function stageOf(): StageRecord | undefined {
  return apps.sharedData.stage as StageRecord | undefined;
}

const sdk = (): BattleSdk | null => sdkPort();

export function sdkLog(eventType: string, eventValue?: Record<string, unknown>): void {
  void sdk()?.log?.(eventValue === undefined ? { eventType } : { eventType, eventValue });
}

export function sdkInvoke(name: string): void {
  void sdk()?.invoke?.(name, {});
}

export function playSfx(address: string): void {
  apps.audio?.playSfx(address);
}
