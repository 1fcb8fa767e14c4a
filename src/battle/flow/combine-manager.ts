// Starts a game scene: readies the board and battle records from the chosen stage, picks the normal
// or endless formulas, restores an endless save, enables the board, and opens the round once the
// intro has switched the hero off.
import { SpriteFrame } from "engine/assets/sprite-frame";
import { Component } from "engine/core/component";
import { find } from "engine/core/find";
import { Vec3 } from "engine/core/math";
import { registerComponent } from "engine/core/registry";
import { ClearFlag } from "engine/ui/camera";
import { apps } from "src/framework/app/apps";
import { CONST } from "src/framework/app/consts";
import { sdkPort } from "src/framework/app/ports";
import { res } from "src/framework/core/resources/res-manager";
import { UIFrame } from "src/framework/ui/ui-frame";
import { UIManager } from "src/framework/ui/ui-manager";
import type { CfgStage } from "src/data/config/board-records";
import { combine } from "src/board/combine-context";
import { CombineGame } from "src/board/combine-game";
import { COMBINE_EVENTS } from "src/board/combine-events";
import { bindCalc, calc } from "../calc/calc";
import { battle } from "../context/battle-context";
import type { EndlessArc } from "../context/battle-data";
import { playSfx } from "../context/neighbours";
import { grantStartBonus } from "./start-bonus";
import { logger } from "engine/core/logger";

const log = logger("CombineManager");

/** The chosen stage as the chapter selector hands it over. */
export interface ChosenStage {
  id: number;
  mode: number;
  type?: number;
  /** The endless save to resume. */
  arc?: EndlessSave | null;
  /** Endless only: the stage whose map is shown. */
  map_id?: number;
  [more: string]: unknown;
}

/** An endless save: the battle's fields, the board's counters and its cells. */
export interface EndlessSave extends EndlessArc {
  gold: number;
  power: number;
  genCount: number;
  ball1num: number;
  combine?: unknown;
}

/** The first game the launch opens, before any stage was chosen. */
const FIRST_STAGE: ChosenStage = { id: 1, mode: 0, type: 1, arc: null };
/** The HUD and the layers it flies rewards and texts on, opened in this order. */
export const ROUND_PANELS = ["ui/poptext-panel", "ui/reward-fly-panel", "ui/game-panel"];

export class CombineManager extends Component {
  private _roleIcon: SpriteFrame | null = null;

  async start(): Promise<void> {
    const stage = (apps.sharedData.stage as ChosenStage | undefined) ?? { ...FIRST_STAGE };
    const row = apps.cfg?.TBStage.get(stage.id) as CfgStage | undefined;
    if (!row) {
      log.error(`no stage ${stage.id}`);
      return;
    }
    const endless = row.id === CONST.ENDLESS_ID;
    if (!endless && stage.mode === 0) sdkPort()?.firbaseEvent?.("lv_start_lv", stage.id);
    bindCalc(endless);
    apps.sharedData.stage = stage;

    const d = combine.data;
    d.reset(0, 0, 0);
    const b = battle.data;
    b.wave = 1;
    b.repairCount = 0;
    b.endlessMode = endless;
    b.endless.specialItem3Count = 0;
    combine.events.once(COMBINE_EVENTS.GAME_ENTER, this.onGameEnter, this);

    calc.init(row, stage.mode);
    d.reset(row.money, row.money, 0);
    combine.arc = null;
    battle.arc = null;
    const arc = endless ? stage.arc : null;
    if (arc) {
      combine.arc = arc;
      battle.arc = arc;
      b.wave = arc.wave;
      b.bossExp = arc.bossExp;
      b.bossId = arc.bossId;
      b.bossLv = arc.bossLv;
      b.endless.killCount = arc.killCount;
      d.reset(arc.gold, arc.power, arc.genCount);
      d.canUseBallNum = arc.ball1num;
      b.endless.specialItem3Count = arc.ball2num;
    }
    playSfx("audio/start");
    await this._loadRoleIcon();
    if (!this.isValid) return;
    const game = find("Canvas/combine-game")?.getComponent(CombineGame) as CombineGame | null;
    if (game) game.enabled = true;
    else log.error("the scene has no board");
  }

  async onGameEnter(): Promise<void> {
    const ui = UIManager.shared;
    for (const address of ROUND_PANELS) {
      const shown = await ui.show(address);
      // The scene went while a panel loaded: the rest of its round must not open in the next scene.
      if (!this.isValid) return;
      if (shown) continue;
      // A panel this build does not ship yet is expected; one that ships and fails is a fault.
      const [bundle, path] = address.split("/");
      if (res.getBundle(bundle)?.has(path, "Prefab"))
        log.warn(`${address} failed to show; the round goes on without it`);
      else log.info(`${address} is not in this build; the round goes on without it`);
    }
    // The UI draws over the game camera's picture instead of clearing it.
    const uiCamera = UIFrame.shared?.uiCamera;
    if (uiCamera) uiCamera.clearFlags = ClearFlag.DONT_CLEAR;
    combine.game?.onGameEnter();
    const hero = find("Canvas/charactor_layout")?.children[0]?.getWorldPosition(new Vec3()) ?? new Vec3();
    hero.z = 0;
    if (combine.game) grantStartBonus(combine.game, hero);
  }

  onDisable(): void {
    this._roleIcon?.decRef();
    this._roleIcon = null;
    combine.roleIcon = null;
    combine.events.targetOff(this);
  }

  onDestroy(): void {
    combine.pool.dispose();
  }

  private async _loadRoleIcon(): Promise<void> {
    const skin = apps.cfg?.TBSkin.get(apps.data?.skin?.data?.selected ?? 0);
    if (!skin) return;
    const icon = await res.load(`character/${skin.ico}/spriteFrame`, undefined, SpriteFrame);
    if (!icon || !this.isValid) return;
    this._roleIcon = icon.addRef() as SpriteFrame;
    combine.roleIcon = icon;
  }
}

registerComponent("CombineManager", CombineManager);
