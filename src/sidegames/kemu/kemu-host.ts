// What the board, the duel and the buffs ask of the open card battle screen.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import type { Node } from "engine/core/node";
import type { NodePoolManager } from "src/framework/core/pools/node-pool-manager";
import { apps } from "src/framework/app/apps";
import { UIManager } from "src/framework/ui/ui-manager";
import type { YBuffSystem } from "./buffs/y-buff-system";
import type { CardSystem } from "./board/card-system";
import type { YBattleSystem } from "./duel/y-battle-system";

export interface KemuHost {
  pool: NodePoolManager;
  bgIcos: (SpriteFrame | null)[];
  battleSystem: YBattleSystem | null;
  cardSystem: CardSystem | null;
  buffSystem: YBuffSystem | null;
  get(name: string): Node | null;
  getSpriteFrame(name: string): SpriteFrame | null;
  canRoleClick(): boolean;
  onPauseGame(): void;
  onResume(): void;
  onExitUI(): Promise<void>;
  /** Opens the defeat panel that leads out of the card battle. */
  openDefeat(): Promise<void>;
  showRedWarnning(on: boolean): void;
  onRefreshHealAllView(): void;
  refreshWaveCount(): void;
  showDoorBuff(n?: number): void;
  hideDoorBuff(): void;
  showDoorJiaoDaiBuff(n?: number): void;
  hideDoorJiaoDaiBuff(): void;
  showRoleBuff(n?: number): void;
  hideRoleBuff(): void;
  showRoleLYQBuff(n?: number): void;
  hideRoleLYQBuff(): void;
  showBingxiangTime(t: number): void;
  showLuyouqiTime(t: number): void;
}

export const REBORN_PANEL = "ui/kemu-reborn-panel";

/** The app's panel manager (the shared one before the boot has set it). */
export function uiManager(): UIManager {
  return apps.ui ?? UIManager.shared;
}
