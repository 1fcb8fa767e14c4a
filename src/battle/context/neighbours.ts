// What the battle asks of its neighbours (board, player data, tables, platform, audio), as narrow
// interfaces read from the app globals. A neighbour that is not there yet reads as absent.
import type { Tables } from "src/data/config/tables";
import { apps } from "src/framework/app/apps";

/** The stage handed from the main scene to a game scene. */
export interface StageRecord {
  id: number;
  mode: number;
}

/** Of the board context `combine`: the counters the kill gold is paid into. */
export interface BattleBoard {
  data: { addGold(n: number): void };
}

/** Of the player data `apps.data`. */
export interface BattlePlayerData {
  battle: { battle_end(stage: StageRecord | undefined, won: boolean, wave: number): void };
  skin: { isSelected(id: number): boolean };
}

/** Of the platform facade `sdk`. */
export interface BattleSdk {
  log(rec: { eventType: string; eventValue?: unknown }): void;
  invoke(name: string, args: Record<string, unknown>): unknown;
}

export type BattleTables = Pick<Tables, "TBConst" | "TBSkin" | "TBStage" | "TBMonster">;

interface Globals {
  combine?: Partial<BattleBoard>;
  sdk?: Partial<BattleSdk>;
}

const g = globalThis as Globals;

export function boardOf(): BattleBoard | null {
  return g.combine?.data ? (g.combine as BattleBoard) : null;
}

export function playerDataOf(): BattlePlayerData | null {
  const d = apps.data as Partial<BattlePlayerData> | null;
  return d && d.battle && d.skin ? (d as BattlePlayerData) : null;
}

export function tablesOf(): BattleTables | null {
  return (apps.cfg as BattleTables | null) ?? null;
}

export function stageOf(): StageRecord | undefined {
  return apps.sharedData.stage as StageRecord | undefined;
}

export function sdkLog(eventType: string, eventValue?: unknown): void {
  g.sdk?.log?.(eventValue === undefined ? { eventType } : { eventType, eventValue });
}

export function sdkInvoke(name: string): void {
  g.sdk?.invoke?.(name, {});
}

export function playSfx(address: string): void {
  apps.audio?.playSfx(address);
}
